// The share kit of the shop lists: one instance per host screen, holding the
// share state that the host's image-set sheet shows. Shares go to WeChat
// through the platform; their results are only logged.
import { defineComponent, h, markRaw, provide, reactive } from 'vue'
import { config } from '@/core/config'
import { asId } from '@/core/query'
import { $alert, $downloadImage } from '@/core/request'
import { useAppStore } from '@/core/store'
import { textOf } from '@/core/values'
import { quietly } from '@/framework/settle'
import type { ShareCard } from '@/framework/types'
import { showLoading } from '@/framework/ui'
import { asset } from '@/framework/asset'
import { platform } from '@/platform'
import type { ShareOptions } from '@/platform/wechat'
import type { CarShareContext, CarShareHost, CarShareKit } from '@/core/carShareSeam'
import { getQrTile } from '@/vehicle/api'
import { getPosterCode } from '@/vehicle/posters/api'
import {
  SHOP_PAGES,
  albumForm,
  chosenCarsPath,
  chosenCarsWebPage,
  chosenCovers,
  emptyImageSets,
  fillImageSets,
  isTile,
  pickTile,
  recommendTitle,
  shopCard,
  shopWebPage,
  type ShopShare,
} from './builders'
import { shearTextTitles, shopTexts } from './templates'
import { screenShareOf } from './screenShare'
import { copyShareText } from './copy'
import { SHEET, type ShareKitState } from './state'
import ImageSetSheet from './ImageSetSheet.vue'

export type ShareKit = ReturnType<typeof createShareKit>

function logShare(p: Promise<void>): void {
  p.then(
    () => console.info('分享成功'),
    () => console.info('分享失败'),
  )
}

const POSTER_BACKGROUND = 'static/ico/backhaibao.jpg'
/** canvas exports wait this long for the drawing to finish */
const EXPORT_DELAY = 1200

function loadImage(src: string): Promise<HTMLImageElement | undefined> {
  return new Promise((resolve) => {
    const img = new Image()
    img.onload = () => resolve(img)
    img.onerror = () => resolve(undefined)
    img.src = src
  })
}

export function createShareKit(host: CarShareHost) {
  const store = useAppStore()
  const s = reactive<ShareKitState>({
    dtShow: false,
    shearTopIndex: 2,
    lianjieValue: '',
    imageUrl: [],
    SharePosterQrcode: '',
    poertCarList: emptyImageSets(),
    poertCarListIndex: 0,
    shearTextIndex: 0,
    shearTextArr: shearTextTitles,
    copyValue0: '',
    copyValue1: '',
    copyValue2: '',
    copyValue3: '',
    copyValue4: '',
    qrcode: '',
    base64: '',
  })
  /** the host's values at the last preparation; its chosen ids are read again at the share */
  let prepared: CarShareContext | undefined
  /** a preparation's QR reply counts only while no later one was started */
  let generation = 0

  function shopShare(ctx: CarShareContext): ShopShare {
    return {
      vehicle: host.vehicle,
      shopId: ctx.shopId,
      shopName: ctx.shopName,
      address: ctx.address,
      firstImg5: ctx.list[0]?.img5,
      total: ctx.total,
      marketId: store.marketId,
      realName: textOf(ctx.customer?.realName),
      headimgurl: ctx.customer?.headimgurl,
    }
  }

  function send(o: ShareOptions): void {
    logShare(platform.wechat.share(o))
  }

  /** The shop share: 1 the card to a chat, otherwise the web page to moments. */
  function shareApp(ctx: CarShareContext, n: number): boolean {
    if (ctx.list.length === 0) {
      $alert('暂无车辆不可分享')
      return false
    }
    send(n === 1 ? shopCard(shopShare(ctx)) : shopWebPage(shopShare(ctx)))
    return true
  }

  function linkPath(ctx: CarShareContext): string {
    return chosenCarsPath(ctx.shopId, ctx.MultipleSelectionArr, store.marketId, ctx.customer?.customerId)
  }

  function processingText(ctx: CarShareContext): void {
    const [a, b, c, d] = shopTexts({
      shopName: ctx.shopName,
      address: ctx.address,
      realName: textOf(ctx.customer?.realName),
      tels: textOf(ctx.customer?.tel),
    })
    s.copyValue0 = a
    s.copyValue1 = b
    s.copyValue2 = c
    s.copyValue3 = d
  }

  function processImages(): void {
    s.poertCarList = fillImageSets(s.imageUrl, s.SharePosterQrcode, 'watersyr')
  }

  /** Prepares the chosen-cars share; the sheet opens on `tab` when the QR tile has arrived. */
  function shearPoaer(ctx: CarShareContext, tab: 2 | 3): void {
    prepared = ctx
    const path = linkPath(ctx)
    s.imageUrl = []
    s.SharePosterQrcode = ''
    s.poertCarList = emptyImageSets()
    s.lianjieValue = recommendTitle(textOf(ctx.customer?.realName), ctx.MultipleSelectionArr.length, ctx.shopName)
    s.shearTopIndex = tab
    s.imageUrl = chosenCovers(ctx.MuSelObjArr)
    processingText(ctx)
    void cavCode(path)
  }

  /** The QR tile of the link path; only an image fills the sets and opens the sheet. */
  async function cavCode(path: string): Promise<void> {
    const mine = ++generation
    const tile = await quietly(() => getQrTile(path))
    if (mine !== generation || tile === undefined) return
    s.SharePosterQrcode = tile
    processImages()
    s.dtShow = true
  }

  function clearImageSets(): void {
    s.imageUrl = []
    s.poertCarList = emptyImageSets()
  }

  function chosenText(): string {
    const texts = [s.copyValue0, s.copyValue1, s.copyValue2, s.copyValue3, s.copyValue4]
    return texts[s.shearTextIndex] ?? ''
  }

  /** The chosen text to the clipboard; a refusal shows nothing. */
  function copyText(): Promise<void> {
    return copyShareText(chosenText())
  }

  function chosenImages(): string[] {
    return s.poertCarList[s.poertCarListIndex]?.images ?? []
  }

  /** The file name of the tile: the chosen ids. */
  function tileName(): string {
    return (prepared?.MultipleSelectionArr ?? []).map((id) => asId(id) ?? '').join(',') || 'share'
  }

  function shearAppImageLIst(file: string, scene: number): void {
    send({ provider: 'weixin', scene: scene === 1 ? 'WXSceneTimeline' : 'WXSceneSession', type: 2, imageUrl: file })
  }

  function shareApp2(target: number): void {
    if (!prepared) return
    const href = config.mainServerUrl + linkPath(prepared)
    send(chosenCarsWebPage(href, s.lianjieValue, prepared.address, prepared.customer?.headimgurl, target))
  }

  /** From the sheet: the tile ("多图") or the link ("链接"), the chosen text copied first. */
  async function shareWeixinAPP(scene: number): Promise<void> {
    const copied = copyText()
    if (s.shearTopIndex === 3) {
      shareApp2(scene)
      return copied
    }
    const tile = pickTile(chosenImages())
    if (tile === undefined) return copied
    try {
      const file = await platform.files.writeDataUrl(tile, tileName())
      shearAppImageLIst(file, scene)
    } catch {
      console.info('图片写入失败')
    }
    return copied
  }

  /** Writes a data URL into a file and saves it to the album; failures are only logged. */
  async function base64Do(dataUrl: string): Promise<void> {
    try {
      const file = await platform.files.writeDataUrl(dataUrl, tileName())
      await platform.album.saveImage(file)
    } catch {
      console.info('保存失败')
    }
  }

  /** Every entry in its album form, all started at once; one failing does not stop the rest. */
  function downImage(list: readonly string[]): Promise<PromiseSettledResult<void>[]> {
    return Promise.allSettled(
      list.map((entry) => {
        const form = albumForm(entry)
        return isTile(form) ? base64Do(form) : $downloadImage(form)
      }),
    )
  }

  /** "保存至相册": the chosen set, then the chosen text. */
  async function downloadImage(): Promise<void> {
    const images = chosenImages()
    if (images.length > 0) {
      // saves that end after the user has gone on close no other screen's indicator
      const closeLoading = showLoading('保存中')
      try {
        await downImage(images)
      } finally {
        closeLoading()
      }
    }
    await copyText()
  }

  function poertCarListClick(index: number, images: readonly string[], imageIndex: number): void {
    if (index !== s.poertCarListIndex) {
      s.poertCarListIndex = index
      return
    }
    platform.preview.show([...images], imageIndex)
  }

  /** The shop's mini-program code, kept for the canvas poster; a failure keeps the earlier one. */
  async function _getDatacarList(ctx: CarShareContext): Promise<void> {
    const shopId = asId(ctx.shopId)
    if (shopId === undefined) return
    const code = await quietly(() => getPosterCode(textOf(store.marketId), [['page', SHOP_PAGES[host.vehicle]], ['width', 430], ['bids', shopId]]))
    // the code is a data-URL text outside the envelope; anything else keeps the earlier one
    const text = textOf(code)
    if (text.startsWith('data:image/')) s.qrcode = text
  }

  function generatePoareApp(file: string): void {
    send({ provider: 'weixin', scene: 'WXSceneTimeline', type: 2, imageUrl: file })
  }

  /** The canvas shop poster: background, the shop's code and a line of text, shared to moments. */
  function copyFn(text: string): void {
    const closeLoading = showLoading('生成海报中 . . .', true)
    const canvas = document.createElement('canvas')
    const W = window.innerWidth
    const H = window.innerHeight
    canvas.width = W
    canvas.height = H
    const c = canvas.getContext('2d')
    if (c) {
      void (async () => {
        const bg = await loadImage(asset(POSTER_BACKGROUND))
        if (bg) c.drawImage(bg, 0, 0, W, H)
        const code = s.qrcode ? await loadImage(s.qrcode) : undefined
        if (code) c.drawImage(code, (W - 135) / 2, 0.28 * H, 135, 135)
        c.fillStyle = '#fff'
        c.font = '22px sans-serif'
        c.textAlign = 'center'
        c.fillText(text, 0.5 * W, 0.52 * H)
      })()
    }
    setTimeout(() => {
      closeLoading()
      platform.canvas.toFile(canvas).then(
        (file) => {
          s.base64 = file
          generatePoareApp(file)
        },
        () => console.info('海报导出失败'),
      )
    }, EXPORT_DELAY)
  }

  function screenShare(ctx: CarShareContext, kind: 'appMessage' | 'timeline'): ShareCard | undefined {
    return screenShareOf(host, ctx, kind)
  }

  const ops = {
    shareApp,
    shearPoaer,
    cavCode,
    processImages,
    processingText,
    clearImageSets,
    copyText,
    shareWeixinAPP,
    shearAppImageLIst,
    shareApp2,
    downloadImage,
    downImage,
    base64Do,
    poertCarListClick,
    _getDatacarList,
    copyFn,
    generatePoareApp,
    screenShare,
  }
  const sheet = markRaw(
    defineComponent({
      name: 'ShareKitSheet',
      setup: () => {
        provide(SHEET, { kit: s, ops })
        return () => h(ImageSetSheet)
      },
    }),
  )
  return { state: s, ...ops, sheet }
}

/** The kit as the shop lists' seam sees it. */
export function makeCarShareKit(host: CarShareHost): CarShareKit {
  const kit = createShareKit(host)
  return {
    shareApp: kit.shareApp,
    shearPoaer: kit.shearPoaer,
    clearImageSets: kit.clearImageSets,
    screenShare: kit.screenShare,
    _getDatacarList: (ctx) => void kit._getDatacarList(ctx),
    sheet: kit.sheet,
  }
}
