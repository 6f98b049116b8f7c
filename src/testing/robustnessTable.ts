// Every reply a screen asks for on opening (or on the tap that sends a form)
// may fail, be malformed, carry the wrong shapes or never come: the screen must
// stay up, end its spinners, raise nothing uncaught, and ask again on its next
// refresh once the server is back. Every registered screen has a row here or
// is listed among the screens without requests. The table runs in shards, one
// small test file each (robustness.<n>.test.ts), so the files run in parallel.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mountApp, type MountedApp } from './screen'
import { navigateBack, navigateTo } from '@/framework/navigator'
import { findRoute } from '@/framework/routes'
import { TransportError } from '@/core/request'
import { appRoutes } from '@/packages'
import { loginAs } from './kit'
import { clearRecorded, recorded } from '@standin/recorder'
import { override, resetOverrides, type OverrideKind } from '@standin/runtime'
import type { BaseName, Method } from '@standin/http'

import { BASE, ASIDE, type RobustRows, type RobustScreen as Screen } from './robustness'

// every subsystem's rows
const tables = import.meta.glob<RobustRows>('./rows/*.ts', { eager: true })
const SCREENS: Screen[] = Object.values(tables).flatMap((t) => t.rows ?? [])
const WITHOUT_REQUESTS: string[] = Object.values(tables).flatMap((t) => t.withoutRequests ?? [])

const KINDS: Array<[string, OverrideKind]> = [
  ['a failure', { kind: 'fail', code: 500, msg: '服务器开小差了' }],
  ['malformed', { kind: 'malformed' }],
  ['an empty envelope', { kind: 'reply', body: { code: 200 } }],
  ['mistyped fields', { kind: 'reply', body: { code: 200, data: 'x', rows: 'x', total: 'x' } }],
  ['a lost connection', { kind: 'networkError' }],
]

const pathOf = (url: string) => url.split('?')[0].replace(/^\//, '')
const isTab = (s: Screen) => !!findRoute(pathOf(s.url))?.tab
const below = (s: Screen) => (isTab(s) ? [] : [BASE])
const title = (s: Screen) => (s.doing ? `${s.url} ${s.doing}` : s.url)
const endsOn = (s: Screen) => pathOf(s.leadsTo ?? s.url)
const againSends = (s: Screen) => s.calls.filter((c) => !s.once?.includes(c)).sort()
const sent = () => [...new Set(recorded().map((r) => `${r.method} ${r.base} ${r.path}`))].sort()

// Anything thrown and not caught, wherever it surfaces.
let problems: unknown[] = []
/** the request layer's "错误" lines: method and path of each transport failure */
let transport: string[] = []
const onProcess = (e: unknown) => problems.push(e)
const onWindow = (e: Event) => problems.push((e as ErrorEvent).error ?? (e as PromiseRejectionEvent).reason ?? e)

beforeEach(() => {
  problems = []
  transport = []
  process.on('unhandledRejection', onProcess)
  process.on('uncaughtException', onProcess)
  window.addEventListener('error', onWindow)
  window.addEventListener('unhandledrejection', onWindow)
  const error = console.error
  vi.spyOn(console, 'error').mockImplementation((...args: unknown[]) => {
    // the request layer's own line for a transport failure
    if (args[0] === '错误') return void transport.push(`${args[1]} ${args[2]}`)
    problems.push(args)
    error(...args)
  })
  const warn = console.warn
  vi.spyOn(console, 'warn').mockImplementation((...args: unknown[]) => {
    if (String(args[0]).includes('Unhandled error')) problems.push(args)
    warn(...args)
  })
})

afterEach(() => {
  process.off('unhandledRejection', onProcess)
  process.off('uncaughtException', onProcess)
  window.removeEventListener('error', onWindow)
  window.removeEventListener('unhandledrejection', onWindow)
})

/** Opens the screen as its row says, and does what makes it ask. */
async function open(s: Screen): Promise<MountedApp> {
  ;(s.arrange ?? loginAs)()
  const app = await mountApp(s.url, below(s))
  await s.act?.(app)
  return app
}

async function askAgain(app: MountedApp, s: Screen): Promise<void> {
  for (const a of s.again) {
    if (a === 'act') {
      await s.act!(app)
    } else if (a === 'pullDown') {
      // as the framework runs a hook: a transport failure is already logged
      for (const fn of app.screen().hooks.pullDownRefresh) {
        await Promise.resolve()
          .then(fn)
          .catch((e: unknown) => void (e instanceof TransportError || problems.push(e)))
      }
    } else if (a === 'reshow') {
      // every tab sends requests of its own, so a tab shows again under a pushed screen too
      await navigateTo(ASIDE)
      await app.settle()
      await navigateBack(1)
    } else {
      // a screen that loads only once is asked again by leaving and opening it anew
      await navigateBack(1)
      await app.settle()
      await navigateTo(s.url)
    }
    await app.settle()
  }
}

function expectAlive(app: MountedApp, path: string): void {
  expect(problems).toEqual([])
  const spinners = Array.from(document.querySelectorAll<HTMLElement>('.van-toast--loading')).filter((e) => e.style.display !== 'none')
  expect(spinners).toHaveLength(0)
  expect(app.screen().refreshing.value).toBe(false)
  expect(app.screen().route.path).toBe(path)
  const root = app.top()
  expect(root?.dataset.route).toBe(path)
  expect(root.children.length).toBeGreaterThan(0)
  // a wrong-typed reply shown raw
  expect(root.textContent).not.toMatch(/NaN|undefined|null|\[object Object\]/)
  // a list or panel still turning its own spinner
  const turning = Array.from(root.querySelectorAll<HTMLElement>('.van-loading')).filter((e) => e.offsetParent !== null || e.style.display !== 'none')
  expect(turning.map((e) => e.parentElement?.className)).toEqual([])
}

/** Each screen's rows go to the shard with the fewest cases so far; order within a shard is kept. */
function shardOf(screens: Screen[], shards: number): number[] {
  const load = Array<number>(shards).fill(0)
  // shard 0 also checks the table and opens the screens without requests
  load[0] = 1 + WITHOUT_REQUESTS.length
  return screens.map((s) => {
    const n = load.indexOf(Math.min(...load))
    load[n] += 1 + s.calls.length * (KINDS.length + 1)
    return n
  })
}

// the shard files, named robustness.<n>.test.ts from 1; only their names are read
const SHARD_FILES = Object.keys(import.meta.glob('./robustness.*.test.ts'))

/** Declares the table's tests of the shard whose file is `fileUrl` (its import.meta.url). */
export function robustnessTable(fileUrl: string): void {
  const shards = SHARD_FILES.length
  const shard = Number(/robustness\.(\d+)\.test\.ts$/.exec(fileUrl)?.[1]) - 1
  if (!(shard >= 0 && shard < shards)) throw new Error(`${fileUrl} is not one of the table's ${shards} shard files`)
  const owner = shardOf(SCREENS, shards)
  const mine = SCREENS.filter((_, i) => owner[i] === shard)
  if (shard === 0) everyScreen()
  for (const s of mine) screenRows(s)
  // Last: a request the app gave up on is never reported ended to the screen
  // helper's request count, so every later wait in this file runs to its round limit.
  if (mine.some((s) => s.calls.length)) describe('no reply within the time-out', () => {
    const cases = mine.flatMap((s) => s.calls.map((call) => [`${title(s)}: ${call} answering nothing within the time-out`, s, call] as const))
    it.each(cases)('%s', (_, s, call) => breakAndRecover(s, call, { kind: 'noReply' }))
  })
}

const everyScreen = () => describe('every screen', () => {
  it('has a row below, or sends nothing of its own', async () => {
    const maps = await Promise.all(Object.values(appRoutes.loaders).map((load) => load()))
    const registered = maps.flatMap((m) => Object.keys(m))
    expect(registered).toContain('pages/index/index')
    const rows = new Set(SCREENS.map((s) => pathOf(s.url)))
    expect(registered.filter((p) => !rows.has(p) && !WITHOUT_REQUESTS.includes(p))).toEqual([])
    expect(WITHOUT_REQUESTS.filter((p) => rows.has(p) || !registered.includes(p))).toEqual([])
  })

  it.each(WITHOUT_REQUESTS)('%s opens without a request', async (path) => {
    loginAs()
    const app = await mountApp(`/${path}`, [BASE])
    expect(sent()).toEqual([])
    expectAlive(app, path)
  })
})

const screenRows = (s: Screen) => describe(title(s), () => {
  it('a clean opening asks for the listed endpoints, and asking again resends', async () => {
    const app = await open(s)
    // what the screen a login opens asks for is that screen's own row
    expect(sent()).toEqual(s.leadsTo ? expect.arrayContaining(s.calls) : [...s.calls].sort())
    expectAlive(app, endsOn(s))
    // a done action is not asked again the same way (a countdown runs, a login has left)
    if (s.act) return
    clearRecorded()
    await askAgain(app, s)
    expect(sent()).toEqual(againSends(s))
  })

  const cases = s.calls.flatMap((call) =>
    KINDS.map(([name, kind]) => [`${call} answering ${name}`, call, kind] as const),
  )
  it.each(cases)('%s', (_, call, kind) => breakAndRecover(s, call, kind))
})


async function breakAndRecover(s: Screen, call: string, kind: OverrideKind): Promise<void> {
  const [method, base, path] = call.split(' ') as [Method, BaseName, string]
  override(method, base, path, kind)
  if (kind.kind === 'noReply') vi.useFakeTimers({ shouldAdvanceTime: true })
  const app = await open(s)
  expect(recorded(path, method).length).toBeGreaterThan(0)
  if (kind.kind === 'noReply') {
    expect(transport).toEqual([])
    await vi.advanceTimersByTimeAsync(61000)
    await app.settle()
  }
  if (kind.kind === 'noReply' || kind.kind === 'networkError') {
    expect(transport).toContain(`${method} ${path}`)
  }
  // a request that got no good answer leaves the user where they were
  expectAlive(app, pathOf(s.url))

  resetOverrides()
  clearRecorded()
  await askAgain(app, s)
  expect(sent()).toEqual(expect.arrayContaining(againSends(s)))
  expectAlive(app, endsOn(s))
}
