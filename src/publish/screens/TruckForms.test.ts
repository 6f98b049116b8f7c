import { beforeEach, describe, expect, it, vi } from 'vitest'
import { platform } from '@/platform'
import { mountApp, toastLog, type MountedApp } from '@/testing/screen'
import { nav, navigateBack, navigateTo } from '@/framework/navigator'
import { stubScreens, tapDialog } from '@/testing/stubs'
import { loginAs, patient, q, all, tap, typeIn, untilIdle } from '@/testing/kit'
import { recorded } from '@standin/recorder'
import { override } from '@standin/runtime'
import { truckTable, type StandinTruck } from '@standin/handlers/prod-car/trucks'
import { LICENCE_VIN } from '@standin/handlers/prod-car/publish'
import type { Truck } from '@/core/records'
import { holdAnswer } from '@/testing/held'
import { ok } from '@standin/http'

const NEW = '/pages/packageA/newtruck/index'
const EDIT = '/pages/packageA/newtruck/index2'
const IMG = 'https://img.korvana.test'
/**
 * Mounted beneath the form so that going back has a screen to land on; seeing this route on top is
 * how a case knows the form has closed.
 */
const BELOW = '/pages/packageA/xieyi/yhxy'

/**
 * The looked-up element is a wrapper and the input sits inside it. The drive and tyre fields are
 * inputs themselves, so those cases cast the element instead of using this.
 */
const value = (app: MountedApp, sel: string) => q(app, sel)!.querySelector('input')!.value
/**
 * Paths on the stack carry no leading slash, unlike the constants above, so expectations spell
 * them out.
 */
const route = () => nav.stack[nav.stack.length - 1].route.path
/**
 * Defaults to the first request recorded for the path; a case that sends several has to pass an
 * index or read the whole list.
 */
const body = (path: string, i = 0) => recorded(path)[i].body as Truck

/** Waits for the direct upload and the recognition that follows it. */
async function tapAndUpload(app: MountedApp, sel: string) {
  q(app, sel)!.click()
  await untilIdle(app)
}

async function blur(app: MountedApp, sel: string) {
  // The event goes to the inner input because an Event built this way does not bubble.
  q(app, sel)!.querySelector('input')!.dispatchEvent(new Event('blur'))
  await app.settle()
}

/** A truck that passes every check, put into the stand-in's table. */
function seedTruck(change: Partial<StandinTruck>): StandinTruck {
  const base = truckTable().find((t) => t.id === 7005)!
  Object.assign(base, {
    vin: 'LFWSRXRJ1M1000005', carBrand: '解放 J6P', displayMileage: 35, firstLicensing: '2019-5-20', carType: '重型',
    carriageType: '高栏', carriageUse: '载货', carriageSize: 9.6, isDoubleCab: 0, drive: 4, tyreNumber: 10, fuelType: '柴油',
    emissionStandard: '国V', engineBrand: '锡柴', engineHorsepower: 330, gearNumber: 12, wholesalePrice: 18.5,
    img5: `${IMG}/a.jpg`, img6: `${IMG}/a.jpg,${IMG}/b.jpg`, img8: `${IMG}/l.jpg`,
    ...change,
  })
  return base
}

beforeEach(() => {
  stubScreens(['pages/index/citys', 'pages/packageA/newcar/index'])
  loginAs()
})

describe('new-truck form: drafts', () => {
  it('a draft runs only the licence check; with the licence it is kept with isCache 1 and goes back after 500 ms', async () => {
    const app = await mountApp(NEW, [BELOW])
    await tap(app, 'save-draft')
    expect(toastLog()).toEqual(['请上传行驶证照片'])
    expect(recorded('/car/truck/addByApp')).toHaveLength(0)

    await tapAndUpload(app, 'licence')
    // recognition filled VIN and brand and opened its popup
    expect(value(app, 'vin')).toBe(LICENCE_VIN)
    expect(value(app, 'brand')).toBe('大众汽车牌SVW6471')
    await tap(app, 'popup-ok')
    // Recognition filled the brand, so it is emptied again to show that a draft is kept without
    // one.
    await typeIn(app, 'brand', '')

    // Mounting and uploading ran on real timers; only the wait before going back is faked. At 400
    // ms the form is still there, and at 600 ms the 500 ms delay has passed.
    vi.useFakeTimers()
    try {
      await tap(app, 'save-draft')
      const sent = body('/car/truck/addByApp')
      // An untouched new form sends isDoubleCab as the text '0', while a loaded truck sends the
      // number 0.
      expect(sent).toMatchObject({ isCache: 1, shopId: 101, createBy: 101, isDoubleCab: '0', vin: LICENCE_VIN, carBrand: '', saleStatus: 0 })
      expect(sent).not.toHaveProperty('searchStr')
      expect(sent).not.toHaveProperty('age')
      expect(sent.img8).toMatch(/^https:\/\/.+\/upload\//)
      expect(toastLog()).toContain('暂存成功')
      // taps while the saved form waits to go back keep no second truck
      await tap(app, 'save-draft')
      await tap(app, 'submit')
      expect(recorded('/car/truck/addByApp')).toHaveLength(1)
      await vi.advanceTimersByTimeAsync(400)
      expect(route()).toBe('pages/packageA/newtruck/index')
      await vi.advanceTimersByTimeAsync(200)
      await app.settle()
      expect(route()).toBe('pages/packageA/xieyi/yhxy')
    } finally {
      vi.useRealTimers()
    }
  })

  it('a continued draft hides the switch and the drafts row; publishing it edits the draft; a refusal keeps the form', async () => {
    seedTruck({ isCache: 1, img6: `${IMG}/b.jpg,${IMG}/c.jpg` })
    override('POST', 'prod', '/car/truck/editByApp', { kind: 'fail', msg: 'VIN已存在' })
    const app = await mountApp(`${NEW}?draftsId=7005`, [BELOW])
    expect(q(app, 'kind-bar')).toBeNull()
    expect(q(app, 'drafts')).toBeNull()
    expect(value(app, 'brand')).toBe('解放 J6P')
    expect(all(app, 'grid-photo')).toHaveLength(2)

    await tap(app, 'submit')
    // The second tap shows that a refusal leaves the form able to send again.
    await tap(app, 'submit')
    expect(toastLog()).toEqual(['VIN已存在', 'VIN已存在'])
    expect(route()).toBe('pages/packageA/newtruck/index')
    expect(value(app, 'brand')).toBe('解放 J6P')
    const sent = recorded('/car/truck/editByApp').map((r) => r.body as Truck)
    // The cover a.jpg goes in front of the photos b.jpg and c.jpg. The second body must be
    // identical: if the first attempt had changed the form's own list, a.jpg would appear twice.
    expect(sent.map((b) => b.img6)).toEqual([`${IMG}/a.jpg,${IMG}/b.jpg,${IMG}/c.jpg`, `${IMG}/a.jpg,${IMG}/b.jpg,${IMG}/c.jpg`])
    expect(sent[0]).toMatchObject({ id: 7005, isCache: 0, searchStr: '解放 J6P 重型 高栏', isDoubleCab: 0 })
    expect(recorded('/car/truck/addByApp')).toHaveLength(0)
  })

  it('a draft that loads after the user typed a mileage and picked a city keeps both; the rest fills from the draft', async () => {
    const draft = seedTruck({ isCache: 1, searchCity: '郑州市' })
    // The answer is held until release is called, which lets the user's input come before the
    // loaded draft.
    const release = holdAnswer('POST', 'prod', '/car/truck/getInfoByApp', () => ok({ data: { ...draft } }))
    const app = await mountApp(`${NEW}?draftsId=7005`, [BELOW])
    await typeIn(app, 'mileage', '12')
    await tap(app, 'city')
    // The city screen is a stub, so the case stores the choice itself before going back to the
    // form.
    platform.storage.set('city', '洛阳')
    await navigateBack()
    await app.settle()
    release()
    // The brand was not typed, so its appearance proves the draft has arrived; checking the
    // mileage earlier would prove nothing.
    await vi.waitFor(() => expect(value(app, 'brand')).toBe('解放 J6P'), patient)
    await app.settle()
    expect(value(app, 'mileage')).toBe('12')
    expect(q(app, 'city')!.textContent).toContain('洛阳')
    await tap(app, 'save-draft')
    expect(body('/car/truck/editByApp')).toMatchObject({ id: 7005, isCache: 1, displayMileage: '12', searchCity: '洛阳', vin: 'LFWSRXRJ1M1000005' })
  })

  // Code 0 does not count as a successful edit here, and its success text must not be shown as the
  // reason for a refusal.
  it.each([
    ['code 0 with the success text', { code: 0, msg: '操作成功' }],
    ['no msg at all', { code: 500 }],
  ])('a refusal with %s says the save failed and keeps the form', async (_, reply) => {
    seedTruck({ isCache: 1 })
    override('POST', 'prod', '/car/truck/editByApp', { kind: 'reply', body: reply })
    const app = await mountApp(`${NEW}?draftsId=7005`, [BELOW])
    await tap(app, 'save-draft')
    await tap(app, 'submit')
    expect(recorded('/car/truck/editByApp')).toHaveLength(2)
    expect(toastLog()).toEqual(['暂存失败', '发布失败'])
    expect(route()).toBe('pages/packageA/newtruck/index')
    expect(value(app, 'brand')).toBe('解放 J6P')
  })

  it('"轿车" and "草稿箱" replace the form; the city is taken from the picker once', async () => {
    stubScreens(['pages/packageA/newtruck/carDraftsList'])
    platform.storage.set('city', '洛阳')
    const app = await mountApp(NEW, [BELOW])
    expect(q(app, 'city')!.textContent).toContain('洛阳')
    // Reading the city also removes it from storage. Otherwise the second form opened below would
    // show 洛阳 again instead of 成都.
    expect(platform.storage.get('city') ?? null).toBeNull()
    await tap(app, 'to-car')
    // Still two entries: the form was replaced, not covered.
    expect(nav.stack.map((s) => s.route.path)).toEqual(['pages/packageA/xieyi/yhxy', 'pages/packageA/newcar/index'])
    await navigateBack()
    await navigateTo(NEW)
    await app.settle()
    expect(q(app, 'city')!.textContent).toContain('成都')
    await tap(app, 'drafts')
    expect(nav.stack.map((s) => s.route.path)).toEqual(['pages/packageA/xieyi/yhxy', 'pages/packageA/newtruck/carDraftsList'])
  })

  it('the price limit and the three-digit drive inputs with their note', async () => {
    const app = await mountApp(NEW)
    await typeIn(app, 'guide-price', '1000.5')
    // 1000.5 is over the limit and empties the field, while exactly 1000 is accepted further down.
    await blur(app, 'guide-price')
    expect(value(app, 'guide-price')).toBe('')
    expect(toastLog()).toEqual(['价格不超过1000万'])
    await typeIn(app, 'price', '1000')
    await blur(app, 'price')
    expect(value(app, 'price')).toBe('1000')

    const tyres = q(app, 'tyres') as HTMLInputElement
    // Letters are dropped before the cut to three characters: 12a34 becomes 1234, then 123.
    // Cutting first would leave 12a and end as 12.
    tyres.value = '12a34'
    tyres.dispatchEvent(new Event('input'))
    await app.settle()
    expect(tyres.value).toBe('123')
    expect(app.text()).toContain('驱动形式')
    expect(app.text()).toContain('注 轮胎总数 x 驱动轮数')
  })
})

describe('truck edit form', () => {
  it('re-lists a sold truck: all checks, editByApp with saleStatus 0 and searchStr, back after 1000 ms', async () => {
    seedTruck({ saleStatus: 3 })
    stubScreens(['pages/packageA/newtruck/carDraftsList'])
    const app = await mountApp(`${EDIT}?id=7005`, [BELOW])
    expect(q(app, 'kind-bar')).toBeNull()
    expect(q(app, 'save-draft')).toBeNull()
    expect(app.text()).not.toContain('驱动形式')
    expect((q(app, 'drive') as HTMLInputElement).maxLength).toBe(2)

    vi.useFakeTimers()
    try {
      await tap(app, 'submit')
      expect(body('/car/truck/editByApp')).toMatchObject({ id: 7005, saleStatus: 0, isCache: 0, isDoubleCab: 0, searchStr: '解放 J6P 重型 高栏' })
      expect(toastLog()).toEqual(['发布成功'])
      // 700 ms would already have closed the new-truck form, so still being here proves the longer
      // delay; 1100 ms in total passes the 1000.
      await vi.advanceTimersByTimeAsync(700)
      expect(route()).toBe('pages/packageA/newtruck/index2')
      await vi.advanceTimersByTimeAsync(400)
      await app.settle()
      expect(route()).toBe('pages/packageA/xieyi/yhxy')
    } finally {
      vi.useRealTimers()
    }
    expect(truckTable().find((t) => t.id === 7005)?.saleStatus).toBe(0)
  })

  it('a truck that loads after the user typed keeps what was typed; the fields left alone fill from the truck', async () => {
    const truck = seedTruck({ remarks: '原车况' })
    const release = holdAnswer('POST', 'prod', '/car/truck/getInfoByApp', () => ok({ data: { ...truck } }))
    const app = await mountApp(`${EDIT}?id=7005`, [BELOW])
    await typeIn(app, 'brand', '东风 天龙')
    await typeIn(app, 'price', '21')
    await typeIn(app, 'remarks', '车况良好')
    await tap(app, 'double-cab-yes')
    release()
    // The VIN was left alone, so it can only come from the loaded truck and marks the end of
    // loading.
    await vi.waitFor(() => expect(value(app, 'vin')).toBe('LFWSRXRJ1M1000005'), patient)
    await app.settle()
    expect(value(app, 'brand')).toBe('东风 天龙')
    expect(value(app, 'price')).toBe('21')
    expect(q(app, 'remarks')!.querySelector('textarea')!.value).toBe('车况良好')
    expect(value(app, 'mileage')).toBe('35')
    expect(all(app, 'grid-photo')).toHaveLength(2)

    await tap(app, 'submit')
    // The search text mixes both sources: the typed brand with the loaded type and carriage. The
    // untouched mileage 35 goes out as text.
    expect(body('/car/truck/editByApp')).toMatchObject({
      id: 7005, carBrand: '东风 天龙', wholesalePrice: '21', remarks: '车况良好', isDoubleCab: 1, displayMileage: '35', engineBrand: '锡柴',
      searchStr: '东风 天龙 重型 高栏',
    })
  })

  it('runs every check on a loaded truck; "草稿箱" is pushed above the form; nine photos leave no add tile', async () => {
    // An age of 0 counts as missing, so it alone stops the submit.
    seedTruck({ age: 0, img6: Array.from({ length: 9 }, (_, i) => `${IMG}/${i}.jpg`).join(',') })
    stubScreens(['pages/packageA/newtruck/carDraftsList'])
    const app = await mountApp(`${EDIT}?id=7005`)
    expect(all(app, 'grid-photo')).toHaveLength(9)
    expect(q(app, 'grid-add')).toBeNull()
    await tap(app, 'submit')
    expect(toastLog()).toEqual(['请输入车龄'])
    expect(recorded('/car/truck/editByApp')).toHaveLength(0)
    await tap(app, 'drafts')
    expect(nav.stack.map((s) => s.route.path)).toEqual(['pages/packageA/newtruck/index2', 'pages/packageA/newtruck/carDraftsList'])
  })
})

describe('truck form cover', () => {
  // A closed dialog may stay in the document hidden, so only the displayed ones count.
  const openDialogs = () => Array.from(document.querySelectorAll<HTMLElement>('.van-dialog')).filter((e) => e.style.display !== 'none')

  it('a held press asks before emptying the cover; a second touch restarts the hold rather than adding one', async () => {
    seedTruck({ img5: `${IMG}/cover.jpg` })
    vi.useFakeTimers()
    try {
      const app = await mountApp(`${EDIT}?id=7005`)
      const cover = q(app, 'cover')!
      cover.dispatchEvent(new Event('touchstart'))
      // Two touches but one release: had the second touch added a timer, the first would outlive
      // the release and open the dialog within the 700 ms.
      cover.dispatchEvent(new Event('touchstart'))
      cover.dispatchEvent(new Event('touchend'))
      await vi.advanceTimersByTimeAsync(700)
      await app.settle()
      expect(openDialogs()).toHaveLength(0)
      cover.dispatchEvent(new Event('touchstart'))
      // Without a release, 600 ms of holding is enough to open the dialog.
      await vi.advanceTimersByTimeAsync(600)
      await app.settle()
      expect(openDialogs().map((d) => d.textContent)).toEqual([expect.stringContaining('确定删除图片?')])
      tapDialog('confirm')
      await app.settle()
      expect(q(app, 'cover-img')).toBeNull()
    } finally {
      vi.useRealTimers()
    }
  })
})
