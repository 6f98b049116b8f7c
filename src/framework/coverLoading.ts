// The covers on screen load first: a cover below it waits until those are in
// (or until it comes near the screen), so that the first screen's covers have
// the line to themselves instead of sharing it with a whole page of covers.
// Once they are in, every cover loads as soon as its row is drawn.

// how far below the screen a held cover starts anyway (a scroll brings it near)
const NEAR = '0px 0px 50% 0px'

const held = new Map<HTMLImageElement, string>()
let loading = 0
// covers given to the observer that it has not reported on yet: any may be on
// screen, so none is released before that report, even once the first row's
// cover is in (from the cache it is in at once)
let unreported = false
let open = typeof IntersectionObserver === 'undefined'
let observer: IntersectionObserver | undefined

function watcher(): IntersectionObserver {
  observer ??= new IntersectionObserver(
    (entries) => {
      for (const e of entries) if (e.isIntersecting) start(e.target as HTMLImageElement)
      unreported = false
      if (loading === 0 && !open) release()
    },
    { rootMargin: NEAR },
  )
  return observer
}

function start(img: HTMLImageElement): void {
  const address = held.get(img)
  if (address === undefined) return
  held.delete(img)
  observer?.unobserve(img)
  loading += 1
  let done = false
  const settle = () => {
    if (done) return
    done = true
    img.removeEventListener('load', settle)
    img.removeEventListener('error', settle)
    loading -= 1
    if (loading === 0 && !unreported) release()
  }
  img.addEventListener('load', settle)
  img.addEventListener('error', settle)
  img.setAttribute('fetchpriority', 'high')
  img.setAttribute('src', address)
}

const waiting: Array<() => void> = []

/** The first screen's covers are in: the held ones load now, and every later one at once. */
function release(): void {
  open = true
  for (const go of waiting.splice(0)) go()
  observer?.disconnect()
  observer = undefined
  for (const [img, address] of held) img.setAttribute('src', address)
  held.clear()
}

/**
 * Gives a cover its address: at once, or once the covers on screen are in. The
 * cover of a list's first row, on screen wherever the list shows, starts at
 * once rather than after the observer's first report.
 */
export function setCover(img: HTMLImageElement, address: string, firstRow = false): void {
  if (open) {
    img.setAttribute('src', address)
    return
  }
  const observed = held.has(img)
  held.set(img, address)
  if (firstRow) start(img)
  else if (!observed) {
    unreported = true
    watcher().observe(img)
  }
}

/** Resolves once the first screen's covers are in. */
export function coversIn(): Promise<void> {
  return open ? Promise.resolve() : new Promise((go) => waiting.push(go))
}

/** Resolves once the first screen's covers are in, or after `ms` at the latest (a list may have no cover to show). */
export function coversInWithin(ms: number): Promise<void> {
  return Promise.race([coversIn(), new Promise<void>((go) => setTimeout(go, ms))])
}

/**
 * Starts loading a cover the first screen will show before its row exists (a
 * list page sent ahead has brought its address); the row's own image then
 * takes it from the browser's cache.
 */
export function warmCover(address: string): void {
  const img = new Image()
  img.setAttribute('fetchpriority', 'high')
  img.src = address
}
