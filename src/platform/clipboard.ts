import { PlatformError } from './errors'

export interface ClipboardService {
  /** Places the text on the clipboard; rejects when the system refuses. */
  setText(text: string): Promise<void>
}

function copyByCommand(text: string): boolean {
  const area = document.createElement('textarea')
  area.value = text
  area.setAttribute('readonly', '')
  area.style.position = 'fixed'
  area.style.opacity = '0'
  document.body.appendChild(area)
  area.select()
  try {
    return document.execCommand('copy')
  } catch {
    return false
  } finally {
    area.remove()
  }
}

let lastCopied: string | undefined

/** The last text the app placed on the clipboard: what a share's stand-in shows beside it. */
export function lastCopiedText(): string | undefined {
  return lastCopied
}

export const browserClipboard: ClipboardService = {
  async setText(text) {
    try {
      if (navigator.clipboard?.writeText) {
        await navigator.clipboard.writeText(text)
        lastCopied = text
        return
      }
    } catch {
      // permission refused or not a secure context: try the old way
    }
    if (!copyByCommand(text)) throw new PlatformError('fail', '复制失败')
    lastCopied = text
  },
}
