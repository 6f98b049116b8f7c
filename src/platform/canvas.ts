// Exporting a drawn canvas as an image.
import { PlatformError } from './errors'
import { registerFile } from './files'

export type ImageType = 'image/png' | 'image/jpeg'

export interface CanvasService {
  /** The canvas as a data URL; rejects when it cannot be read (e.g. tainted by another site's image). */
  toDataUrl(canvas: HTMLCanvasElement, type?: ImageType, quality?: number): Promise<string>
  /** The canvas as a local image file. */
  toFile(canvas: HTMLCanvasElement, type?: ImageType, quality?: number): Promise<string>
  /** Draws the items on an off-screen canvas of the given logical size; resolves once drawn. */
  paint(items: readonly PosterItem[], size: { width: number; height: number }): Promise<HTMLCanvasElement>
}

let seq = 0

export const browserCanvas: CanvasService = {
  async toDataUrl(canvas, type = 'image/png', quality) {
    try {
      return canvas.toDataURL(type, quality)
    } catch {
      throw new PlatformError('fail', '导出图片失败')
    }
  },
  toFile(canvas, type = 'image/png', quality) {
    return new Promise((resolve, reject) => {
      try {
        canvas.toBlob(
          (blob) => {
            if (!blob) reject(new PlatformError('fail', '导出图片失败'))
            else resolve(registerFile(blob, `canvas-${++seq}.${type === 'image/png' ? 'png' : 'jpg'}`))
          },
          type,
          quality,
        )
      } catch {
        reject(new PlatformError('fail', '导出图片失败'))
      }
    })
  },
  // the drawing code loads with the first poster
  paint: (items, size) => import('./posterEngine').then((m) => m.paint(items, size)),
}

// ---- Posters drawn on the phone ----------------------------------------

export type TextAlign = 'left' | 'center' | 'right'

/** One thing drawn on a poster, in logical pixels of the canvas. */
export type PosterItem =
  | { kind: 'fill'; color: string }
  | { kind: 'image'; src: string; x: number; y: number; width: number; height: number }
  | {
      kind: 'text'
      text: string
      x: number
      y: number
      /** font size in logical pixels */
      size: number
      color: string
      align: TextAlign
      /** wrap onto further lines at this width */
      wrap?: number
    }

/** What the posters use of a 2D drawing context; `I` is what it draws as a picture. */
export interface Pen<I = CanvasImageSource> {
  font: string
  fillStyle: string | CanvasGradient | CanvasPattern
  textAlign: CanvasTextAlign
  measureText(text: string): { width: number }
  fillText(text: string, x: number, y: number): void
  fillRect(x: number, y: number, w: number, h: number): void
  drawImage(image: I, x: number, y: number, w: number, h: number): void
}

