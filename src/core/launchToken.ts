// The launch token the request helpers append, computed once per launch. It
// needs no store, so the page's copy of the request layer can send with it
// before the app's code has arrived; the store's `appToken` keeps it in step.
import { md5Hex } from './md5'
import { config } from './config'

/** MD5 of the shared constant followed by the day of the month (local time, no leading zero). */
export function launchToken(constant: string, now: Date, letterCase: 'lower' | 'upper' = 'lower'): string {
  const hex = md5Hex(constant + String(now.getDate()))
  return letterCase === 'upper' ? hex.toUpperCase() : hex.toLowerCase()
}

/** The configured launch token for the day of `now`. */
export const todaysToken = (now: Date = new Date()) => launchToken(config.launchTokenConstant, now, config.launchTokenCase)

let current: string | null = null

/** The token the helpers append now; null before the launch has computed it. */
export const currentToken = (): string | null => current

export function setCurrentToken(token: string | null): void {
  current = token
}
