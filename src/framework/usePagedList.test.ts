/*
 * Drives the paged list against an in-memory server that records each page asked and can swap
 * single replies for failures, late promises or odd rows. The tests read the order of the asked
 * pages, the state, the rows and the number of end messages. `inReach` is passed in by the tests,
 * so no screen is measured and each test decides whether a page leads on to the next by itself.
 * The last group runs the same row cases through the paged list and through `takePage`.
 */
import { describe, expect, it, vi } from 'vitest'
import { isReactive, ref, watchEffect } from 'vue'
import {
  exceedsTotal,
  exceedsTotalByAPage,
  knownTotal,
  pageOf,
  previousPagesExceedTotal,
  reachesTotal,
  usePagedList,
  type EndRule,
  type Page,
} from './usePagedList'
import { ReportedError } from './settle'
import { takePage } from './pagedControl'

interface Row {
  id: number
}

/**
 * A page is a normal reply; undefined and an Error are the two ways to fail, one by resolving
 * without a page and one by rejecting. A promise holds the reply open until the test releases it.
 */
type Answer = Page<Row> | undefined | Error | Promise<Page<Row> | undefined>

/** A server of `total` rows; `answer` may replace the reply of a call (by call number, from 1). */
function server(total: number, answer: (call: number, pageNum: number) => Answer | 'serve' = () => 'serve') {
  const asked: number[] = []
  const load = vi.fn(async (pageNum: number, pageSize: number): Promise<Page<Row> | undefined> => {
    // Recorded before `answer` is consulted, so the first request is call 1. A page asked again
    // gets a new call number: pages 1, 2, 2 are calls 1, 2 and 3, which lets a test fail only the
    // first try.
    asked.push(pageNum)
    const a = answer(asked.length, pageNum)
    if (a instanceof Error) throw a
    if (a !== 'serve') return a
    const from = (pageNum - 1) * pageSize
    // The last page is cut short and pages beyond it are empty. With 54 rows and size 15, page 4
    // starts at offset 45 and holds min(15, 9) = 9 rows, ids 46 to 54; page 5 starts at 60, where
    // max(0, −6) gives none.
    const rows = Array.from({ length: Math.max(0, Math.min(pageSize, total - from)) }, (_, i) => ({ id: from + i + 1 }))
    return { rows, total }
  })
  return { asked, load }
}

/**
 * By default the bottom is out of reach after a page, so one call of `next` asks at most one page
 * and the tests can count step by step.
 */
function list(total: number, ends: EndRule, pageSize: number, answer?: Parameters<typeof server>[1], inReach = () => false) {
  const s = server(total, answer)
  const onEnd = vi.fn()
  const l = usePagedList<Row>({ pageSize, ends, onEnd, load: s.load, inReach })
  return { ...l, ...s, onEnd, ids: () => l.rows.value.map((r) => r.id) }
}

const upTo = (n: number) => Array.from({ length: n }, (_, i) => i + 1)

describe('usePagedList: the end rules', () => {
  // The totals sit on both sides of each boundary. For the last rule, page 2 of 15 with total 14
  // leaves 30 − 14 = 16, more than a page, and ends; total 15 leaves exactly 15 and goes on.
  it.each<[string, EndRule, number, number, boolean]>([
    ['n × s ≥ t', reachesTotal, 1, 15, true],
    ['n × s ≥ t', reachesTotal, 1, 16, false],
    ['n × s ≥ t', reachesTotal, 2, 30, true],
    ['n × s ≥ t', reachesTotal, 2, 31, false],
    ['n × s ≥ t', reachesTotal, 1, 0, true],
    ['(n − 1) × s > t', previousPagesExceedTotal, 2, 15, false],
    ['(n − 1) × s > t', previousPagesExceedTotal, 2, 14, true],
    ['n × s > t', exceedsTotal, 1, 15, false],
    ['n × s > t', exceedsTotal, 1, 14, true],
    ['n × s ≥ t and n × s − t > s', exceedsTotalByAPage, 2, 15, false],
    ['n × s ≥ t and n × s − t > s', exceedsTotalByAPage, 2, 14, true],
    ['n × s ≥ t and n × s − t > s', exceedsTotalByAPage, 3, 31, false],
  ])('%s: page %i of 15 with total %i ends: %s', (_n, ends, pageNum, total, end) => {
    expect(ends({ pageNum, pageSize: 15, total })).toBe(end)
  })

  // The page lists follow from the rules, empty pages included. With size 10 and total 20,
  // `previousPagesExceedTotal` compares 20 > 20 after page 3 and goes on, then 30 > 20 after page
  // 4 and ends, so pages 3 and 4 bring no rows.
  it.each<[string, EndRule, number, number, number[]]>([
    ['pageNum × size ≥ total', reachesTotal, 15, 54, [1, 2, 3, 4]],
    ['pageNum × size ≥ total, exact', reachesTotal, 15, 15, [1]],
    ['pageNum × size ≥ total, empty', reachesTotal, 15, 0, [1]],
    ['(pageNum − 1) × size > total', previousPagesExceedTotal, 10, 25, [1, 2, 3, 4]],
    ['(pageNum − 1) × size > total, exact', previousPagesExceedTotal, 10, 20, [1, 2, 3, 4]],
    ['(pageNum − 1) × size > total, empty', previousPagesExceedTotal, 10, 0, [1, 2]],
    ['pageNum × size > total', exceedsTotal, 20, 40, [1, 2, 3]],
    ['pageNum × size > total, short', exceedsTotal, 20, 25, [1, 2]],
    ['n × size ≥ total and n × size − total > size', exceedsTotalByAPage, 20, 25, [1, 2, 3]],
    ['n × size ≥ total and n × size − total > size, empty', exceedsTotalByAPage, 20, 0, [1, 2]],
    ['n × size ≥ total and n × size − total > size, exact', exceedsTotalByAPage, 20, 40, [1, 2, 3, 4]],
  ])('%s (size %i, total %i) asks pages %j, each once, then the end message once per reach', async (_n, ends, size, total, pages) => {
    const l = list(total, ends, size)
    await l.reload()
    for (let i = 1; i < pages.length; i++) {
      expect(l.onEnd).not.toHaveBeenCalled()
      await l.next()
    }
    expect(l.asked).toEqual(pages)
    expect(l.state.value).toBe('done')
    expect(l.ids()).toEqual(upTo(total))
    // The call that brought the last page gave no end message, because the bottom was not in reach
    // once it arrived. Only these two calls, made in state 'done', count towards the two messages.
    await l.next()
    await l.next()
    expect(l.asked).toEqual(pages)
    expect(l.onEnd).toHaveBeenCalledTimes(2)
  })

  it('asks no page while one is out, and answers that reach when the page is in', async () => {
    let release: (p: Page<Row>) => void = () => {}
    const l = list(30, reachesTotal, 15, (call) => (call === 2 ? new Promise((r) => (release = r)) : 'serve'))
    await l.reload()
    // Not awaited, so the list is still loading when the next two calls come; they only note the
    // reach. The request itself goes out synchronously, which is why `asked` already holds page 2
    // and `release` is set.
    const out = l.next()
    l.next()
    l.next()
    expect(l.asked).toEqual([1, 2])
    expect(l.loading.value).toBe(true)
    // The new total of 16 replaces 30, and 2 × 15 ≥ 16 ends the list at this page.
    release({ rows: [{ id: 16 }], total: 16 })
    await out
    expect(l.state.value).toBe('done')
    expect(l.loading.value).toBe(false)
    expect(l.asked).toEqual([1, 2])
  })
})

describe('usePagedList: failures and stale replies', () => {
  it.each<[string, Answer]>([
    ['fails in transport', new ReportedError('transport')],
    ['is refused (no page read)', undefined],
    ['holds rows that are no list', pageOf('x', 54)],
  ])('a page 2 that %s is asked again at the next bottom: 1, 2, 2, 3, 4 and every row', async (_n, failed) => {
    // A failed page leaves `pageNum` at 1, so the next reach asks 1 + 1 = 2 again, now as call 3,
    // which is served. Three more calls bring pages 2, 3 and 4, and 60 ≥ 54 ends the list.
    const l = list(54, reachesTotal, 15, (call) => (call === 2 ? failed : 'serve'))
    await l.reload()
    await l.next()
    expect(l.state.value).toBe('error')
    expect(l.ids()).toEqual(upTo(15))
    expect(l.onEnd).not.toHaveBeenCalled()
    for (let i = 0; i < 3; i++) await l.next()
    expect(l.asked).toEqual([1, 2, 2, 3, 4])
    expect(l.ids()).toEqual(upTo(54))
  })

  it('a failed page 1 is asked again at the bottom', async () => {
    // Nothing has arrived, so `pageNum` is still 0 and the next reach asks page 1.
    const l = list(20, reachesTotal, 15, (call) => (call === 1 ? undefined : 'serve'))
    await l.reload()
    await l.next()
    expect(l.asked).toEqual([1, 1])
    expect(l.ids()).toEqual(upTo(15))
  })

  it('a fault in the loader is not swallowed, and the list can still go on', async () => {
    const l = list(30, reachesTotal, 15, (call) => (call === 2 ? new TypeError('bug') : 'serve'))
    await l.reload()
    // Unlike a ReportedError, a plain error is thrown on to the caller. The state becomes 'error'
    // before that, otherwise the list would stay in 'loading' and ask nothing more.
    await expect(l.next()).rejects.toThrow('bug')
    expect(l.state.value).toBe('error')
    await l.next()
    expect(l.ids()).toEqual(upTo(30))
  })

  it('drops the reply of an earlier reload, and its rows', async () => {
    let release: (p: Page<Row>) => void = () => {}
    const l = list(15, reachesTotal, 15, (call) => (call === 1 ? new Promise((r) => (release = r)) : 'serve'))
    const first = l.reload()
    await l.reload()
    // The second reload raised the generation, so this late reply may touch neither rows, total
    // nor state; its total of 99 would otherwise reopen a finished list.
    release({ rows: [{ id: 99 }], total: 99 })
    await first
    expect(l.asked).toEqual([1, 1])
    expect(l.ids()).toEqual(upTo(15))
    expect(l.total.value).toBe(15)
    expect(l.state.value).toBe('done')
  })

  it('a page whose total cannot be read keeps the last total and the list goes on', async () => {
    // `ids(15)` gives 16 to 30 and `ids(30)` gives 31 to 45, the rows the server would have sent
    // for pages 2 and 3.
    const ids = (from: number) => upTo(15).map((i) => ({ id: from + i }))
    // Page 2 also carries three entries that are not records, which `pageOf` drops. Neither total
    // is readable, so 54 from page 1 stays in force and 45 ≥ 54 fails after page 3.
    const l = list(54, reachesTotal, 15, (call) =>
      call === 2 ? pageOf([null, 'x', 5, ...ids(15)], 'abc') : call === 3 ? pageOf(ids(30), undefined) : 'serve',
    )
    await l.reload()
    await l.next()
    await l.next()
    expect(l.total.value).toBe(54)
    expect(l.state.value).toBe('idle')
    await l.next()
    expect(l.asked).toEqual([1, 2, 3, 4])
    expect(l.ids()).toEqual(upTo(54))
  })

  it('asks nothing while it may not, and a reload only empties the list', async () => {
    let allowed = false
    const s = server(20)
    // The check comes before the state turns to 'loading', so a refused request leaves the list
    // idle and a later reload can ask.
    const l = usePagedList<Row>({ pageSize: 15, ends: reachesTotal, load: s.load, canLoad: () => allowed, inReach: () => false })
    await l.reload()
    await l.next()
    expect(s.asked).toEqual([])
    expect(l.loading.value).toBe(false)
    allowed = true
    await l.reload()
    expect(s.asked).toEqual([1])
  })
})

describe('usePagedList: a list that still ends within reach', () => {
  it('one reach loads every page while the bottom stays in view, then says the end once', async () => {
    const l = list(54, reachesTotal, 15, undefined, () => true)
    // This one await covers the whole chain, since each request waits for the page it leads on to.
    await l.reload()
    // page 1 was not asked by a reach: the list goes on but tells no end
    expect(l.asked).toEqual([1, 2, 3, 4])
    expect(l.onEnd).not.toHaveBeenCalled()
    await l.next()
    expect(l.onEnd).toHaveBeenCalledTimes(1)
    expect(l.ids()).toEqual(upTo(54))
  })

  it('a reach answered by pages in view ends with one end message', async () => {
    let view = false
    const l = list(54, reachesTotal, 15, undefined, () => view)
    await l.reload()
    // The view opens only now, so the reload stopped at page 1. The waiting reach is handed from
    // page to page and answered once, when page 4 ends the list.
    view = true
    await l.next()
    expect(l.asked).toEqual([1, 2, 3, 4])
    expect(l.onEnd).toHaveBeenCalledTimes(1)
  })

  // The third value is the page asked next. A failed page did not arrive, so 2 is asked again; an
  // empty page did arrive and counts, so 3 follows.
  it.each<[string, Answer, number]>([
    ['a failed page', undefined, 2],
    ['a page without rows', { rows: [], total: 54 }, 3],
  ])('stops at %s and waits for the next reach', async (_n, stop, then) => {
    const l = list(54, reachesTotal, 15, (call) => (call === 2 ? stop : 'serve'), () => true)
    await l.reload()
    expect(l.asked).toEqual([1, 2])
    expect(l.onEnd).not.toHaveBeenCalled()
    await l.next()
    // Only the first three are compared, because with the bottom in reach this call runs on
    // through the remaining pages.
    expect(l.asked.slice(0, 3)).toEqual([1, 2, then])
  })
})

describe('page readers', () => {
  // An empty text or null must read as an unknown total, not as 0: with total 0, `reachesTotal`
  // would end the list after page 1. An object with numeric keys is no list, so the whole page
  // counts as failed.
  it.each([
    [[null, 'x', 5, { id: 1 }, [2]], 3, { rows: [{ id: 1 }], total: 3 }],
    [[], '54', { rows: [], total: 54 }],
    [[{ id: 1 }], ' 7 ', { rows: [{ id: 1 }], total: 7 }],
    [[{ id: 1 }], 'abc', { rows: [{ id: 1 }], total: undefined }],
    [[{ id: 1 }], -1, { rows: [{ id: 1 }], total: undefined }],
    [[{ id: 1 }], null, { rows: [{ id: 1 }], total: undefined }],
    [[{ id: 1 }], '', { rows: [{ id: 1 }], total: undefined }],
    ['x', 54, undefined],
    [undefined, 54, undefined],
    [{ 0: { id: 1 } }, 54, undefined],
  ])('rows %j with total %j read as %j', (rows, total, page) => {
    expect(pageOf(rows, total)).toEqual(page)
  })

  it.each([
    [Infinity, undefined],
    [NaN, undefined],
    [0, 0],
    ['0', 0],
  ])('total %s reads as %s', (v, n) => {
    expect(knownTotal(v)).toBe(n)
  })
})

describe('usePagedList: what a change of the rows shows', () => {
  interface Edited {
    id: number
    read: boolean
  }
  /** A list of two pages of two rows, with what an effect over it last saw. */
  async function watched(editsRows: boolean) {
    const load = async (pageNum: number) => ({ rows: [{ id: pageNum * 2 - 1, read: false }, { id: pageNum * 2, read: false }], total: 4 })
    const l = usePagedList<Edited>({ pageSize: 2, ends: reachesTotal, load, editsRows, inReach: () => false })
    let seen = ''
    // The sync flush reruns the effect at the change itself, so `seen` is current on the next line
    // without waiting for a tick. Reading `r.read` tracks that field only where the rows are
    // reactive.
    const stop = watchEffect(() => (seen = l.rows.value.map((r) => `${r.id}${r.read ? '*' : ''}`).join(',')), { flush: 'sync' })
    await l.reload()
    return { l, seen: () => seen, stop }
  }

  it.each([false, true])('with editsRows %s a page, a removal and a reload show', async (editsRows) => {
    const { l, seen, stop } = await watched(editsRows)
    expect(seen()).toBe('1,2')
    await l.next()
    expect(seen()).toBe('1,2,3,4')
    l.rows.value.splice(1, 1)
    expect(seen()).toBe('1,3,4')
    await l.reload()
    expect(seen()).toBe('1,2')
    l.rows.value[0] = { id: 9, read: false }
    expect(seen()).toBe('9,2')
    stop()
  })

  // Without `editsRows` the field does change on the plain row, but no effect hears of it, so the
  // text stays '1,2'.
  it.each([
    [false, '1,2', false],
    [true, '1*,2', true],
  ])('with editsRows %s a field set on a row shows %s (rows reactive: %s)', async (editsRows, shown, reactive) => {
    const { l, seen, stop } = await watched(editsRows)
    l.rows.value[0]!.read = true
    expect(seen()).toBe(shown)
    expect(isReactive(l.rows.value[0])).toBe(reactive)
    stop()
  })
})

describe('a list that moves between its pages', () => {
  /** A row as a reply holds it; `at` names it by page and place ("2.0": page 2's first row). */
  interface Sent {
    at: string
    id?: unknown
  }
  const sent = (pages: unknown[][]): Sent[][] => pages.map((ids, p) => ids.map((id, i) => ({ at: `${p + 1}.${i}`, id })))
  const byId = (r: Sent) => r.id

  interface Run {
    /** the rows shown after each call of `page` */
    shown: () => string[]
    /** takes page `n` of `pages` in */
    page: (n: number) => Promise<void>
    /** the row counts the paging was told, page by page */
    counts: number[]
  }

  // Both ways a list takes its rows: the shared paged list, and a screen's list on the paged list control.
  const pieces: Record<string, (pages: () => Sent[][], keyOf?: (r: Sent) => unknown) => Run> = {
    usePagedList: (pages, keyOf) => {
      const counts: number[] = []
      const l = usePagedList<Sent>({
        pageSize: 10,
        // The list never ends, so each page of a case can be asked whatever its size.
        ends: () => false,
        inReach: () => false,
        keyOf,
        load: async (n) => {
          const rows = pages()[n - 1]
          counts.push(rows.length)
          return { rows, total: 100 }
        },
      })
      // `next` can only ask the page after the last one that arrived, so a run must take its pages
      // in order from 1.
      return { shown: () => l.rows.value.map((r) => r.at), page: (n) => (n === 1 ? l.reload() : (l.next() as Promise<void>)), counts }
    },
    takePage: (pages, keyOf) => {
      const counts: number[] = []
      const list = ref<Sent[]>([])
      const control = { awaits: () => true, endBySize: (count: number) => void counts.push(count) }
      return {
        shown: () => list.value.map((r) => r.at),
        page: async (n) => takePage(list, { rows: pages()[n - 1], total: 100 }, { num: n, size: 10 }, control, keyOf),
        counts,
      }
    },
  }

  // Names tell which copy of a row was kept. In the second case page 2 sends 2, 3, 4, 4 against
  // held 1, 2, 3: the first two are held already, the first 4 stays as '2.2' and the second
  // repeats it. Where ids are missing, seven of page 2's eight entries have no usable key and
  // stay, while the final 1 is left out.
  const cases: Array<[string, unknown[][], string[]]> = [
    ['page 2 starts with the last row of page 1', [[1, 2, 3], [3, 4, 5]], ['1.0', '1.1', '1.2', '2.1', '2.2']],
    ['page 2 starts with two rows of page 1 and repeats one of its own', [[1, 2, 3], [2, 3, 4, 4], [5]], ['1.0', '1.1', '1.2', '2.2', '3.0']],
    ['page 3 repeats a row of page 1', [[1, 2], [3, 4], [1, 5]], ['1.0', '1.1', '2.0', '2.1', '3.1']],
    ['an id as a number and as text is one row', [[1, '2'], [2, '1', 3]], ['1.0', '1.1', '2.2']],
    [
      'rows without an id are all kept',
      [[1, undefined, null], [undefined, null, '', 'null', true, {}, NaN, 1]],
      ['1.0', '1.1', '1.2', '2.0', '2.1', '2.2', '2.3', '2.4', '2.5', '2.6'],
    ],
  ]

  describe.each(Object.keys(pieces))('%s', (piece) => {
    it.each(cases)('%s: each row shows once, and the paging is told every row the server sent', async (_n, ids, shown) => {
      const pages = sent(ids)
      const run = pieces[piece](() => pages, byId)
      for (let n = 1; n <= pages.length; n++) await run.page(n)
      expect(run.shown()).toEqual(shown)
      // Counts are taken before repeats are dropped, so they match the sent lengths even where
      // fewer rows show.
      expect(run.counts).toEqual(ids.map((p) => p.length))
    })

    it('without a key every row is taken as it comes', async () => {
      const pages = sent([[1, 2], [2, 3]])
      const run = pieces[piece](() => pages)
      await run.page(1)
      await run.page(2)
      expect(run.shown()).toEqual(['1.0', '1.1', '2.0', '2.1'])
    })

    it('a reload starts afresh: page 1 keeps rows an older page held, and its page 2 is weighed against it alone', async () => {
      // The run reads `pages` through a closure, so assigning new lists changes what the following
      // requests get.
      let pages = sent([[1, 2], [3, 4]])
      const run = pieces[piece](() => pages, byId)
      await run.page(1)
      await run.page(2)
      // the list moved on: its first page now holds what page 2 held
      pages = sent([[3, 4], [4, 1]])
      await run.page(1)
      await run.page(2)
      // Page 2 is now 4, 1: the 4 is on the new page 1 and goes, while the 1 stays, because rows
      // from before the reload no longer count as held.
      expect(run.shown()).toEqual(['1.0', '1.1', '2.1'])
    })
  })

  it('a page of repeats only still moves the paging on, and it ends by the server\'s total', async () => {
    const pages = [[1, 2, 3], [1, 2, 3], [4, 5, 6], [7]].map((ids) => ids.map((id) => ({ id })))
    // Page 2 adds no row but still counts three, so the list does not take it for an empty page
    // and stop. After page 3, 9 ≥ 10 fails; after page 4, 12 ≥ 10 ends it with seven rows shown.
    const s = server(10, (_call, n) => ({ rows: pages[n - 1], total: 10 }))
    const l = usePagedList<Row>({ pageSize: 3, ends: reachesTotal, load: s.load, keyOf: (r) => r.id, inReach: () => true })
    await l.reload()
    expect(s.asked).toEqual([1, 2, 3, 4])
    expect(l.state.value).toBe('done')
    expect(l.rows.value.map((r) => r.id)).toEqual([1, 2, 3, 4, 5, 6, 7])
  })
})
