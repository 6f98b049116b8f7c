// The push client id of this phone. It may be known at once or arrive later.

export interface PushService {
  /** The client id, or '' while the phone has none yet. */
  getClientId(): string
  /** Calls `cb` with the client id once it is known; returns the unsubscribe. */
  onClientId(cb: (clientId: string) => void): () => void
}

const KEY = 'korvana.push.clientId'

function randomId(): string {
  const c = globalThis.crypto
  if (c?.randomUUID) return c.randomUUID().replace(/-/g, '')
  return Array.from({ length: 32 }, () => Math.floor(Math.random() * 16).toString(16)).join('')
}

// The browser has no push service: one stable id per browser stands in for it.
function clientId(): string {
  try {
    let id = localStorage.getItem(KEY)
    if (!id) {
      id = randomId()
      localStorage.setItem(KEY, id)
    }
    return id
  } catch {
    return ''
  }
}

export const browserPush: PushService = {
  getClientId: clientId,
  onClientId(cb) {
    let live = true
    queueMicrotask(() => {
      const id = clientId()
      if (live && id) cb(id)
    })
    return () => {
      live = false
    }
  },
}
