// The robustness table's rows: every screen's opening requests (or the tap
// that sends a form), how a user asks again, and the screens without requests
// of their own. Each subsystem's rows are a file of `rows/`.
import type { MountedApp } from './screen'

/** A screen without requests of its own, opened first: pushed screens open above it. */
export const BASE = '/pages/packageA/xieyi/yhxy'
/** A pushed screen without requests, opened and left to show a screen again. */
export const ASIDE = '/pages/mine/businesslicense'

/** pull-down; show again (a tab switch, or a screen pushed and left above); leave and open anew; do `act` again */
export type Again = 'pullDown' | 'reshow' | 'reopen' | 'act'

export interface RobustScreen {
  url: string
  /** what the screen asks for on load and show (or on `act`), as "METHOD base /path" */
  calls: string[]
  /** how a user asks the screen for its data again */
  again: Again[]
  /** calls a screen makes only once (kept answers, once-a-day reports): not asked again */
  once?: string[]
  /** a screen that asks only when the user does something: what, and how */
  doing?: string
  act?: (app: MountedApp) => Promise<void>
  /** where a successful `act` leads (a login opens the own page); else the screen stays */
  leadsTo?: string
  /** the world before opening; a logged-in dealer unless given */
  arrange?: () => void
}

export interface RobustRows {
  rows?: RobustScreen[]
  /** screens that send nothing of their own: fixed texts, web views, phone services only */
  withoutRequests?: string[]
}
