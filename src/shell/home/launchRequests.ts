// What the home tab sends whenever it opens, logged in or not: the day's use
// report, the update check and the market record. A launch without a session
// goes to the login screen without drawing the home tab, and sends them here.
import { platform } from '@/platform'
import { settle } from '@/framework/settle'
import { hashTarget } from '@/framework/navigator'
import { entryPath, findRoute } from '@/framework/routes'
import { hasSession, LOGIN_PATH } from '@/core/session'
import { isPresent } from '@/core/values'
import { addViews } from '@/core/api/home'
import { loadMarket } from '@/core/market'

/** Today's local date as the text kept in `appViews`. */
export function todayText(now: Date = new Date()): string {
  const p = (n: number) => String(n).padStart(2, '0')
  return `${now.getFullYear()}-${p(now.getMonth() + 1)}-${p(now.getDate())}`
}

/** The day's use report, once per local date. */
export async function addViewsOnce(): Promise<void> {
  const today = todayText()
  const last = platform.storage.get('appViews')
  if (isPresent(last) && last === today) return
  platform.storage.set('appViews', today)
  await addViews()
}

/**
 * The route the launch opens in place of the home tab: the login screen when
 * the address names the home tab (or nothing) and nobody is logged in, the
 * way the home tab itself would send them on its first show.
 */
export function launchDetour(hash: string): string | undefined {
  const target = hashTarget(hash)?.split('?')[0]
  const opensEntry = !target || !findRoute(target) || target === entryPath()
  if (!opensEntry || hasSession(true)) return undefined
  return LOGIN_PATH
}

/** The home tab's first-show requests, for a launch that skips it. */
export function sendHomeLaunchRequests(): void {
  settle(addViewsOnce)
  // the update check's code comes with the home tab; a launch that skips it fetches it here
  settle(() => import('@/shell/update').then((m) => m.useUpdateCheck().checkVersion()))
  settle(loadMarket)
}
