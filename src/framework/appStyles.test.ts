/*
 * Checks that applyAppStyles turns the marked preload links into stylesheets and resolves once
 * none of them is still loading. The sheet requests are held open for the length of each test, so
 * that the load and error events it dispatches itself decide when a sheet counts as settled.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { HttpResponse, http } from 'msw'
import { server } from '@standin/node'
import { applyAppStyles } from './appStyles'

function preload(href: string): HTMLLinkElement {
  const l = document.createElement('link')
  l.rel = 'preload'
  l.as = 'style'
  l.href = href
  // Sets the data-app-style attribute, which the unrelated preload in the last test lacks.
  l.dataset.appStyle = ''
  document.head.appendChild(l)
  return l
}

describe('applyAppStyles', () => {
  // the page's files answer only once the test is over: each test says when a sheet has loaded or failed
  let release = () => {}
  beforeEach(() => {
    const answered = new Promise<void>((r) => (release = r))
    server.use(http.get(/\/assets\//, async () => (await answered, new HttpResponse('', { headers: { 'Content-Type': 'text/css' } }))))
  })
  afterEach(async () => {
    // The answers must be released before the wait, which would otherwise wait on requests that
    // cannot finish; the links go last, so no test sees those of another.
    release()
    await (window as unknown as { happyDOM: { waitUntilComplete(): Promise<void> } }).happyDOM.waitUntilComplete()
    document.head.querySelectorAll('link').forEach((l) => l.remove())
  })

  it('applies every preloaded app sheet and waits until each has loaded or failed', async () => {
    const [a, b] = [preload('/assets/a.css'), preload('/assets/b.css')]
    let done = false
    const applied = applyAppStyles().then(() => (done = true))
    // Read before anything is awaited, so the switch to stylesheet has to happen within the call
    // itself.
    expect([a.rel, b.rel]).toEqual(['stylesheet', 'stylesheet'])
    a.dispatchEvent(new Event('load'))
    await Promise.resolve()
    expect(done).toBe(false)
    // A failed sheet ends the wait just as a loaded one does; otherwise one missing file would
    // hold it up for good.
    b.dispatchEvent(new Event('error'))
    await applied
    expect(done).toBe(true)
  })

  it('leaves a sheet the page has applied, and waits for one it has switched but not yet loaded', async () => {
    const [applied, switched] = [preload('/assets/a.css'), preload('/assets/b.css')]
    applied.rel = 'stylesheet'
    applied.setAttribute('data-applied', '')
    switched.rel = 'stylesheet'
    let done = false
    const waited = applyAppStyles().then(() => (done = true))
    // A load event on the sheet already marked data-applied must not stand in for the one still
    // awaited.
    applied.dispatchEvent(new Event('load'))
    await Promise.resolve()
    expect(done).toBe(false)
    switched.dispatchEvent(new Event('load'))
    await waited
    expect([applied.rel, switched.rel]).toEqual(['stylesheet', 'stylesheet'])
    // every sheet applied: nothing left to wait for
    switched.setAttribute('data-applied', '')
    await applyAppStyles()
  })

  it('resolves at once without preloaded sheets (development serves styles through the code)', async () => {
    const other = document.createElement('link')
    other.rel = 'preload'
    other.href = '/assets/Screen.js'
    document.head.appendChild(other)
    await applyAppStyles()
    // A preload without the app mark, here a script, keeps its rel and is not waited for.
    expect(other.rel).toBe('preload')
  })
})
