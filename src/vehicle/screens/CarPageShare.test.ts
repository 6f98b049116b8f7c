/*
 * Drives the car page's sharing and its sale sheet through the mounted app, then reads the
 * requests recorded by the simulated server and the calls recorded by the platform fakes. A case
 * logs in, sets overrides or changes world data, and only then mounts, because the page fetches
 * its data while it opens. Later taps on the sheet lead to poster requests, picture downloads,
 * WeChat shares or a sale-sheet render. Cases about leaving the page hold a reply back, navigate
 * away, raise an indicator as the next screen would, and then release the reply. The login and the
 * restoring of spies are shared by the cases.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mountApp, toastLog, toasts } from '@/testing/screen'
import { all, loginAs, q, tap, expectErrors, type App, patient } from '@/testing/kit'
import { holdAnswer } from '@/testing/held'
import { installedFakes, platform } from '@/platform'
import { config } from '@/core/config'
import { navigateBack, requestShare } from '@/framework/navigator'
import { hideLoading, showLoading } from '@/framework/ui'
import { IMG_BASE, okRoot } from '@standin/http'
import { recorded } from '@standin/recorder'
import { override } from '@standin/runtime'
import { world, MARKET_ID } from '@standin/world'
import { listingExtras, listingOf } from '@standin/handlers/prod-car/carPage'

const PAGE = '/pages/packageD/carSource/carDetails'
const TAB = '/pages/carSource/index'
const POSTER = '/car/poster/getCarPoster'
const EDIT = '/car/carPublishVehicleInfo/editByApp'
/**
 * A function, so the listing is derived from the world's first car when a case asks for it,
 * including changes made by then, and not once at import.
 */
const car = () => listingOf(world.cars[0])
const TILE = `${IMG_BASE}/qrcode/car1001.png`

/**
 * Returns with the sheet already opened by a tap on the share control, so data and overrides have
 * to be in place before this call.
 */
async function openSheet(id = 1001): Promise<App> {
  const app = await mountApp(`${PAGE}?id=${id}`, [TAB])
  await tap(app, 'share')
  return app
}

/** The loading text on screen when each download starts. */
function loadingAtDownloads(): string[] {
  const seen: string[] = []
  // The spy goes on the installed fake itself, so the page's own downloads pass through it.
  const fake = installedFakes().files
  // Bound before the spy replaces the method; taken afterwards, it would be the mock and call
  // itself without end.
  const through = fake.download.bind(fake)
  vi.spyOn(fake, 'download').mockImplementation(async (url, o) => {
    // Waits one timer turn so that the loading text set just before the download has been rendered
    // when it is read.
    await new Promise((r) => setTimeout(r, 0))
    seen.push(toasts().join())
    return through(url, o)
  })
  // The array is handed out while still empty and fills as downloads start, so callers read it
  // after the save.
  return seen
}

// Logs in the default dealer; a case that needs a buyer logs in again before its own mount.
beforeEach(() => loginAs())
// Puts back methods replaced with spyOn, such as download, so that one case's wrapper is not
// wrapped again by the next.
afterEach(() => vi.restoreAllMocks())

describe('car page share sheet: 拼图', () => {
  it('draws the template tiles and the link tab without a name or cover written as the text "null"', async () => {
    // Creates the extras row of listing 1001 when there is none and changes it in place. This has
    // to precede openSheet, which mounts the page that fetches the listing.
    Object.assign((listingExtras()[1001] ??= {}), { brandName: 'null', carInfoName: 'null', img5: 'null' })
    const app = await openSheet()
    const sheet = () => document.querySelector<HTMLElement>('[data-test="page-share-sheet"]')!
    expect(sheet().textContent).not.toContain('null')
    expect(Array.from(sheet().querySelectorAll('img')).map((i) => i.getAttribute('src'))).not.toContain('null')
    await tap(app, 'tab-link')
    // Brand and model both become empty, and the space between them and the dash before the shop
    // name remain, hence the leading " -".
    expect(sheet().querySelector('[data-test="link-tab"]')!.textContent).toBe(' -诚信二手车')
    expect(sheet().querySelector('[data-test="link-tab"] img')).toBeNull()
  })

  it('shares the chosen template: one poster request with the share body, then its address as an image', async () => {
    const app = await openSheet()
    expect(all(app, 'poster-title').map((e) => e.textContent)).toEqual(['新车到店', '秒杀价，买新车', '本周特价', '好车推荐', '今日主打款', '已售'])
    await tap(app, 'sheet-moments')
    expect(recorded(POSTER)).toHaveLength(1)
    // The whole body is compared, types included: carId, width and height are text while bids is a
    // number. The sharer appears twice, once in bids and once inside qrURLParam for the code drawn
    // on the poster.
    expect(recorded(POSTER)[0].body).toEqual({
      qrURLParam: `appid=${MARKET_ID}&page=pages/packageD/carSource/carDetails&width=430&id=1001&bids=101&tel=13900000101`,
      template: 'gradualChange',
      name: car().carInfoName,
      bids: 101,
      carId: '1001',
      imgUrl: car().img5,
      width: '710',
      height: '1024',
      superName: '诚信二手车',
      customerName: world.customers[0].realName,
      tel: '13900000101',
    })
    expect(installedFakes().wechat.argsOf('share')).toEqual([
      [{ provider: 'weixin', scene: 'WXSceneTimeline', type: 2, imageUrl: `${IMG_BASE}/poster/car1001_gradualChange.png` }],
    ])
    // the 标准版 text went to the clipboard first, and the sheet closed
    expect(installedFakes().clipboard.text).toContain(`【车辆名称】${car().carInfoName}`)
    // The clipboard check above matters here too: a setText that never happened would have index
    // -1, which also counts as less than the share's index.
    expect(installedFakes().log.findIndex((c) => c.method === 'setText')).toBeLessThan(installedFakes().log.findIndex((c) => c.method === 'share'))
    // The closed sheet stays in the document and is only hidden, so its style is read; q would
    // still find the element.
    expect(q(app, 'page-share-sheet')!.style.display).toBe('none')
  })

  // The type of the second column is taken from override's fourth parameter, so the rows follow
  // that signature when it changes.
  it.each<[string, Parameters<typeof override>[3]]>([
    ['a refusal', { kind: 'fail', msg: '模板不存在' }],
    ['a lost connection', { kind: 'networkError' }],
  ])('shows "生成海报失败" on %s, shares nothing and ends the indicator', async (name, kind) => {
    const log = expectErrors()
    override('POST', 'prod', POSTER, kind)
    const app = await openSheet()
    await tap(app, 'sheet-chat')
    expect(toastLog()).toContain('生成海报失败')
    expect(installedFakes().wechat.argsOf('share')).toEqual([])
    // Looks for both indicator texts of the sheet, the picture counter and "生成中...", since either
    // left standing would cover the page after the failure.
    expect(toasts().filter((t) => t.startsWith('保存图片') || t === '生成中...')).toEqual([])
    // Only the lost connection counts as a transport error; a refusal is an ordinary reply and
    // leaves this list empty.
    expect(log.transport()).toEqual(name === 'a lost connection' ? ['POST ' + POSTER] : [])
  })

  it('chooses a template on the first tap and previews its saved form on the second; the sales body carries the sale fields', async () => {
    const app = await openSheet()
    // Index 5 is the last of the six templates, "已售". It is looked up again for each tap, so a
    // re-rendered element is no problem.
    const sold = () => all(app, 'poster-template')[5]
    await tap(app, sold())
    // The first tap only selects: no poster is requested until the template that is already chosen
    // is tapped again.
    expect(recorded(POSTER)).toHaveLength(0)
    await tap(app, sold())
    // Only the fields that set the sales body apart are compared. The price sent is the listing's
    // wholesalePrice, and superName is a fixed text here, not the shop's name as in the other
    // template.
    expect(recorded(POSTER)[0].body).toMatchObject({
      template: 'sales',
      displayMileage: car().displayMileage,
      gearbox: car().gearbox,
      firstLicensing: car().firstLicensing,
      price: car().wholesalePrice,
      superName: 'Korvana二手车',
    })
    expect(installedFakes().preview.argsOf('show')).toEqual([[[`${IMG_BASE}/poster/car1001_sales.png`], 0]])
    // saving the same template downloads the poster
    await tap(app, 'save-album')
    // Saving requests the poster a second time; the picture already made for the preview is not
    // reused.
    expect(recorded(POSTER)).toHaveLength(2)
    expect(recorded(POSTER)[1].body).toMatchObject({ template: 'sales', gearbox: car().gearbox })
  })
})

describe('car page share sheet: work that ends after the page was left', () => {
  it("a poster that arrives after the car page was left is shown nowhere and keeps the next screen's indicator", async () => {
    // Nothing is answered until the returned function is called, which lets the case leave the
    // page while the poster is still pending.
    const answer = holdAnswer('POST', 'prod', POSTER, () => ({ code: 200, msg: `${IMG_BASE}/poster/late.png` }))
    const app = await openSheet()
    await tap(app, all(app, 'poster-template')[0])
    // Makes sure the request is really out before the page is left; otherwise the case could pass
    // without any late reply.
    await vi.waitFor(() => expect(recorded(POSTER)).toHaveLength(1), patient)
    expect(toasts()).toContain('加载中')
    await navigateBack(1)
    await app.settle()
    // Plays the next screen's own indicator. If the late poster's clean-up hid whatever indicator
    // is showing, this one would vanish.
    showLoading('保存中', true)
    answer()
    await app.settle()
    // The exact list shows two things: the page's "加载中" is gone and the newer indicator has
    // survived the late reply.
    expect(toasts()).toEqual(['保存中'])
    expect(installedFakes().preview.argsOf('show')).toEqual([])
    // Ends the indicator that the case raised by hand, so it does not stand in the cases after it.
    hideLoading()
  })
})

describe('car page share sheet: 多图 and 链接', () => {
  it('saves the chosen set from its last entry to the first, one at a time, then opens WeChat', async () => {
    // Set up before the sheet opens, so that every download of the case is seen.
    const seen = loadingAtDownloads()
    const app = await openSheet()
    await tap(app, 'tab-images')
    // two gallery photos and the tile
    expect(all(app, 'image-set')[0].querySelectorAll('img')).toHaveLength(3)
    await tap(app, 'save-album')
    const urls = installedFakes().files.argsOf('download').map((a) => a[0])
    // The set reads cover, second photo, tile, and is saved backwards: the tile goes first and the
    // cover last.
    expect(urls).toEqual([TILE, `${IMG_BASE}/car/1001_1.jpg?`, `${IMG_BASE}/car/1001_cover.jpg?`])
    // The counter follows the saving order and not the place in the set, so the tile, third in the
    // set, is announced as 1/3. One text per download also shows that they don't overlap.
    expect(seen).toEqual(['保存图片1/3', '保存图片2/3', '保存图片3/3'])
    expect(installedFakes().album.argsOf('saveImage')).toHaveLength(3)
    expect(installedFakes().wechat.calls.filter((c) => c.method === 'openApp')).toHaveLength(1)
    expect(q(app, 'page-share-sheet')!.style.display).toBe('none')
  })

  it('stops the chain at a failed save: nothing after it, no WeChat, the indicator ended', async () => {
    const fakes = installedFakes()
    // Queues two outcomes: the first download succeeds, the second resolves with status 404. A
    // resolved download is therefore not enough for the page; its status decides.
    fakes.files.next('download', 'success', { value: { status: 404, file: '' } })
    const app = await openSheet()
    await tap(app, 'tab-images')
    await tap(app, 'sheet-chat')
    // Of three pictures the first is downloaded and saved, the second is downloaded but not saved,
    // and the third is never asked for: two downloads, one save.
    expect(fakes.files.argsOf('download')).toHaveLength(2)
    expect(fakes.album.argsOf('saveImage')).toHaveLength(1)
    expect(fakes.wechat.calls.filter((c) => c.method === 'openApp')).toHaveLength(0)
    expect(toasts().filter((t) => t.startsWith('保存图片') || t === '生成中...')).toEqual([])
  })

  it('shares the listing web page with the share title, the shop as summary and the cover', async () => {
    const app = await openSheet()
    await tap(app, 'tab-link')
    // The tab shows brand, model and shop, whereas the card shared below is titled with city,
    // series and model.
    expect(q(app, 'link-tab')!.textContent).toContain(`${car().brandName} ${car().carInfoName}-诚信二手车`)
    await tap(app, 'sheet-chat')
    expect(installedFakes().wechat.argsOf('share')).toEqual([
      [
        {
          provider: 'weixin',
          scene: 'WXSceneSession',
          type: 0,
          href: `${config.mainServerUrl}/static2/krvnHtml/carDetails.html?carId=1001&shopId=101&marketId=${MARKET_ID}&ghAppId=${config.marketMiniProgramId}&custId=101&tel=13900000101`,
          title: `${car().searchCity}-${car().seriesName}-${car().carInfoName}`,
          summary: '诚信二手车',
          imageUrl: car().img5,
        },
      ],
    ])
    // a link share leaves the sheet open
    expect(q(app, 'page-share-sheet')!.style.display).not.toBe('none')
  })

  it('shares the web page of a listing and shop given as the text "null" without "null"', async () => {
    // Changes the world's car itself, before the mount, so the listing is fetched with these
    // texts.
    Object.assign(world.cars[0], { searchCity: 'null', seriesName: 'null' })
    override('GET', 'prod', '/cust/customer2/getBusinessById', { kind: 'reply', body: { code: 200, msg: '', data: { tel: '13900000101', shopName: 'null' } } })
    const app = await openSheet()
    await tap(app, 'tab-link')
    await tap(app, 'sheet-chat')
    // City and series both turn into empty text but their two dashes stay, so the title starts
    // with "--" and goes straight on to the model.
    expect(installedFakes().wechat.argsOf('share')).toEqual([[expect.objectContaining({ title: `--${car().carInfoName}`, summary: '' })]])
  })

  it('asks the listing code with the sharer; a buyer asks it without and sees no share control', async () => {
    await mountApp(`${PAGE}?id=1001`, [TAB])
    expect(recorded('/cust/poster/getAppQrcode')[0].query).toEqual({
      appid: MARKET_ID,
      page: 'pages/packageD/carSource/carDetails',
      width: '430',
      id: '1001',
      bids: '101',
      tel: '13900000101',
    })
    // The second login and mount add to the same record, which is why the buyer's request is read
    // as the last one and the dealer's as the first.
    loginAs(301)
    const app = await mountApp(`${PAGE}?id=1001`, [TAB])
    // Compares the names of the parameters: for a buyer bids and tel are left out altogether, not
    // sent empty.
    expect(recorded('/cust/poster/getAppQrcode').at(-1)!.queryKeys).toEqual(['appid', 'page', 'width', 'id'])
    expect(q(app, 'share')).toBeNull()
  })

  it('keeps the tile empty when the code is refused', async () => {
    override('GET', 'prod', '/cust/poster/getAppQrcode', { kind: 'fail', msg: '参数错误' })
    const app = await openSheet()
    await tap(app, 'tab-images')
    // The two gallery photos remain; the third picture, the tile, is left out, so there is no
    // broken image.
    expect(all(app, 'image-set')[0].querySelectorAll('img')).toHaveLength(2)
  })
})

describe('screen-share answers', () => {
  it('gives a card with the sharer for a dealer, asks a user without userId to log in', async () => {
    await mountApp(`${PAGE}?id=1001`, [TAB])
    // The card comes back directly from the call, so it must be ready by the time the user shares.
    // Its picture is the cover with a processing style added to the address.
    expect(requestShare('appMessage')).toEqual({
      title: `${car().searchCity}-${car().seriesName}-${car().carInfoName}`,
      path: 'pages/packageD/carSource/carDetails?id=1001&bids=101',
      imageUrl: `${car().img5}?x-oss-process=style/watersyr`,
    })
    // Removed after the page has loaded, which shows that the login is checked at the moment of
    // sharing and not only on opening.
    platform.storage.remove('userId')
    expect(requestShare('appMessage')).toBeUndefined()
    expect(toastLog()).toContain('请登录')
  })

  it('leaves the sharer out of a buyer\'s truck card', async () => {
    loginAs(301)
    await mountApp('/pages/packageD/truckSource/carDetails?id=7000', [])
    expect(requestShare('timeline')?.path).toBe('pages/packageD/truckSource/carDetails?id=7000')
  })
})

describe('sale sheet', () => {
  // Finds a highlight by its exact trimmed text; a text that is not offered gives undefined
  // despite the exclamation mark.
  const highlight = (app: App, text: string) => all(app, 'highlight').find((e) => e.textContent?.trim() === text)!

  it('saves the highlights in choice order once for two taps, renders the sheet and opens its screen', async () => {
    const app = await mountApp(`${PAGE}?id=1001`, [TAB])
    await tap(app, 'sale-sheet')
    // The taps are awaited one by one, because their order is what the saved text has to keep.
    for (const h of ['座椅加热', '冰箱', '倒车影像']) await tap(app, highlight(app, h))
    expect(all(app, 'highlight').filter((e) => e.classList.contains('hp-item--on'))).toHaveLength(3)
    // Two raw clicks with no wait between them: the second arrives before the first save can have
    // been answered. An awaited tap would give the page time to finish.
    q(app, 'highlight-confirm')!.click()
    q(app, 'highlight-confirm')!.click()
    await vi.waitFor(() => expect(app.screen().route.path).toBe('pages/packageD/carSource/scd'), patient)
    await app.settle()
    // A single entry proves that the second click was dropped, and the comma-joined text follows
    // the order of the taps.
    expect(recorded(EDIT).map((r) => r.body)).toEqual([{ id: 1001, img3: '座椅加热,冰箱,倒车影像' }])
    expect(recorded('/api/goPdf')).toHaveLength(1)
    expect(recorded('/api/goPdf')[0].query.id).toBe('1001')
    expect(platform.storage.get('scdShear')).toBe(`${IMG_BASE}/scd/1001.png`)
    expect(app.screen().query).toEqual({ carId: '1001' })
  })

  it('refuses a tenth highlight with "只能选择9个"', async () => {
    const app = await mountApp(`${PAGE}?id=1001`, [TAB])
    await tap(app, 'sale-sheet')
    // Ten taps in a row: the first nine are accepted and the tenth is refused without replacing an
    // earlier choice.
    for (const e of all(app, 'highlight').slice(0, 10)) await tap(app, e)
    expect(toastLog()).toContain('只能选择9个')
    expect(all(app, 'highlight').filter((e) => e.classList.contains('hp-item--on'))).toHaveLength(9)
  })

  it('opens with the stored highlights marked; "重新选择" then "确定" saves an empty img3 and still renders', async () => {
    // One stored highlight is among those offered and the other, "老款配置", is not, so only the first
    // can be marked when the picker opens.
    override('POST', 'prod', '/car/carPublishVehicleInfo/getInfoByApp', {
      kind: 'reply',
      body: { code: 200, data: { ...car(), img3: '座椅加热,老款配置' } },
    })
    const app = await mountApp(`${PAGE}?id=1001`, [TAB])
    await tap(app, 'sale-sheet')
    expect(all(app, 'highlight').filter((e) => e.classList.contains('hp-item--on')).map((e) => e.textContent?.trim())).toEqual(['座椅加热'])
    await tap(app, 'highlight-reset')
    await tap(app, 'highlight-confirm')
    await vi.waitFor(() => expect(recorded('/api/goPdf')).toHaveLength(1), patient)
    // Clearing is sent as an empty img3, not left out of the body, and the stored text without a
    // matching choice goes with it.
    expect(recorded(EDIT).map((r) => r.body)).toEqual([{ id: 1001, img3: '' }])
  })

  // The third column is the toast expected, undefined meaning none. In this reply msg carries the
  // address on success and the reason on failure, so "操作成功" has to be turned down in both roles:
  // with code 0 it is no address, with code 500 no reason.
  it.each<[string, Parameters<typeof override>[3], string | undefined]>([
    ['a refused render', { kind: 'fail', msg: '生成失败' }, '生成失败'],
    ['a render without an address', { kind: 'reply', body: { code: 0, msg: '' } }, undefined],
    ['a render refused with the success text', { kind: 'reply', body: { code: 500, msg: '操作成功' } }, '生成失败'],
    ['a render that brings the success text for its address', { kind: 'reply', body: { code: 0, msg: '操作成功' } }, '生成失败'],
    ['a render refused with its reason', { kind: 'reply', body: { code: 500, msg: '无权操作' } }, '无权操作'],
    ['a render refused without a msg', { kind: 'reply', body: { code: 500 } }, undefined],
  ])('stores nothing and stays after %s', async (_name, kind, toast) => {
    // An older address is stored first, so the case can tell storage left alone from storage
    // cleared or overwritten.
    platform.storage.set('scdShear', 'https://img.korvana.test/scd/old.png')
    override('GET', 'root', '/api/goPdf', kind)
    const app = await mountApp(`${PAGE}?id=1001`, [TAB])
    await tap(app, 'sale-sheet')
    await tap(app, 'highlight-confirm')
    await vi.waitFor(() => expect(recorded('/api/goPdf')).toHaveLength(1), patient)
    await app.settle()
    expect(platform.storage.get('scdShear')).toBe('https://img.korvana.test/scd/old.png')
    expect(app.screen().route.path).toBe('pages/packageD/carSource/carDetails')
    // The whole log is compared: rows without an expected toast must show nothing at all, and the
    // others exactly one.
    expect(toastLog()).toEqual(toast ? [toast] : [])
  })

  it('a render that ends after the car page was left opens no sale-sheet screen and keeps the next screen\'s indicator', async () => {
    // The render's reply waits until the case calls answer, by which time the user is back on the
    // car tab.
    const answer = holdAnswer('GET', 'root', '/api/goPdf', () => okRoot({ msg: `${IMG_BASE}/scd/1001.png` }))
    const app = await mountApp(`${PAGE}?id=1001`, [TAB])
    await tap(app, 'sale-sheet')
    await tap(app, 'highlight-confirm')
    await vi.waitFor(() => expect(recorded('/api/goPdf')).toHaveLength(1), patient)
    expect(toasts()).toContain('正在生成售车单...')
    await navigateBack(1)
    await app.settle()
    expect(app.screen().route.path).toBe('pages/carSource/index')
    // Raised after leaving and before the reply, so a late clean-up of the render's own indicator
    // would be caught taking this one down.
    showLoading('加载中', true)
    answer()
    await app.settle()
    expect(app.screen().route.path).toBe('pages/carSource/index')
    expect(toasts()).toContain('加载中')
    hideLoading()
  })

  it('renders nothing when the save fails, and the picker stays open', async () => {
    override('POST', 'prod', EDIT, { kind: 'fail', msg: '保存失败' })
    const app = await mountApp(`${PAGE}?id=1001`, [TAB])
    await tap(app, 'sale-sheet')
    await tap(app, 'highlight-confirm')
    expect(recorded('/api/goPdf')).toHaveLength(0)
    // The confirm control is still in the document, so the choice is not lost and can be confirmed
    // again.
    expect(q(app, 'highlight-confirm')).not.toBeNull()
  })
})
