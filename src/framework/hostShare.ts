// The host's own share menu: it asks the top screen for its card and hands the
// card to whatever start-up installed to share it (the platform's WeChat share).
import { requestShare } from './navigator'
import type { ScreenHooks, ShareCard } from './types'

export type ShareKind = 'appMessage' | 'timeline'
export type HostSharer = (card: ShareCard, kind: ShareKind) => void

let sharer: HostSharer | undefined

export function installHostShare(fn: HostSharer | undefined): void {
  sharer = fn
}

/** The kinds a screen answers: those it registered a handler for. */
export function shareKinds(hooks: ScreenHooks): ShareKind[] {
  const kinds: ShareKind[] = []
  if (hooks.shareAppMessage.length > 0) kinds.push('appMessage')
  if (hooks.shareTimeline.length > 0) kinds.push('timeline')
  return kinds
}

/** The menu's entry: the top screen's card of that kind, shared; false when the screen gave none. */
export function shareTopScreen(kind: ShareKind): boolean {
  const card = requestShare(kind)
  if (!card || !sharer) return false
  sharer(card, kind)
  return true
}
