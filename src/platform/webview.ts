// Web views, PDF viewing and external links. Only https: addresses (http: is
// upgraded) on the allow-list the shell configures ever open; anything else
// opens nothing.
import { allowedHosts } from './settings'
import { localFile } from './files'

/** The https form of an address on an allowed host, or null. */
export function safeWebUrl(raw: unknown): string | null {
  if (typeof raw !== 'string') return null
  const text = raw.trim()
  if (!/^https?:\/\//i.test(text)) return null
  let u: URL
  try {
    u = new URL(text)
  } catch {
    return null
  }
  if (u.username || u.password) return null
  if (u.protocol === 'http:') u.protocol = 'https:'
  if (u.protocol !== 'https:') return null
  return allowedHosts().has(u.host.toLowerCase()) ? u.href : null
}

export interface WebViewService {
  /** The address that `open` would show, or null when it is refused. */
  check(url: string): string | null
  /** Shows the page full screen in a sandboxed frame; false (nothing shown) when refused. */
  open(url: string, title?: string): boolean
  close(): void
}

export interface PdfService {
  /** Shows a PDF: an allowed address, or a file downloaded from one. False when refused. */
  open(source: string, title?: string): boolean
}

let overlay: HTMLElement | null = null

function closeOverlay(): void {
  overlay?.remove()
  overlay = null
}

function showOverlay(title: string, content: HTMLElement): void {
  closeOverlay()
  const box = document.createElement('div')
  box.setAttribute('data-test', 'webview-overlay')
  box.style.cssText = 'position:fixed;inset:0;z-index:3000;display:flex;flex-direction:column;background:#fff'
  const bar = document.createElement('div')
  bar.style.cssText = 'display:flex;align-items:center;height:44px;padding:0 12px;border-bottom:1px solid #eee;flex:none'
  const heading = document.createElement('div')
  heading.style.cssText = 'flex:1;font-size:16px;overflow:hidden;white-space:nowrap;text-overflow:ellipsis'
  heading.textContent = title
  const close = document.createElement('button')
  close.type = 'button'
  close.setAttribute('data-test', 'webview-close')
  close.style.cssText = 'border:0;background:none;font-size:15px;padding:8px;color:#333'
  close.textContent = '关闭'
  close.addEventListener('click', closeOverlay)
  bar.append(heading, close)
  content.style.cssText = 'flex:1;width:100%;border:0'
  box.append(bar, content)
  document.body.appendChild(box)
  overlay = box
}

/** Attributes of the frame: scripts and forms, never top navigation or popups. */
export function sandboxFor(url: string): string {
  // the page's own origin must not get same-origin rights, or it could lift the sandbox
  const sameOrigin = new URL(url).origin === location.origin
  return sameOrigin ? 'allow-scripts allow-forms' : 'allow-scripts allow-forms allow-same-origin'
}

export const browserWebView: WebViewService = {
  check: safeWebUrl,
  open(url, title = '') {
    const safe = safeWebUrl(url)
    if (!safe) return false
    const frame = document.createElement('iframe')
    frame.setAttribute('data-test', 'webview-frame')
    frame.setAttribute('sandbox', sandboxFor(safe))
    frame.setAttribute('referrerpolicy', 'no-referrer')
    frame.src = safe
    showOverlay(title, frame)
    return true
  },
  close: closeOverlay,
}

export const browserPdf: PdfService = {
  open(source, title = '') {
    let src: string | null
    const file = localFile(source)
    if (file) {
      // a downloaded file shows only when it came from an allowed address,
      // and always as a PDF, never as a page of the app's own origin
      if (!file.source || !safeWebUrl(file.source)) return false
      src = URL.createObjectURL(new Blob([file.blob], { type: 'application/pdf' }))
    } else {
      src = safeWebUrl(source)
    }
    if (!src) return false
    // browsers do not run their PDF viewer inside a sandboxed frame
    const embed = document.createElement('embed')
    embed.setAttribute('data-test', 'pdf-viewer')
    embed.setAttribute('type', 'application/pdf')
    embed.setAttribute('src', src)
    showOverlay(title, embed)
    return true
  },
}
