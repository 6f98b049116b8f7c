import { describe, expect, it, vi } from 'vitest'
import { server } from '@standin/node'
import { handle, ok } from '@standin/http'
import { MARKET_ID } from '@standin/world'
import { recorded } from '@standin/recorder'
import { override } from '@standin/runtime'
import { platform } from '@/platform'
import { callHide, callShow, navigateBack } from '@/framework/navigator'
import { dialogText, mountApp, toasts, toastLog } from '@/testing/screen'
import { all, loginAs, patient, q, reachBottom, tap, type App } from '@/testing/kit'
import { stubScreens } from '@/testing/stubs'

const URL = '/pages/mine/priceReduction'
const CUTS = '/car/carPublishVehicleInfo/indexCarList'
const rows = (app: App) => all(app, 'car-row')
/**
 * One flag per row in display order. False means only that the "on" control is absent.
 */
const marked = (app: App) => rows(app).map((r) => r.querySelector('[data-test="fav-on"]') !== null)

function car(id: number, o: Record<string, unknown> = {}) {
  // The overrides are spread last, so they win over the defaults, and carInfoId follows from the
  // id: 5001 gives 14001.
  return { id, carInfoId: 9000 + id, brandName: '宝马', carInfoName: '3系', img5: '', firstLicensing: '2020-03-01', displayMileage: 3.2, searchCity: '济南', wholesalePrice: 12.5, reduceMoney: 1, ...o }
}

/** A list of `total` cars served 20 to a page. */
function serve(total: number) {
  server.use(
    handle('POST', 'prod', CUTS, (req) => {
      const n = Number(req.query.pageNum)
      const from = (n - 1) * 20
      // With total 25, page 2 starts at 20 and gets min(20, 5) = 5 ids, 5020 to 5024. For page 3
      // the difference is negative, and the clamp to 0 turns it into an empty page.
      const ids = Array.from({ length: Math.max(0, Math.min(20, total - from)) }, (_, i) => 5000 + from + i)
      return ok({ total, rows: ids.map((id) => car(id)) })
    }),
  )
}

describe('price-cut list', () => {
  it('asks the price-cut tag on sale and audited, and shows the amount cut', async () => {
    override('POST', 'prod', CUTS, { kind: 'reply', body: { code: 200, total: 1, rows: [car(1, { reduceMoney: 1.5, displayMileage: 150000 })] } })
    const app = await mountApp(URL)
    const [req] = recorded(CUTS)
    expect(req.search).toBe('pageSize=20&pageNum=1')
    // Exact text again: the two statuses, the tag and the market have to be sent in this order
    // with nothing added.
    expect(req.text).toBe(JSON.stringify({ saleStatus: 0, auditStatus: 1, dictId: 184, marketId: MARKET_ID }))
    expect(q(app, 'cut')!.textContent).toBe('已降价1.5万')
    expect(q(app, 'price')!.textContent).toBe('12.5万')
    // The registration loses its day, and 150000 kilometres become 15.00 in units of ten thousand.
    expect(q(app, 'meta')!.textContent).toBe('2020年03月 | 15.00万公里 | 济南')
  })

  it('a row shows a brand, model, registration, mileage or city written "null" as none, as an empty one', async () => {
    // [the listing's values, the brand, the model, the registration, mileage and city line]
    const cases: [Record<string, unknown>, string, string, string][] = [
      [{ brandName: 'null' }, ' ', '3系', '2020年03月 | 3.2万公里 | 济南'],
      [{ carInfoName: 'null' }, '宝马', '', '2020年03月 | 3.2万公里 | 济南'],
      [{ firstLicensing: 'null', displayMileage: 'null', searchCity: 'null' }, '宝马', '3系', ''],
      [{ brandName: '', carInfoName: '', searchCity: '' }, ' ', '', '2020年03月 | 3.2万公里 | '],
    ]
    // Ids start at 1 and differ per case, so the rows stay separate and in the order of the table.
    override('POST', 'prod', CUTS, { kind: 'reply', body: { code: 200, total: cases.length, rows: cases.map(([o], i) => car(i + 1, o)) } })
    const app = await mountApp(URL)
    const shown = rows(app).map((r) => [
      r.querySelector('.pc-brand')!.textContent,
      r.querySelector('.lr-name')!.textContent,
      r.querySelector('[data-test="meta"]')!.textContent,
    ])
    // The first element of a case is its input, so it is dropped and the three expected texts
    // remain. An empty city after a mileage leaves the trailing separator, whereas a line with
    // none of its three values is empty.
    expect(shown).toEqual(cases.map(([, ...texts]) => texts))
  })

  it('with total 40 asks page 3 before "到底了~~~", and never page 4', async () => {
    serve(40)
    const app = await mountApp(URL)
    await reachBottom(app)
    expect(q(app, 'footer')!.textContent).toBe('加载中 . . .')
    await reachBottom(app)
    expect(rows(app)).toHaveLength(40)
    // Three scrolls follow the page loaded on mounting, yet only three pages may be asked in all,
    // so one scroll has to end the list without a request.
    await reachBottom(app)
    expect(q(app, 'footer')!.textContent).toBe('到底了~~~')
    expect(recorded(CUTS).map((r) => r.query.pageNum)).toEqual(['1', '2', '3'])
  })

  it('shows "暂无降价车源" when nothing is cut, and a failing page changes nothing', async () => {
    override('POST', 'prod', CUTS, { kind: 'fail', msg: '错了' })
    const app = await mountApp(URL)
    expect(q(app, 'empty')!.textContent).toContain('暂无降价车源')
    // The refusal carries a message, and it must not surface as a toast.
    expect(toasts()).toEqual([])
  })

  it('applies the hand-back keys on show without asking the rows again', async () => {
    loginAs(101)
    serve(3)
    const app = await mountApp(URL)
    expect(marked(app)).toEqual([false, false, false])
    // Stored as a number here and as text for the removal below, and both have to match the row
    // with id 5001, the second of three.
    platform.storage.set('collectionAddId', 5001)
    // The key is written before the hide and show pair because the screen picks it up on show.
    callHide(app.screen())
    callShow(app.screen())
    await app.settle()
    expect(marked(app)).toEqual([false, true, false])
    platform.storage.set('collectionDelId', '5001')
    callHide(app.screen())
    callShow(app.screen())
    await app.settle()
    expect(marked(app)).toEqual([false, false, false])
    expect(recorded(CUTS)).toHaveLength(1)
    // Both keys are emptied once applied, so a later show finds nothing left to apply.
    expect([platform.storage.get('collectionAddId'), platform.storage.get('collectionDelId')]).toEqual(['', ''])
  })

  it('the favourite control adds and removes without opening the row', async () => {
    loginAs(101)
    stubScreens(['pages/packageD/carSource/carDetails'])
    serve(2)
    const app = await mountApp(URL)
    await tap(app, rows(app)[0].querySelector<HTMLElement>('[data-test="fav-off"]'))
    expect(marked(app)).toEqual([true, false])
    expect(toastLog()).toContain('收藏成功')
    await tap(app, rows(app)[0].querySelector<HTMLElement>('[data-test="fav-on"]'))
    expect(marked(app)).toEqual([false, false])
    // The two taps on the control must not count as taps on the row around it. Only the tap on the
    // second row, next, may open the details.
    expect(app.screen().route.path).toBe('pages/mine/priceReduction')
    await tap(app, rows(app)[1])
    expect(app.screen().route.path).toBe('pages/packageD/carSource/carDetails')
    expect(app.screen().query).toEqual({ id: '5001', carInfoId: '14001' })
  })

  it('nobody logged in: no marks are asked, and the control offers the login screen', async () => {
    serve(2)
    const app = await mountApp(URL)
    await tap(app, rows(app)[0].querySelector<HTMLElement>('[data-test="fav-off"]'))
    expect(dialogText()).toContain('您未登录，请登录后在使用')
    // Neither the load of the marks nor the adding of one may be sent without a login.
    expect(recorded('/car/carArticleLike/listByApp')).toHaveLength(0)
    expect(recorded('/car/carArticleLike/addByApp')).toHaveLength(0)
  })

  it.each([
    // the marks follow the next page
    ['a refused marks load', '/car/carArticleLike/listByApp', { code: 500, msg: '标记读取失败' }, '标记读取失败', (app: App) => reachBottom(app)],
    ['an add', '/car/carArticleLike/addByApp', ok({ data: 77 }), '收藏成功', (app: App) => tap(app, app.top().querySelector<HTMLElement>('[data-test="fav-off"]'))],
  ])('%s that answers after the list was closed tells nothing over the screen gone back to', async (_n, path, body, told, start) => {
    loginAs(101)
    // 25 cars leave five for a second page, so the scroll in the first case brings new rows whose
    // marks have to be asked.
    serve(25)
    let answer: () => void = () => undefined
    // The promise hands its resolver out, so the test decides when the reply is released. The
    // executor runs at once, so answer is already the real resolver when it is called.
    const answered = new Promise<void>((r) => (answer = r))
    const app = await mountApp(URL, ['/pages/shopList/shopList'])
    // Installed after mounting, so the marks of page 1 are answered normally and only the request
    // started below is held.
    server.use(handle('POST', 'prod', path, async () => (await answered, body)))
    // Mounting may already have asked this path, so the wait below looks for one request more than
    // before instead of for any request.
    const before = recorded(path).length
    await start(app)
    await vi.waitFor(() => expect(recorded(path).length).toBeGreaterThan(before), patient)
    await navigateBack(1)
    await app.settle()
    expect(app.screen().route.path).toBe('pages/shopList/shopList')
    // Released only now that the list is closed and the earlier screen is back on top.
    answer()
    await app.settle()
    expect(toastLog()).not.toContain(told)
  })
})
