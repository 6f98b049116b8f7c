// Start-up and background work in small slices, so that no long task holds
// the page while the first screen draws or the user taps.

/** Resolves in a task of its own, after whatever the browser has queued (input, drawing). */
export function nextTask(): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, 0))
}

/** Resolves when the page is next idle, at the latest after `timeout` ms. */
export function whenIdle(timeout: number): Promise<void> {
  return new Promise((resolve) => {
    if (typeof window.requestIdleCallback === 'function') window.requestIdleCallback(() => resolve(), { timeout })
    else setTimeout(resolve, Math.min(timeout, 200))
  })
}

/** Resolves once the page and everything it loads (images included) has loaded. */
export function whenLoaded(): Promise<void> {
  if (document.readyState === 'complete') return Promise.resolve()
  return new Promise((resolve) => window.addEventListener('load', () => resolve(), { once: true }))
}

let deferred = 0
const waiting = new Set<() => void>()

/**
 * Work that need not hold up what the user is waiting for (a screen's first
 * rows): it runs when the page is next idle, at the latest after `timeout` ms;
 * with `after`, once that has settled too (the first screen's pictures).
 */
export function deferToIdle(work: () => unknown, timeout = 2000, after?: Promise<void>): void {
  deferred++
  new Promise<void>((resolve) => {
    const go = () => {
      waiting.delete(go)
      resolve()
    }
    waiting.add(go)
    const ready = after ? after.then(() => undefined, () => undefined) : Promise.resolve()
    void ready.then(() => whenIdle(timeout)).then(go)
  })
    .then(work)
    .catch((e) => console.error(e))
    .finally(() => deferred--)
}

/** Counts work that finishes on its own (code loading in pieces) as pending until it settles. */
export function trackWork<T>(work: Promise<T>): Promise<T> {
  deferred++
  return work.finally(() => deferred--)
}

/** Deferred and tracked work not yet done (the test kit waits for it). */
export function pendingDeferred(): number {
  return deferred
}

/** Starts every deferred work now, without waiting for idle time or what it waits after (the test kit's settle). */
export function runDeferredNow(): void {
  for (const go of [...waiting]) go()
}
