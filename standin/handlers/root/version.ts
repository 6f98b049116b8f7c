// The update check and the two update packages, on the server root.
import { HttpResponse } from 'msw'
import { handle, fail } from '@standin/http'
import { defineTable } from '@standin/world'

// The app reads this reply field by field; it has no record type for it.
export interface UpdateOffer {
  /** the newest version; the running app is offered it when it is older */
  version: string
  /** "1" the hot update, anything else the full package */
  updateBy: string | number
  remark: string
  /** package contents, served at /profile/… */
  hotPackage: string
  fullPackage: string
}

// Same as the build's version by default, so nothing is offered until a test raises it.
export const updateTable = defineTable<UpdateOffer>('update', () => ({
  version: import.meta.env.VITE_APP_VERSION || '1.0.0',
  updateBy: '1',
  remark: '新增店铺海报,优化首页加载速度,修复已知问题',
  hotPackage: 'korvana hot update package',
  fullPackage: 'korvana full android package',
}))

/** -1, 0 or 1 comparing dotted versions by their numbers. */
export function compareVersions(a: string, b: string): number {
  const pa = a.split('.').map((n) => Number(n) || 0)
  const pb = b.split('.').map((n) => Number(n) || 0)
  for (let i = 0; i < Math.max(pa.length, pb.length); i++) {
    const d = (pa[i] ?? 0) - (pb[i] ?? 0)
    if (d !== 0) return d < 0 ? -1 : 1
  }
  return 0
}

export async function sha256Text(text: string): Promise<string> {
  const digest = await crypto.subtle.digest('SHA-256', new TextEncoder().encode(text))
  return Array.from(new Uint8Array(digest), (b) => b.toString(16).padStart(2, '0')).join('')
}

function packageReply(text: string): Response {
  return new HttpResponse(new TextEncoder().encode(text), { headers: { 'Content-Type': 'application/octet-stream' } })
}

export const version = [
  handle('GET', 'root', '/assess/checkVersion2', async (req) => {
    const running = req.query.version ?? ''
    if (!running) return fail('版本号不能为空')
    const o = updateTable()
    if (compareVersions(running, o.version) >= 0) return { code: 200, msg: '已是最新版本' }
    const hot = String(o.updateBy) === '1'
    return {
      code: 0,
      msg: '发现新版本',
      data: { version: o.version, updateBy: o.updateBy, remark: o.remark, hash: await sha256Text(hot ? o.hotPackage : o.fullPackage) },
    }
  }),
  handle('GET', 'root', '/profile/korvanaUpdate.wgt', () => packageReply(updateTable().hotPackage)),
  handle('GET', 'root', '/profile/korvana.apk', () => packageReply(updateTable().fullPackage)),
]
