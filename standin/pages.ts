// The configured servers' web pages that the app opens in web views, as the
// stand-in answers them: small pages of its own, files of the app's own origin
// (public/standin-pages/). A web view's frame navigates itself, which no
// service worker sees, so the browser stand-in points the frame at these
// (see browser.ts); they show whether or not the worker controls the page yet.
import { bases } from './http'

const REPORT_HOST = import.meta.env.VITE_REPORT_VENDOR_HOST || 'report.korvana.test'
const DIR = 'standin-pages/'

/** The stand-in's page for a server path and the query it is given. */
const PAGES: Record<string, (url: URL) => [string, Record<string, string>?]> = {
  '/static2/aboutPrivateTreatyKRVN.html': () => ['privacy.html'],
  '/static2/carContract.html': () => ['deposit.html'],
  '/api/insReport': (url) => ['maintenance.html', { id: url.searchParams.get('id') ?? '' }],
  '/system/assess/report_online': (url) => ['assess.html', { id: url.searchParams.get('id') ?? '' }],
}

/** The path of an address on a stand-in server, or null when it is on none. */
function onServer(url: URL): 'main' | 'report' | null {
  if (url.host === REPORT_HOST) return 'report'
  for (const base of Object.values(bases)) {
    if (url.host === new URL(base).host) return 'main'
  }
  return null
}

/**
 * The address, on the app's own origin, of the stand-in's page for a web-view
 * address, or null when the address is not on a stand-in server. `appBase` is
 * where the app's files are served from.
 */
export function standinPage(address: string, appBase: string): string | null {
  let url: URL
  try {
    url = new URL(address)
  } catch {
    return null
  }
  const server = onServer(url)
  if (!server) return null
  const shown = url.pathname + url.search
  const known = server === 'main' ? PAGES[url.pathname] : undefined
  const [file, query] = known ? known(url) : [server === 'report' ? 'report.html' : 'missing.html', { address: shown }]
  const page = new URL(DIR + file, appBase)
  for (const [k, v] of Object.entries(query ?? {})) page.searchParams.set(k, v)
  return page.href
}
