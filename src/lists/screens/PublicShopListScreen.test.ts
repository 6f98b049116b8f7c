/*
 * Covers a shop's public list, from its car rows, header and paging to the binding of buyers and
 * the two ways of sharing. Most tests mount the page with a query naming the shop and read the
 * recorded requests or the page. The sharing tests also call usePublicShopList themselves, and
 * have to load that instance because it does not take over the rows of the mounted page. Several
 * tests hold the shop reply to check what a late or overtaken answer may still change. The share
 * kit is shared between tests and is therefore removed after each one.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import PublicShopSharePanel from '@/lists/components/PublicShopSharePanel.vue'
import { server } from '@standin/node'
import { handle, ok } from '@standin/http'
import { MARKET_ID, shopById } from '@standin/world'
import { recorded } from '@standin/recorder'
import { installFakes, platform } from '@/platform'
import { config } from '@/core/config'
import { filterImage } from '@/core/shownTexts'
import { installCarShareKit } from '@/core/carShareSeam'
import { usePublicShopList } from '@/lists/publicShopList/usePublicShopList'
import { sharePoster } from '@/lists/publicShopList/sharePoster'
import { dialogText, mountApp, toasts, toastLog } from '@/testing/screen'
import { all, loginAs, q, reachBottom, tap, patient, type App } from '@/testing/kit'
import { holdAnswer, answeredInTurn } from '@/testing/held'
import { navigateBack } from '@/framework/navigator'

const PAGE = '/pages/shopList/carList2'
const LIST = '/car/carPublishVehicleInfo/listByApp'
const SHOP = '/cust/customer2/getBusinessById'
const BIND = '/cust/customer2/addSuperior'

const pages = () => recorded(LIST).map((r) => r.query.pageNum)

function car(id: number, o: Record<string, unknown> = {}) {
  return { id, carInfoId: 9000 + id, brandName: '宝马', carInfoName: '3系', img5: '', firstLicensing: '2020-03-01', displayMileage: 150000, wholesalePrice: 12.5, createTime: '2026-12-01 10:00:00', ...o }
}

/** A shop of `total` cars served 20 to a page. */
function serve(total: number) {
  server.use(
    handle('POST', 'prod', LIST, (req) => {
      const from = (Number(req.query.pageNum) - 1) * 20
      // For total 45, page 3 starts at 40 and gets 5 cars. Page 4 starts at 60, where 45 - 60 is
      // negative, and the clamp makes it empty.
      const count = Math.max(0, Math.min(20, total - from))
      // The first car of each page has price 0, so a test can see a priced and an unpriced row
      // side by side.
      return ok({ total, rows: Array.from({ length: count }, (_, i) => car(5000 + from + i, i === 0 ? { wholesalePrice: 0 } : {})) })
    }),
  )
}

async function bottom(app: App, times: number) {
  // Each scroll is awaited before the next, so every one finds the previous page settled.
  for (let i = 0; i < times; i++) await reachBottom(app)
}

// An installed kit outlives the test that set it, so without this the next test would start with
// it.
afterEach(() => installCarShareKit(undefined))

describe("a shop's public list", () => {
  it('asks the shop\'s audited cars on sale, then the shop; shows the header', async () => {
    const app = await mountApp(`${PAGE}?shopId=102`)
    const [req] = recorded(LIST)
    expect(req.search).toBe('pageSize=20&pageNum=1')
    // The shop id stays text, as it came from the page's query, while the statuses are numbers.
    expect(req.text).toBe(JSON.stringify({ shopId: '102', saleStatus: 0, auditStatus: 1, marketId: MARKET_ID }))
    // Other requests may be in the log, so it is narrowed to these two paths before their order is
    // compared.
    expect(recorded().map((r) => r.path).filter((p) => p === LIST || p === SHOP)).toEqual([LIST, SHOP])
    expect(recorded(SHOP)[0].query.customerId).toBe('102')
    expect(q(app, 'shop-name')!.textContent).toBe('顺达车行')
    expect(q(app, 'address')!.textContent).toBe('店铺地址: 市场二区B03号')
    // an empty introduction shows the shop's name
    expect(q(app, 'intro')!.textContent).toBe('店铺简介')
    // The introduction is folded at first, and only a tap on its title adds the text after the
    // heading.
    await tap(app, 'intro-title')
    expect(q(app, 'intro')!.textContent).toBe('店铺简介顺达车行')
    expect(app.screen().title.value).toBe('顺达车行')
    // Nobody is logged in here, so there is no buyer to bind to the shop.
    expect(recorded(BIND)).toHaveLength(0)
  })

  it('a shop without address shows 未上传; a failing shop reply shows its msg', async () => {
    const app = await mountApp(`${PAGE}?shopId=103`)
    expect(q(app, 'address')!.textContent).toBe('店铺地址: 未上传')
    await mountApp(`${PAGE}?shopId=999`)
    expect(toastLog()).toContain('店铺不存在')
  })

  it.each([
    ['the shop', ok({ data: { shopName: '顺达车行' } }), '顺达车行'],
    ['a refusal', { code: 500, msg: '店铺不存在' }, '我的店铺'],
  ])("%s answering after a car page was opened leaves that page's title alone", async (_n, body, ownTitle) => {
    serve(2)
    // Held from before mounting, so the shop request is still open when the car page is opened.
    const answer = holdAnswer('GET', 'prod', SHOP, () => body)
    const app = await mountApp(`${PAGE}?shopId=101`)
    await vi.waitFor(() => expect(recorded(SHOP)).toHaveLength(1), patient)
    await tap(app, all(app, 'car-row')[0])
    expect(app.screen().route.path).toBe('pages/packageD/carSource/carDetails')
    // Taken while the reply is still held, to be compared with the title after the release.
    const carTitle = app.screen().title.value
    answer()
    await app.settle()
    expect(app.screen().title.value).toBe(carTitle)
    await navigateBack(1)
    await app.settle()
    expect(app.screen().route.path).toBe(PAGE.slice(1))
    // The late answer is not lost: back on the list, the title is the shop's name, or the general
    // one after a refusal.
    expect(app.screen().title.value).toBe(ownTitle)
  })

  it('a shop that answers after the screen was closed shows no refusal over the screen gone back to', async () => {
    const answer = holdAnswer('GET', 'prod', SHOP, () => ({ code: 500, msg: '店铺不存在' }))
    // The second argument puts a screen underneath, so that going back has somewhere to land.
    const app = await mountApp(`${PAGE}?shopId=101`, ['/pages/shopList/shopList'])
    await vi.waitFor(() => expect(recorded(SHOP)).toHaveLength(1), patient)
    await navigateBack(1)
    await app.settle()
    // The title of the screen gone back to is noted before the release, since a late refusal could
    // change it as well as raise a toast.
    const before = app.screen().title.value
    answer()
    await app.settle()
    expect(toastLog()).not.toContain('店铺不存在')
    expect(app.screen().title.value).toBe(before)
  })

  it('pulled down twice, keeps the later shop header when the earlier reply comes last', async () => {
    const app = await mountApp(`${PAGE}?shopId=102`)
    // each shop record answers when the test says, with the record it is given
    const answers = answeredInTurn('GET', 'prod', SHOP, (data: unknown) => ok({ data }))
    // Both pulls start without waiting, so two shop requests are open at once and can be answered
    // in reverse order.
    for (const fn of app.screen().hooks.pullDownRefresh) void fn()
    for (const fn of app.screen().hooks.pullDownRefresh) void fn()
    await vi.waitFor(() => expect(answers).toHaveLength(2))
    // the shop moved between the two reads
    answers[1]({ ...shopById(102), shopAddress: '市场三区C01号' })
    await app.settle()
    // The older request answers last with the old address. If the last arrival simply won, it
    // would overwrite the newer header.
    answers[0]({ ...shopById(102) })
    await app.settle()
    expect(q(app, 'address')!.textContent).toBe('店铺地址: 市场三区C01号')
  })

  it('a header field sent as the text "null" shows as empty: 未上传, the default photo and avatar, the name as introduction', async () => {
    // These fields hold the four-letter text, not a real null, so a plain check for emptiness
    // would let them through to the page.
    server.use(handle('GET', 'prod', SHOP, () => ok({ data: { shopName: '顺达车行', shopAddress: 'null', shopImg: 'null', headimgurl: 'null', tel: 'null', content: 'null' } })))
    const app = await mountApp(`${PAGE}?shopId=101`)
    expect(q(app, 'address')!.textContent).toBe('店铺地址: 未上传')
    // The photo's address passes through filterImage, while the default avatar below is used as it
    // stands.
    expect(app.top().querySelector('.ps-photo')!.getAttribute('src')).toBe(filterImage(config.defaultShopImage))
    expect(app.top().querySelector('.ps-avatar')!.getAttribute('src')).toBe(config.defaultAvatar)
    await tap(app, 'intro-title')
    expect(q(app, 'intro')!.textContent).toBe('店铺简介顺达车行')
  })

  it('rows: 未定价 for 0, kilometres as 万公里, the date of createTime', async () => {
    serve(2)
    const app = await mountApp(`${PAGE}?shopId=101`)
    const [first, second] = all(app, 'car-row')
    // The first row has price 0 from serve, and the second keeps the default 12.5.
    expect(first.querySelector('[data-test="price"]')!.textContent).toBe('未定价')
    expect(second.querySelector('[data-test="price"]')!.textContent).toBe('12.5万')
    // The line ends with a separator because the part after the mileage is empty.
    expect(second.querySelector('[data-test="meta"]')!.textContent).toBe('2020-03-01 | 15.00万公里 | ')
    // Only the date of the creation time is shown, and the clock time after it is cut off.
    expect(second.textContent).toContain('发布时间：2026-12-01')
    expect(q(app, 'car-count')!.textContent).toBe('店铺车辆2')
  })

  it('a row shows a brand, model, registration, mileage or creation time written "null" as none, as an empty one', async () => {
    // [the listing's values, the title, the registration and mileage line, the time]
    const cases: [Record<string, unknown>, string, string, string][] = [
      [{ brandName: 'null' }, ' 3系', '2020-03-01 | 15.00万公里 | ', '发布时间：2026-12-01'],
      [{ carInfoName: 'null' }, '宝马', '2020-03-01 | 15.00万公里 | ', '发布时间：2026-12-01'],
      [{ firstLicensing: 'null', displayMileage: 'null', createTime: 'null' }, '宝马3系', '', '发布时间：'],
      [{ brandName: '', carInfoName: '', firstLicensing: '', createTime: '' }, ' ', '15.00万公里 | ', '发布时间：'],
    ]
    // All the cases come in one reply whatever page is asked, with ids from 1 so that the rows
    // stay distinct.
    server.use(handle('POST', 'prod', LIST, () => ok({ total: cases.length, rows: cases.map(([o], i) => car(i + 1, o)) })))
    const app = await mountApp(`${PAGE}?shopId=101`)
    const shown = all(app, 'car-row').map((r) => [
      r.querySelector('.ps-title')!.textContent,
      r.querySelector('[data-test="meta"]')!.textContent,
      r.querySelector('.ps-time')!.textContent,
    ])
    // Without its input each case is just the expected texts. A missing brand leaves a space in
    // front of the model, a missing model leaves nothing after the brand, and with both empty the
    // title is that single space.
    expect(shown).toEqual(cases.map(([, ...texts]) => texts))
  })

  it.each([
    [45, ['1', '2', '3', '4'], 4],
    [0, ['1', '2'], 2],
  ])('total %i: pages %j, then "没有更多数据了"', async (total, asked, reaches) => {
    serve(total)
    const app = await mountApp(`${PAGE}?shopId=101`)
    // One scroll short of the end: with total 45 these three ask pages 2 to 4, the last of them
    // empty, and the closing toast must not have come yet.
    await bottom(app, reaches - 1)
    expect(pages()).toEqual(asked)
    expect(toasts()).not.toContain('没有更多数据了')
    await bottom(app, 1)
    // The final scroll tells the user that the list is over without sending another request.
    expect(pages()).toEqual(asked)
    expect(toastLog()).toContain('没有更多数据了')
    // The shop is read again along with every page, so the two counts match, four each for total
    // 45.
    expect(recorded(SHOP)).toHaveLength(asked.length)
  })

  it.each([
    ['scene b=25 plain', 'scene=b=25', '25', ['25']],
    ['scene URL-encoded', 'scene=i%3D7%26b%3D25', '25', ['25']],
    ['bids decides over the scene; each binds', 'scene=b%3D25&bids=102', '102', ['25', '102']],
    ['bids over shopId', 'shopId=101&bids=102', '102', ['102']],
    ['a scene with two shops binds each, the last decides', 'scene=b%3D25%26b%3D102', '102', ['25', '102']],
  ])('%s: the shop, and the bindings of a buyer', async (_n, query, shop, bound) => {
    // 301 is a buyer, the only kind of user these tests expect to be bound.
    loginAs(301)
    await mountApp(`${PAGE}?${query}`)
    // The shop that decides is read from the first list request, so it must be settled before any
    // cars are asked.
    expect((recorded(LIST)[0].body as Record<string, unknown>).shopId).toBe(shop)
    // One binding per shop, in order: those from the scene come first, then the one from bids. For
    // the third case that is 25 and then 102, while the list shows 102. A bare shopId binds
    // nobody, so 101 is missing in the fourth.
    expect(recorded(BIND).map((r) => r.search)).toEqual(bound.map((id) => `customerId=301&superiorId=${id}`))
  })

  it.each([
    ['a dealer', () => loginAs(101)],
    ['a buyer by text', () => loginAs(301, { marketType: '2' })],
    ['nobody', () => {}],
  ])('%s is never bound', async (_n, arrange) => {
    arrange()
    // Shop 102 is named both in the scene and in bids, so neither route may lead to a binding.
    await mountApp(`${PAGE}?scene=b%3D102&bids=102`)
    expect(recorded(BIND)).toHaveLength(0)
  })

  it('the share action: the login gate, then the panel; its chat entry only with a kit that shares cards', async () => {
    const app = await mountApp(`${PAGE}?shopId=101`)
    // Called apart from the mounted page, this has a list of its own that starts out empty.
    const s = usePublicShopList()
    // Not awaited, so the test can go on and look for the login dialog the call opens.
    void s.shareCarList()
    await app.settle()
    expect(dialogText()).toContain('您未登录，请登录后在使用')
    expect(s.shareShow.value).toBe(false)
    loginAs(301)
    await s.shareCarList()
    // The page itself shows shop 101, but this instance has loaded no cars yet, so sharing is
    // refused until load has run.
    expect(toastLog()).toContain('暂无车源，不可分享')
    await s.load({ shopId: '101' })
    await app.settle()
    await s.shareCarList()
    expect(s.shareShow.value).toBe(true)
  })

  it('the panel hides "微信好友" until a share kit can share a card; the card goes to the kit', async () => {
    loginAs(301)
    const shareCard = vi.fn()
    // This kit has no shareCard, which is what keeps the chat entry hidden while the poster entry
    // stays.
    installCarShareKit(() => ({ shareApp: () => true, shearPoaer: () => {}, clearImageSets: () => {}, screenShare: () => undefined, _getDatacarList: () => {} }))
    const app = await mountApp(`${PAGE}?shopId=102`)
    // The panel is mounted by itself and attached to the document body, so the checks below search
    // the whole document instead of the app.
    const panel = mount(PublicShopSharePanel, { props: { shop: { shopId: '102', shopAddress: '', shopName: '', shopImg: '', tel: '', total: 0 }, card: () => ({ title: 't' }) }, attachTo: document.body })
    await app.settle()
    expect(document.querySelector('[data-test="share-poster"]')).not.toBeNull()
    expect(document.querySelector('[data-test="share-chat"]')).toBeNull()
    // The kit is swapped while the panel stays mounted, so the entry has to appear without a new
    // mount.
    installCarShareKit(() => ({ shareApp: () => true, shearPoaer: () => {}, clearImageSets: () => {}, screenShare: () => undefined, _getDatacarList: () => {}, shareCard }))
    await app.settle()
    document.querySelector<HTMLElement>('[data-test="share-chat"]')!.click()
    // The kit receives what the card prop returns, unchanged.
    expect(shareCard).toHaveBeenCalledWith({ title: 't' })
    // The panel hangs on the document body, so it is removed by hand to keep its entries out of
    // later searches.
    panel.unmount()
  })

  it('the card and the poster hand-off', async () => {
    const fakes = installFakes()
    loginAs(301)
    const app = await mountApp(`${PAGE}?shopId=101`)
    const s = usePublicShopList()
    // The page shows shop 101 while this instance loads 102, so a card naming 102 proves that it
    // is built from the instance.
    await s.load({ shopId: '102' })
    await app.settle()
    // The path carries the shop and also the logged-in user, 301.
    expect(s.shopCard()).toEqual({
      title: '顺达车行',
      imageUrl: expect.stringContaining('shop102.jpg'),
      path: 'pages/packageA/newcar/carList?shopId=102&customerId=301',
    })
    // The poster function takes plain values, so each ref is unwrapped at the time of the call.
    await sharePoster({ shopId: s.shopId.value, shopAddress: s.shopAddress.value, shopName: s.shopName.value, shopImg: s.shopImg.value, tel: s.tel.value, total: s.paged.total.value })
    await app.settle()
    expect(fakes.files.argsOf('download')[0][0]).toMatch(/^https:.*shop102\.jpg$/)
    // The photo is downloaded from an https address, but what is stored is a file: path, so the
    // download has to finish before the hand-off is written.
    expect(platform.storage.get('carListPoster')).toEqual({
      address: '市场二区B03号', shopName: '顺达车行', shopImg: expect.stringMatching(/^file:/), carShopNumber: s.paged.total.value, tel: '13900000102', customerId: 301,
    })
    expect(app.screen().route.path).toBe('pages/shopList/sharePosterShop')
    // Only the shop id travels in the query. The remaining poster data is handed over through
    // storage.
    expect(app.screen().query).toEqual({ shopId: '102' })
  })

  it('a shop without a photo takes the default shop image for its photo, card and poster', async () => {
    const fakes = installFakes()
    loginAs(301)
    const app = await mountApp(`${PAGE}?shopId=103`)
    expect(app.top().querySelector('.ps-photo')!.getAttribute('src')).toBe(filterImage(config.defaultShopImage))
    const s = usePublicShopList()
    await s.load({ shopId: '103' })
    await app.settle()
    // Card and poster take the default image's plain address, unlike the photo on the page, which
    // passes through filterImage.
    expect(s.shopCard().imageUrl).toBe(config.defaultShopImage)
    await sharePoster({ shopId: '103', shopAddress: '', shopName: '', shopImg: s.shopImg.value, tel: '', total: 0 })
    expect(fakes.files.argsOf('download')[0][0]).toBe(config.defaultShopImage)
  })
})
