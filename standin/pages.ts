// The configured servers' web pages that the app opens in web views, as the
// stand-in answers them: small pages of its own. A web view's frame navigates
// itself, which no service worker sees, so the browser stand-in hands these
// to the frame directly (see browser.ts).
import { bases } from './http'

const env = import.meta.env
const REPORT_HOST = env.VITE_REPORT_VENDOR_HOST || 'report.korvana.test'
const OPERATOR = env.VITE_OPERATOR_FULL_NAME || 'Korvana二手车市场运营有限公司'

function escape(text: string): string {
  return text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`)
}

function html(title: string, paragraphs: string[]): string {
  const body = paragraphs.map((p) => `<p>${escape(p)}</p>`).join('')
  return (
    `<!doctype html><html lang="zh-CN"><head><meta charset="utf-8">` +
    `<meta name="viewport" content="width=device-width,initial-scale=1"><title>${escape(title)}</title>` +
    `<style>body{font:15px/1.7 -apple-system,system-ui,sans-serif;color:#333;margin:0;padding:16px 18px}` +
    `h1{font-size:19px;margin:4px 0 12px}p{margin:0 0 10px}.note{color:#666;font-size:12px}</style></head>` +
    `<body><h1>${escape(title)}</h1>${body}<p class="note">演示环境页面</p></body></html>`
  )
}

const PAGES: Record<string, (url: URL) => string> = {
  '/api/insReport': (url) =>
    html('维保报告', [`维保记录编号：${url.searchParams.get('id') ?? ''}`, '本报告汇总车辆在授权服务站的保养与维修记录，由业务服务器整理提供。']),
  '/static2/aboutPrivateTreatyKRVN.html': () =>
    html('隐私政策', [
      `${OPERATOR}（以下简称“我们”）重视您的个人信息保护。`,
      '一、我们收集的信息：手机号码、设备标识、您发布的车辆信息与照片。',
      '二、信息的使用：用于账号登录、车辆展示与交易撮合、消息通知。',
      '三、信息的共享：未经您同意，我们不会向第三方提供您的个人信息，法律法规另有规定的除外。',
      '四、您的权利：您可以在“设置”中修改资料或注销账户。',
    ]),
  '/static2/carContract.html': () =>
    html('定金协议', [
      '甲方（买方）与乙方（卖方）就车辆买卖定金事宜达成如下协议：',
      '一、买方支付定金后，卖方在约定期限内保留该车辆，不再另行出售。',
      '二、买方反悔的，定金不予退还；卖方违约的，应双倍返还定金。',
      '三、车辆成交后，定金抵作车款。',
    ]),
}

/** The path of an address on a stand-in server, or null when it is on none. */
function onServer(url: URL): 'main' | 'report' | null {
  if (url.host === REPORT_HOST) return 'report'
  for (const base of Object.values(bases)) {
    const b = new URL(base)
    if (url.host === b.host) return 'main'
  }
  return null
}

/** The stand-in's page for a web-view address, or null when the address is not on a stand-in server. */
export function standinPage(address: string): string | null {
  let url: URL
  try {
    url = new URL(address)
  } catch {
    return null
  }
  const server = onServer(url)
  if (!server) return null
  const known = server === 'main' ? PAGES[url.pathname] : undefined
  if (known) return known(url)
  if (server === 'report') return html('检测报告', ['车辆检测报告由检测机构提供。', `报告地址：${url.pathname}${url.search}`])
  return html('页面', [`演示环境没有这个页面：${url.pathname}`])
}
