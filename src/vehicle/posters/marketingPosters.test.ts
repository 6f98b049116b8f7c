/*
 * Mounts the marketing-poster and poster item screens, taps through them and compares the requests
 * they send with what the page then shows; `itemPosterBody` is also called directly. The screen
 * tests log in before mounting, since the shop in the poster requests comes from the stored
 * customer. Overrides, held answers and the stored `userPoster` must be in place before the action
 * that reads them.
 */
import { describe, expect, it, vi } from 'vitest'
// a screen without requests of its own below
import { BASE as REQUEST_FREE_BASE } from '@/testing/robustness'
import { installedFakes, platform } from '@/platform'
import { mountApp, toasts, toastLog } from '@/testing/screen'
import { all, loginAs, q, tap } from '@/testing/kit'
import { holdAnswer, answeredInTurn } from '@/testing/held'
import { recorded } from '@standin/recorder'
import { override } from '@standin/runtime'
import { config } from '@/core/config'
import { materialTable, categoryTable } from '@standin/handlers/system/materials'
import { world } from '@standin/world'
import { POSTER_STYLE as MATERIAL_STYLE } from '@/core/shopPosters'
import { itemPosterBody } from './material'
import { callShow, navigateBack, topScreen } from '@/framework/navigator'
import { ok } from '@standin/http'
import { hideLoading, showLoading } from '@/framework/ui'

/**
 * Both screens post here, so the same path serves for overriding, holding and looking up poster
 * requests.
 */
const POSTER = '/car/poster/getShopPosterURLByApp'
/**
 * The base screen beneath sends no requests, so the recorded ones belong to the poster screen, and
 * going back has somewhere to land.
 */
const open = () => mountApp('/pages/packageC/poster/index', [REQUEST_FREE_BASE])
const titles = (app: Awaited<ReturnType<typeof open>>) => all(app, 'tile').map((t) => t.textContent?.trim())

describe('the marketing-poster screen', () => {
  // `tilesOf` compares both sides as text, so category 2 matches the rows carrying 2 and '2'
  // alike.
  it('shows the tiles of the current category, a text and a numeric category alike', async () => {
    loginAs()
    // the category values are texts; the rows carry numbers, and one row a text
    materialTable.set([
      { id: 1, category: 1, title: '新车到店', img: 'https://img.korvana.test/poster/material1.jpg' },
      { id: 2, category: 2, title: '节日祝福', img: 'https://img.korvana.test/poster/material2.jpg?v=1' },
      { id: 3, category: '2' as unknown as number, title: '中秋', img: '' },
    ])
    const app = await open()
    expect(all(app, 'category').map((c) => c.textContent?.trim())).toEqual(categoryTable().map((c) => c.dictLabel))
    // The screen starts on the number 1, which reaches the query as the text '1'.
    expect(recorded('/system/materialList/getMaterialList').map((r) => r.query.category)).toEqual(['1'])
    expect(titles(app)).toEqual(['新车到店'])
    expect(q(app, 'category')!.className).toContain('--on')

    await tap(app, all(app, 'category')[1])
    // Choosing a category runs the whole load again, so the categories are asked for a second time
    // before the material.
    expect(recorded('/system/materialList/getFenlei')).toHaveLength(2)
    expect(recorded('/system/materialList/getMaterialList').map((r) => r.query.category)).toEqual(['1', '2'])
    expect(titles(app)).toEqual(['节日祝福', '中秋'])
    expect(all(app, 'category')[1].className).toContain('--on')
    // the style is appended after "?" even to an address that has one; no picture without an address
    expect(all(app, 'tile')[0].querySelector('img')!.getAttribute('src')).toBe('https://img.korvana.test/poster/material2.jpg?v=1' + MATERIAL_STYLE)
    expect(all(app, 'tile')[1].querySelector('img')).toBeNull()

    await tap(app, all(app, 'category')[2])
    // No row carries the third category: the grid empties instead of keeping the previous tiles.
    expect(titles(app)).toEqual([])
    expect(q(app, 'empty')?.textContent).toBe('暂无海报')
  })

  it('keeps the grid as it was when a reply fails', async () => {
    loginAs()
    const app = await open()
    const shown = titles(app)
    // Set after opening, so the first load has already filled the grid that must survive.
    override('GET', 'root', '/system/materialList/getMaterialList', { kind: 'fail', code: 500, msg: '失败' })
    // Tapping the category already current rules out a change of tiles caused by the filter.
    await tap(app, all(app, 'category')[0])
    expect(titles(app)).toEqual(shown)
    expect(toasts()).toEqual([])
  })

  it("makes the shop poster of the user's shop, previews it, and closing clears it", async () => {
    loginAs()
    const app = await open()
    await tap(app, all(app, 'tile')[0])
    const [req] = recorded(POSTER, 'POST')
    // Shop 101 is the logged-in user's; the screen read its name and address on opening, before
    // the tile was tapped.
    const shop = world.shops.find((s) => s.customerId === 101)!
    expect(req.body).toEqual({
      name: shop.shopName,
      tel: '13900000101',
      address: shop.shopAddress,
      goodsUrl: materialTable()[0].img,
      width: '800',
      height: '1374',
      qrURL: config.prodApiUrl + '/cust/poster/proTwoQrcodeThird',
      qrURLParam: `appid=${config.marketId}&bids=101&page=pages/packageA/newcar/carList`,
    })
    // the shop record is asked by POST with nothing after the query
    const [shopReq] = recorded('/cust/customer2/getBusinessById')
    expect([shopReq.method, shopReq.query.customerId, shopReq.text]).toEqual(['POST', '101', ''])
    const img = document.querySelector<HTMLImageElement>('[data-test="poster-image"]')!
    expect(img.getAttribute('src')).toMatch(/^data:image\/png;base64,/)
    expect(document.body.textContent).toContain('预览图片长按分享转发')
    img.click()
    // One call with two arguments: the list of addresses, here just the poster, and the index 0 to
    // start from.
    expect(installedFakes().preview.argsOf('show')).toEqual([[[img.getAttribute('src')], 0]])

    document.querySelector<HTMLElement>('[data-test="poster-close"]')!.click()
    await app.settle()
    expect(document.querySelector('[data-test="poster-image"]')).toBeNull()
    // opened again, the popup starts empty until the new poster arrives
    override('POST', 'prod', POSTER, { kind: 'noReply' })
    await tap(app, all(app, 'tile')[1])
    expect(document.querySelector('[data-test="poster-image"]')).toBeNull()
  })

  // Code 0 is good enough for the category and material lists but not for a poster, which needs
  // 200 and an image in `msg`. The last row names its expected toast separately, because
  // `failureText` must swap the success text for the fallback.
  it.each([
    ['code 0', { code: 0, msg: '海报生成失败' }],
    ['code 500', { code: 500, msg: '素材不存在' }],
    ['code 200 without an image', { code: 200, msg: '处理中' }],
    ['a refusal with the success text', { code: 500, msg: '操作成功' }, '生成失败'],
  ])('counts a poster reply with %s as a failure: its msg shows and the popup stays empty', async (_, body, said = body.msg) => {
    loginAs()
    const app = await open()
    override('POST', 'prod', POSTER, { kind: 'reply', body })
    await tap(app, all(app, 'tile')[0])
    expect(toastLog()).toContain(said)
    expect(toastLog()).not.toContain('操作成功')
    // The popup opens before the request goes out, and a failure leaves it open without a picture.
    expect(document.querySelector('[data-test="poster-popup"]')).toBeTruthy()
    expect(document.querySelector('[data-test="poster-image"]')).toBeNull()
  })

  it.each([
    ['a poster', { code: 200, msg: 'data:image/png;base64,iVBORw0KGgo=' }],
    ['a refusal', { code: 500, msg: '素材不存在' }],
  ])("%s that arrives after the screen was left keeps the next screen's indicator and shows nothing there", async (_, body) => {
    loginAs()
    // Held from before the tap, so the request is still unanswered when the screen is left.
    const answer = holdAnswer('POST', 'prod', POSTER, () => body)
    const app = await open()
    await tap(app, all(app, 'tile')[0])
    expect(toasts()).toContain('生成中...')
    await navigateBack(1)
    await app.settle()
    expect(app.screen().route.path).toBe(REQUEST_FREE_BASE.slice(1))
    // The next screen's own indicator is up before the late answer comes. Closing the poster's
    // loading must not take this one down with it.
    showLoading('加载中', true)
    answer()
    await vi.waitFor(() => expect(recorded(POSTER, 'POST')).toHaveLength(1))
    await app.settle()
    expect(toasts()).toEqual(['加载中'])
    // The refusal would be told by `$alert`, but `clickNavto` stops once its screen is no longer
    // alive.
    expect(toastLog()).not.toContain('素材不存在')
    hideLoading()
  })

  it("shown again and pulled down, makes the poster with the pull-down's shop when the show's earlier reply comes last", async () => {
    loginAs()
    const app = await open()
    const shop = world.shops.find((s) => s.customerId === 101)!
    // each shop record answers when the test says, with the record it is given
    const answers = answeredInTurn('POST', 'prod', '/cust/customer2/getBusinessById', (data: unknown) => ok({ data }))
    // The show's shop read goes out first and becomes `answers[0]`; the pull-down's becomes
    // `answers[1]`.
    callShow(topScreen())
    // Not awaited: the shop read stays open until the test answers it further down, so waiting
    // here could block the test.
    for (const fn of app.screen().hooks.pullDownRefresh) void fn()
    await vi.waitFor(() => expect(answers).toHaveLength(2))
    // the shop moved between the two reads
    answers[1]({ ...shop, shopName: '诚信二手车旗舰店', shopAddress: '市场二区B8号' })
    await app.settle()
    // The older reply arrives last with the old name. `getShop` took a newer turn since, so this
    // one is dropped.
    answers[0]({ ...shop })
    await app.settle()
    await tap(app, all(app, 'tile')[0])
    expect(recorded(POSTER, 'POST')[0].body).toMatchObject({ name: '诚信二手车旗舰店', address: '市场二区B8号' })
  })

  it('sends an empty name and address when the shop has none or the text "null"', async () => {
    loginAs()
    // Must precede `open`, because the shop is read as the screen opens. The text "null" and a
    // real null both go through `shopText` and come out as ''.
    override('POST', 'prod', '/cust/customer2/getBusinessById', { kind: 'reply', body: { code: 200, data: { shopName: 'null', shopAddress: null } } })
    const app = await open()
    await tap(app, all(app, 'tile')[0])
    expect(recorded(POSTER, 'POST')[0].body).toMatchObject({ name: '', address: '' })
  })
})

describe('the poster item screen', () => {
  it('asks for the poster of the stored record and shows it', async () => {
    loginAs()
    // Stored before mounting, because `load` reads `userPoster` once and builds the request from
    // it.
    platform.storage.set('userPoster', { img: 'https://img.korvana.test/poster/material1.jpg', userName: '诚信二手车', address: '市场一区', tel: '13900000101' })
    const app = await mountApp('/pages/packageC/poster/posterItem', [REQUEST_FREE_BASE])
    // Name, address and phone come from the stored record, but 101 is the logged-in customer's
    // shop. This code names it `shopIds`, where the other screen sends `bids`.
    expect(recorded(POSTER, 'POST')[0].body).toMatchObject({
      name: '诚信二手车',
      address: '市场一区',
      tel: '13900000101',
      goodsUrl: 'https://img.korvana.test/poster/material1.jpg',
      qrURLParam: `appid=${config.marketId}&shopIds=101&page=pages/packageA/newcar/carList`,
    })
    expect(q(app, 'poster-image')?.getAttribute('src')).toMatch(/^data:image\/png;base64,/)
    expect(app.text()).toContain('预览图片长按分享转发')
  })
})

describe('the poster item body', () => {
  it('sends what it does not hold as empty rather than "undefined"', () => {
    // Without `textOf`, joining the missing shop into the string would give "shopIds=undefined";
    // with it the value after "shopIds=" is simply empty.
    expect(itemPosterBody({ name: undefined, tel: undefined, address: 'null', img: 'a' }, 'q', 'm', undefined)).toMatchObject({
      name: '',
      tel: '',
      address: '',
      qrURLParam: 'appid=m&shopIds=&page=pages/packageA/newcar/carList',
    })
  })
})
