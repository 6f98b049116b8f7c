// The poster engine: draws poster items on a 2D pen, with the wrap rule of
// the posters' long texts. Loaded with the first poster drawn.
import { PlatformError } from './errors'
import type { Pen, PosterItem } from './canvas'

/** Distance between wrapped lines. */
export const LINE_STEP = 22

/**
 * Splits a text at a width limit, one character at a time: when the running
 * width passes the limit, the line ends before that character, which starts
 * the next line; the running width then restarts at zero without it.
 */
export function wrapLines(text: string, limit: number, width: (ch: string) => number): string[] {
  const chars = Array.from(text)
  const lines: string[] = []
  let start = 0
  let run = 0
  chars.forEach((ch, i) => {
    run += width(ch)
    // a line never ends before its first character
    if (run > limit && i > start) {
      lines.push(chars.slice(start, i).join(''))
      start = i
      run = 0
    }
    if (i === chars.length - 1) lines.push(chars.slice(start).join(''))
  })
  return lines
}

/** Draws the items in order; an image that is not at hand is left out. */
export function paintPoster<I>(pen: Pen<I>, items: readonly PosterItem[], size: { width: number; height: number }, images: ReadonlyMap<string, I>): void {
  for (const item of items) {
    if (item.kind === 'fill') {
      pen.fillStyle = item.color
      pen.fillRect(0, 0, size.width, size.height)
    } else if (item.kind === 'image') {
      const img = images.get(item.src)
      if (img) pen.drawImage(img, item.x, item.y, item.width, item.height)
    } else if (item.text !== '') {
      pen.font = `${item.size}px sans-serif`
      pen.fillStyle = item.color
      pen.textAlign = item.align
      const lines = item.wrap === undefined ? [item.text] : wrapLines(item.text, item.wrap, (ch) => pen.measureText(ch).width)
      lines.forEach((line, i) => pen.fillText(line, item.x, item.y + i * LINE_STEP))
    }
  }
}

const IMAGE_WAIT_MS = 15000

function loadImage(src: string): Promise<HTMLImageElement | undefined> {
  return new Promise((resolve) => {
    const img = new Image()
    const timer = setTimeout(() => resolve(undefined), IMAGE_WAIT_MS)
    const done = (ok: boolean) => {
      clearTimeout(timer)
      resolve(ok ? img : undefined)
    }
    // another site's picture may be drawn only when it allows it, or the export fails
    if (/^https?:/i.test(src)) img.crossOrigin = 'anonymous'
    img.onload = () => done(true)
    img.onerror = () => done(false)
    img.src = src
  })
}

/** Loads the items' pictures; one that fails to load is left out. */
export async function loadPosterImages(items: readonly PosterItem[]): Promise<Map<string, CanvasImageSource>> {
  const srcs = [...new Set(items.flatMap((i) => (i.kind === 'image' && i.src !== '' ? [i.src] : [])))]
  const loaded = await Promise.all(srcs.map(async (src) => [src, await loadImage(src)] as const))
  return new Map(loaded.flatMap(([src, img]) => (img ? [[src, img] as [string, CanvasImageSource]] : [])))
}

export async function paint(items: readonly PosterItem[], size: { width: number; height: number }): Promise<HTMLCanvasElement> {
    const el = document.createElement('canvas')
    const ratio = Math.max(1, window.devicePixelRatio || 1)
    el.width = Math.round(size.width * ratio)
    el.height = Math.round(size.height * ratio)
    const ctx = el.getContext('2d')
    if (!ctx) throw new PlatformError('unavailable', '无法绘制海报')
    ctx.scale(ratio, ratio)
    ctx.textBaseline = 'alphabetic'
    paintPoster(ctx, items, size, await loadPosterImages(items))
    return el
}
