// The phone services of a real-server build in a plain browser. Each is the
// browser's own capability or says it is unavailable; none answers success on
// its own, so nothing is paid, proven or installed that did not happen.
import {
  CLOUD_UNAVAILABLE,
  INSTALL_UNAVAILABLE,
  MINI_PROGRAM_UNAVAILABLE,
  ONE_CLICK_UNAVAILABLE,
  PAY_UNAVAILABLE,
  PlatformError,
  WECHAT_UNAVAILABLE,
} from './errors'
import { platformSettings } from './settings'
import { blobOf, browserAlbum } from './album'
import { browserClipboard } from './clipboard'
import { downloadChecked, InstallError, type InstallerService } from './installer'

export { PAY_UNAVAILABLE, ONE_CLICK_UNAVAILABLE, WECHAT_UNAVAILABLE, CLOUD_UNAVAILABLE, INSTALL_UNAVAILABLE, MINI_PROGRAM_UNAVAILABLE }
import type { WechatService } from './wechat'
import type { UniverifyService } from './univerify'
import type { CloudService } from './cloud'

const unavailable = (text: string) => new PlatformError('unavailable', text)

/** A picture to share as a file, when the browser can share files. */
async function shareFile(image: string | undefined): Promise<File | undefined> {
  if (!image) return undefined
  try {
    const { blob } = await blobOf(image)
    const file = new File([blob], `share.${blob.type === 'image/jpeg' ? 'jpg' : 'png'}`, { type: blob.type || 'image/png' })
    return navigator.canShare?.({ files: [file] }) ? file : undefined
  } catch {
    return undefined
  }
}

export const realWechat: WechatService = {
  // the system share sheet where there is one; else the link or text is copied, or the picture saved
  async share(o) {
    const link = o.href || o.miniProgram?.webUrl || ''
    const text = [o.title, o.summary].filter(Boolean).join('\n')
    const image = o.type === 2 ? o.imageUrl : undefined
    if (typeof navigator.share === 'function') {
      const file = await shareFile(image)
      if (!image || file) {
        const data: ShareData = { title: o.title, text: o.summary, ...(link ? { url: link } : {}), ...(file ? { files: [file] } : {}) }
        try {
          await navigator.share(data)
          return
        } catch (e) {
          if (e instanceof DOMException && e.name === 'AbortError') throw new PlatformError('cancel', '分享已取消')
          // refused by the browser: fall back below
        }
      }
    }
    if (image) {
      await browserAlbum.saveImage(image)
      platformSettings().notify('图片已保存，可在微信中分享')
      return
    }
    const copy = link || text
    if (!copy) throw unavailable('当前环境不支持分享')
    await browserClipboard.setText(copy)
    platformSettings().notify(link ? '链接已复制，可粘贴到微信分享' : '内容已复制，可粘贴到微信分享')
  },
  async getShareServices() {
    return []
  },
  async launchMiniProgram() {
    throw unavailable(MINI_PROGRAM_UNAVAILABLE)
  },
  async login() {
    throw unavailable(WECHAT_UNAVAILABLE)
  },
  async getUserProfile() {
    throw unavailable(WECHAT_UNAVAILABLE)
  },
  async requestPayment() {
    throw unavailable(PAY_UNAVAILABLE)
  },
  async openApp() {
    throw unavailable('当前环境不能打开微信')
  },
}

export const realUniverify: UniverifyService = {
  async preLogin() {
    throw unavailable(ONE_CLICK_UNAVAILABLE)
  },
  async login() {
    throw unavailable(ONE_CLICK_UNAVAILABLE)
  },
  async close() {},
}

export const realCloud: CloudService = {
  async callFunction() {
    throw unavailable(CLOUD_UNAVAILABLE)
  },
}

// A package is still checked, so a bad one says so, but the browser cannot install it.
export const realInstaller: InstallerService = {
  async install(pkg, onProgress) {
    await downloadChecked(pkg, onProgress)
    throw new InstallError('install', INSTALL_UNAVAILABLE)
  },
}
