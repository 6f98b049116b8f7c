/*
 * Mounts the keyword search page and the extra-filter page and checks what each leaves behind for
 * the list page under it. The pages hand their results over through platform storage, so a case
 * seeds storage or the app store first, then mounts, acts, and reads back storage, the store and
 * the route. Seeding has to come before mounting, because the pages take up or drop the old values
 * as they open. BELOW puts the list page beneath, which is where a search, a cancel or a query
 * returns to.
 */
import { describe, expect, it } from 'vitest'
import { platform } from '@/platform'
import { useAppStore } from '@/core/store'
import { mountApp, toastLog } from '@/testing/screen'
import { all, q, tap, type App } from '@/testing/kit'

const SEARCH = '/pages/packageD/carSource/search'
const MORE = '/pages/packageD/carSource/screens'
const BELOW = ['/pages/carSource/indexhc']

/**
 * Assigning value from script fires no event, so the input event is sent by hand to let the page
 * pick up the text before the form is submitted. The settle at the end waits for the page's
 * reaction, so callers can assert at once.
 */
async function submit(app: App, text: string) {
  const input = q(app, 'search-input') as HTMLInputElement
  input.value = text
  input.dispatchEvent(new Event('input'))
  q(app, 'search-form')!.dispatchEvent(new Event('submit'))
  await app.settle()
}

const history = () => platform.storage.get('searchHistory')

describe('search', () => {
  it('a search goes to the head of the history, twice when searched twice, and goes back', async () => {
    platform.storage.set('searchHistory', ['奥迪'])
    let app = await mountApp(SEARCH, BELOW)
    expect(all(app, 'history-item').map((e) => e.textContent)).toEqual(['奥迪'])
    await submit(app, '宝马')
    expect(app.screen().route.path).toBe('pages/carSource/indexhc')
    expect(platform.storage.get('search')).toBe('宝马')
    // The first search has left the page, so a second one needs a new mount; storage carries the
    // history over between the two.
    app = await mountApp(SEARCH, BELOW)
    await submit(app, '宝马')
    // Newest first and without removing duplicates: 奥迪 becomes 宝马, 奥迪 and then 宝马, 宝马, 奥迪.
    expect(history()).toEqual(['宝马', '宝马', '奥迪'])
  })

  it('a history tap hands the keyword back without moving it; the clear icon empties the history', async () => {
    platform.storage.set('searchHistory', ['宝马', '奥迪'])
    let app = await mountApp(SEARCH, BELOW)
    // Index 1 is the older entry, so a page that moved a tapped keyword to the head would change
    // the order checked below.
    await tap(app, all(app, 'history-item')[1])
    expect(platform.storage.get('search')).toBe('奥迪')
    expect(history()).toEqual(['宝马', '奥迪'])
    expect(app.screen().route.path).toBe('pages/carSource/indexhc')
    app = await mountApp(SEARCH, BELOW)
    await tap(app, 'clear-history')
    // Clearing leaves no value under the key, not an empty array.
    expect(history()).toBeUndefined()
    expect(q(app, 'history')).toBeNull()
    await tap(app, 'cancel')
    expect(app.screen().route.path).toBe('pages/carSource/indexhc')
    // Cancel writes nothing: the keyword is still the one handed over by the history tap before
    // the second mount.
    expect(platform.storage.get('search')).toBe('奥迪')
  })
})

describe('more filters', () => {
  const tile = (app: App, t: string) => all(app, 'tile').find((e) => e.textContent === t)

  it('opens with nothing picked and leaves no record when left by back', async () => {
    // This record stands for an earlier visit. Opening the page already drops it, so leaving
    // without a query cannot bring old filters back to the list.
    platform.storage.set('allValue', { mileageE: '0306' })
    const app = await mountApp(MORE, BELOW)
    expect(platform.storage.get('allValue')).toBeUndefined()
    expect(all(app, 'tile').filter((e) => e.classList.contains('picked'))).toHaveLength(0)
    expect(all(app, 'tile').map((e) => e.textContent)).not.toContain('3-5万')
  })

  it('limits each group, 重置 empties the picks, 查询 writes the record and the price', async () => {
    const store = useAppStore()
    // The price name is set before the page opens, to show further down that a query with no new
    // price keeps it.
    store.setJiageName('0-3万')
    const app = await mountApp(MORE, BELOW)
    await tap(app, tile(app, '自动'))
    // 自动 and 手动 share a group that takes one pick, so the second tap is answered with a toast.
    await tap(app, tile(app, '手动'))
    expect(toastLog()).toContain('只能选择一个')
    // The colour group takes two picks; the third tap is the one that goes over the limit.
    for (const t of ['白色', '黑色', '红色']) await tap(app, tile(app, t))
    expect(toastLog()).toContain('只能选择两个')
    await tap(app, 'reset')
    expect(all(app, 'tile').filter((e) => e.classList.contains('picked'))).toHaveLength(0)
    await tap(app, 'query')
    // A query after a reset still writes a full record. An unpicked group is a run of zeros with a
    // fixed width: four for mileageE, one for bsxF, two for csysG and pfbzH.
    expect(platform.storage.get('allValue')).toEqual({ mileageE: '0000', bsxF: '0', csysG: '00', pfbzH: '00' })
    expect(store.jiageName).toBe('0-3万')
    expect(app.screen().route.path).toBe('pages/carSource/indexhc')
  })

  it('a menu tap makes its item current; the same item again changes nothing', async () => {
    const app = await mountApp(MORE, BELOW)
    const items = () => all(app, 'menu-item').map((e) => e.classList.contains('current'))
    expect(items()).toEqual([true, false, false, false, false, false])
    await tap(app, all(app, 'menu-item')[3])
    expect(items()).toEqual([false, false, false, true, false, false])
    // The second tap must not toggle the item off, so the flags stay as they were.
    await tap(app, all(app, 'menu-item')[3])
    expect(items()).toEqual([false, false, false, true, false, false])
  })
})
