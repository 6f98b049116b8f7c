/*
 * Mounts the canvas poster screens against fake platform services and checks what they request,
 * draw, export, preview, save and share. Each case logs in and stores the record its screen reads
 * before mounting, because the code request already goes out while the screen opens. Fake timers
 * then carry the screen past its wait between drawing and export. Assertions read the request
 * recorder and the call logs of the fakes, so the expected order of keys and images is part of
 * what is tested.
 */
import { describe, expect, it, vi } from 'vitest'
// a screen without requests of its own below
import { BASE as REQUEST_FREE_BASE } from '@/testing/robustness'
import { installedFakes, platform } from '@/platform'
import { mountApp, toasts, type MountedApp, toastLog } from '@/testing/screen'
import { loginAs, q, tap } from '@/testing/kit'
import { recorded } from '@standin/recorder'
import { override } from '@standin/runtime'
import { config } from '@/core/config'
import SharePoster from '@/vehicle/screens/SharePosterScreen.vue'
import ShopSharePoster from '@/vehicle/screens/ShopSharePosterScreen.vue'
import PosterItem from '@/vehicle/screens/PosterItemScreen.vue'
import { CODE_PREFIX } from './useCanvasPoster'

const CODE = '/cust/poster/proTwoQrcodeThird'
const SCENE = ['0000', '1111', '2222', '3333', '4444', '5555', '6666', '777']
/**
 * The keys A to H each take the SCENE part at the same position, so the expected scene is simply
 * SCENE joined: seven parts of four digits and one of three, 31 characters.
 */
const LIST_ITEM = { carListSrc: 'blob:cover', brandName: '宝马', city: '成都', cityId: 1, ...Object.fromEntries('ABCDEFGH'.split('').map((k, i) => [k, SCENE[i]])) }
const CAR = { img: 'blob:car', searchStr: '宝马3系 2019款', id: 42, wholesalePrice: '12.5', displayMileage: '56000', firstLicensing: '2019-05', tel: '13900000101' }
const SHOP = { address: '市场一区A12号', shopName: '诚信二手车', shopImg: 'blob:shop', carShopNumber: 52, tel: '13900000101', customerId: 101 }

/** Opens a canvas poster screen and waits out its drawing and export. */
async function open(url: string): Promise<MountedApp> {
  // The fake clock has to be in place before mounting, or the screen's timers would run on the
  // real one and the advance below would not reach them. 2500 ms covers both the wait before the
  // export and the time until the loading toast is gone, which another case below steps through as
  // 1200 and 1000 ms.
  vi.useFakeTimers()
  const app = await mountApp(url, [REQUEST_FREE_BASE])
  await app.settle()
  await vi.advanceTimersByTimeAsync(2500)
  await app.settle()
  return app
}

/**
 * Leaves out the loading toast, so an empty list means that no other message is on screen.
 */
const messages = () => toasts().filter((t) => t !== '加载中')
/**
 * Keeps the key order beside the values, since the order cannot be seen from comparing the query
 * object alone.
 */
const codeQuery = () => recorded(CODE, 'GET').map((r) => [r.queryKeys, r.query])
const drawnTexts = () => installedFakes().canvas.drawings.flatMap((ops) => ops.flatMap((o) => (o.op === 'fillText' ? [o.text] : [])))

describe('the code request of each poster', () => {
  it.each([
    [
      'the list form',
      () => platform.storage.set('carListItem', LIST_ITEM),
      '/pages/packageD/carSource/sharePoster?type=1',
      ['appid', 'page', 'width', 'scene'],
      { page: 'pages/packageD/carSource/index', width: '430', scene: SCENE.join('') },
    ],
    [
      "a dealer's car form",
      () => platform.storage.set('carPoster', CAR),
      '/pages/packageD/carSource/sharePoster?type=0&realName=张三',
      ['appid', 'page', 'width', 'id', 'tel', 'customerId'],
      { page: 'pages/packageD/carSource/carDetails', id: '42', tel: '13900000101', customerId: '101' },
    ],
    [
      "a buyer's car form",
      () => {
        // Runs after the default login of the test body and replaces it. The expected keys then
        // lack customerId, which carCodeQuery leaves undefined when the customer's marketType is
        // 3.
        loginAs(301)
        platform.storage.set('carPoster', CAR)
      },
      '/pages/packageD/carSource/sharePoster?type=0',
      ['appid', 'page', 'width', 'id', 'tel'],
      { page: 'pages/packageD/carSource/carDetails', id: '42' },
    ],
    [
      'the shop poster',
      () => platform.storage.set('carListPoster', SHOP),
      '/pages/shopList/sharePosterShop?shopId=101',
      ['appid', 'page', 'width', 'shopIds'],
      { page: 'pages/packageA/newcar/carList', shopIds: '101' },
    ],
  ])('%s', async (_, arrange, url, keys, query) => {
    // The login comes before the arrangement so that a row can log in as somebody else.
    loginAs()
    arrange()
    const app = await open(url)
    const [[sentKeys, sent]] = codeQuery()
    // The exact list also catches a surplus key, such as a customerId sent for a buyer, which the
    // toMatchObject check on the values would let pass.
    expect(sentKeys).toEqual(keys)
    expect(sent).toMatchObject({ appid: config.marketId, ...query })
    // the background is the user's own shop's, whatever the poster shows
    const bid = platform.storage.get<{ bid?: number | null }>('customer')?.bid
    // A missing or zero bid must lead to no shop request at all, so the expected list is empty
    // rather than holding an empty id.
    expect(recorded('/cust/customer2/getBusinessById').map((r) => r.query.customerId)).toEqual(bid ? [String(bid)] : [])
    expect(q(app, 'poster-image')).toBeTruthy()
    expect(app.text()).toContain('预览图片长按分享转发')
  })
})

describe('a canvas poster', () => {
  it('draws the list form with its code and background, exports it and previews it', async () => {
    loginAs()
    // Without a brand the title is the bare suffix. toContain compares whole array entries, so
    // "宝马车源推荐" or "null车源推荐" would not satisfy the check further down.
    platform.storage.set('carListItem', { ...LIST_ITEM, brandName: null })
    const fakes = installedFakes()
    const app = await open('/pages/packageD/carSource/sharePoster?type=1')
    const [code] = fakes.files.argsOf('writeDataUrl')
    expect(code[0]).toMatch(/^data:image\/png;base64,iVBOR/)
    const images = fakes.canvas.drawings[0].flatMap((o) => (o.op === 'drawImage' ? [o.src] : []))
    // the background downloaded from the shop record, the cover, the code file
    expect(images).toEqual([expect.stringMatching(/^file:\/\/fake\/download-/), 'blob:cover', expect.stringMatching(/^file:\/\/fake\/\d+\.png$/)])
    // The remote address appears only in the download; the canvas is given the local file that
    // came from it, as the image list above shows.
    expect(fakes.files.argsOf('download')[0][0]).toMatch(/\/poster\/background101\.png$/)
    expect(drawnTexts()).toContain('车源推荐')
    // A closed toast may stay in the document with display none, so only a loading toast without
    // that style counts as still open.
    expect(document.querySelector('.van-toast--loading:not([style*="display: none"])')).toBeNull()
    await tap(app, 'poster-image')
    expect(fakes.preview.argsOf('show')).toEqual([[[q(app, 'poster-image')!.getAttribute('src')], 0]])
  })

  it('shows the loading mask only while drawing, and exports after the wait', async () => {
    loginAs()
    platform.storage.set('carListPoster', SHOP)
    // Mounts by hand instead of through open(), whose 2500 ms would already be past the moments
    // checked here: loading shown with no export, one export after 1200 ms, and no toast 1000 ms
    // later.
    vi.useFakeTimers()
    const app = await mountApp('/pages/shopList/sharePosterShop?shopId=101', [REQUEST_FREE_BASE])
    await app.settle()
    expect(toasts()).toEqual(['加载中'])
    expect(installedFakes().canvas.argsOf('toFile')).toEqual([])
    await vi.advanceTimersByTimeAsync(1200)
    await app.settle()
    expect(installedFakes().canvas.argsOf('toFile')).toHaveLength(1)
    await vi.advanceTimersByTimeAsync(1000)
    expect(toasts()).toEqual([])
    expect(drawnTexts()).toEqual(expect.arrayContaining(['诚信二手车', '电话：13900000101', '在售车辆：52辆']))
  })

  it.each([
    ['a failed code request', { kind: 'fail', code: 500, msg: '失败' } as const],
    ['a reply that is no image text', { kind: 'reply', body: 'not an image' } as const],
  ])('draws nothing after %s', async (_, kind) => {
    loginAs()
    platform.storage.set('carListPoster', SHOP)
    // Must be set before the screen opens, because the code is requested during mounting.
    override('GET', 'prod', CODE, kind)
    const app = await open('/pages/shopList/sharePosterShop?shopId=101')
    // Checks the whole call log of the canvas, so neither a drawing nor an export may have been
    // started. The failure stays silent too: no message besides the loading toast is expected.
    expect(installedFakes().canvas.calls).toEqual([])
    expect(q(app, 'poster-image')).toBeNull()
    expect(messages()).toEqual([])
  })

  it('draws without a background when the shop record fails', async () => {
    loginAs()
    platform.storage.set('carListPoster', SHOP)
    override('GET', 'prod', '/cust/customer2/getBusinessById', { kind: 'fail', code: 500, msg: '店铺不存在' })
    const app = await open('/pages/shopList/sharePosterShop?shopId=101')
    const images = installedFakes().canvas.drawings[0].flatMap((o) => (o.op === 'drawImage' ? [o.src] : []))
    // Two images instead of three: the background is left out, while the shop picture and the code
    // file are still drawn in their usual order.
    expect(images).toEqual(['blob:shop', expect.stringMatching(/\.png$/)])
    expect(q(app, 'poster-image')).toBeTruthy()
  })

  // no control of these screens starts them: they are reached through the screen's handle
  type Unbound = { saveLocal(): Promise<void>; shareFriends(): Promise<void> }
  it.each([
    ['the list poster', SharePoster, () => platform.storage.set('carListItem', LIST_ITEM), '/pages/packageD/carSource/sharePoster?type=1'],
    ['the shop poster', ShopSharePoster, () => platform.storage.set('carListPoster', SHOP), '/pages/shopList/sharePosterShop?shopId=101'],
  ] as const)('%s saves to the album with "保存成功" and shares as an image', async (_, screen, arrange, url) => {
    loginAs()
    arrange()
    const app = await open(url)
    // The cast is needed because the component's public type does not tell TypeScript about these
    // two methods.
    const vm = app.wrapper.findComponent(screen).vm as unknown as Unbound
    const file = q(app, 'poster-image')!.getAttribute('src')
    await vm.saveLocal()
    expect(installedFakes().album.argsOf('saveImage')).toEqual([[file]])
    expect(toastLog()).toContain('保存成功')
    await vm.shareFriends()
    expect(installedFakes().wechat.argsOf('share')).toEqual([[{ provider: 'weixin', scene: 'WXSceneFavorite', type: 2, imageUrl: file }]])
    // Makes the next save fail. saveLocal must still resolve, since a rejection at the await would
    // fail the test, and the second recorded call proves that the save was really tried.
    installedFakes().album.next('saveImage', 'failure')
    await vm.saveLocal()
    expect(installedFakes().album.argsOf('saveImage')).toHaveLength(2)
  })

  it('the poster item composes its record around a given code, without a background, and shows the export', async () => {
    loginAs()
    platform.storage.set('userPoster', { img: 'blob:material', userName: '诚信二手车', address: '市场一区', tel: '13900000101' })
    vi.useFakeTimers()
    const app = await mountApp('/pages/packageC/poster/posterItem', [REQUEST_FREE_BASE])
    await app.settle()
    const vm = app.wrapper.findComponent(PosterItem).vm as unknown as Unbound & { drawPoster(code: unknown): Promise<void> }
    // a code that is no PNG data URL draws nothing
    await vm.drawPoster('not an image')
    expect(installedFakes().canvas.calls).toEqual([])
    // Not awaited yet: the drawing waits on the fake clock, so awaiting it before the advance
    // would never finish. 1300 ms takes it past the wait, and only then is the promise awaited.
    const drawn = vm.drawPoster(CODE_PREFIX + 'iVBORw0KGgo=')
    await vi.advanceTimersByTimeAsync(1300)
    await drawn
    await app.settle()
    const images = installedFakes().canvas.drawings[0].flatMap((o) => (o.op === 'drawImage' ? [o.src] : []))
    expect(images).toEqual(['blob:material', expect.stringMatching(/^file:\/\/fake\/\d+\.png$/)])
    expect(drawnTexts()).toEqual(expect.arrayContaining(['名称：诚信二手车', '电话：13900000101']))
    // itemLayout has no background image, and the screen accordingly never asks for the shop
    // record although a user is logged in.
    expect(recorded('/cust/customer2/getBusinessById')).toEqual([])
    const file = q(app, 'poster-image')!.getAttribute('src')
    expect(file).toMatch(/^file:\/\/fake\/canvas-/)
    await vm.saveLocal()
    await vm.shareFriends()
    expect(installedFakes().album.argsOf('saveImage')).toEqual([[file]])
    expect(installedFakes().wechat.argsOf('share')).toEqual([[{ provider: 'weixin', scene: 'WXSceneFavorite', type: 2, imageUrl: file }]])
  })
})
