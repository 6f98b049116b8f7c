import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'

const near = (target: Element): IntersectionObserverEntry => {
  const box = target.getBoundingClientRect()
  return { target, isIntersecting: true, intersectionRatio: 1, boundingClientRect: box, intersectionRect: box, rootBounds: null, time: 0 }
}

// An observer the test moves: `show` reports elements as near the screen.
class Screen implements IntersectionObserver {
  /**
   * The module keeps its observer private, so the constructor leaves the newest one here for the
   * test to reach.
   */
  static last: Screen | undefined
  readonly root = null
  readonly rootMargin = '0px'
  readonly thresholds = [0]
  watched = new Set<Element>()
  constructor(private readonly callback: IntersectionObserverCallback) {
    Screen.last = this
  }
  observe(el: Element) {
    this.watched.add(el)
  }
  unobserve(el: Element) {
    this.watched.delete(el)
  }
  disconnect() {
    this.watched.clear()
  }
  /**
   * Elements no longer observed are dropped, so a started cover is not reported again. With no
   * elements the callback still runs on an empty list, which counts as the observer's first
   * report.
   */
  show(...els: Element[]) {
    const seen = els.filter((el) => this.watched.has(el))
    this.callback(seen.map((target) => near(target)), this)
  }
  takeRecords(): IntersectionObserverEntry[] {
    return []
  }
}

// the queue is the page's own: each case starts a fresh page
let covers: typeof import('./coverLoading')
// The stub comes before the import because the module decides while loading whether an observer
// exists. Resetting the modules gives each case its own counters and held covers.
beforeEach(async () => {
  vi.stubGlobal('IntersectionObserver', Screen)
  vi.resetModules()
  covers = await import('./coverLoading')
})
afterEach(() => vi.unstubAllGlobals())

const imgs = (n: number) => Array.from({ length: n }, () => document.createElement('img'))
const srcs = (list: HTMLImageElement[]) => list.map((i) => i.getAttribute('src'))
const addr = (i: number) => `https://img.test/${i}.jpg`

describe('the covers of the first screen load first', () => {
  it('starts the first row and the covers on screen, and the rest once those are in, whether loaded or failed', async () => {
    const list = imgs(6)
    list.forEach((img, i) => covers.setCover(img, addr(i), i === 0))
    expect(srcs(list)).toEqual([addr(0), null, null, null, null, null])
    // Cover 0 began as first row and was never observed, so only 1 and 2 start here, bringing the
    // loading count to 3.
    Screen.last!.show(list[0], list[1], list[2])
    expect(srcs(list)).toEqual([addr(0), addr(1), addr(2), null, null, null])
    expect(list.slice(0, 3).map((i) => i.getAttribute('fetchpriority'))).toEqual(['high', 'high', 'high'])
    let released = false
    void covers.coversIn().then(() => (released = true))
    list[0].dispatchEvent(new Event('load'))
    list[1].dispatchEvent(new Event('error'))
    // a second event of a cover already in (its fallback loading) counts once
    list[1].dispatchEvent(new Event('load'))
    // Two of three covers have settled, so the count is 1. Had the extra load of cover 1 counted
    // too, it would be 0 and the rest would have been released.
    expect(srcs(list).slice(3)).toEqual([null, null, null])
    list[2].dispatchEvent(new Event('load'))
    expect(srcs(list)).toEqual(list.map((_, i) => addr(i)))
    // Only covers started ahead of the release get a priority; the released ones receive just
    // their address.
    expect(list.slice(3).map((i) => i.getAttribute('fetchpriority'))).toEqual([null, null, null])
    await vi.waitFor(() => expect(released).toBe(true))
    // later covers load at once
    const [late] = imgs(1)
    covers.setCover(late, addr(9))
    expect(late.getAttribute('src')).toBe(addr(9))
    await expect(covers.coversIn()).resolves.toBeUndefined()
  })

  it('holds the rest until the observer has reported, even when the first row\'s cover is in before that (from the cache)', () => {
    const list = imgs(5)
    list.forEach((img, i) => covers.setCover(img, addr(i), i === 0))
    list[0].dispatchEvent(new Event('load'))
    // The loading count is back to 0, but covers 1 to 4 await their first report, and that alone
    // holds the release.
    expect(srcs(list)).toEqual([addr(0), null, null, null, null])
    Screen.last!.show(list[1], list[2])
    expect(srcs(list)).toEqual([addr(0), addr(1), addr(2), null, null])
    list[1].dispatchEvent(new Event('load'))
    list[2].dispatchEvent(new Event('load'))
    expect(srcs(list)).toEqual(list.map((_, i) => addr(i)))
  })

  it('releases the rest at the report when nothing else is on screen and the first row\'s cover is in', () => {
    const list = imgs(3)
    list.forEach((img, i) => covers.setCover(img, addr(i), i === 0))
    list[0].dispatchEvent(new Event('load'))
    // An empty report is enough: it clears the wait for the observer, and with nothing loading the
    // callback itself releases the rest.
    Screen.last!.show()
    expect(srcs(list)).toEqual(list.map((_, i) => addr(i)))
  })

  it('starts a held cover that a scroll brings near, and keeps the last address a held cover was given', () => {
    const list = imgs(4)
    list.forEach((img, i) => covers.setCover(img, addr(i), i === 0))
    // Cover 3 is already held, so this only replaces its address in the map and does not observe
    // it a second time.
    covers.setCover(list[3], addr(7))
    Screen.last!.show(list[3])
    expect(srcs(list)).toEqual([addr(0), null, null, addr(7)])
    // a cover shown twice starts once
    Screen.last!.show(list[3])
    list[0].dispatchEvent(new Event('load'))
    // Cover 3 is still loading, so the count went from 2 to 1 and covers 1 and 2 stay held.
    expect(srcs(list)).toEqual([addr(0), null, null, addr(7)])
    list[3].dispatchEvent(new Event('load'))
    expect(srcs(list)).toEqual([addr(0), addr(1), addr(2), addr(7)])
  })

  it('holds nothing where the browser has no observer', async () => {
    // The import made before each case has already seen an observer, so the module is loaded again
    // after this stub.
    vi.stubGlobal('IntersectionObserver', undefined)
    vi.resetModules()
    covers = await import('./coverLoading')
    const [img] = imgs(1)
    covers.setCover(img, addr(1))
    expect(img.getAttribute('src')).toBe(addr(1))
  })

  it('a wait for the covers ends when they are in, or after its time when none comes', async () => {
    const [first] = imgs(1)
    covers.setCover(first, addr(0), true)
    vi.useFakeTimers()
    try {
      let ended = false
      void covers.coversInWithin(3000).then(() => (ended = true))
      // No event has come from the cover, so only the timer can end the wait: still pending at
      // 2999 ms, over at 3000.
      await vi.advanceTimersByTimeAsync(2999)
      expect(ended).toBe(false)
      await vi.advanceTimersByTimeAsync(1)
      expect(ended).toBe(true)
    } finally {
      vi.useRealTimers()
    }
    let inFirst = false
    // A minute is far longer than the check below waits, so only the cover's load event can end
    // this one.
    void covers.coversInWithin(60_000).then(() => (inFirst = true))
    first.dispatchEvent(new Event('load'))
    await vi.waitFor(() => expect(inFirst).toBe(true))
  })
})
