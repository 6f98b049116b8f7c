// The session check of the certification and profile edit screens.
import { reLaunch } from '@/framework/navigator'
import { LOGIN_PATH, hasSession } from '@/core/session'

/** Relaunches the login screen when `customer` or `userId` is missing; true when it did. */
export function relaunchWithoutSession(): boolean {
  if (hasSession(true)) return false
  void reLaunch('/' + LOGIN_PATH)
  return true
}
