// Every reply a screen asks for on opening may fail, be malformed, carry the
// wrong shapes or never come: the screen must stay up, end its spinners, raise
// nothing uncaught, and ask again on its next refresh once the server is back.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mountApp, type MountedApp } from './screen'
import { navigateBack, navigateTo, switchTab } from '@/framework/navigator'
import { findRoute } from '@/framework/routes'
import { TransportError } from '@/core/request'
import { loginAs } from './kit'
import { clearRecorded, recorded } from '@standin/recorder'
import { override, resetOverrides, type OverrideKind } from '@standin/runtime'
import type { BaseName, Method } from '@standin/http'

/** A tab without requests of its own: pushed screens open above it. */
const BASE = '/pages/carSource/indexhc'
/** A pushed screen without requests, opened and left to show a screen again. */
const ASIDE = '/pages/mine/businesslicense'

/** pull-down; show again (a tab switch, or a screen pushed and left above); leave and open anew */
type Again = 'pullDown' | 'reshow' | 'reopen'

interface Screen {
  url: string
  /** what the screen asks for on load and show, as "METHOD base /path" */
  calls: string[]
  /** how a user asks the screen for its data again */
  again: Again[]
  /** calls a screen makes only once (kept answers, once-a-day reports): not asked again */
  once?: string[]
}

const SCREENS: Screen[] = [
  {
    url: '/pages/index/index',
    calls: [
      'POST root /api/userInfo',
      'POST prod /cust/customer/getCustomerVip',
      'POST prod /cust/customer2/getSourceCount',
      'GET prod /cust/customer2/getMarket',
      'POST prod /car/views/update',
      'GET root /api/getStockList',
      'GET root /assess/checkVersion2',
      'GET root /api/getSourceStockByApp',
      'GET root /system/materialList/getMaterialList',
    ],
    again: ['pullDown', 'reshow'],
    once: ['GET prod /cust/customer2/getMarket', 'POST prod /car/views/update'],
  },
  {
    url: '/pages/mine/index',
    calls: [
      'POST root /api/userInfo',
      'POST root /api/mine',
      'POST prod /cust/customer/getCustomerVip',
      'GET prod /cust/customer2/getMarket',
      'POST prod /system/cost/listByApp',
    ],
    again: ['pullDown', 'reshow'],
  },
  { url: '/pages/xiaoxi/index', calls: ['GET root /api/getAppNotice'], again: ['pullDown', 'reshow'] },
  {
    url: '/pages/carSource/index',
    calls: [
      'POST prod /car/carPublishVehicleInfo/listByApp',
      'POST prod /car/carPublishVehicleInfo/getStatusByAppToMarketId',
      'GET prod /cust/customer2/getBusinessById',
    ],
    again: ['reshow'],
  },
  { url: '/pages/packageA/newcar/carList2', calls: ['POST prod /car/carPublishVehicleInfo/listByApp'], again: ['pullDown'] },
  { url: '/pages/packageB/tuichu/complaintList', calls: ['GET root /api/getTousu'], again: ['reopen'] },
  { url: '/pages/packageB/tuichu/index', calls: ['POST root /api/userInfo'], again: ['pullDown', 'reshow'] },
  { url: '/pages/packageD/carSource/carPaizheng?num=1', calls: ['GET root /api/getCarBrandList'], again: ['reopen'] },
  {
    url: '/pages/packageD/carSource/ppcx2?id=1',
    calls: ['GET root /api/getCarSeriesGroupListByBrandId'],
    again: ['pullDown'],
  },
]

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

async function askAgain(app: MountedApp, s: Screen): Promise<void> {
  for (const a of s.again) {
    if (a === 'pullDown') {
      // as the framework runs a hook: a transport failure is already logged
      for (const fn of app.screen().hooks.pullDownRefresh) {
        await Promise.resolve()
          .then(fn)
          .catch((e: unknown) => void (e instanceof TransportError || problems.push(e)))
      }
    } else if (a === 'reshow') {
      if (isTab(s)) {
        await switchTab(BASE)
        await switchTab(s.url)
      } else {
        await navigateTo(ASIDE)
        await app.settle()
        await navigateBack(1)
      }
    } else {
      // a screen that loads only once is asked again by leaving and opening it anew
      await navigateBack(1)
      await app.settle()
      await navigateTo(s.url)
    }
    await app.settle()
  }
}

function expectAlive(app: MountedApp, s: Screen): void {
  expect(problems).toEqual([])
  const spinners = Array.from(document.querySelectorAll<HTMLElement>('.van-toast--loading')).filter((e) => e.style.display !== 'none')
  expect(spinners).toHaveLength(0)
  expect(app.screen().refreshing.value).toBe(false)
  expect(app.screen().route.path).toBe(pathOf(s.url))
  const root = app.top()
  expect(root?.dataset.route).toBe(pathOf(s.url))
  expect(root.children.length).toBeGreaterThan(0)
  // a wrong-typed reply shown raw
  expect(root.textContent).not.toMatch(/NaN|undefined|null|\[object Object\]/)
  // a list or panel still turning its own spinner
  const turning = Array.from(root.querySelectorAll<HTMLElement>('.van-loading')).filter((e) => e.offsetParent !== null || e.style.display !== 'none')
  expect(turning.map((e) => e.parentElement?.className)).toEqual([])
}

for (const s of SCREENS) describe(s.url, () => {
  it('a clean opening asks for the listed endpoints, and asking again resends', async () => {
    loginAs()
    const app = await mountApp(s.url, below(s))
    expect(sent()).toEqual([...s.calls].sort())
    expectAlive(app, s)
    clearRecorded()
    await askAgain(app, s)
    expect(sent()).toEqual(againSends(s))
  })

  const cases = s.calls.flatMap((call) =>
    KINDS.map(([name, kind]) => [`${call} answering ${name}`, call, kind] as const),
  )
  it.each(cases)('%s', (_, call, kind) => breakAndRecover(s, call, kind))
})

// Last: a request the app gave up on is never reported ended to the screen
// helper's request count, so every later wait in this file runs to its round limit.
describe('no reply within the time-out', () => {
  const cases = SCREENS.flatMap((s) => s.calls.map((call) => [`${s.url} ${call} answering nothing within the time-out`, s, call] as const))
  it.each(cases)('%s', (_, s, call) => breakAndRecover(s, call, { kind: 'noReply' }))
})

async function breakAndRecover(s: Screen, call: string, kind: OverrideKind): Promise<void> {
  const [method, base, path] = call.split(' ') as [Method, BaseName, string]
  loginAs()
  override(method, base, path, kind)
  if (kind.kind === 'noReply') vi.useFakeTimers({ shouldAdvanceTime: true })
  const app = await mountApp(s.url, below(s))
  expect(recorded(path, method).length).toBeGreaterThan(0)
  if (kind.kind === 'noReply') {
    expect(transport).toEqual([])
    await vi.advanceTimersByTimeAsync(61000)
    await app.settle()
  }
  if (kind.kind === 'noReply' || kind.kind === 'networkError') {
    expect(transport).toContain(`${method} ${path}`)
  }
  expectAlive(app, s)

  resetOverrides()
  clearRecorded()
  await askAgain(app, s)
  expect(sent()).toEqual(expect.arrayContaining(againSends(s)))
  expectAlive(app, s)
}
