// Every reply a screen asks for on opening (or on the tap that sends a form)
// may fail, be malformed, carry the wrong shapes or never come: the screen must
// stay up, end its spinners, raise nothing uncaught, and ask again on its next
// refresh once the server is back. Every registered screen has a row here or
// is listed among the screens without requests.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mountApp, type MountedApp } from './screen'
import { navigateBack, navigateTo, switchTab } from '@/framework/navigator'
import { findRoute } from '@/framework/routes'
import { TransportError } from '@/core/request'
import { world } from '@standin/world'
import { appRoutes } from '@/packages'
import { all, loginAs, q, tap, typeIn } from './kit'
import { clearRecorded, recorded } from '@standin/recorder'
import { override, resetOverrides, type OverrideKind } from '@standin/runtime'
import type { BaseName, Method } from '@standin/http'

/** A tab without requests of its own: pushed screens open above it. */
const BASE = '/pages/carSource/indexhc'
/** A pushed screen without requests, opened and left to show a screen again. */
const ASIDE = '/pages/mine/businesslicense'

/** pull-down; show again (a tab switch, or a screen pushed and left above); leave and open anew; do `act` again */
type Again = 'pullDown' | 'reshow' | 'reopen' | 'act'

interface Screen {
  url: string
  /** what the screen asks for on load and show (or on `act`), as "METHOD base /path" */
  calls: string[]
  /** how a user asks the screen for its data again */
  again: Again[]
  /** calls a screen makes only once (kept answers, once-a-day reports): not asked again */
  once?: string[]
  /** a screen that asks only when the user does something: what, and how */
  doing?: string
  act?: (app: MountedApp) => Promise<void>
  /** where a successful `act` leads (a login opens the own page); else the screen stays */
  leadsTo?: string
  /** the world before opening; a logged-in dealer unless given */
  arrange?: () => void
}

const TEL = '13900000101'

async function smsLogin(app: MountedApp): Promise<void> {
  if (!q(app, 'agree')?.querySelector('.van-checkbox__icon--checked')) await tap(app, 'agree')
  await typeIn(app, 'tel', TEL)
  await typeIn(app, 'code', '123456')
  await tap(app, 'login')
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
  {
    url: '/pages/packageA/login/index',
    doing: 'asking for a code',
    arrange: () => undefined,
    act: async (app) => {
      await typeIn(app, 'tel', TEL)
      await tap(app, 'get-code')
    },
    calls: ['POST prod /cust/customer/sendMessage'],
    again: ['act'],
  },
  {
    url: '/pages/packageA/login/index',
    doing: 'logging in',
    arrange: () => void (world.smsCodes[TEL] = '123456'),
    act: smsLogin,
    calls: ['POST prod /cust/customer/loginPro'],
    again: ['act'],
    leadsTo: '/pages/mine/index',
  },
  {
    url: '/pages/packageA/login/bdlogin',
    doing: 'the one-click login',
    arrange: () => undefined,
    act: (app) => tap(app, 'univerify'),
    calls: ['POST prod /cust/customer/loginPro'],
    again: ['act'],
    leadsTo: '/pages/mine/index',
  },
  {
    url: '/pages/packageB/tuichu/complaint',
    doing: 'sending the form',
    act: async (app) => {
      await tap(app, all(app, 'type')[0])
      await typeIn(app, 'content', '建议增加筛选')
      await typeIn(app, 'tel', '13800000000')
      await tap(app, 'submit')
    },
    calls: ['GET root /api/addTousu'],
    again: ['act'],
  },
]

/** Screens that send nothing of their own: fixed texts, web views, phone services only. */
const WITHOUT_REQUESTS = [
  'pages/index/citys',
  'pages/mine/businesslicense',
  'pages/webview/downloadapp',
  'pages/webview/openPDF',
  'pages/packageA/xieyi/yhxy',
  'pages/packageA/xieyi/sy',
  'pages/packageA/xieyi/tys',
  'pages/packageA/xieyi/ys',
  'pages/packageA/file/djxy',
  'pages/packageA/login/userData',
  'pages/packageB/carcondition/xiangqingList2',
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

describe('every screen', () => {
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

for (const s of SCREENS) describe(title(s), () => {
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

// Last: a request the app gave up on is never reported ended to the screen
// helper's request count, so every later wait in this file runs to its round limit.
describe('no reply within the time-out', () => {
  const cases = SCREENS.flatMap((s) => s.calls.map((call) => [`${title(s)}: ${call} answering nothing within the time-out`, s, call] as const))
  it.each(cases)('%s', (_, s, call) => breakAndRecover(s, call, { kind: 'noReply' }))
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
