// The customer a session leaves in storage, read from any storage (a launch
// reads the page's own before the app's platform layer has loaded).
import type { StorageService } from '@/platform/storage'
import type { Customer } from './records'

export function customerIn(storage: StorageService): Customer | undefined {
  const c = storage.get<unknown>('customer')
  return typeof c === 'object' && c !== null && !Array.isArray(c) ? (c as Customer) : undefined
}
