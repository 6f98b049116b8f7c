// Persistent key-value storage. Values are kept as JSON so a number stays a
// number and a record comes back as a record.

export interface StorageService {
  /** The stored value, or undefined when the key is missing or its text is not JSON. */
  get<T = unknown>(key: string): T | undefined
  /** Stores a value; undefined removes the key. False when the store refused it. */
  set(key: string, value: unknown): boolean
  remove(key: string): void
  clear(): void
  keys(): string[]
}

/** Reads back a text written by `encode`; never throws. */
export function decode(text: string | null): unknown {
  if (text === null) return undefined
  try {
    return JSON.parse(text)
  } catch {
    return undefined
  }
}

export function encode(value: unknown): string | undefined {
  try {
    return JSON.stringify(value)
  } catch {
    return undefined
  }
}

/** A StorageService over any Web Storage (localStorage in the browser build). */
export function webStorage(store: () => Storage): StorageService {
  return {
    get<T>(key: string): T | undefined {
      try {
        return decode(store().getItem(key)) as T | undefined
      } catch {
        return undefined
      }
    },
    set(key, value) {
      try {
        if (value === undefined) {
          store().removeItem(key)
          return true
        }
        const text = encode(value)
        if (text === undefined) return false
        store().setItem(key, text)
        return true
      } catch {
        return false
      }
    },
    remove(key) {
      try {
        store().removeItem(key)
      } catch {
        /* storage unavailable: nothing to remove */
      }
    },
    clear() {
      try {
        store().clear()
      } catch {
        /* storage unavailable */
      }
    },
    keys() {
      try {
        const s = store()
        const out: string[] = []
        for (let i = 0; i < s.length; i++) {
          const k = s.key(i)
          if (k !== null) out.push(k)
        }
        return out
      } catch {
        return []
      }
    },
  }
}

export const browserStorage: StorageService = webStorage(() => window.localStorage)
