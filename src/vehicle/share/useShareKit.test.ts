/*
 * Drives one share kit at a time through its state and operations, and checks what reaches the
 * fake platform services, which requests go out and which toasts show. Most cases build a context
 * with `ctx`, prepare with `shearPoaer`, wait with `settle` for the QR reply to fill the state,
 * and only then share, save or preview. State belongs to the kit a case creates, so a case that
 * needs an earlier choice prepares twice on the same kit. The loading owner and the fake timers
 * are shared by the whole run, so the cases that change them put them back.
 */
import { describe, expect, it, vi } from 'vitest'
import { nextTick } from 'vue'
import { http, HttpResponse } from 'msw'
import { server } from '@standin/node'
import { IMG_BASE } from '@standin/http'
import { recorded } from '@standin/recorder'
import { override } from '@standin/runtime'
import { QR_DATA_URL } from '@standin/handlers/common/qrcode'
import { POSTER_DATA_URL } from '@standin/handlers/prod-car/home'
import { MARKET_ID } from '@standin/world'
import { config } from '@/core/config'
import type { CarPublishVehicleInfo, Customer } from '@/core/records'
import { installedFakes } from '@/platform'
import { expectErrors, loadingShown as loadingToasts } from '@/testing/kit'
import { settle, toasts, toastLog } from '@/testing/screen'
import { hideLoading, releaseLoading, setLoadingOwner, showLoading } from '@/framework/ui'
import type { CarShareContext } from '@/core/carShareSeam'
import { createShareKit } from './useShareKit'

/**
 * The cast lets the record carry just these fields. Its values come back in the expectations: 5001
 * as `custId` in the link, the name at the head of the link title, and `marketType` 2 as the value
 * the screen-share case replaces with 3.
 */
const customer = { customerId: 5001, bid: 101, realName: '张三', tel: '13800000000', headimgurl: '', marketType: 2 } as Customer
/**
 * The default address applies when `img5` is left out or undefined; an explicit null stays null.
 */
const car = (id: number, img5: string | null = `${IMG_BASE}/car/${id}.jpg`) => ({ id, img5 }) as CarPublishVehicleInfo

/**
 * `list` holds cars 1 to 3 whatever is chosen, so chosen cars such as 12 or 15 need not be in it.
 * The id array and the record array are both built from `chosen` and stay in step. `change` is
 * spread last, so it overrides any field, even with undefined or null.
 */
function ctx(chosen: CarPublishVehicleInfo[] = [], change: Partial<CarShareContext> = {}): CarShareContext {
  const list = [car(1), car(2), car(3)]
  return {
    shopId: 101,
    shopName: '诚信二手车',
    address: '市场一区A12号',
    list,
    total: 54,
    MultipleSelectionArr: chosen.map((r) => r.id),
    MuSelObjArr: chosen,
    customer,
    shop: undefined,
    ...change,
  }
}

/**
 * A hidden toast can remain in the document with an inline `display: none`, so finding the element
 * is not enough. The kit helper of the same name is imported as `loadingToasts` to leave this name
 * free.
 */
const loadingShown = () => document.querySelector('.van-toast--loading:not([style*="display: none"])') !== null

describe('share kit: the shop share', () => {
  it('with an empty list shows "暂无车辆不可分享" and shares nothing', async () => {
    const kit = createShareKit({ vehicle: 'car', shopPage: false })
    expect(kit.shareApp(ctx([], { list: [] }), 1)).toBe(false)
    expect(kit.shareApp(ctx([], { list: [] }), 2)).toBe(false)
    await settle()
    // Two refusals, one for each target, leave a single toast on screen.
    expect(toasts()).toEqual(['暂无车辆不可分享'])
    expect(installedFakes().wechat.calls).toEqual([])
  })

  it('the truck hosts send the truck shop page as the chat card', () => {
    const kit = createShareKit({ vehicle: 'truck', shopPage: true })
    expect(kit.shareApp(ctx(), 1)).toBe(true)
    // `argsOf` gives one argument list per call, so `[[o]]` takes the first argument of the first
    // call. Nothing is awaited before it: the card has to be handed over within `shareApp` itself.
    const [[o]] = installedFakes().wechat.argsOf('share')
    expect(o).toMatchObject({ scene: 'WXSceneSession', type: 5, miniProgram: { path: 'pages/packageA/newtruck/carList?bids=101' } })
  })
})

describe('share kit: the chosen-cars share', () => {
  const chosen = [car(12), car(15), car(31)]

  it('asks the QR tile of the link path only, then fills the sets and opens the sheet on the tab asked', async () => {
    const kit = createShareKit({ vehicle: 'car', shopPage: false })
    kit.shearPoaer(ctx(chosen), 3)
    // Preparing returns before the QR reply, and the sheet must stay closed until the tile is
    // there.
    expect(kit.state.dtShow).toBe(false)
    await settle()
    const [req] = recorded('/common/qrcode')
    // The whole query is compared as raw text: the link's own `&` signs are not escaped, the link
    // is a path without a host, and the ids keep the order in which they were chosen.
    expect(req.search).toBe(
      `url=/static2/krvnHtml/carList.html?saleStatus=0&shopId=101&carIds=12,15,31&ghAppId=${config.marketMiniProgramId}&marketId=${MARKET_ID}&custId=5001`,
    )
    expect(kit.state).toMatchObject({ dtShow: true, shearTopIndex: 3, SharePosterQrcode: QR_DATA_URL })
    expect(kit.state.lianjieValue).toBe('张三向您推荐3辆好车，杜绝事故，精选好车---诚信二手车')
    // A set holds one picture per chosen car and then the QR tile, so three cars give four entries
    // with the tile at index 3.
    expect(kit.state.poertCarList[2].images).toEqual([
      `${IMG_BASE}/car/12.jpg?x-oss-process=style/carDetailjrtj1`,
      `${IMG_BASE}/car/15.jpg?x-oss-process=style/carDetailjrtj1`,
      `${IMG_BASE}/car/31.jpg?x-oss-process=style/carDetailjrtj1`,
      QR_DATA_URL,
    ])
    expect(kit.state.copyValue0.startsWith('【🚘诚信车商】诚信二手车\n')).toBe(true)
  })

  it.each([
    ['no reply', { kind: 'networkError' } as const],
    ['an error status', { kind: 'status', status: 500, body: { code: 500 } } as const],
    ['a reply that is not an image', { kind: 'malformed' } as const],
  ])('the QR request with %s opens no sheet and fills no set', async (label, o) => {
    const errors = expectErrors()
    override('GET', 'root', '/common/qrcode', o)
    const kit = createShareKit({ vehicle: 'car', shopPage: false })
    kit.shearPoaer(ctx(chosen), 2)
    await settle()
    expect(kit.state.dtShow).toBe(false)
    expect(kit.state.SharePosterQrcode).toBe('')
    // `every` is also true of an empty array, so this accepts no sets at all as well as sets
    // without pictures.
    expect(kit.state.poertCarList.every((s) => s.images.length === 0)).toBe(true)
    // Just the request that gets no reply counts as a transport failure; an error status and a
    // malformed body do arrive, so the list stays empty for them.
    expect(errors.transport()).toEqual(label === 'no reply' ? ['GET /common/qrcode'] : [])
  })

  it('a second preparation before the first QR reply: only the last one opens the sheet', async () => {
    const kit = createShareKit({ vehicle: 'car', shopPage: false })
    // Both preparations start before any reply is handled. The outcome tells them apart: the first
    // would leave tab 2 and four pictures, the second leaves tab 3 and two, one car plus the tile.
    kit.shearPoaer(ctx(chosen), 2)
    kit.shearPoaer(ctx([car(12)]), 3)
    await settle()
    expect(kit.state.shearTopIndex).toBe(3)
    expect(kit.state.poertCarList[0].images).toHaveLength(2)
  })

  it.each([
    ['多图', 2, 0, { scene: 'WXSceneSession', type: 2, imageUrl: 'file://fake/12,15,31.png' }],
    ['多图', 2, 1, { scene: 'WXSceneTimeline', type: 2, imageUrl: 'file://fake/12,15,31.png' }],
    ['链接', 3, 1, { scene: 'WXSceneTimeline', type: 0, title: '我的三辆车', summary: '市场一区A12号', imageUrl: config.defaultAvatar }],
    ['链接', 3, 0, { scene: 'WXSceneSession', type: 0, title: '我的三辆车' }],
  ] as const)('from the %s tab (scene %i) the chosen text is on the clipboard before WeChat is asked', async (_, tab, scene, sent) => {
    const kit = createShareKit({ vehicle: 'car', shopPage: false })
    kit.shearPoaer(ctx(chosen), tab)
    await settle()
    // These edits come after `settle` because preparing writes the title and the texts itself.
    // Index 1 selects `copyValue1`, so the edited text is the one expected on the clipboard.
    kit.state.lianjieValue = '我的三辆车'
    kit.state.shearTextIndex = 1
    kit.state.copyValue1 = '改过的简洁版'
    await kit.shareWeixinAPP(scene)
    await settle()
    const fakes = installedFakes()
    // The fakes write to one common log, which is what makes the order across two services
    // comparable; calls to other services are filtered out.
    const order = fakes.log.map((c) => `${c.service}.${c.method}`).filter((n) => n === 'clipboard.setText' || n === 'wechat.share')
    expect(order).toEqual(['clipboard.setText', 'wechat.share'])
    expect(fakes.clipboard.text).toBe('改过的简洁版')
    expect(fakes.wechat.argsOf('share')[0][0]).toMatchObject(sent)
    // The picture tab turns the tile's data URL into a file named after the car ids. The link tab
    // sends an address instead: `slice(4)` drops the leading `url=` of the QR request, and the
    // rest is put after the main server's address.
    if (tab === 2) expect(fakes.files.argsOf('writeDataUrl')).toEqual([[QR_DATA_URL, '12,15,31']])
    else expect((fakes.wechat.argsOf('share')[0][0] as { href: string }).href).toBe(`${config.mainServerUrl}${recorded('/common/qrcode')[0].search.slice(4)}`)
    expect(toastLog()).toContain('已复制到剪贴版中')
    // Sharing does not close the sheet.
    expect(kit.state.dtShow).toBe(true)
  })

  it('no car chosen: no image set, nothing shared from "多图", the text still copied', async () => {
    const kit = createShareKit({ vehicle: 'car', shopPage: false })
    kit.shearPoaer(ctx([]), 2)
    await settle()
    // With nothing chosen the parameter is still sent, with an empty value.
    expect(recorded('/common/qrcode')[0].search).toContain('&carIds=&')
    expect(kit.state.lianjieValue).toBe('张三向您推荐0辆好车，杜绝事故，精选好车---诚信二手车')
    await kit.shareWeixinAPP(0)
    await kit.downloadImage()
    expect(installedFakes().wechat.calls).toEqual([])
    expect(installedFakes().album.calls).toEqual([])
    // One copy comes from `shareWeixinAPP` and one from `downloadImage`: the text is copied even
    // when there is no picture to share or save.
    expect(installedFakes().clipboard.argsOf('setText')).toHaveLength(2)
  })

  it('a chosen set stays chosen for the next preparation; a tap on the chosen set previews it', async () => {
    const kit = createShareKit({ vehicle: 'car', shopPage: false })
    kit.shearPoaer(ctx(chosen), 2)
    await settle()
    // Set 3 is not the chosen one yet, so this tap selects it and opens no preview.
    kit.poertCarListClick(3, kit.state.poertCarList[3].images, 0)
    expect(installedFakes().preview.calls).toEqual([])
    kit.state.dtShow = false
    kit.shearPoaer(ctx(chosen), 2)
    await settle()
    expect(kit.state.poertCarListIndex).toBe(3)
    // The same set is now chosen, so the tap previews it, starting at picture 3, the tile that
    // follows the three cars.
    kit.poertCarListClick(3, kit.state.poertCarList[3].images, 3)
    expect(installedFakes().preview.argsOf('show')).toEqual([[kit.state.poertCarList[3].images, 3]])
  })
})

describe('share kit: saving a set', () => {
  it('saves every entry in its album form over https, the tile through a file, then copies the text', async () => {
    const kit = createShareKit({ vehicle: 'car', shopPage: false })
    // This address is plain http on purpose; the fetch expected below uses https.
    const http1 = car(12, `${IMG_BASE.replace('https://', 'http://')}/car/12.jpg`)
    kit.shearPoaer(ctx([http1, car(15)]), 2)
    await settle()
    kit.state.poertCarListIndex = 1
    const fetched: string[] = []
    // The real `fetch` is kept before the spy replaces it. Calling `globalThis.fetch` inside the
    // mock would call the mock again without end.
    const through = globalThis.fetch
    vi.spyOn(globalThis, 'fetch').mockImplementation((input, init) => {
      // A `Request` turned into a string does not give its address, so its `url` is read instead.
      fetched.push(String(input instanceof Request ? input.url : input))
      return through(input, init)
    })
    await kit.downloadImage()
    await settle()
    expect(fetched).toEqual([`${IMG_BASE}/car/12.jpg?x-oss-process=style/carDetailcdj2`, `${IMG_BASE}/car/15.jpg?x-oss-process=style/carDetailcdj2`])
    const fakes = installedFakes()
    expect(fakes.files.argsOf('writeDataUrl')).toEqual([[QR_DATA_URL, '12,15']])
    // Two fetched car pictures and the tile make three saves. The tile needs no fetch, as it is
    // already a data URL and goes through a file.
    expect(fakes.album.argsOf('saveImage')).toHaveLength(3)
    expect(fakes.album.argsOf('saveImage')).toContainEqual(['file://fake/12,15.png'])
    expect(fakes.clipboard.text).toBe(kit.state.copyValue0)
    expect(toastLog()).toContain('已复制到剪贴版中')
  })

  it('a failed image goes on with the rest and ends the indicator', async () => {
    const errors = expectErrors()
    server.use(http.get(`${IMG_BASE}/car/15.jpg`, () => new HttpResponse(null, { status: 404 })))
    const kit = createShareKit({ vehicle: 'car', shopPage: false })
    kit.shearPoaer(ctx([car(12), car(15), car(31)]), 2)
    await settle()
    // the clipboard refuses, so no toast of its own replaces the indicator
    installedFakes().clipboard.next('setText', 'failure')
    // The promise is held rather than awaited, so the indicator can be seen while the save is
    // still running.
    const saving = kit.downloadImage()
    await nextTick()
    expect(loadingShown()).toBe(true)
    await saving
    await settle()
    // Three cars and the tile make four entries; the 404 for car 15 costs one save and does not
    // stop the others.
    expect(installedFakes().album.argsOf('saveImage')).toHaveLength(3)
    expect(errors.calls().flat()).toContain('下载失败')
    expect(loadingShown()).toBe(false)
    expect(toasts()).not.toContain('已复制到剪贴版中')
  })
  it("saves that end after their screen was left keep the next screen's indicator", async () => {
    const screenA = { route: {} }
    const screenB = { route: {} }
    // The owner function reads `top` on each call, so assigning it later moves new indicators to
    // the other screen.
    let top = screenA
    setLoadingOwner(() => top)
    try {
      let answer: () => void = () => undefined
      const answered = new Promise<void>((r) => (answer = r))
      // The reply for car 15 is held until `answer()` runs, which keeps the save unfinished while
      // the user changes screens.
      server.use(http.get(`${IMG_BASE}/car/15.jpg`, async () => (await answered, new HttpResponse(null, { status: 404 }))))
      const kit = createShareKit({ vehicle: 'car', shopPage: false })
      kit.shearPoaer(ctx([car(12), car(15)]), 2)
      await settle()
      installedFakes().clipboard.next('setText', 'failure')
      const saving = kit.downloadImage()
      await nextTick()
      expect(toasts()).toEqual(['保存中'])
      // the user leaves for a screen that shows its own indicator
      releaseLoading(screenA)
      top = screenB
      showLoading('加载中', true)
      answer()
      await saving
      await nextTick()
      // a closed indicator fades out: it is on its way out from the close on
      const staying = loadingToasts().filter((e) => ![...e.classList].some((c) => c.includes('leave')))
      // The save has ended by now, yet it may close just its own screen's indicator; the one of
      // the new screen must remain.
      expect(staying.map((e) => e.textContent?.trim())).toEqual(['加载中'])
      hideLoading()
    } finally {
      // The owner is set for the whole module, so it is cleared even when an expectation fails;
      // later cases would otherwise show indicators for `screenB`.
      setLoadingOwner(() => undefined)
    }
  })
})

describe('share kit: copy, screen share, shop code and canvas poster', () => {
  it('copying the empty own text still tells it was copied', async () => {
    const kit = createShareKit({ vehicle: 'car', shopPage: false })
    // Index 4 selects `copyValue4`, the user's own text, which is empty on a new kit. No
    // preparation is needed to copy it.
    kit.state.shearTextIndex = 4
    await kit.copyText()
    expect(installedFakes().clipboard.argsOf('setText')).toEqual([['']])
    await nextTick()
    expect(toastLog()).toContain('已复制到剪贴版中')
  })

  it('screen share: "请登录" without a customer, no card for an empty list, else the own shop', async () => {
    const kit = createShareKit({ vehicle: 'car', shopPage: true })
    expect(kit.screenShare(ctx([], { customer: undefined }), 'appMessage')).toBeUndefined()
    await settle()
    expect(toastLog()).toContain('请登录')
    expect(kit.screenShare(ctx([], { list: [] }), 'timeline')).toBeUndefined()
    // The card is built from the context: the title is the shop name and the picture is that of
    // car 1, the first in `list`, in its small style.
    expect(kit.screenShare(ctx([], { customer: { ...customer, marketType: 3 } }), 'appMessage')).toEqual({
      title: '诚信二手车',
      path: 'pages/packageA/newcar/carList',
      imageUrl: `${IMG_BASE}/car/1.jpg?x-oss-process=style/small280_200yr`,
    })
  })

  it('fetches the shop code of the host page; a failure keeps the earlier code; no shop sends nothing', async () => {
    const kit = createShareKit({ vehicle: 'truck', shopPage: false })
    await kit._getDatacarList(ctx())
    const [req] = recorded('/cust/poster/proTwoQrcodeThird')
    // The order of the keys is checked on its own, because `toEqual` on the query object ignores
    // order.
    expect(req.queryKeys).toEqual(['appid', 'page', 'width', 'bids'])
    expect(req.query).toEqual({ appid: String(MARKET_ID), page: 'pages/packageA/newtruck/carList', width: '430', bids: '101' })
    expect(kit.state.qrcode).toBe(POSTER_DATA_URL)
    override('GET', 'prod', '/cust/poster/proTwoQrcodeThird', { kind: 'malformed' })
    await kit._getDatacarList(ctx())
    expect(kit.state.qrcode).toBe(POSTER_DATA_URL)
    await kit._getDatacarList(ctx([], { shopId: null }))
    // The two calls with a shop account for both requests; the one with a null shop adds none.
    expect(recorded('/cust/poster/proTwoQrcodeThird')).toHaveLength(2)
  })

  it('the canvas poster is exported after 1200 ms, ends its indicator and goes to moments', async () => {
    // Just `setTimeout` is faked, so promises and `nextTick` go on working while the 1200 ms stand
    // still.
    vi.useFakeTimers({ toFake: ['setTimeout'] })
    const kit = createShareKit({ vehicle: 'car', shopPage: false })
    kit.copyFn('诚信二手车')
    await nextTick()
    expect(loadingShown()).toBe(true)
    vi.advanceTimersByTime(1199)
    expect(installedFakes().canvas.calls).toEqual([])
    vi.advanceTimersByTime(1)
    // Real timers return before `settle`, so a wait that rests on `setTimeout` can end.
    vi.useRealTimers()
    await settle()
    expect(loadingShown()).toBe(false)
    expect(kit.state.base64).toBe('file://fake/canvas-1.png')
    expect(installedFakes().wechat.argsOf('share')).toEqual([
      [{ provider: 'weixin', scene: 'WXSceneTimeline', type: 2, imageUrl: 'file://fake/canvas-1.png' }],
    ])
  })

  it("a canvas poster exported after its screen was left keeps the next screen's indicator", async () => {
    const screenA = { route: {} }
    const screenB = { route: {} }
    let top = screenA
    setLoadingOwner(() => top)
    vi.useFakeTimers({ toFake: ['setTimeout'] })
    try {
      const kit = createShareKit({ vehicle: 'car', shopPage: false })
      kit.copyFn('诚信二手车')
      releaseLoading(screenA)
      top = screenB
      showLoading('加载中', true)
      // The export comes due while `screenB` is on top, though its indicator was started under
      // `screenA`. Ending it must leave the newer one alone.
      vi.advanceTimersByTime(1200)
      await nextTick()
      const staying = loadingToasts().filter((e) => ![...e.classList].some((c) => c.includes('leave')))
      expect(staying.map((e) => e.textContent?.trim())).toEqual(['加载中'])
      hideLoading()
    } finally {
      vi.useRealTimers()
      setLoadingOwner(() => undefined)
    }
  })
})
