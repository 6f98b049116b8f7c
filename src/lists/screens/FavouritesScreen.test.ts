/*
 * Mounts the favourites screen by URL against a faked back end and checks what it sends and shows
 * for two tabs, cars and shops, which share one endpoint and differ by the type in the body. Login
 * has to come before the mount, since the screen asks both first pages as it opens and sends
 * nothing without a user. Special replies are registered before the mount to shape the first load,
 * or after it to shape a reload. Assertions then read the recorded requests, the rendered rows and
 * footers, and the toast log.
 */
import { describe, expect, it, vi } from 'vitest'
import { server } from '@standin/node'
import { fields, handle, ok } from '@standin/http'
import { MARKET_ID } from '@standin/world'
import { recorded } from '@standin/recorder'
import { override } from '@standin/runtime'
import { installedFakes } from '@/platform'
import { mountApp, toastLog } from '@/testing/screen'
import { all, loginAs, patient, q, reachBottom, tap } from '@/testing/kit'
import { holdAnswer } from '@/testing/held'
import { navigateBack } from '@/framework/navigator'
import { stubScreens } from '@/testing/stubs'

const URL = '/pages/packageD/carSource/collection'
const PAGE = '/car/carArticleLike/collectlistByApp'
/**
 * The body type separates the requests by tab: 3 is cars, 4 is shops. Page numbers come from the
 * query string, so they are compared as text such as '1'.
 */
const pagesOf = (type: number) => recorded(PAGE).filter((r) => (r.body as { type: number }).type === type).map((r) => r.query.pageNum)

describe('favourites screen', () => {
  // The type in the URL runs the other way round from the type in the body: type=4 opens the cars
  // tab, whose request carries type 3. Without a type the shops tab shows.
  it.each([
    ['type=4', 'cars'],
    ['type=3', 'shops'],
    ['', 'shops'],
  ])('opened with %j shows the %s tab, and asks both first pages', async (query, tab) => {
    loginAs(101)
    const app = await mountApp(`${URL}?${query}`)
    expect(q(app, `${tab}-tab`)!.style.display).not.toBe('none')
    // Comparing the raw search and text pins parameter order and key order as well as values; the
    // cars request goes out before the shops one.
    expect(recorded(PAGE).map((r) => [r.search, r.text])).toEqual([
      ['pageSize=10&pageNum=1', JSON.stringify({ type: 3, userId: 101, marketId: MARKET_ID })],
      ['pageSize=10&pageNum=1', JSON.stringify({ type: 4, userId: 101, marketId: MARKET_ID })],
    ])
  })

  it('pages the visible tab: with total 10 it asks page 2 before "到底了~~~"', async () => {
    loginAs(101)
    server.use(
      handle('POST', 'prod', PAGE, (req) => {
        const type = fields(req).type
        // Page 1 is full and equals the total, and a later page is empty. Shops are keyed by
        // customerId where cars have id.
        const rows = req.query.pageNum === '1' ? Array.from({ length: 10 }, (_, i) => (type === 3 ? { id: 700 + i, brandName: 'B' } : { customerId: 800 + i, shopName: 'S' })) : []
        return ok({ total: 10, rows })
      }),
    )
    const app = await mountApp(`${URL}?type=4`)
    await reachBottom(app)
    expect(q(app, 'footer-cars')!.textContent).toBe('加载中 . . .')
    await reachBottom(app)
    expect(q(app, 'footer-cars')!.textContent).toBe('到底了~~~')
    // Two bottoms cost one extra request: page 2 is asked although 10 of 10 rows are in, and the
    // hidden shops tab stays at page 1.
    expect(pagesOf(3)).toEqual(['1', '2'])
    expect(pagesOf(4)).toEqual(['1'])
    await tap(app, 'tab-shops')
    await reachBottom(app)
    expect(pagesOf(4)).toEqual(['1', '2'])
    expect(all(app, 'car-row')).toHaveLength(10)
  })

  it('shows the rows of both tabs; a shop opens its page on sale and its phone only dials', async () => {
    loginAs(101)
    stubScreens(['/pages/packageA/newcar/carList'])
    const app = await mountApp(URL)
    expect(all(app, 'car-row')).toHaveLength(1)
    expect(all(app, 'shop-name').map((e) => e.textContent)).toEqual([''])
    expect(app.text()).toContain('在售0辆')
    await tap(app, 'call')
    expect(installedFakes().dialler.argsOf('call')).toEqual([['13900000103']])
    await tap(app, 'shop-row')
    expect(app.screen().route.path).toBe('pages/packageA/newcar/carList')
    expect(app.screen().query).toEqual({ saleStatus: '0', shopId: '103' })
  })

  it('a shop row shows a name, count, phone or address written "null" as none, as an empty one', async () => {
    // [the shop's values, the name, the count, the phone line, the address line]
    const cases: [Record<string, unknown>, string, string, string, string][] = [
      [{ shopName: 'null', unSaleStatus: 'null' }, '', '在售0辆', '电话：13900000999', '地址：一区'],
      [{ tel: 'null', shopAddress: 'null' }, '顺达车行', '在售3辆', '电话：', '地址：'],
      [{ shopName: '', unSaleStatus: '', tel: '', shopAddress: '' }, '', '在售0辆', '电话：', '地址：'],
    ]
    // The case's own values are spread last so that they replace the defaults; a key left out
    // keeps a normal value, as the phone does in the first case.
    const shop = (i: number, o: Record<string, unknown>) => ({ customerId: 800 + i, shopName: '顺达车行', unSaleStatus: 3, tel: '13900000999', shopAddress: '一区', ...o })
    server.use(handle('POST', 'prod', PAGE, (req) => ok(fields(req).type === 4 ? { total: cases.length, rows: cases.map(([o], i) => shop(i, o)) } : { total: 0, rows: [] })))
    loginAs(101)
    const app = await mountApp(URL)
    const shown = all(app, 'shop-row').map((r) => [
      r.querySelector('[data-test="shop-name"]')!.textContent,
      r.querySelector('.fv-shop-count')!.textContent,
      ...Array.from(r.querySelectorAll('.fv-line'), (e) => e.textContent),
    ])
    expect(shown).toEqual(cases.map(([, ...texts]) => texts))
  })

  it('a failing car page shows msg; a failing shop page says nothing; both show their empty state', async () => {
    loginAs(101)
    server.use(handle('POST', 'prod', PAGE, (req) => ({ code: 500, msg: fields(req).type === 3 ? '车辆查询失败' : '店铺查询失败' })))
    const app = await mountApp(`${URL}?type=4`)
    // Both requests failed, so an exact list with one entry shows that the shop message was held
    // back.
    expect(toastLog()).toEqual(['车辆查询失败'])
    expect(q(app, 'cars-empty')!.textContent).toContain('暂无收藏车辆')
    await tap(app, 'tab-shops')
    expect(q(app, 'shops-empty')!.textContent).toBe('暂无车商店铺')
    expect(q(app, 'footer-shops')).toBeNull()
  })

  it('pull-down empties and reloads both tabs', async () => {
    loginAs(101)
    const app = await mountApp(URL)
    // Set after the mount, so the first load fills the rows from the default reply and the reload
    // has something to empty.
    override('POST', 'prod', PAGE, { kind: 'reply', body: { code: 200, total: 0, rows: [] } })
    for (const fn of app.screen().hooks.pullDownRefresh) await fn()
    await app.settle()
    expect(pagesOf(3)).toEqual(['1', '1'])
    expect(pagesOf(4)).toEqual(['1', '1'])
    expect(all(app, 'car-row')).toHaveLength(0)
  })

  it('nobody logged in: both empty states and nothing sent', async () => {
    const app = await mountApp(URL)
    await reachBottom(app)
    expect(recorded()).toHaveLength(0)
    expect(q(app, 'shops-empty')).not.toBeNull()
  })

  it('a refused cars page that answers after the screen was closed shows no msg over the screen gone back to', async () => {
    loginAs(101)
    const answer = holdAnswer('POST', 'prod', PAGE, () => ({ code: 500, msg: '收藏读取失败' }))
    const app = await mountApp(URL, ['/pages/shopList/shopList'])
    // Both requests must be on their way before the screen is left, or releasing the answer would
    // not test a late reply. The shop list mounted beneath gives the back step somewhere to land.
    await vi.waitFor(() => expect(recorded(PAGE)).toHaveLength(2), patient)
    await navigateBack(1)
    await app.settle()
    expect(app.screen().route.path).toBe('pages/shopList/shopList')
    answer()
    await app.settle()
    expect(toastLog()).not.toContain('收藏读取失败')
  })
})
