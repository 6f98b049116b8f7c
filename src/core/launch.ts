import { md5Hex } from './md5'
import { config } from './config'
import { useAppStore } from './store'

/** MD5 of the shared constant followed by the day of the month (local time, no leading zero). */
export function launchToken(constant: string, now: Date, letterCase: 'lower' | 'upper' = 'lower'): string {
  const hex = md5Hex(constant + String(now.getDate()))
  return letterCase === 'upper' ? hex.toUpperCase() : hex.toLowerCase()
}

/** The launch handler's `md5`: computes the token once per launch. */
export function md5(now: Date = new Date()): void {
  useAppStore().setAppToken(launchToken(config.launchTokenConstant, now, config.launchTokenCase))
}
