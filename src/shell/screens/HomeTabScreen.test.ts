import { describe, expect, it, vi } from 'vitest'
import { mountApp, dialogText, toasts, type MountedApp, toastLog } from '@/testing/screen'
import { installFakes, platform } from '@/platform'
import { world, MARKET_ID } from '@standin/world'
import { recorded } from '@standin/recorder'
import { override } from '@standin/runtime'
import { POSTER_DATA_URL } from '@standin/handlers/prod-car/home'
import { stockStatTable } from '@standin/handlers/api/home'
import { vipTable } from '@standin/handlers/prod-cust/home'
import { config } from '@/core/config'
import { todayText } from '@/shell/home/homeData'
import { all, q, loginAs as login, screenAfterTap, tap, expectErrors } from '@/testing/kit'
import { holdAnswer, answeredInTurn } from '@/testing/held'
import { stubScreens } from '@/testing/stubs'
import { callShow, navigateTo, reLaunch, topScreen } from '@/framework/navigator'
import { hideLoading, showLoading } from '@/framework/ui'

const HOME = '/pages/index/index'
/**
 * The requests that depend on a user. The tests without a complete user loop over this list, so
 * another request of that kind belongs here too.
 */
const USER_PATHS = [
  '/cust/customer/getCustomerVip',
  '/system/materialList/getMaterialList',
  '/api/getStockList',
  '/api/getSourceStockByApp',
  '/cust/customer2/getSourceCount',
]

/**
 * Gives the card texts in drawing order; the tests compare them by position.
 */
const figures = (app: MountedApp) => all(app, 'figure').map((e) => e.textContent)

describe('home tab without a user', () => {
  it('sends nothing that needs a user, still reports the day and the version, and relaunches the login screen', async () => {
    const app = await mountApp(HOME)
    for (const p of USER_PATHS) expect(recorded(p)).toHaveLength(0)
    // Mapping the whole log checks the count along with the query: one report, with id=1.
    expect(recorded('/car/views/update').map((r) => r.search)).toEqual(['id=1'])
    // The stored date is what holds back a second report on the same day.
    expect(platform.storage.get('appViews')).toBe(todayText())
    // the check runs, and records the version, with nobody logged in
    expect(recorded('/assess/checkVersion2')).toHaveLength(1)
    expect(platform.storage.get('appversion')).toBe('1.0.0')
    expect(recorded('/api/userInfo')).toHaveLength(0)
    expect(app.screen().route.path).toBe('pages/packageA/login/index')
  })

  it('a user record without customerId loads nothing and the cards show "0"', async () => {
    // A record is stored, so the login screen is not opened, but it has no customerId to ask with.
    platform.storage.set('customer', { tel: '13900000101' })
    platform.storage.set('userId', 101)
    platform.storage.set('cid', 'cid-test')
    const app = await mountApp(HOME)
    expect(app.screen().route.path).toBe('pages/index/index')
    for (const p of USER_PATHS) expect(recorded(p)).toHaveLength(0)
    expect(figures(app)).toEqual(['0', '0', '0', '0', '0', '0'])
    expect(q(app, 'clue-count')!.textContent).toBe('0')
    expect(all(app, 'poster')).toHaveLength(0)
    expect(q(app, 'vip-off')).not.toBeNull()
  })

  it('reports once a day: nothing when today is already stored', async () => {
    platform.storage.set('appViews', todayText())
    await mountApp(HOME)
    expect(recorded('/car/views/update')).toHaveLength(0)
  })

  it('reports again after midnight', async () => {
    // Whatever differs from today's text counts as a new day, so a fixed old date works whenever
    // the test runs.
    platform.storage.set('appViews', '2000-01-01')
    await mountApp(HOME)
    expect(recorded('/car/views/update')).toHaveLength(1)
    expect(platform.storage.get('appViews')).toBe(todayText())
  })
})

describe('home tab of a dealer', () => {
  it('shows the badge, the first four posters, the last day figures and the lead count', async () => {
    login()
    const app = await mountApp(HOME)
    expect(q(app, 'vip-on')).not.toBeNull()
    const posters = all(app, 'poster')
    expect(posters.map((p) => p.textContent?.trim())).toEqual(['新车到店', '周末特惠', '诚信车商', '金融分期'])
    // The thumbnail's address ends in a style query. The goodsUrl sent for a shop poster further
    // down is the plain address without it.
    expect(posters[0].querySelector('img')!.getAttribute('src')).toBe(
      `${config.objectStoreUrl}/poster/material1.jpg?x-oss-process=style/small252_364yr`,
    )
    // 昨日入库, 库存车辆, 昨日销售, 总销售额, 未跟进客户, 到店客户 (0 shows "0")
    expect(figures(app)).toEqual(['3', '52', '12.5', '369.3', '4', '0'])
    expect(q(app, 'clue-count')!.textContent).toBe('7')
    expect(recorded('/cust/customer/getCustomerVip')[0].search).toBe('vipType=4&customerId=101')
    // The token is matched by its form, 32 hex digits, and the other parameters by their exact
    // values and order.
    expect(recorded('/api/getStockList')[0].search).toMatch(/^shopId=101&source=0&appToken=[0-9a-f]{32}$/)
    expect(recorded('/system/materialList/getMaterialList')[0].search).toMatch(/^category=1&appToken=/)
  })

  it('shows a poster title, picture or lead count written "null" as nothing', async () => {
    login()
    // The text 'null' is truthy, unlike the value null, so a plain test for a missing value would
    // let it through to the screen.
    override('GET', 'root', '/system/materialList/getMaterialList', { kind: 'reply', body: { code: 200, rows: [{ img: 'null', title: 'null' }] } })
    override('POST', 'prod', '/cust/customer2/getSourceCount', { kind: 'reply', body: { code: 200, data: { wgj: 'null' } } })
    const app = await mountApp(HOME)
    const [poster] = all(app, 'poster')
    expect(poster.textContent?.trim()).toBe('')
    expect(poster.querySelector('img')).toBeNull()
    expect(q(app, 'clue-count')!.textContent).toBe('0')
  })

  it('a buyer without a shop is asked no shop figures, membership or leads: never every shop\'s', async () => {
    login(301)
    const app = await mountApp(HOME)
    // These are the USER_PATHS without the material list, which is still asked because the posters
    // do not depend on a shop.
    for (const p of ['/cust/customer/getCustomerVip', '/api/getStockList', '/api/getSourceStockByApp', '/cust/customer2/getSourceCount']) {
      expect(recorded(p)).toEqual([])
    }
    expect(figures(app)).toEqual(['0', '0', '0', '0', '0', '0'])
    expect(q(app, 'clue-count')!.textContent).toBe('0')
    expect(q(app, 'vip-off')).not.toBeNull()
    // the marketing posters are the market's, not the shop's
    expect(all(app, 'poster')).toHaveLength(4)
  })

  it('a staff member sees the shop (bid) figures and membership', async () => {
    // User 201 belongs to shop 101, so the requests below must carry 101 and not the user's own
    // id.
    login(201)
    await mountApp(HOME)
    expect(recorded('/cust/customer/getCustomerVip')[0].query.customerId).toBe('101')
    expect(recorded('/api/getSourceStockByApp')[0].query.shopId).toBe('101')
  })

  // createBy is the user's own id for role 7 and null for the others. The value 27 contains the
  // digit 7 but is another role, so looking for a 7 anywhere in the text would match it wrongly.
  it.each([
    ['7', 202],
    ['2', null],
    ['27', null],
  ])('roles %s sends createBy %j in the lead count', async (roles, createBy) => {
    login(202, { roles })
    await mountApp(HOME)
    const [req] = recorded('/cust/customer2/getSourceCount')
    // Compared as raw text, which fixes the key order and shows that null is written out; an
    // undefined createBy would have dropped the key.
    expect(req.text).toBe(JSON.stringify({ shopId: 101, createBy, marketId: MARKET_ID }))
  })

  it('keeps the figures when a step fails and goes on with the next', async () => {
    login()
    override('GET', 'root', '/api/getStockList', { kind: 'fail' })
    override('POST', 'prod', '/cust/customer/getCustomerVip', { kind: 'fail' })
    const app = await mountApp(HOME)
    // The first four cards keep their 0 after the refused stock list, while the fifth reads 4, so
    // the steps after the refusal did run.
    expect(figures(app)).toEqual(['0', '0', '0', '0', '4', '0'])
    expect(q(app, 'vip-off')).not.toBeNull()
    expect(all(app, 'poster')).toHaveLength(4)
  })

  it('a transport failure ends its sequence', async () => {
    const log = expectErrors()
    login()
    override('GET', 'root', '/api/getStockList', { kind: 'networkError' })
    await mountApp(HOME)
    // A refusal is still a reply and lets the sequence go on, but a transport failure stops the
    // steps behind it. The posters load in a sequence of their own and are not affected.
    expect(recorded('/api/getSourceStockByApp')).toHaveLength(0)
    expect(recorded('/system/materialList/getMaterialList')).toHaveLength(1)
    expect(log.transport()).toEqual(['GET /api/getStockList'])
  })

  it('takes the market from storage when it is there, else fetches and stores it', async () => {
    login()
    // A record holding nothing but a tel is enough to skip the fetch; it is not completed from the
    // server.
    platform.storage.set('market', { tel: '4000000000' })
    await mountApp(HOME)
    expect(recorded('/cust/customer2/getMarket')).toHaveLength(0)
  })

  it('fetches the market once when storage has none and keeps it whole', async () => {
    login()
    await mountApp(HOME)
    expect(recorded('/cust/customer2/getMarket').map((r) => r.search)).toEqual([`marketId=${MARKET_ID}`])
    expect(platform.storage.get('market')).toEqual(world.market)
  })

  it('pull-down empties and reloads posters and figures without counting leads', async () => {
    login()
    const app = await mountApp(HOME)
    // Emptied after the first load, so a figure that survived the pull-down would be a leftover.
    // The first four cards have to fall back to 0.
    stockStatTable.set({ '101': [] })
    vipTable.set([])
    // Mounting has already counted leads, so the number is noted here and must be the same after
    // the pull-down.
    const before = recorded('/cust/customer2/getSourceCount').length
    const h = app.screen().hooks.pullDownRefresh
    h.forEach((fn) => fn())
    await app.settle()
    expect(figures(app)).toEqual(['0', '0', '0', '0', '4', '0'])
    expect(all(app, 'poster')).toHaveLength(4)
    expect(recorded('/cust/customer2/getSourceCount')).toHaveLength(before)
    // The screen has to end the refresh indicator itself once its reload is over.
    expect(app.screen().refreshing.value).toBe(false)
    // membership only ever turns on while the screen lives
    expect(recorded('/cust/customer/getCustomerVip')).toHaveLength(2)
    expect(q(app, 'vip-on')).not.toBeNull()
  })
})

describe('home tab reloads that overlap', () => {
  it('pulled down twice, keeps the later figures when the earlier reply comes last', async () => {
    login()
    const app = await mountApp(HOME)
    const older = stockStatTable()['101'].map((r) => ({ ...r }))
    // Only the last row is changed, because the cards show the last day: dayCount 4 becomes the
    // first figure and stock 53 the second.
    const newer = [...older.slice(0, -1), { ...older.at(-1)!, dayCount: 4, stock: 53 }]
    // Set after mounting, so answers[0] belongs to the first pull-down and answers[1] to the
    // second.
    const answers = answeredInTurn('GET', 'root', '/api/getStockList')
    const h = app.screen().hooks.pullDownRefresh
    h.forEach((fn) => fn())
    h.forEach((fn) => fn())
    await vi.waitFor(() => expect(answers).toHaveLength(2))
    // The later request is answered first; the earlier one then brings figures that are already
    // out of date.
    answers[1]({ code: 0, data: newer })
    await app.settle()
    answers[0]({ code: 0, data: older })
    await app.settle()
    // Had the older reply been drawn last, the cards would read 3 and 52, the figures of the
    // untouched table.
    expect(figures(app).slice(0, 2)).toEqual(['4', '53'])
  })

  it('shown twice, keeps the later lead count when the earlier reply comes last', async () => {
    login()
    const app = await mountApp(HOME)
    const answers = answeredInTurn('POST', 'prod', '/cust/customer2/getSourceCount')
    // Showing the screen counts the leads again, which a pull-down does not do, so this overlap is
    // made with two shows and no reply in between.
    callShow(topScreen())
    callShow(topScreen())
    await vi.waitFor(() => expect(answers).toHaveLength(2))
    answers[1]({ code: 200, data: { wgj: 6 } })
    await app.settle()
    answers[0]({ code: 200, data: { wgj: 7 } })
    await app.settle()
    expect(q(app, 'clue-count')!.textContent).toBe('6')
  })
})

describe('shop poster', () => {
  it('posts the poster fields, shows the image with its hint and previews it', async () => {
    // Installed before mounting, so the screen's preview call lands in the log read at the end.
    const fakes = installFakes()
    login()
    const app = await mountApp(HOME)
    all(app, 'poster')[1].click()
    await app.settle()
    const [req] = recorded('/car/poster/getShopPosterURLByApp')
    // The raw text is compared, which fixes the order of the keys and keeps width and height as
    // text, '800' and not 800.
    expect(req.text).toBe(
      JSON.stringify({
        name: '诚信二手车',
        tel: '13900000101',
        address: '市场一区A12号',
        goodsUrl: `${config.objectStoreUrl}/poster/material2.jpg`,
        width: '800',
        height: '1374',
        qrURL: `${config.prodApiUrl}/cust/poster/proTwoQrcodeThird`,
        qrURLParam: `appid=${MARKET_ID}&bids=101&page=pages/packageA/newcar/carList`,
      }),
    )
    const img = document.querySelector<HTMLImageElement>('[data-test="poster-image"]')!
    expect(img.getAttribute('src')).toBe(POSTER_DATA_URL)
    expect(document.body.textContent).toContain('预览图片长按分享转发')
    img.click()
    await app.settle()
    // One call is expected, and its first argument is a list holding the one image. Further
    // arguments are left out of the comparison.
    expect(fakes.preview.argsOf('show').map((a) => a[0])).toEqual([[POSTER_DATA_URL]])
  })

  it("a poster that arrives after another screen opened over the home tab keeps that screen's indicator", async () => {
    login()
    // The test needs only some screen on top of the home tab, so a stub will do.
    stubScreens(['pages/packageC/member/index'])
    const answer = holdAnswer('POST', 'prod', '/car/poster/getShopPosterURLByApp', () => ({ code: 200, msg: POSTER_DATA_URL }))
    const app = await mountApp(HOME)
    all(app, 'poster')[0].click()
    // Waits until the poster request is out before leaving; otherwise there might be no late reply
    // to test.
    await vi.waitFor(() => expect(recorded('/car/poster/getShopPosterURLByApp')).toHaveLength(1))
    await navigateTo('/pages/packageC/member/index')
    await app.settle()
    // This indicator belongs to the screen now on top. The poster's late reply may end the one it
    // started itself, but not this one.
    showLoading('加载中', true)
    answer()
    await app.settle()
    expect(toasts()).toEqual(['加载中'])
    // Takes down the indicator the test put up, so it does not linger into the next one.
    hideLoading()
  })

  it('a poster refused after the session ended and the home tab closed shows nothing on the login screen', async () => {
    login()
    stubScreens(['pages/packageA/login/index'])
    const answer = holdAnswer('POST', 'prod', '/car/poster/getShopPosterURLByApp', () => ({ code: 500, msg: '海报生成失败' }))
    const app = await mountApp(HOME)
    all(app, 'poster')[0].click()
    await vi.waitFor(() => expect(recorded('/car/poster/getShopPosterURLByApp')).toHaveLength(1))
    // Leaves the home tab while its request is still held, so the refusal arrives when the screen
    // that asked is gone.
    await reLaunch('/pages/packageA/login/index')
    await app.settle()
    answer()
    await app.settle()
    expect(app.screen().route.path).toBe('pages/packageA/login/index')
    expect(toastLog()).not.toContain('海报生成失败')
  })

  it('a failing poster reply shows its msg and leaves the popup open and empty', async () => {
    login()
    override('POST', 'prod', '/car/poster/getShopPosterURLByApp', { kind: 'fail', msg: '海报生成失败' })
    const app = await mountApp(HOME)
    all(app, 'poster')[0].click()
    await app.settle()
    expect(toastLog()).toContain('海报生成失败')
    // The popup opens without waiting for the poster, so a refusal leaves it open with neither
    // image nor hint.
    expect(document.querySelector('[data-test="poster-popup"]')).not.toBeNull()
    expect(document.querySelector('[data-test="poster-image"]')).toBeNull()
    expect(document.body.textContent).not.toContain('预览图片长按分享转发')
  })

  // A poster counts as made only when the code is 200 and msg is an image; the third case meets
  // the first condition but not the second. A success text inside a refusal is replaced by 生成失败.
  // The last case fails one request earlier, at the shop record.
  it.each([
    ['a refusal with the success text', 'POST', '/car/poster/getShopPosterURLByApp', { code: 500, msg: '操作成功' }],
    ['a refusal without a text', 'POST', '/car/poster/getShopPosterURLByApp', { code: 500 }],
    ['code 200 whose msg is no image', 'POST', '/car/poster/getShopPosterURLByApp', { code: 200, msg: '操作成功' }],
    ['a refused shop record with the success text', 'GET', '/cust/customer2/getBusinessById', { code: 500, msg: '操作成功' }],
  ] as const)('%s is told as a failure and shows no image', async (_, method, path, body) => {
    login()
    override(method, 'prod', path, { kind: 'reply', body })
    const app = await mountApp(HOME)
    all(app, 'poster')[0].click()
    await app.settle()
    expect(toastLog()).toContain('生成失败')
    expect(toastLog()).not.toContain('操作成功')
    expect(document.querySelector('[data-test="poster-image"]')).toBeNull()
    expect(document.body.textContent).not.toContain('预览图片长按分享转发')
  })

  it('a failing shop record shows its msg and asks for no poster', async () => {
    login()
    override('GET', 'prod', '/cust/customer2/getBusinessById', { kind: 'fail', msg: '店铺不存在' })
    const app = await mountApp(HOME)
    all(app, 'poster')[0].click()
    await app.settle()
    expect(toastLog()).toContain('店铺不存在')
    // The poster is asked for only after the shop record has arrived, so its refusal ends the
    // sequence before that request.
    expect(recorded('/car/poster/getShopPosterURLByApp')).toHaveLength(0)
  })

  it('a transport failure of the poster ends the loading indicator and leaves the popup open and empty', async () => {
    const log = expectErrors()
    login()
    override('POST', 'prod', '/car/poster/getShopPosterURLByApp', { kind: 'networkError' })
    const app = await mountApp(HOME)
    all(app, 'poster')[0].click()
    await app.settle()
    expect(recorded('/car/poster/getShopPosterURLByApp')).toHaveLength(1)
    // No reply comes at all, so the loading indicator has to be ended on the failing path as well.
    expect(toasts()).not.toContain('生成中...')
    expect(document.querySelector('[data-test="poster-popup"]')).not.toBeNull()
    expect(document.querySelector('[data-test="poster-image"]')).toBeNull()
    expect(log.transport()).toEqual(['POST /car/poster/getShopPosterURLByApp'])
  })

  it('closing the popup empties it; the next poster opens it empty until its image arrives', async () => {
    login()
    const app = await mountApp(HOME)
    all(app, 'poster')[0].click()
    await app.settle()
    document.querySelector<HTMLElement>('[data-test="poster-close"]')!.click()
    await app.settle()
    // From here on the poster request gets no answer, which holds the popup in its waiting state.
    // The first poster's image would be seen there if closing had not cleared it.
    override('POST', 'prod', '/car/poster/getShopPosterURLByApp', { kind: 'noReply' })
    all(app, 'poster')[1].click()
    await app.settle()
    expect(document.querySelector('[data-test="poster-image"]')).toBeNull()
  })
})

describe('tiles and services', () => {
  it.each([
    ['tile-车辆管理', 'pages/packageA/newcar/carLibrary'],
    ['tile-货车车源', 'pages/packageD/truckSource/index'],
    ['service-出险记录查询', 'pages/packageB/carcondition/chexian'],
    ['clue-card', 'pages/packageB/merchantList/userClue'],
    ['census-all', 'pages/packageD/census/censusDetail'],
    ['poster-all', 'pages/packageC/poster/index'],
  ])('%s opens %s with no query', async (sel, path) => {
    expect(await screenAfterTap(HOME, sel)).toEqual({ path, query: {} })
  })

  it('both service tiles launch the same mini program through the WeChat service', async () => {
    const fakes = installFakes()
    login()
    const app = await mountApp(HOME)
    await tap(app, 'service-Orvel检测')
    await tap(app, 'service-车辆保修')
    const calls = fakes.wechat.argsOf('launchMiniProgram')
    expect(calls).toHaveLength(2)
    expect(calls[0]).toEqual(calls[1])
    // Without a path the mini program opens on its own start page.
    expect(calls[0][0]).not.toHaveProperty('path')
  })

  it('without the WeChat service says so and launches nothing', async () => {
    const fakes = installFakes()
    login()
    // The next query for share services returns an empty list, so WeChat is not found among them
    // and the launch must not be tried.
    fakes.wechat.next('getShareServices', { value: [] })
    const app = await mountApp(HOME)
    await tap(app, 'service-Orvel检测')
    expect(dialogText()).toContain('当前环境不支持微信操作!')
    expect(fakes.wechat.argsOf('launchMiniProgram')).toHaveLength(0)
  })
})
