// Addresses of the report viewers.
import { config } from '@/core/config'
import { withQuery } from '@/core/query'

/** The online inspection report of the main server. */
export function onlineReportUrl(id: string): string {
  return withQuery(config.mainServerUrl + '/system/assess/report_online', [['id', id]])
}

/** A maintenance link with the current launch token, added only when it opens (any kept token is replaced). */
export function withCurrentToken(link: string, token: string | null): string {
  try {
    const u = new URL(link)
    if (!u.pathname.includes('/api/insReport')) return link
    u.searchParams.delete('appToken')
    const rest = u.search ? u.search + '&' : '?'
    return u.origin + u.pathname + rest + 'appToken=' + encodeURIComponent(token ?? '') + u.hash
  } catch {
    return link
  }
}
