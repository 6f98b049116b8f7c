// The share sheet of a vehicle page: the server posters, the image sets of
// the gallery with the listing's mini-program code as the QR tile, the web
// link (cars only) and the copy texts. Share results are only logged.
import { reactive } from 'vue'
import { $alert, $downloadImage } from '@/core/request'
import { isOk, msgOf } from '@/core/reply'
import { storedCustomer, storedUserId } from '@/core/session'
import { useAppStore } from '@/core/store'
import { httpUrlOf, textOf } from '@/core/values'
import { shownText } from '@/core/shownTexts'
import { quietly } from '@/framework/settle'
import type { ShareCard } from '@/framework/types'
import { showLoading } from '@/framework/ui'
import { screenAlive } from '@/framework/lifecycle'
import { platform } from '@/platform'
import type { ShareOptions } from '@/platform/wechat'
import { getAppQrcode, getCarPoster } from '@/vehicle/api'
import { albumForm, emptyImageSets, fillImageSets, isTile, pickTile, type ImageSet } from '@/vehicle/share/builders'
import { copyShareText } from '@/vehicle/share/copy'
import { shearTextTitles } from '@/vehicle/share/templates'
import {
  ON_SHARE_IMAGE,
  VEHICLE_PAGES,
  carTexts,
  codeKeys,
  listingWebLink,
  pageShareCard,
  poertList,
  posterBody,
  shareTitle,
  truckTexts,
  type PageVehicle,
  type PosterMode,
  type ShareContext,
  type ShareListing,
} from './pageShare'
import type { Field, Id } from '@/core/records'

/** What the page holds and the sheet reads, asked for at each use. */
export interface PageShareSource {
  carId: () => string | undefined
  listing: () => ShareListing | undefined
  shopId: () => Field<Id>
  shopName: () => string
  /** the shop's number: the contact of the texts */
  shopTel: () => string
  /** the gallery, in the style `small750_550yr` */
  imageUrl: () => string[]
}

export interface PageShareState {
  shareShow: boolean
  /** 1 "拼图", 2 "多图", 3 "链接" */
  shearTopIndex: 1 | 2 | 3
  poertListIndex: number
  poertCarList: ImageSet[]
  poertCarListIndex: number
  SharePosterQrcode: string
  shearTextIndex: number
  shearTextArr: readonly string[]
  copyValue0: string
  copyValue1: string
  copyValue2: string
  copyValue3: string
  copyValue4: string
}

function logShare(p: Promise<void>): void {
  p.then(
    () => console.info('分享成功'),
    () => console.info('分享失败'),
  )
}

const sceneOf = (scene: number): ShareOptions['scene'] => (scene === 1 ? 'WXSceneTimeline' : 'WXSceneSession')

export function usePageShare(vehicle: PageVehicle, src: PageShareSource) {
  const store = useAppStore()
  const alive = screenAlive()
  const s = reactive<PageShareState>({
    shareShow: false,
    shearTopIndex: 1,
    poertListIndex: 0,
    poertCarList: emptyImageSets(),
    poertCarListIndex: 0,
    SharePosterQrcode: '',
    shearTextIndex: 0,
    shearTextArr: shearTextTitles,
    copyValue0: '',
    copyValue1: '',
    copyValue2: '',
    copyValue3: '',
    copyValue4: '',
  })

  function context(): ShareContext {
    const c = storedCustomer()
    return {
      vehicle,
      carId: src.carId(),
      shopId: src.shopId(),
      marketId: store.marketId,
      userId: storedUserId(),
      customerId: c?.customerId,
      tel: c?.tel,
      marketType: c?.marketType,
    }
  }

  /** The texts of the loaded listing; the user's own text stays. */
  function processingText(): void {
    const listing = src.listing()
    if (!listing) return
    const c = storedCustomer()
    const values = { listing, tel: src.shopTel(), realName: textOf(c?.realName), nickname: textOf(c?.nickname) }
    const [a, b, d, e] = vehicle === 'car' ? carTexts(values) : truckTexts(values)
    s.copyValue0 = a
    s.copyValue1 = b
    s.copyValue2 = d
    s.copyValue3 = e
  }

  // a code asked by an earlier load never replaces a later one
  let codeRun = 0
  /** The listing's mini-program code; a refusal or a lost reply keeps the tile as it was. */
  async function getSharePoster(): Promise<void> {
    const ctx = context()
    if (ctx.carId === undefined) return
    const run = ++codeRun
    const code = await quietly(() => getAppQrcode(textOf(store.marketId), VEHICLE_PAGES[vehicle], ctx.carId!, codeKeys(ctx)))
    if (run === codeRun && code !== undefined) s.SharePosterQrcode = code
  }

  /** "分享": the sets anew from the gallery and the tile held now, then the sheet. */
  function openShare(): void {
    s.poertCarList = emptyImageSets()
    s.shareShow = true
    s.poertCarList = fillImageSets(src.imageUrl(), s.SharePosterQrcode, 'small750_550yr')
  }

  function chosenText(): string {
    return [s.copyValue0, s.copyValue1, s.copyValue2, s.copyValue3, s.copyValue4][s.shearTextIndex] ?? ''
  }

  const copyText = () => copyShareText(chosenText())

  const TEXT_KEYS = ['copyValue0', 'copyValue1', 'copyValue2', 'copyValue3', 'copyValue4'] as const

  /** An edit of the chosen tab's text becomes that tab's text. */
  function editText(text: string): void {
    s[TEXT_KEYS[s.shearTextIndex] ?? 'copyValue0'] = text
  }

  function chooseText(index: number): void {
    s.shearTextIndex = index
  }

  function chooseTab(tab: 1 | 2 | 3): void {
    s.shearTopIndex = tab
  }

  function setShow(show: boolean): void {
    s.shareShow = show
  }

  function chosenImages(): string[] {
    return s.poertCarList[s.poertCarListIndex]?.images ?? []
  }

  function send(o: ShareOptions): void {
    logShare(platform.wechat.share(o))
  }

  /** The server poster of the chosen template; its address, or undefined after "生成海报失败". */
  async function poster(mode: PosterMode, loading: string): Promise<string | undefined> {
    const listing = src.listing()
    if (!listing) return undefined
    const c = storedCustomer()
    const body = posterBody(
      {
        ctx: context(),
        listing,
        template: poertList[s.poertListIndex]?.type ?? poertList[0].type,
        shopName: src.shopName(),
        realName: textOf(c?.realName),
        tels: textOf(c?.tel),
      },
      mode,
    )
    const closeLoading = showLoading(loading, true)
    let reply: unknown
    try {
      reply = await quietly(() => getCarPoster(body))
    } finally {
      closeLoading()
    }
    // a poster that arrives after the page was left is shared, saved or shown nowhere
    if (!alive()) return undefined
    const address = isOk(reply, 200) ? httpUrlOf(msgOf(reply)) : undefined
    if (address === undefined) $alert('生成海报失败')
    return address
  }

  /** Shares the poster as an image: 1 to moments, otherwise to a chat. */
  async function generatePoareApp(scene: number): Promise<void> {
    const address = await poster('share', '生成中...')
    if (address === undefined) return
    s.shareShow = false
    send({ provider: 'weixin', scene: sceneOf(scene), type: 2, imageUrl: address })
  }

  /** Saves the poster to the album. */
  async function generatePoare(): Promise<void> {
    const address = await poster('save', '生成中...')
    if (address !== undefined) await $downloadImage(address)
  }

  /** Previews the chosen template's poster. */
  async function poertClick(): Promise<void> {
    const address = await poster('save', '加载中')
    if (address !== undefined) platform.preview.show([address], 0)
  }

  /** A tap on a template: choose it, or preview the chosen one. */
  function poertTap(index: number): Promise<void> | void {
    if (index !== s.poertListIndex) {
      s.poertListIndex = index
      return
    }
    return poertClick()
  }

  /** One entry to the album; true once the album has taken it. */
  async function saveOne(entry: string): Promise<boolean> {
    try {
      if (isTile(entry)) {
        await platform.album.saveImage(entry)
        return true
      }
      const { status, file } = await platform.files.download(entry)
      if (status !== 200) return false
      await platform.album.saveImage(file)
      return true
    } catch {
      return false
    }
  }

  /** The car's set, last entry first, one at a time; a failure ends the chain before WeChat opens. */
  async function downTrueImage(list: readonly string[]): Promise<void> {
    const forms = list.map(albumForm).reverse()
    if (forms.length === 0) return
    let saved = true
    let closeLoading = () => {}
    try {
      for (const [k, form] of forms.entries()) {
        closeLoading = showLoading(`保存图片${k + 1}/${forms.length}`, true)
        if (!(await saveOne(form))) {
          console.info('保存失败')
          saved = false
          break
        }
      }
    } finally {
      closeLoading()
    }
    if (saved && s.shearTopIndex === 2) await platform.wechat.openApp().catch(() => console.info('打开微信失败'))
  }

  /** The truck's set, every entry at once; one failing does not stop the rest. */
  function downImage(list: readonly string[]): Promise<PromiseSettledResult<boolean>[]> {
    return Promise.allSettled(list.map((entry) => saveOne(albumForm(entry))))
  }

  async function saveSet(): Promise<void> {
    if (vehicle === 'car') await downTrueImage(chosenImages())
    else await downImage(chosenImages())
  }

  /** The sheet's share buttons: 0 a chat, 1 moments; the chosen text goes first. */
  async function shareWeixinAPP(scene: number): Promise<void> {
    // the copy's toast comes before any loading indicator, so it never hides one
    await copyText()
    if (s.shearTopIndex === 1) await generatePoareApp(scene)
    else if (s.shearTopIndex === 2 && vehicle === 'car') {
      s.shareShow = false
      await saveSet()
    } else if (s.shearTopIndex === 2) {
      const tile = pickTile(chosenImages())
      s.shareShow = false
      if (tile !== undefined) send({ provider: 'weixin', scene: sceneOf(scene), type: 2, imageUrl: tile })
    } else shareApp(scene)
  }

  /** The listing's web page: 1 to moments, otherwise to a chat. */
  function shareApp(scene: number): void {
    const listing = src.listing()
    if (!listing) return
    send({
      provider: 'weixin',
      scene: sceneOf(scene),
      type: 0,
      href: listingWebLink(context()),
      title: shareTitle(vehicle, listing),
      summary: shownText(src.shopName()),
      imageUrl: shownText(listing.img5),
    })
  }

  /** "保存至相册": the poster or the chosen set; the text is copied and the sheet closed at once. */
  async function downloadImage(): Promise<void> {
    s.shareShow = false
    await copyText()
    if (s.shearTopIndex === 1) await generatePoare()
    else if (s.shearTopIndex === 2) await saveSet()
  }

  /** A tap on a set: choose it, or preview the chosen one at that image. */
  function poertCarListClick(index: number, images: readonly string[], imageIndex: number): void {
    if (index !== s.poertCarListIndex) {
      s.poertCarListIndex = index
      return
    }
    platform.preview.show([...images], imageIndex)
  }

  /** The card for the platform's own share menu; without a user "请登录" and no chat card. */
  function screenShare(kind: 'appMessage' | 'timeline'): ShareCard | undefined {
    const listing = src.listing()
    if (!listing) return undefined
    const answer = pageShareCard(context(), listing, kind)
    if ('card' in answer) return answer.card
    $alert('请登录')
    return undefined
  }

  /** The fixed share picture to a chat; no control calls it. */
  function onShare(): void {
    send({ provider: 'weixin', scene: 'WXSceneSession', type: 2, imageUrl: ON_SHARE_IMAGE })
  }

  return {
    state: s,
    poertList,
    listing: src.listing,
    processingText,
    getSharePoster,
    openShare,
    copyText,
    chosenText,
    editText,
    chooseText,
    chooseTab,
    setShow,
    poertTap,
    shareWeixinAPP,
    downloadImage,
    poertCarListClick,
    screenShare,
    // no control calls it; only the car page's test reaches it
    onShare,
  }
}

export type PageShare = ReturnType<typeof usePageShare>
