import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { server } from '@standin/node'
import { MARKET_ID } from '@standin/world'
import { config } from '@/core/config'
import { webStorage } from '@/platform/storage'
import { launchToken } from '@/core/launchToken'

// the launch's state lives in the request layer's module: each case starts a fresh launch
let transport: typeof import('@/core/transport')
let launch: typeof import('./firstRequests')
beforeEach(async () => {
  vi.resetModules()
  transport = await import('@/core/transport')
  launch = await import('./firstRequests')
})

function capture(rows: object[] = []) {
  const seen: Array<{ url: string; body: string }> = []
  server.use(
    http.all('*', async ({ request }) => {
      seen.push({ url: request.url, body: await request.text() })
      return HttpResponse.json({ code: 200, rows, total: rows.length })
    }),
  )
  return seen
}

// the page's own storage, which the test kit empties before each test
function storageWith(customer?: object) {
  const storage = webStorage(() => localStorage)
  if (customer) storage.set('customer', customer)
  return storage
}

const DEALER = { customerId: 101, bid: 101 }
const CARS = `${config.prodApiUrl}/car/carPublishVehicleInfo/listByApp?pageSize=15&pageNum=1`
const TRUCKS = `${config.prodApiUrl}/car/truck/listByApp?pageSize=15&pageNum=1`

describe('the first page a launch sends before the app has arrived', () => {
  it.each([
    ['the car tab', '#/pages/carSource/index', CARS, { marketId: MARKET_ID, shopId: 101, saleStatus: 0, searchValue: '2|最新上架' }],
    ['the car tab with a query', '#/pages/carSource/index?from=share', CARS, { marketId: MARKET_ID, shopId: 101, saleStatus: 0, searchValue: '2|最新上架' }],
    ['the truck tab', '#pages/carSource/indexhc', TRUCKS, { marketId: MARKET_ID, shopId: 101, isCache: 0, saleStatus: 0 }],
  ])('%s: its first page for the stored dealer, which the tab\'s own identical request takes', async (_name, hash, url, body) => {
    const seen = capture()
    launch.sendLaunchAhead(hash, storageWith(DEALER))
    await vi.waitFor(() => expect(seen).toHaveLength(1))
    expect(seen[0]).toEqual({ url, body: JSON.stringify(body) })
    await transport.post4(url.slice(config.prodApiUrl.length), body)
    expect(seen).toHaveLength(1)
  })

  it.each([
    ['another screen', '#/pages/mine/index', DEALER],
    ['the car tab with nobody logged in', '#/pages/carSource/index', undefined],
    ['the car tab for a customer without a shop', '#/pages/carSource/index', { customerId: 7 }],
    ['the truck tab with nobody logged in', '#/pages/carSource/indexhc', undefined],
  ])('sends nothing for %s', async (_name, hash, customer) => {
    const seen = capture()
    launch.sendLaunchAhead(hash, storageWith(customer))
    await transport.post4('/after', {})
    expect(seen.map((s) => new URL(s.url).pathname)).toEqual(['/prod-api/after'])
  })

  it('sends nothing once the tab has asked its page, before or after the launch is over', async () => {
    const seen = capture()
    const body = { marketId: MARKET_ID, shopId: 101, saleStatus: 0, searchValue: '2|最新上架' }
    await transport.post4(CARS.slice(config.prodApiUrl.length), body)
    launch.sendLaunchAhead('#/pages/carSource/index', storageWith(DEALER))
    transport.endSendingAhead()
    launch.sendLaunchAhead('#/pages/carSource/index', storageWith(DEALER))
    launch.sendLaunchAhead('#/pages/carSource/indexhc', storageWith(DEALER))
    await transport.post4('/after', {})
    expect(seen.map((s) => new URL(s.url).pathname)).toEqual(['/prod-api/car/carPublishVehicleInfo/listByApp', '/prod-api/after'])
  })
})

const SESSION = { customer: DEALER, userId: 101 }
function storageOf(keys: Record<string, unknown>) {
  const storage = webStorage(() => localStorage)
  for (const [k, v] of Object.entries(keys)) storage.set(k, v)
  return storage
}
const token = () => launchToken(config.launchTokenConstant, new Date(), config.launchTokenCase)
const sent = (seen: Array<{ url: string; body: string }>) => seen.map((s) => `${new URL(s.url).pathname}?${new URL(s.url).searchParams} ${s.body}`)

describe("the home tab's first requests a launch sends", () => {
  const FIRST = [
    '/prod-api/cust/customer/getCustomerVip?vipType=4&customerId=101 ',
    `/api/getStockList?shopId=101&source=0&appToken=${token()} `,
    `/api/userInfo?appToken=${token()} userId=101`,
  ]
  const MARKET = `/prod-api/cust/customer2/getMarket?marketId=${MARKET_ID} `

  it.each([
    ['the home tab of a dealer', '#/pages/index/index', SESSION, [...FIRST, MARKET]],
    ['an address without a screen', '', SESSION, [...FIRST, MARKET]],
    ['a market record already stored', '#/', { ...SESSION, market: { tel: '0531' } }, FIRST],
    ['a user record without customerId', '#/pages/index/index', { customer: { tel: '139' }, userId: 101 }, [FIRST[2], MARKET]],
    ['no userId', '#/pages/index/index', { customer: DEALER }, []],
    ['nobody logged in', '#/pages/index/index', {}, []],
  ])('%s', async (_name, hash, keys, expected) => {
    const seen = capture()
    launch.sendLaunchAhead(hash, storageOf(keys))
    await transport.post4('/after', {})
    // the replies come in any order
    expect(sent(seen).sort()).toEqual([...expected, '/prod-api/after? {}'].sort())
  })

  it("are taken by the tab's own identical requests, with the token the app computes", async () => {
    const seen = capture()
    launch.sendLaunchAhead('#/pages/index/index', storageOf(SESSION))
    await vi.waitFor(() => expect(seen).toHaveLength(4))
    const home = await import('@/core/api/home')
    const { userInfo } = await import('@/core/api/session')
    const { setCurrentToken } = await import('@/core/launchToken')
    setCurrentToken(token())
    await Promise.all([home.getCustomerVip(101), home.getStockList(101), userInfo(101), home.getMarket(MARKET_ID)])
    expect(seen).toHaveLength(4)
  })
})

describe("the page's own copy of the first request", () => {
  const PAGE_SENT = '__korvanaSentAhead'
  const BODY = { marketId: MARKET_ID, shopId: 101, saleStatus: 0, searchValue: '2|最新上架' }
  const PATH = CARS.slice(config.prodApiUrl.length)
  afterEach(() => {
    Reflect.deleteProperty(globalThis, PAGE_SENT)
    history.replaceState(null, '', '#/')
  })

  // the page runs its copy as it is read; the app's code, with its own copy of the request layer, comes later
  async function pageThenApp() {
    history.replaceState(null, '', '#/pages/carSource/index')
    storageWith(DEALER)
    vi.resetModules()
    await import('./pageLaunchAhead')
    vi.resetModules()
    return { app: await import('@/core/transport'), settle: await import('@/framework/settle') }
  }

  it("is taken over once by the app's copy of the request layer", async () => {
    const seen = capture()
    const { app } = await pageThenApp()
    expect(seen).toHaveLength(1)
    expect(Reflect.has(globalThis, PAGE_SENT)).toBe(false)
    await expect(app.post4(PATH, BODY)).resolves.toEqual({ code: 200, rows: [], total: 0 })
    expect(seen).toHaveLength(1)
    await app.post4(PATH, BODY)
    expect(seen).toHaveLength(2)
  })

  it("fails for the app as the app's own transport failure", async () => {
    let sent = 0
    server.use(
      http.all('*', () => {
        sent += 1
        return HttpResponse.error()
      }),
    )
    vi.spyOn(console, 'error').mockImplementation(() => undefined)
    const { app, settle } = await pageThenApp()
    const failure = await app.post4(PATH, BODY).catch((e: unknown) => e)
    expect(sent).toBe(1)
    expect(failure).toBeInstanceOf(app.TransportError)
    expect(failure).toBeInstanceOf(settle.ReportedError)
  })

  // the app's copy of the home tab's four, as the tab asks them
  async function homeTabAsks() {
    const home = await import('@/core/api/home')
    const { userInfo } = await import('@/core/api/session')
    const { setCurrentToken } = await import('@/core/launchToken')
    setCurrentToken(token())
    await Promise.all([home.getCustomerVip(101), home.getStockList(101), userInfo(101), home.getMarket(MARKET_ID)])
  }

  // a dealer's page on the home tab, read with its copy of the first requests
  async function homePage() {
    const seen = capture()
    history.replaceState(null, '', '#/pages/index/index')
    storageOf(SESSION)
    vi.resetModules()
    await import('./pageLaunchAhead')
    return seen
  }

  it("sends the home tab's first requests once the page has painted, for the app's copy to take", async () => {
    const seen = await homePage()
    // nothing before the first paint
    expect(Reflect.get(globalThis, PAGE_SENT)).toEqual([])
    await vi.waitFor(() => expect(Reflect.get(globalThis, PAGE_SENT)).toHaveLength(4))
    vi.resetModules()
    await import('@/core/transport')
    await homeTabAsks()
    expect(seen).toHaveLength(4)
  })

  it("sends none of them once the app's copy has taken over first: the tab asks them itself", async () => {
    const seen = await homePage()
    vi.resetModules()
    await import('@/core/transport')
    await new Promise((painted) => requestAnimationFrame(() => setTimeout(painted, 0)))
    await homeTabAsks()
    expect(seen).toHaveLength(4)
    expect(Reflect.has(globalThis, PAGE_SENT)).toBe(false)
  })

  it('leaves nothing the app cannot read when it sent nothing', async () => {
    const seen = capture()
    history.replaceState(null, '', '#/pages/index/index')
    vi.resetModules()
    await import('./pageLaunchAhead')
    expect(Reflect.get(globalThis, PAGE_SENT)).toEqual([])
    vi.resetModules()
    const app = await import('@/core/transport')
    await app.post4('/after', {})
    expect(seen.map((x) => new URL(x.url).pathname)).toEqual(['/prod-api/after'])
  })
})

describe("the car tab's first cover", () => {
  it.each([
    ['a first row with a picture', [{ img5: 'https://img.example.com/a.jpg' }, { img5: 'https://img.example.com/b.jpg' }], ['https://img.example.com/a.jpg?x-oss-process=style/small340_255yr']],
    ['a first row without one', [{ img5: '' }, { img5: 'https://img.example.com/b.jpg' }], []],
    ['no rows', [], []],
  ])('starts loading with the reply for %s', async (_name, rows, warmed) => {
    const src = vi.spyOn(HTMLImageElement.prototype, 'src', 'set')
    capture(rows)
    launch.sendLaunchAhead('#/pages/carSource/index', storageWith(DEALER))
    await transport.post4(CARS.slice(config.prodApiUrl.length), { marketId: MARKET_ID, shopId: 101, saleStatus: 0, searchValue: '2|最新上架' })
    await vi.waitFor(() => expect(src.mock.calls.map(([v]) => v)).toEqual(warmed))
  })
})
