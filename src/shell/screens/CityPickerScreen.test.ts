/*
 * Drives the city picker from a tapped province to the stored city and checks which storage keys
 * each form of the link touches. With type 1 or no type a pick writes city and cityId; with type 0
 * or an empty type it writes sellingCarsCity. The opener lies below the picker as a stub, so the
 * stored values can still be read after the picker has gone back. The province table arrives late,
 * so the tests wait for its rows before tapping.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { patient } from '@/testing/kit'
import { stubScreens } from '@/testing/stubs'
import { mountApp } from '@/testing/screen'
import { platform } from '@/platform'
import { navigateTo } from '@/framework/navigator'
import { recorded } from '@standin/recorder'

const OPENER = '/pages/packageA/newcar/index'
// the opener is a stub: the new-car form would take and clear `city` when it shows again
beforeEach(() => stubScreens([OPENER.slice(1)]))
/**
 * Written without a leading slash, as route.path gives it; the links in the tests add one.
 */
const PICKER = 'pages/index/citys'

type App = Awaited<ReturnType<typeof mountApp>>

/**
 * The kind selects the list before the name is compared, since a province and its city can share a
 * name, as 北京 does. A missing row throws with its name instead of failing on a null click.
 */
function tap(app: App, kind: 'province' | 'city', name: string) {
  const el = Array.from(app.top().querySelectorAll<HTMLElement>(`[data-test="${kind}"]`)).find((e) => e.textContent?.trim() === name)
  if (!el) throw new Error(`no ${kind} ${name}`)
  el.click()
}

const names = (app: App, kind: 'province' | 'city') =>
  Array.from(app.top().querySelectorAll(`[data-test="${kind}"]`)).map((e) => e.textContent?.trim())

/** Opens the picker and waits for its table, which loads as a chunk of its own. */
async function openPicker(url: string, below: string[] = [OPENER]): Promise<App> {
  const app = await mountApp(url, below)
  await vi.waitFor(() => expect(names(app, 'province')).toHaveLength(31), patient)
  return app
}

async function pick(app: App, province: string, city: string) {
  tap(app, 'province', province)
  // The city list follows the province only after a redraw. Without this wait the next tap would
  // search the cities of the province shown before.
  await app.settle()
  tap(app, 'city', city)
  await app.settle()
}

describe('city picker', () => {
  it('lists the 31 provinces and starts on 安徽\'s cities', async () => {
    const app = await openPicker(`/${PICKER}?type=1`)
    expect(names(app, 'province')).toHaveLength(31)
    expect(names(app, 'province')[0]).toBe('安徽')
    expect(names(app, 'city')).toHaveLength(17)
    expect(names(app, 'city')[0]).toBe('合肥')
    expect(recorded()).toHaveLength(0)
  })

  it('offers the 366 cities of the table, each under its province', async () => {
    const app = await openPicker(`/${PICKER}?type=1`)
    const seen: string[] = []
    // names() returns a finished array, so the loop keeps its provinces while the taps redraw the
    // city list.
    for (const province of names(app, 'province')) {
      tap(app, 'province', province!)
      await app.settle()
      // The province prefix keeps apart entries that would look alike by city name, and it ties 海南
      // here to 青海.
      seen.push(...names(app, 'city').map((c) => `${province}/${c}`))
    }
    expect(seen).toHaveLength(366)
    expect(seen).toEqual(expect.arrayContaining(['青海/海南', '吉林/四平', '山东/德州', '重庆/重庆']))
  })

  // The ids differ in length, such as 201 and 652300, and are compared as text, so a number in
  // storage would fail.
  it.each([
    ['四川', '成都', '2501'],
    ['北京', '北京', '201'],
    ['新疆', '昌吉', '652300'],
    ['吉林', '四平', '1616'],
    ['山东', '德州', '1015'],
  ])('with type 1 hands %s %s back as city and cityId %s to the opener', async (province, city, id) => {
    // Seeded so that the last expectation can prove that a type 1 pick leaves this key alone.
    platform.storage.set('sellingCarsCity', '杭州')
    const app = await openPicker(`/${PICKER}?type=1`)
    expect(app.text()).not.toContain('不限地区')
    await pick(app, province, city)
    expect(app.screen().route.path).toBe(OPENER.slice(1))
    expect(platform.storage.get('city')).toBe(city)
    expect(platform.storage.get('cityId')).toBe(id)
    expect(platform.storage.get('sellingCarsCity')).toBe('杭州')
  })

  it('opened through the forms\' relative link, goes back to the form', async () => {
    const app = await mountApp(OPENER)
    // Resolved against the folder of the opener: from pages/packageA/newcar two steps up give
    // pages, and index/citys below that is the picker.
    await navigateTo('../../index/citys?type=1')
    await app.settle()
    expect(app.screen().route.path).toBe(PICKER)
    await vi.waitFor(() => expect(names(app, 'province')).toHaveLength(31), patient)
    await pick(app, '浙江', '杭州')
    expect(app.screen().route.path).toBe(OPENER.slice(1))
    expect(platform.storage.get('cityId')).toBe('3001')
  })

  // An empty type counts as given and acts like 0; leaving the parameter out altogether takes the
  // other way, tested next.
  it.each([['0'], ['']])('with type "%s" stores only sellingCarsCity', async (type) => {
    platform.storage.set('city', '成都')
    platform.storage.set('cityId', '2501')
    const app = await openPicker(`/${PICKER}?type=${type}`)
    expect(app.text()).toContain('不限地区')
    await pick(app, '广东', '深圳')
    expect(platform.storage.get('sellingCarsCity')).toBe('深圳')
    expect(platform.storage.get('city')).toBe('成都')
    expect(platform.storage.get('cityId')).toBe('2501')
  })

  it('without type shows "不限地区" and stores city and cityId', async () => {
    const app = await openPicker(`/${PICKER}`)
    expect(app.text()).toContain('不限地区')
    await pick(app, '湖北', '恩施')
    expect(platform.storage.get('city')).toBe('恩施')
    expect(platform.storage.get('cityId')).toBe('422800')
  })

  it('"不限地区" sets city and cityId to null, keeps sellingCarsCity and goes back', async () => {
    platform.storage.set('city', '成都')
    platform.storage.set('cityId', '2501')
    platform.storage.set('sellingCarsCity', '杭州')
    const app = await openPicker(`/${PICKER}?type=0`)
    app.top().querySelector<HTMLElement>('[data-test="any-area"]')!.click()
    await app.settle()
    expect(app.screen().route.path).toBe(OPENER.slice(1))
    // The keys must still exist and hold null. That differs from a key never written, which reads
    // as undefined in the test below.
    expect(platform.storage.keys()).toEqual(expect.arrayContaining(['city', 'cityId']))
    expect(platform.storage.get('city')).toBeNull()
    expect(platform.storage.get('cityId')).toBeNull()
    expect(platform.storage.get('sellingCarsCity')).toBe('杭州')
  })

  it('a province tap alone stores nothing and stays; a second visit starts on 安徽 again', async () => {
    const app = await openPicker(`/${PICKER}?type=1`)
    tap(app, 'province', '四川')
    await app.settle()
    expect(app.screen().route.path).toBe(PICKER)
    expect(names(app, 'city')[0]).toBe('成都')
    expect(platform.storage.get('city')).toBeUndefined()
    tap(app, 'city', '绵阳')
    await app.settle()
    await navigateTo(`/${PICKER}?type=1`)
    await app.settle()
    // The first visit ended on 四川, whose list starts with 成都, so 合肥 shows that the earlier choice
    // was not carried over.
    await vi.waitFor(() => expect(names(app, 'city')[0]).toBe('合肥'), patient)
  })
})
