import { todaysToken } from './launchToken'
import { useAppStore } from './store'

export { launchToken } from './launchToken'

/** The launch handler's `md5`: computes the token once per launch. */
export function md5(now: Date = new Date()): void {
  useAppStore().setAppToken(todaysToken(now))
}
