// The running app: leaving it, restarting it, its return from the background
// and opening addresses in the system browser.
import { safeWebUrl } from './webview'

export interface AppService {
  /** Leaves the app (the browser build goes back in history). */
  quit(): void
  /** Starts the app anew. */
  restart(): void
  /** Calls `cb` each time the app comes back to the foreground; returns the unsubscribe. */
  onResume(cb: () => void): () => void
  /** Opens an allowed https address in the system browser; false when refused. */
  openUrl(url: string): boolean
}

export const browserApp: AppService = {
  quit() {
    history.back()
  },
  restart() {
    location.reload()
  },
  onResume(cb) {
    const listener = () => {
      if (document.visibilityState === 'visible') cb()
    }
    document.addEventListener('visibilitychange', listener)
    return () => document.removeEventListener('visibilitychange', listener)
  },
  openUrl(url) {
    const safe = safeWebUrl(url)
    if (!safe) return false
    window.open(safe, '_blank', 'noopener,noreferrer')
    return true
  },
}
