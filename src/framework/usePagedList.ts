// One paged list for every paged screen: which page to ask next, when the list
// has ended, and which replies still count.
import { computed, getCurrentInstance, inject, nextTick, ref, shallowReactive, shallowRef, type Ref } from 'vue'
import { SCREEN, endsInReach } from './lifecycle'
import { ReportedError } from './settle'
import { keyText } from './rowKey'

export type PagedState = 'idle' | 'loading' | 'done' | 'error'

/** `pageNum` is the last page that arrived; `total` the last total that could be read. */
export interface EndInput {
  pageNum: number
  pageSize: number
  total: number
}
/** True when no further page is asked. */
export type EndRule = (p: EndInput) => boolean

/** Ends once the pages reach `total` (the car and truck tabs, the shop pages, messages). */
export const reachesTotal: EndRule = ({ pageNum, pageSize, total }) => pageNum * pageSize >= total
/** Ends once the pages before the last exceed `total`, so one page without rows is asked first. */
export const previousPagesExceedTotal: EndRule = ({ pageNum, pageSize, total }) => (pageNum - 1) * pageSize > total
/** Ends once the pages exceed `total` (the lists with a "到底了~~~" footer). */
export const exceedsTotal: EndRule = ({ pageNum, pageSize, total }) => pageNum * pageSize > total
/** Ends once the pages lie more than a whole page beyond `total` (the customer list). */
export const exceedsTotalByAPage: EndRule = ({ pageNum, pageSize, total }) =>
  pageNum * pageSize >= total && pageNum * pageSize - total > pageSize

/**
 * What a list's pages are asked with: `read()` as it was when page 1 was asked,
 * so a search typed or a pick changed since (and not yet asked) waits for its
 * own reload rather than join this query's rows with its next page.
 */
export function askedAtPageOne<T>(read: () => T): (pageNum: number) => T {
  let asked = read()
  return (pageNum) => (pageNum === 1 ? (asked = read()) : asked)
}

/**
 * What one page load read, for a list whose rows live elsewhere: how many rows
 * it held, its total when it could be read, and how to take the rows in (run
 * only when the page still belongs to the list).
 */
export interface PageRead {
  count: number
  total?: number
  apply?: () => void
}

interface CommonOptions {
  pageSize: number
  ends: EndRule
  /** Shows the end message; called once for each reach of the bottom after the end. */
  onEnd?: () => void
  /** false while the list may not ask (nobody logged in): a reload then only empties it */
  canLoad?: () => boolean
  /** Whether the list still ends within reach of the bottom; by default the screen's own scroller. */
  inReach?: () => boolean
}

export interface PagerOptions extends CommonOptions {
  /** Loads one page; undefined or a rejection is a failed page, asked again at the next bottom. */
  load: (pageNum: number, pageSize: number) => Promise<PageRead | undefined>
  /** Runs when a reload empties the list. */
  onReset?: () => void
}

export interface Pager {
  state: Ref<PagedState>
  /** the last page that arrived since the last reload (0 before the first) */
  pageNum: Ref<number>
  total: Ref<number>
  readonly pageSize: number
  loading: Readonly<Ref<boolean>>
  /** Empties the list and asks page 1. */
  reload(): Promise<void>
  /** The bottom was reached: asks the next page, the failed one again, or shows the end message. */
  next(): Promise<void> | void
}

function screenInReach(): () => boolean {
  // Outside a component (a unit test) there is no screen to measure.
  const screen = getCurrentInstance() ? inject(SCREEN, undefined) : undefined
  return () => endsInReach(screen?.scroller)
}

/** The paging machine alone, for lists whose rows the caller keeps (the paged list control). */
export function usePager(o: PagerOptions): Pager {
  const state = ref<PagedState>('idle')
  const pageNum = ref(0)
  const total = ref(0)
  const inReach = o.inReach ?? screenInReach()
  // A reload starts a new generation; replies of an older one change nothing.
  let generation = 0
  // A reach of the bottom is waiting for its page: it is told the end if the list ends under it.
  let reached = false

  async function ask(n: number): Promise<void> {
    if (o.canLoad && !o.canLoad()) return
    const gen = generation
    state.value = 'loading'
    let read: PageRead | undefined
    let failure: unknown
    try {
      read = await o.load(n, o.pageSize)
    } catch (e) {
      failure = e
    }
    if (gen === generation) {
      if (read) {
        read.apply?.()
        pageNum.value = n
        // A page whose total cannot be read keeps the last one known.
        if (read.total !== undefined) total.value = read.total
        state.value = o.ends({ pageNum: n, pageSize: o.pageSize, total: total.value }) ? 'done' : 'idle'
      } else {
        state.value = 'error'
        reached = false
      }
    }
    // A transport failure was reported where it happened; anything else is a fault to surface.
    if (failure !== undefined && !(failure instanceof ReportedError)) throw failure
    if (read && gen === generation) await goOnWhileInReach(gen, read.count)
  }

  /** A list that still ends within reach after its page arrived asks the next one at once. */
  async function goOnWhileInReach(gen: number, count: number): Promise<void> {
    await nextTick()
    if (gen !== generation || state.value === 'loading') return
    const waiting = reached
    reached = false
    if (!inReach()) return
    if (state.value === 'done') {
      if (waiting) o.onEnd?.()
      return
    }
    // A page without rows would not move the bottom: wait for the user.
    if (count === 0) return
    reached = waiting
    return ask(pageNum.value + 1)
  }

  function next(): Promise<void> | void {
    switch (state.value) {
      case 'loading':
        // Never two pages at once; this reach is answered when the page is in.
        reached = true
        return
      case 'done':
        o.onEnd?.()
        return
      default:
        // idle: the next page; error: the page that failed, again.
        reached = true
        return ask(pageNum.value + 1)
    }
  }

  function reload(): Promise<void> {
    generation += 1
    pageNum.value = 0
    state.value = 'idle'
    reached = false
    o.onReset?.()
    return ask(1)
  }

  return { state, pageNum, total, pageSize: o.pageSize, loading: computed(() => state.value === 'loading'), reload, next }
}

/** What a page load read: the rows to show and the total, when it could be read. */
export interface Page<T> {
  rows: T[]
  total?: number
}

export interface PagedListOptions<T> extends CommonOptions {
  /** Loads one page; undefined or a rejection is a failed page, asked again at the next bottom. */
  load: (pageNum: number, pageSize: number) => Promise<Page<T> | undefined>
  /**
   * true for a list that edits its rows in place (a field of a row set by the
   * screen): the rows are then deeply reactive. Otherwise only the list itself
   * is, so a long list holds no reactive state per row field.
   */
  editsRows?: boolean
  /** A row's identity, as the screen keys it: a later page leaves out the rows already shown. */
  keyOf?: (row: T) => unknown
}

export interface PagedList<T> extends Pager {
  /** the rows shown, in the order the pages arrived */
  rows: Ref<T[]>
}

/** A paged list and the rows it has read. */
export function usePagedList<T>(o: PagedListOptions<T>): PagedList<T> {
  // Adding, removing or replacing rows always shows; a field set on a row only with `editsRows`.
  const empty = (): T[] => (o.editsRows ? [] : shallowReactive<T[]>([]))
  const rows = (o.editsRows ? ref(empty()) : shallowRef(empty())) as Ref<T[]>
  const pager = usePager({
    ...o,
    onReset: () => {
      rows.value = empty()
    },
    load: async (n, size) => {
      const page = await o.load(n, size)
      // the paging counts the rows as the server sent them, repeats included
      return page && { count: page.rows.length, total: page.total, apply: () => void rows.value.push(...laterRows(n, rows.value, page.rows, o.keyOf)) }
    },
  })
  return { ...pager, rows }
}

/**
 * The rows of page `pageNum` to add to `held`. The server's lists are paged by
 * offset while rows are published, so a page may begin with rows the page
 * before ended with: a page after the first leaves out the rows whose key is
 * already held or came earlier in the page. Page 1 is taken as it comes, and
 * so is every row without a key.
 */
export function laterRows<T>(pageNum: number, held: readonly T[], page: readonly T[], keyOf: ((row: T) => unknown) | undefined): readonly T[] {
  if (pageNum === 1 || !keyOf) return page
  const seen = new Set<string>()
  for (const row of held) {
    const k = keyText(keyOf(row))
    if (k !== undefined) seen.add(k)
  }
  return page.filter((row) => {
    const k = keyText(keyOf(row))
    if (k === undefined) return true
    if (seen.has(k)) return false
    seen.add(k)
    return true
  })
}

function isRecord(v: unknown): boolean {
  return v !== null && typeof v === 'object' && !Array.isArray(v)
}

/** A count read from a reply: a number or numeric text, not negative; else undefined. */
export function knownTotal(v: unknown): number | undefined {
  const n = typeof v === 'number' ? v : typeof v === 'string' && v.trim() !== '' ? Number(v) : NaN
  return Number.isFinite(n) && n >= 0 ? n : undefined
}

/**
 * A page from a reply's `rows` and `total`: only the rows that are records; a
 * `rows` that is no list is a page that did not arrive.
 */
export function pageOf<T>(rows: unknown, total: unknown): Page<T> | undefined {
  if (!Array.isArray(rows)) return undefined
  return { rows: rows.filter(isRecord) as T[], total: knownTotal(total) }
}
