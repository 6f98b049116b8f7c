// Screen lifecycle hooks, registered from a screen's setup.
import { inject, type InjectionKey } from 'vue'
import type { ScreenInstance } from './navigator'
import type { Query, ShareCard } from './types'

export const SCREEN: InjectionKey<ScreenInstance> = Symbol('screen')

export function useScreen(): ScreenInstance {
  const s = inject(SCREEN, undefined)
  if (!s) throw new Error('screen hooks are used outside a screen')
  return s
}

/**
 * From a setup: whether its screen is still open, for work that ends after the
 * user may have left it. Outside a screen (a unit test of a composable) always true.
 */
export function screenAlive(): () => boolean {
  try {
    const screen = useScreen()
    return () => screen.alive
  } catch {
    return () => true
  }
}

export const onLoad = (fn: (query: Query) => unknown) => void useScreen().hooks.load.push(fn)
export const onShow = (fn: () => unknown) => void useScreen().hooks.show.push(fn)
export const onHide = (fn: () => unknown) => void useScreen().hooks.hide.push(fn)
export const onUnload = (fn: () => unknown) => void useScreen().hooks.unload.push(fn)
/** Runs only on routes whose pull-down flag is on; end it with stopPullDownRefresh(). */
export const onPullDownRefresh = (fn: () => unknown) => void useScreen().hooks.pullDownRefresh.push(fn)
export const onReachBottom = (fn: () => unknown) => void useScreen().hooks.reachBottom.push(fn)
export const onShareAppMessage = (fn: () => ShareCard | undefined | void) => void useScreen().hooks.shareAppMessage.push(fn)
export const onShareTimeline = (fn: () => ShareCard | undefined | void) => void useScreen().hooks.shareTimeline.push(fn)

/** How near the end of its content a screen's scroller counts as at the bottom, in pixels. */
export const REACH_BOTTOM_DISTANCE = 50

/** Whether the scroller shows the end of its content; never without a box (hidden, or no layout). */
export function endsInReach(el: HTMLElement | null | undefined): boolean {
  if (!el || el.clientHeight === 0) return false
  return el.scrollTop + el.clientHeight >= el.scrollHeight - REACH_BOTTOM_DISTANCE
}
