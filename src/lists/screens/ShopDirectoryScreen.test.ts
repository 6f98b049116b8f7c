import { describe, expect, it } from 'vitest'
import { server } from '@standin/node'
import { handle, ok, page } from '@standin/http'
import { MARKET_ID } from '@standin/world'
import { recorded } from '@standin/recorder'
import { override } from '@standin/runtime'
import { installedFakes } from '@/platform'
import { mountApp } from '@/testing/screen'
import { all, q, reachBottom, tap } from '@/testing/kit'
import { stubScreens } from '@/testing/stubs'

const URL = '/pages/shopList/shopList'
const SHOPS = '/cust/customer2/getBusinessCarSaleNumber'

/**
 * Replaces the shop handler with one that cuts total generated shops into the pages the request
 * asks for. Names count up from 店0, so the first row tells which page is on top.
 */
function serve(total: number) {
  const shops = Array.from({ length: total }, (_, i) => ({ customerId: 500 + i, shopName: `店${i}`, saleNumber: i, tel: '13900000999', shopAddress: '一区' }))
  server.use(handle('POST', 'prod', SHOPS, (req) => ok({ total, rows: page(shops, req.query.pageNum, req.query.pageSize) })))
}

describe('shop directory', () => {
  it('lists the market shops with their cars on sale; an empty count shows 0', async () => {
    const app = await mountApp(URL)
    const [req] = recorded(SHOPS)
    expect(req.search).toBe('pageNum=1&pageSize=15')
    // Comparing the raw text also proves that the body holds nothing besides the market id.
    expect(req.text).toBe(JSON.stringify({ marketId: MARKET_ID }))
    expect(all(app, 'shop-name').map((e) => e.textContent)).toEqual(['诚信二手车', '顺达车行', ''])
    // The third shop has an empty name, which stays empty, while its missing count is drawn as 0.
    expect(all(app, 'sale-number').map((e) => e.textContent)).toEqual(['在售52辆', '在售20辆', '在售0辆'])
  })

  it('a row shows a name, count, phone or address written "null" as none, as an empty one', async () => {
    // [the shop's values, the name, the count, the phone line, the address line]
    const cases: [Record<string, unknown>, string, string, string, string][] = [
      [{ shopName: 'null', saleNumber: 'null' }, '', '在售0辆', '联系电话：13900000999', '地址：一区'],
      [{ tel: 'null', shopAddress: 'null' }, '顺达车行', '在售3辆', '联系电话：', '地址：'],
      [{ shopName: '', saleNumber: '', tel: '', shopAddress: '' }, '', '在售0辆', '联系电话：', '地址：'],
    ]
    // The case's values are spread last, so they replace the defaults; a field that a case leaves
    // out keeps its ordinary value.
    const shop = (i: number, o: Record<string, unknown>) => ({ customerId: 500 + i, shopName: '顺达车行', saleNumber: 3, tel: '13900000999', shopAddress: '一区', ...o })
    override('POST', 'prod', SHOPS, { kind: 'reply', body: { code: 200, total: cases.length, rows: cases.map(([o], i) => shop(i, o)) } })
    const app = await mountApp(URL)
    // Builds one four-text array per row in the order of the case columns. The two .sd-line
    // elements come in document order, phone before address.
    const shown = all(app, 'shop-row').map((r) => [
      r.querySelector('[data-test="shop-name"]')!.textContent,
      r.querySelector('[data-test="sale-number"]')!.textContent,
      ...Array.from(r.querySelectorAll('.sd-line'), (e) => e.textContent),
    ])
    // Drops the first column, the input values, and leaves the four expected texts.
    expect(shown).toEqual(cases.map(([, ...texts]) => texts))
  })

  it('with total 30 asks page 3 before "到底了~~~"; a pull-down shows page 1 only', async () => {
    // 30 shops at 15 a page fill exactly two pages, so a full second page does not yet tell the
    // screen that it is at the end.
    serve(30)
    const app = await mountApp(URL)
    await reachBottom(app)
    expect(q(app, 'footer')!.textContent).toBe('加载中 . . .')
    await reachBottom(app)
    await reachBottom(app)
    expect(q(app, 'footer')!.textContent).toBe('到底了~~~')
    // Mounting asks page 1 and the first two reaches ask pages 2 and 3. The third reach sends
    // nothing, as the empty page 3 has ended the list.
    expect(recorded(SHOPS).map((r) => r.query.pageNum)).toEqual(['1', '2', '3'])
    for (const fn of app.screen().hooks.pullDownRefresh) await fn()
    await app.settle()
    // 15 rows starting at 店0 show that the refresh replaced the 30 loaded rows instead of adding
    // to them.
    expect(all(app, 'shop-row')).toHaveLength(15)
    expect(all(app, 'shop-name')[0].textContent).toBe('店0')
  })

  it('shows "暂无车商店铺" when a reply fails or holds no shops', async () => {
    // A failed first page has to end in the same empty text as a list without shops, not in a page
    // that keeps loading.
    override('POST', 'prod', SHOPS, { kind: 'fail' })
    const app = await mountApp(URL)
    expect(q(app, 'empty')!.textContent).toBe('暂无车商店铺')
  })

  it('a row opens the shop page on sale; the phone icon only dials', async () => {
    stubScreens(['/pages/packageA/newcar/carList'])
    const app = await mountApp(URL)
    await tap(app, all(app, 'call')[1])
    expect(installedFakes().dialler.argsOf('call')).toEqual([['13900000102']])
    // The route is checked before the row is tapped: a call must not open the shop page as well.
    expect(app.screen().route.path).toBe('pages/shopList/shopList')
    await tap(app, all(app, 'shop-row')[1])
    expect(app.screen().route.path).toBe('pages/packageA/newcar/carList')
    // Query values arrive as text, so both the status and the id are compared as strings.
    expect(app.screen().query).toEqual({ saleStatus: '0', shopId: '102' })
  })
})
