// Keeps the stand-in world in the browser's IndexedDB, so a reload or a deep
// link opened in another tab finds the world as the last answer left it.
// (Local storage would not do: logging out clears all of it.) Tabs open at
// the same time tell each other of every change.
import { restoreWorld, snapshotWorld } from './world'

const DB = 'korvana-standin'
const STORE = 'world'
const KEY = 'current'
const CHANNEL = 'korvana-standin-world'

function openDb(): Promise<IDBDatabase> {
  return new Promise((resolve, reject) => {
    const req = indexedDB.open(DB, 1)
    req.onupgradeneeded = () => req.result.createObjectStore(STORE)
    req.onsuccess = () => resolve(req.result)
    req.onerror = () => reject(req.error)
  })
}

function run<T>(mode: IDBTransactionMode, act: (s: IDBObjectStore) => IDBRequest<T>): Promise<T> {
  return openDb().then(
    (db) =>
      new Promise<T>((resolve, reject) => {
        const tx = db.transaction(STORE, mode)
        const req = act(tx.objectStore(STORE))
        // resolved once the write is on disk, not merely queued
        tx.oncomplete = () => {
          db.close()
          resolve(req.result)
        }
        tx.onerror = tx.onabort = () => {
          db.close()
          reject(tx.error)
        }
      }),
  )
}

export interface WorldKeeper {
  /** Restores the kept world; false when there is none from this seed. */
  load(): Promise<boolean>
  /** Writes the world when it changed since the last write or load. */
  save(): Promise<void>
  /** Forgets the kept world. */
  clear(): Promise<void>
}

export function worldKeeper(print: string): WorldKeeper {
  let last = ''
  let warned = false
  const channel = typeof BroadcastChannel === 'function' ? new BroadcastChannel(CHANNEL) : undefined
  channel?.addEventListener('message', (e: MessageEvent<unknown>) => {
    if (typeof e.data !== 'string' || e.data === last) return
    try {
      if (restoreWorld(JSON.parse(e.data), print)) last = e.data
    } catch {
      /* not a world: ignored */
    }
  })

  return {
    async load() {
      try {
        const text = await run<unknown>('readonly', (s) => s.get(KEY))
        if (typeof text !== 'string' || !restoreWorld(JSON.parse(text), print)) return false
        last = text
        return true
      } catch {
        return false
      }
    },
    async save() {
      const text = JSON.stringify(snapshotWorld(print))
      if (text === last) return
      last = text
      try {
        await run('readwrite', (s) => s.put(text, KEY))
        channel?.postMessage(text)
      } catch (e) {
        // the app goes on with the world in memory
        if (!warned) console.warn('stand-in world not kept', e)
        warned = true
      }
    },
    async clear() {
      last = ''
      try {
        await run('readwrite', (s) => s.delete(KEY))
      } catch {
        /* nothing kept */
      }
    },
  }
}
