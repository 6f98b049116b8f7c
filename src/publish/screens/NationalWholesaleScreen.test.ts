/*
 * Covers the settings screen for national wholesale, which works in two modes chosen by the `id`
 * in the URL. With an id it loads the listing, derives two switches and a price from it and saves
 * them to the server. Without one it trades values with the form through platform storage, reading
 * `pfItem2` and writing `pfItem`. `listing` prepares the record the server will return, so it must
 * run before the mount; `switches` and `typePrice` read and change what the screen shows.
 */
import { beforeEach, afterEach, describe, expect, it, vi } from 'vitest'
// a screen without requests of its own below
import { BASE as REQUEST_FREE_BASE } from '@/testing/robustness'
import { stubScreens } from '@/testing/stubs'
import { mountApp, type MountedApp, toastLog } from '@/testing/screen'
import { loginAs, q, tap } from '@/testing/kit'
import { holdAnswer } from '@/testing/held'
import { platform } from '@/platform'
import type { CarPublishVehicleInfo } from '@/core/records'
import { recorded } from '@standin/recorder'
import { override } from '@standin/runtime'
import { ok } from '@standin/http'
import { navigateBack } from '@/framework/navigator'

const FORM = 'pages/packageA/newcar/index'
const BELOW = [REQUEST_FREE_BASE, `/${FORM}`]
// the form below is a stub: it would apply and clear the hand-back when it shows again
beforeEach(() => {
  stubScreens([FORM])
  loginAs()
})
const SCREEN = '/pages/packageA/newcar/carNationalWholesale'
const INFO = '/car/carPublishVehicleInfo/getInfoByApp'
const EDIT = '/car/carPublishVehicleInfo/editByApp'

/**
 * Fields a test does not name are absent from the reply, which differs from sending them as null.
 */
const listing = (o: Partial<CarPublishVehicleInfo>) => override('POST', 'prod', INFO, { kind: 'reply', body: { code: 200, data: { id: 1001, ...o } } })

/** [on, disabled] of the report switch and the record switch. */
function switches(app: MountedApp): Array<[boolean, boolean]> {
  // On and disabled are read separately because they are independent: a switch can be on and
  // disabled together, as a restored one is further down.
  return (['assess', 'weibao'] as const).map((s) => {
    const el = q(app, s)!
    return [el.classList.contains('van-switch--on'), el.classList.contains('van-switch--disabled')]
  })
}

async function typePrice(app: MountedApp, text: string) {
  const input = q(app, 'price') as HTMLInputElement
  input.value = text
  // Setting `value` from script fires no event, so the input event is sent by hand for the screen
  // to notice the text.
  input.dispatchEvent(new Event('input'))
  await app.settle()
}

// Runs after a failed test too, so a fake clock does not leak into the next one.
afterEach(() => vi.useRealTimers())

describe('national wholesale with a listing id', () => {
  it.each([
    ['no report links: both off and disabled', { img1: '', img4: null, img7: '', isShowAssess: 1, isShowWeibao: 1 }, [[false, true], [false, true]]],
    ['img7 only and isShowWeibao 1: the record switch on', { img7: 'x.jpg', isShowWeibao: 1, isShowAssess: 1 }, [[false, true], [true, false]]],
    ['img4 and img1 with flags 0: both enabled and off', { img1: 'r', img4: 'w', isShowAssess: 0, isShowWeibao: '0' }, [[false, false], [false, false]]],
    ['img1 with isShowAssess "1": the report switch on', { img1: 'r', isShowAssess: '1' }, [[true, false], [false, true]]],
  ])('%s', async (_, car, expected) => {
    listing(car)
    const app = await mountApp(`${SCREEN}?id=1001`, BELOW)
    expect(recorded(INFO)[0].search).toBe('id=1001')
    expect(switches(app)).toEqual(expected)
  })

  it('sends the flags as loaded with the typed price, then "修改成功" and back after 1500 ms', async () => {
    listing({ img7: 'x.jpg', isShowWeibao: 1, isShowAssess: 0, networkPrice: 12.5 })
    const app = await mountApp(`${SCREEN}?id=1001`, BELOW)
    expect((q(app, 'price') as HTMLInputElement).value).toBe('12.5')
    await typePrice(app, '9.8')
    // Switched on after the loading, but before the tap that starts the 1500 ms wait; a timer made
    // on the real clock would not follow the advances below.
    vi.useFakeTimers()
    await tap(app, 'confirm')
    // The id comes from the URL and the price from the input, so both are strings, while the
    // untouched flags keep the numbers they were loaded with.
    expect(recorded(EDIT)[0].body).toEqual({ id: '1001', isShowWeibao: 1, isShowAssess: 0, networkPrice: '9.8' })
    expect(toastLog()).toContain('修改成功')
    // After 1400 ms the screen must still be there; 200 more make 1600, past the 1500.
    await vi.advanceTimersByTimeAsync(1400)
    expect(app.screen().route.path).toBe('pages/packageA/newcar/carNationalWholesale')
    await vi.advanceTimersByTimeAsync(200)
    await app.settle()
    expect(app.screen().route.path).toBe(FORM)
  })

  it('flipping sends "1" and "0"; a refused save stays, and a second tap within 2000 ms is ignored', async () => {
    listing({ img1: 'r', img4: 'w', isShowAssess: 0, isShowWeibao: 0 })
    const app = await mountApp(`${SCREEN}?id=1001`, BELOW)
    // Flipped twice, the flag goes from 0 to '1' to '0': off again, but now a string. The other
    // switch is flipped once and ends as '1'.
    await tap(app, 'assess')
    await tap(app, 'assess')
    await tap(app, 'weibao')
    override('POST', 'prod', EDIT, { kind: 'fail' })
    await tap(app, 'confirm')
    await tap(app, 'confirm')
    expect(recorded(EDIT)).toHaveLength(1)
    expect(recorded(EDIT)[0].body).toMatchObject({ isShowAssess: '0', isShowWeibao: '1' })
    expect(app.screen().route.path).toBe('pages/packageA/newcar/carNationalWholesale')
  })

  it('a save that answers after the user went back closes no other screen', async () => {
    listing({ img7: 'x.jpg', isShowWeibao: 1, isShowAssess: 0 })
    // Keeps the save unanswered until `release` is called, so the user can leave in between.
    const release = holdAnswer('POST', 'prod', EDIT, () => ok())
    const app = await mountApp(`${SCREEN}?id=1001`, BELOW)
    vi.useFakeTimers()
    // Not awaited, since the answer is still held back.
    void tap(app, 'confirm')
    await vi.waitFor(() => expect(recorded(EDIT)).toHaveLength(1))
    await navigateBack()
    expect(app.screen().route.path).toBe(FORM)
    release()
    await app.settle()
    // Goes past the 1500 ms wait. A late step back would take the user from the form to the screen
    // below it.
    await vi.advanceTimersByTimeAsync(2000)
    await app.settle()
    expect(app.screen().route.path).toBe(FORM)
  })

  it('leaves out a flag the listing does not hold', async () => {
    listing({ img7: 'x.jpg', isShowWeibao: null, isShowAssess: 1, networkPrice: 3 })
    const app = await mountApp(`${SCREEN}?id=1001`, BELOW)
    await tap(app, 'confirm')
    // The null flag is missing from the body rather than sent as 0, and the loaded price 3 goes
    // out as the string '3'.
    expect(recorded(EDIT)[0].body).toEqual({ id: '1001', isShowAssess: 1, networkPrice: '3' })
  })

  it('a failing load shows empty, off and enabled, and offers no saving over the listing', async () => {
    override('POST', 'prod', INFO, { kind: 'fail' })
    const app = await mountApp(`${SCREEN}?id=1001`, BELOW)
    expect(switches(app)).toEqual([[false, false], [false, false]])
    expect((q(app, 'price') as HTMLInputElement).value).toBe('')
    // Without the button the empty values on display cannot be saved over the real listing.
    expect(q(app, 'confirm')).toBeNull()
  })
})

describe('national wholesale without an id', () => {
  it('the first time: empty, both off; "确定" hands back both flags 0 and an empty price at once', async () => {
    const app = await mountApp(SCREEN, BELOW)
    expect(recorded()).toHaveLength(0)
    expect(switches(app)).toEqual([[false, false], [false, false]])
    await tap(app, 'confirm')
    // Switches nobody touched are handed back as the number 0; the next test shows the string a
    // flip produces.
    expect(platform.storage.get('pfItem')).toEqual({ pfShowAssess: 0, pfshowweibao: 0, pfnetworkPrice: '' })
    expect(app.screen().route.path).toBe(FORM)
  })

  it('restores the earlier hand-back, removes pfItem2, and hands a flipped switch back as "0"', async () => {
    // The empty record flag restores as off and goes back as 0, while the report flag '1' becomes
    // '0' through the tap.
    platform.storage.set('pfItem2', { pfShowAssess: '1', pfshowweibao: '', pfnetworkPrice: '8.8' })
    const app = await mountApp(SCREEN, BELOW)
    expect(platform.storage.get('pfItem2')).toBeUndefined()
    expect(switches(app)).toEqual([[true, false], [false, false]])
    expect((q(app, 'price') as HTMLInputElement).value).toBe('8.8')
    await tap(app, 'assess')
    await tap(app, 'confirm')
    expect(platform.storage.get('pfItem')).toEqual({ pfShowAssess: '0', pfshowweibao: 0, pfnetworkPrice: '8.8' })
  })

  it('a switch restored on while the query disables it stays on, cannot be flipped and is handed back as restored', async () => {
    platform.storage.set('pfItem2', { pfShowAssess: 1, pfshowweibao: 1, pfnetworkPrice: '' })
    // The query disables both switches, but the restored values win over it: both stay on. The
    // taps change nothing, so the numbers 1 go back as they came.
    const app = await mountApp(`${SCREEN}?showWC=0&showAssess=0`, BELOW)
    expect(switches(app)).toEqual([[true, true], [true, true]])
    await tap(app, 'assess')
    await tap(app, 'weibao')
    await tap(app, 'confirm')
    expect(platform.storage.get('pfItem')).toEqual({ pfShowAssess: 1, pfshowweibao: 1, pfnetworkPrice: '' })
  })

  it('takes at most 4 characters in the price', async () => {
    const app = await mountApp(SCREEN, BELOW)
    // The limit is the input's own attribute. Browsers apply it to typing, not to values set from
    // script.
    expect(q(app, 'price')!.getAttribute('maxlength')).toBe('4')
    expect(q(app, 'price')!.getAttribute('inputmode')).toBe('decimal')
  })
})
