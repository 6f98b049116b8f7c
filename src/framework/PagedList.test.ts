/*
 * Drives the paged list control through a probe screen mounted in place of a real route. A case
 * describes the wanted answers in `setup`; the probe records each page it is asked for in `asked`,
 * answers it by that setup and hands the rows over through takePage. The cases then reach the
 * bottom, restart or pull down, and compare the pages asked, the rows drawn and the loading, empty
 * and end indications. The records are shared by the whole module, so open must reset them before
 * it mounts.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, ref } from 'vue'
import { mountApp, type MountedApp } from '@/testing/screen'
import * as registry from './registry'
import PagedList, { type ControlPage } from './PagedList.vue'
import { takePage } from './pagedControl'
import { ReportedError } from './settle'

type Control = InstanceType<typeof PagedList>

/** How the probe screen answers a page: with rows and a total, or with a failure. */
type Answer = { rows: number; total: unknown } | 'fail' | 'reject' | 'hold'

interface ProbeSetup {
  total: number
  /**
   * `call` counts requests from 1 and is not the page number: after a restart, call 3 may ask for
   * page 1. Undefined falls back to the answer worked out from `total`.
   */
  answer?: (call: number, page: ControlPage) => Answer | undefined
  auto?: boolean
  endText?: string
  downCallback?: (control: Control) => unknown
}

let setup: ProbeSetup = { total: 0 }
const asked: ControlPage[] = []
let control: Control | undefined
/**
 * One release function for each page answered with 'hold', in the order asked; calling it lets
 * that page answer.
 */
const held: Array<() => void> = []

// A market list: the screen keeps the rows, takes each page and, after every
// reply, ends it as failed too.
const Probe = defineComponent({
  setup() {
    const list = ref<number[]>([])
    const el = ref<Control>()
    async function upCallback(page: ControlPage) {
      asked.push(page)
      // With a total of 25 and size 10, page 3 gets min(10, 25 - 20) = 5 rows; a page past the end
      // gets 0 instead of a negative count.
      const a = setup.answer?.(asked.length, page) ?? { rows: Math.max(0, Math.min(page.size, setup.total - (page.num - 1) * page.size)), total: setup.total }
      // Leaves before endErr below, so here the control learns of the failure only from the
      // rejected callback.
      if (a === 'reject') throw new ReportedError('transport')
      if (a === 'hold') await new Promise<void>((r) => held.push(r))
      else await Promise.resolve()
      if (a !== 'fail') {
        // A held page answers full whatever the total, so 'hold' suits only pages that are full
        // anyway.
        const rows = a === 'hold' ? { rows: page.size, total: setup.total } : a
        // Rows are numbered through the whole list, page 2 of size 10 giving 11 to 20, so a row's
        // text tells which page brought it.
        const from = (page.num - 1) * page.size
        takePage(list, { rows: Array.from({ length: rows.rows }, (_, i) => from + i + 1), total: rows.total as number | undefined }, page, el.value)
      }
      el.value!.endErr(page)
    }
    return () =>
      h(
        PagedList,
        {
          ref: (c) => {
            // Vue calls a function ref with null on unmount, which is turned into undefined here.
            // The module's `control` follows along so that a case can call restart itself.
            el.value = (c ?? undefined) as Control | undefined
            control = el.value
          },
          upCallback,
          auto: setup.auto,
          endText: setup.endText,
          downCallback: setup.downCallback && (() => setup.downCallback!(el.value!)),
        },
        () => list.value.map((n) => h('div', { 'data-test': 'row' }, String(n))),
      )
  },
})

async function open(s: ProbeSetup): Promise<MountedApp> {
  setup = s
  // Emptied in place, since the probe pushes into these same arrays, and before mounting, because
  // page 1 may be asked during the mount.
  asked.length = 0
  held.length = 0
  vi.spyOn(registry, 'loadScreen').mockResolvedValue(Probe)
  return mountApp('/pages/packageD/truckSource/index')
}

const rows = (app: MountedApp) => app.top().querySelectorAll('[data-test="row"]').length
const shows = (app: MountedApp, sel: string) => app.top().querySelector(`[data-test="${sel}"]`) !== null
const finished = (app: MountedApp) => app.top().querySelector('.van-list__finished-text')?.textContent ?? ''
const pages = () => asked.map((p) => p.num)

async function reach(app: MountedApp) {
  for (const fn of app.screen().hooks.reachBottom) await fn()
  await app.settle()
}

/** A reach whose page may stay out. */
async function reachNoWait(app: MountedApp) {
  // Not awaited: a hook may stay pending for as long as its page is held, and the case could then
  // never get to releasing it.
  for (const fn of app.screen().hooks.reachBottom) void fn()
  await app.settle()
}

afterEach(() => {
  vi.restoreAllMocks()
  control = undefined
})

describe('paged list control', () => {
  it('asks page 1 of the default size at start, the next at each bottom, and shows its end text once all are in', async () => {
    const app = await open({ total: 25 })
    expect(asked).toEqual([{ num: 1, size: 10 }])
    expect(rows(app)).toBe(10)
    expect(finished(app)).toBe('')
    await reach(app)
    await reach(app)
    expect(pages()).toEqual([1, 2, 3])
    expect(rows(app)).toBe(25)
    expect(finished(app)).toBe('我是有底线的 >_<')
    // All 25 rows came as 10, 10 and 5, so a further reach must ask nothing.
    await reach(app)
    expect(pages()).toEqual([1, 2, 3])
    expect(shows(app, 'paged-loading')).toBe(false)
  })

  it('takes an end text of the screen, and shows its empty indication for a list without rows', async () => {
    const app = await open({ total: 0, endText: '到底了' })
    expect(shows(app, 'paged-empty')).toBe(true)
    expect(app.text()).toContain('暂无相关数据')
    // Even an end text given by the screen stays away while the list has no rows.
    expect(finished(app)).toBe('')
  })

  it.each<[string, Answer]>([
    ['ended as failed', 'fail'],
    ['failing in transport', 'reject'],
    ['with a total that is text', { rows: 10, total: '25' }],
  ])('a page 2 %s: loading ends and the paging goes on to every row', async (_n, second) => {
    const app = await open({ total: 25, answer: (call) => (call === 2 ? second : undefined) })
    await reach(app)
    expect(shows(app, 'paged-loading')).toBe(false)
    // Stops at the end text, and after three reaches at the latest, so a control that never
    // finishes fails the case instead of looping.
    for (let i = 0; i < 3 && finished(app) === ''; i++) await reach(app)
    // The string answers bring no rows, so page 2 is asked a second time; the answer with a text
    // total does bring its rows, and page 3 follows directly.
    expect(pages()).toEqual(typeof second === 'string' ? [1, 2, 2, 3] : [1, 2, 3])
    expect(rows(app)).toBe(25)
  })

  it('a page whose total cannot be read keeps the last total', async () => {
    // Page 1 gave 25 as the total. After the unreadable 'x' there are 20 rows, and only the kept
    // 25 calls for page 3 and then ends the list.
    const app = await open({ total: 25, answer: (call) => (call === 2 ? { rows: 10, total: 'x' } : undefined) })
    await reach(app)
    await reach(app)
    expect(pages()).toEqual([1, 2, 3])
    expect(finished(app)).toBe('我是有底线的 >_<')
  })

  it('asks no page while one is out, and shows its loading', async () => {
    const app = await open({ total: 25, answer: (call) => (call === 2 ? 'hold' : undefined) })
    await reachNoWait(app)
    await reachNoWait(app)
    expect(pages()).toEqual([1, 2])
    expect(shows(app, 'paged-loading')).toBe(true)
    held.forEach((r) => r())
    await app.settle()
    expect(rows(app)).toBe(20)
    expect(shows(app, 'paged-loading')).toBe(false)
  })

  it('a restart asks page 1 again, and a late page of before the restart does not end it', async () => {
    // Call 2 is page 2 from before the restart and call 3 the new page 1, so held[0] releases the
    // old page and held[1] the new one.
    const app = await open({ total: 25, answer: (call) => (call === 2 || call === 3 ? 'hold' : undefined) })
    await reachNoWait(app)
    void control!.restart()
    await app.settle()
    expect(pages()).toEqual([1, 2, 1])
    held[0]()
    await app.settle()
    // The old page has answered, but the new page 1 is still out, so loading has to go on.
    expect(shows(app, 'paged-loading')).toBe(true)
    held[1]()
    await app.settle()
    expect(shows(app, 'paged-loading')).toBe(false)
    expect(rows(app)).toBe(10)
    await reach(app)
    // Page 2 comes next again: the late page has not moved the count on.
    expect(pages()).toEqual([1, 2, 1, 2])
  })

  it('a page of before a restart that answers after the new page 1 leaves the new rows as they are', async () => {
    const app = await open({ total: 25, answer: (call) => (call === 2 || call === 3 ? 'hold' : undefined) })
    await reachNoWait(app)
    void control!.restart()
    await app.settle()
    // Released in reverse order: the new page 1 first, then the old page 2.
    held[1]()
    await app.settle()
    held[0]()
    await app.settle()
    // Compares the texts, not just the number of rows, since rows 11 to 20 would give the late
    // page away.
    expect([...app.top().querySelectorAll('[data-test="row"]')].map((r) => r.textContent)).toEqual(['1', '2', '3', '4', '5', '6', '7', '8', '9', '10'])
    await reach(app)
    expect(pages()).toEqual([1, 2, 1, 2])
    expect(rows(app)).toBe(20)
  })

  it('without loading at start, the first bottom asks page 1', async () => {
    const app = await open({ total: 5, auto: false })
    expect(asked).toEqual([])
    // Nothing has been asked yet, so the list must not be called empty.
    expect(shows(app, 'paged-empty')).toBe(false)
    await reach(app)
    expect(pages()).toEqual([1])
    expect(finished(app)).toBe('我是有底线的 >_<')
  })

  it('a pull-down calls downCallback, which restarts the list; the indicator ends with page 1', async () => {
    const down = vi.fn((c: Control) => c.restart())
    const app = await open({ total: 25, downCallback: down })
    await reach(app)
    const pull = app.wrapper.findComponent({ name: 'van-pull-refresh' })
    // Switches the indicator on first, as a pull does; otherwise the false expected at the end
    // would prove nothing.
    pull.vm.$emit('update:modelValue', true)
    pull.vm.$emit('refresh')
    await app.settle()
    expect(down).toHaveBeenCalledTimes(1)
    expect(pages()).toEqual([1, 2, 1])
    expect(rows(app)).toBe(10)
    expect(pull.props('modelValue')).toBe(false)
  })

  it('a fling to the end of a list whose end stays in view loads every page', async () => {
    const app = await open({ total: 54 })
    const el = app.top().querySelector<HTMLElement>('[data-test="screen-scroll"]')!
    // Both heights are fixed at 2000, so the end stays in view however many rows are added. The
    // single scroll event must then carry the list through all 54 rows: five pages of 10 and one
    // of 4.
    Object.defineProperty(el, 'clientHeight', { configurable: true, get: () => 2000 })
    Object.defineProperty(el, 'scrollHeight', { configurable: true, get: () => 2000 })
    el.dispatchEvent(new Event('scroll'))
    await app.settle()
    expect(pages()).toEqual([1, 2, 3, 4, 5, 6])
    expect(rows(app)).toBe(54)
    expect(finished(app)).toBe('我是有底线的 >_<')
  })
})
