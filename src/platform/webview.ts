// Web views and external links. Only https: addresses (http: is
// upgraded) on the allow-list the shell configures ever open; anything else
// opens nothing.
import { allowedHosts } from './settings'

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
  /**
   * Shows the page full screen in a sandboxed frame; false (nothing shown) when refused.
   * `onClose` runs when the user closes it with its own "关闭".
   */
  open(url: string, title?: string, onClose?: () => void): boolean
  close(): void
}

let overlay: HTMLElement | null = null

function closeOverlay(): void {
  overlay?.remove()
  overlay = null
}

function showOverlay(title: string, content: HTMLElement, onClose?: () => void): void {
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
  close.addEventListener('click', () => {
    closeOverlay()
    onClose?.()
  })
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
  open(url, title = '', onClose) {
    const safe = safeWebUrl(url)
    if (!safe) return false
    const frame = document.createElement('iframe')
    frame.setAttribute('data-test', 'webview-frame')
    frame.setAttribute('sandbox', sandboxFor(safe))
    frame.setAttribute('referrerpolicy', 'no-referrer')
    frame.setAttribute('title', title || safe)
    frame.src = safe
    showOverlay(title, frame, onClose)
    return true
  },
  close: closeOverlay,
}
