// The canvas posters' shared road: ask for the mini-program code and the
// user's shop background side by side, write the code to a file, draw the
// layout off-screen, export it after a fixed wait and show the picture.
import { ref } from 'vue'
import { platform, type PosterItem } from '@/platform'
import { onUnload } from '@/framework/lifecycle'
import { quietly } from '@/framework/settle'
import { showLoading, toast } from '@/framework/ui'
import { getBusinessById } from '@/core/api/business'
import { asId } from '@/core/query'
import { dataOf, isOk } from '@/core/reply'
import { storedCustomer } from '@/core/session'
import { useAppStore } from '@/core/store'
import { textOf } from '@/core/values'
import { getPosterCode } from './api'
import type { PosterFiles } from './layouts'

/** The canvas gets this long to finish drawing its pictures before the export. */
export const EXPORT_DELAY_MS = 1200
/** How long the drawing waits for the background once the code is at hand. */
export const BACKGROUND_WAIT_MS = 3000
export const CODE_PREFIX = 'data:image/png;base64,'

/** The canvas: 750 × 1100 units, the screen being 750 wide. */
export const POSTER_RATIO = 1100 / 750

type Keys = Array<[string, string | number | undefined]>
export type Layout = (W: number, H: number, files: PosterFiles) => PosterItem[]

/** `box` gives the off-screen element the canvas is measured by. */
export function useCanvasPoster(box: () => HTMLElement | undefined) {
  const store = useAppStore()
  /** the exported poster file; the screen shows nothing else until it exists */
  const poster = ref('')
  const timers = new Set<ReturnType<typeof setTimeout>>()
  let closed = false
  let closeLoading = () => {}

  onUnload(() => {
    closed = true
    timers.forEach(clearTimeout)
    timers.clear()
    closeLoading()
  })

  function wait(ms: number): Promise<void> {
    return new Promise((resolve) => {
      const t = setTimeout(() => {
        timers.delete(t)
        resolve()
      }, ms)
      timers.add(t)
    })
  }

  /** The value, or `fallback` when it has not come within `ms`. */
  function within<T>(p: Promise<T>, ms: number, fallback: T): Promise<T> {
    let t: ReturnType<typeof setTimeout> | undefined
    const late = new Promise<T>((resolve) => {
      t = setTimeout(() => resolve(fallback), ms)
      timers.add(t)
    })
    return Promise.race([p, late]).finally(() => {
      clearTimeout(t)
      if (t) timers.delete(t)
    })
  }

  /** The user's own shop's background as a local file, or ''. */
  async function background(): Promise<string> {
    // a user without a shop has no background to ask for
    const bid = asId(storedCustomer()?.bid)
    if (bid === undefined) return ''
    try {
      const reply = await quietly(() => getBusinessById(bid))
      if (!isOk(reply, 200)) return ''
      const url = textOf(dataOf(reply)?.backgroundImage)
      if (url === '') return ''
      const got = await platform.files.download(url)
      return got.status === 200 ? got.file : ''
    } catch {
      // a failed download leaves the poster without a background
      return ''
    }
  }

  /** The code reply written as a PNG file, or '' when the reply is not such a text. */
  async function send_code(reply: unknown): Promise<string> {
    if (typeof reply !== 'string' || !reply.startsWith(CODE_PREFIX)) return ''
    try {
      return await platform.files.writeDataUrl(CODE_PREFIX + reply.slice(CODE_PREFIX.length), String(Date.now()))
    } catch {
      return ''
    }
  }

  function measure(): { W: number; H: number } {
    const rect = box()?.getBoundingClientRect()
    const W = rect && rect.width > 0 ? rect.width : window.innerWidth || 375
    const H = rect && rect.height > 0 ? rect.height : W * POSTER_RATIO
    return { W, H }
  }

  async function draw(layout: Layout, files: PosterFiles): Promise<void> {
    closeLoading = showLoading('加载中', true)
    try {
      const { W, H } = measure()
      const canvas = await platform.canvas.paint(layout(W, H, files), { width: W, height: H })
      await wait(EXPORT_DELAY_MS)
      if (closed) return
      const file = await platform.canvas.toFile(canvas)
      if (!closed) poster.value = file
    } catch {
      // a drawing or export that failed leaves the screen blank
    } finally {
      closeLoading()
    }
  }

  /** Asks for the code (`keys` after `appid`) and the background, then draws the layout. */
  async function make(keys: Keys, layout: Layout): Promise<void> {
    const code = quietly(() => getPosterCode(String(store.marketId ?? ''), keys))
    const bg = background()
    const codeFile = await send_code(await code)
    if (codeFile === '' || closed) return
    const backgroundFile = await within(bg, BACKGROUND_WAIT_MS, '')
    if (closed) return
    await draw(layout, { code: codeFile, background: backgroundFile })
  }

  /** Draws a layout around a code given as a PNG data URL, without a background. */
  async function compose(codeDataUrl: unknown, layout: Layout): Promise<void> {
    const codeFile = await send_code(codeDataUrl)
    if (codeFile === '' || closed) return
    await draw(layout, { code: codeFile, background: '' })
  }

  function previewImg(): void {
    if (poster.value) platform.preview.show([poster.value], 0)
  }

  async function shareFriends(): Promise<void> {
    if (!poster.value) return
    try {
      await platform.wechat.share({ provider: 'weixin', scene: 'WXSceneFavorite', type: 2, imageUrl: poster.value })
      console.log('分享成功')
    } catch (e) {
      console.log('分享失败', e instanceof Error ? e.message : '')
    }
  }

  async function saveLocal(): Promise<void> {
    if (!poster.value) return
    try {
      await platform.album.saveImage(poster.value)
      toast('保存成功')
    } catch {
      // a failed save shows nothing
    }
  }

  return { poster, make, compose, previewImg, shareFriends, saveLocal }
}
