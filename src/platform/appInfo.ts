/*
 * Reports the app's version, read from the platform settings at each call, and the system, matched
 * in the browser's user agent.
 */
import { platformSettings } from './settings'

export type SystemName = 'android' | 'ios' | 'other'

export interface AppInfoService {
  /** Version text of the running app (dotted digits, e.g. "1.0.50"). */
  getVersion(): Promise<string>
  /** The operating system. */
  systemName(): SystemName
}

export function systemFromAgent(agent: string): SystemName {
  // Agents are matched without regard to case, Android first.
  if (/android/i.test(agent)) return 'android'
  if (/iphone|ipad|ipod/i.test(agent)) return 'ios'
  return 'other'
}

export const browserAppInfo: AppInfoService = {
  async getVersion() {
    return platformSettings().appVersion
  },
  systemName() {
    return systemFromAgent(navigator.userAgent)
  },
}
