// What the user is told when an action they started does not work.
import { settle } from '@/framework/settle'
import { $alert, TransportError } from './request'
import { PlatformError } from '@/platform'

export const NETWORK_TEXT = '网络不给力，请稍后重试'
/** What a screen's load refused without a reason of its own says. */
export const LOAD_FAILED_TEXT = '加载失败'
/** The server's text for a success, which a refused reply can carry too. */
export const SUCCESS_TEXT = '操作成功'

/** The text for a reply read as a failure: its `msg`, unless empty or the success text. */
export function failureText(msg: string, fallback: string): string {
  const m = msg.trim()
  return m && m !== SUCCESS_TEXT ? m : fallback
}

/**
 * Runs an action the user started, whose promise nobody awaits. A request that
 * got no reply says so once; anything else goes on as `settle` reports it.
 */
export function userAction<R>(action: () => Promise<R>): void {
  settle(async () => {
    try {
      await action()
    } catch (e) {
      if (!(e instanceof TransportError)) throw e
      $alert(NETWORK_TEXT, 2000)
    }
  })
}

/**
 * A phone service this build does not have (payment, one-click login, WeChat
 * sign-in in a plain browser): tells the user once and gives true, so the
 * action stops there and sends nothing more.
 */
export function toldUnavailable(e: unknown): boolean {
  if (!(e instanceof PlatformError) || e.code !== 'unavailable') return false
  $alert(e.message, 2000)
  return true
}
