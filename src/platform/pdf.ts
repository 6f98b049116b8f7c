// PDF documents: fetched from an allowed address, accepted only when the bytes
// are a PDF, and drawn page by page onto canvases. The renderer is loaded on
// first use, so it stays out of the first load; nothing is ever shown in a
// frame or an embed, so an address that answers with a page runs nothing.
import { PlatformError } from './errors'
import { localFile } from './files'
import { safeWebUrl } from './webview'

export interface PdfService {
  /** The bytes of a PDF at an allowed address (or a file downloaded from one); rejects otherwise. */
  load(source: string): Promise<Uint8Array>
  /** Draws every page into the container, one canvas each, fitted to its width; gives the page count. */
  render(data: Uint8Array, container: HTMLElement): Promise<number>
}

const MAGIC = '%PDF-'

export function isPdf(bytes: Uint8Array): boolean {
  if (bytes.length < MAGIC.length) return false
  for (let i = 0; i < MAGIC.length; i++) if (bytes[i] !== MAGIC.charCodeAt(i)) return false
  return true
}

async function bytesOf(source: string): Promise<Uint8Array> {
  const file = localFile(source)
  if (file) {
    // a downloaded file counts only when it came from an allowed address
    if (!file.source || !safeWebUrl(file.source)) throw new PlatformError('refused', 'address not allowed')
    return new Uint8Array(await file.blob.arrayBuffer())
  }
  const url = safeWebUrl(source)
  if (!url) throw new PlatformError('refused', 'address not allowed')
  let res: Response
  try {
    res = await fetch(url, { credentials: 'omit', referrerPolicy: 'no-referrer' })
  } catch {
    throw new PlatformError('fail', 'network')
  }
  if (!res.ok) throw new PlatformError('fail', `status ${res.status}`)
  return new Uint8Array(await res.arrayBuffer())
}

type PdfJs = typeof import('pdfjs-dist/legacy/build/pdf.mjs')
let pdfjs: Promise<PdfJs> | undefined

function renderer(): Promise<PdfJs> {
  pdfjs ??= Promise.all([
    import('pdfjs-dist/legacy/build/pdf.mjs'),
    import('pdfjs-dist/legacy/build/pdf.worker.min.mjs?url'),
  ]).then(([lib, worker]) => {
    // the worker is one of the app's own files, never fetched from elsewhere
    lib.GlobalWorkerOptions.workerSrc = worker.default
    return lib
  })
  pdfjs.catch(() => (pdfjs = undefined))
  return pdfjs
}

export const browserPdf: PdfService = {
  async load(source) {
    const bytes = await bytesOf(source)
    if (!isPdf(bytes)) throw new PlatformError('refused', 'not a PDF')
    return bytes
  },
  async render(data, container) {
    const lib = await renderer()
    // no script of the document runs and no font or map is fetched from anywhere
    const doc = await lib.getDocument({ data, isEvalSupported: false, enableXfa: false, useSystemFonts: true }).promise
    try {
      container.replaceChildren()
      const width = container.clientWidth || 360
      const ratio = window.devicePixelRatio || 1
      for (let n = 1; n <= doc.numPages; n++) {
        const page = await doc.getPage(n)
        const base = page.getViewport({ scale: 1 })
        const viewport = page.getViewport({ scale: (width / base.width) * ratio })
        const canvas = document.createElement('canvas')
        canvas.setAttribute('data-test', 'pdf-page')
        canvas.width = Math.floor(viewport.width)
        canvas.height = Math.floor(viewport.height)
        canvas.style.width = '100%'
        canvas.style.display = 'block'
        container.appendChild(canvas)
        const ctx = canvas.getContext('2d')
        if (ctx) await page.render({ canvas, canvasContext: ctx, viewport }).promise
      }
      return doc.numPages
    } finally {
      void doc.destroy()
    }
  },
}
