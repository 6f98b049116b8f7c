// Full-screen image preview over Vant's previewer, loaded on first use so it
// stays out of the main chunk.

export interface PreviewService {
  /** Shows the images full screen, starting at `start`. */
  show(images: readonly string[], start?: number): void
}

function load() {
  return Promise.all([import('vant/es/image-preview'), import('vant/es/image-preview/style')]).then(([m]) => m)
}

export const browserPreview: PreviewService = {
  show(images, start = 0) {
    if (images.length === 0) return
    const at = Number.isInteger(start) && start >= 0 && start < images.length ? start : 0
    load()
      .then(({ showImagePreview }) => showImagePreview({ images: [...images], startPosition: at, closeable: true }))
      .catch(() => console.error('预览失败'))
  },
}
