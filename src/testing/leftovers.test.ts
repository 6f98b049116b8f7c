// What a test leaves running when it ends (a chain it did not await, or the
// rest of a test that ran out of time) cannot act in the next test: its app's
// next step never returns, and its timers, storage, handlers and screens are gone.
import { describe, expect, it } from 'vitest'
import { http, HttpResponse } from 'msw'
import { server } from '@standin/node'
import { recorded } from '@standin/recorder'
import { nav, navigateTo } from '@/framework/navigator'
import { platform } from '@/platform'
import { mountApp, settle } from './screen'
import { loginAs } from './kit'
import { ASIDE, BASE } from './robustness'

let release = () => {}
const gate = new Promise<void>((r) => (release = r))
let acted = false
let fired = false

describe('a test that ends with work still running', () => {
  it('mounts, leaves a step, a timer, a stored key and a handler behind', async () => {
    loginAs()
    const app = await mountApp(BASE)
    server.use(http.get('https://left.korvana.test/x', () => HttpResponse.json({ left: true })))
    platform.storage.set('left', 1)
    setTimeout(() => (fired = true), 50)
    void (async () => {
      await gate
      await app.settle()
      acted = true
      await navigateTo(ASIDE)
    })()
  })

  it('sees none of it in the next test', async () => {
    release()
    // a timer due after the left one: by the time it fires, the left one would have
    await new Promise((r) => setTimeout(r, 100))
    await settle()
    expect(fired).toBe(false)
    expect(acted).toBe(false)
    expect(nav.stack).toEqual([])
    expect(recorded()).toEqual([])
    expect(platform.storage.get('left')).toBeUndefined()
    const headers = server.listHandlers().map((h) => ('info' in h ? h.info.header : ''))
    expect(headers.filter((h) => h.includes('left.korvana'))).toEqual([])
  })
})
