// Exporting a drawn canvas as an image.
import { PlatformError } from './errors'
import { registerFile } from './files'

export type ImageType = 'image/png' | 'image/jpeg'

export interface CanvasService {
  /** The canvas as a data URL; rejects when it cannot be read (e.g. tainted by another site's image). */
  toDataUrl(canvas: HTMLCanvasElement, type?: ImageType, quality?: number): Promise<string>
  /** The canvas as a local image file. */
  toFile(canvas: HTMLCanvasElement, type?: ImageType, quality?: number): Promise<string>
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
}
