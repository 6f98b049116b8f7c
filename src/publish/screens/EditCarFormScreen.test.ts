/*
 * Exercises the car edit form from the loading of a listing to the body sent on "提交". Most cases
 * open the form on one complete listing with a few fields changed, act on it, and compare the
 * recorded save with what was stored. Report links and colours reach the form through the app
 * store and are taken over when it shows again, so tests set the store and then leave and return.
 * Timers are faked throughout because the submit guard depends on time.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { BASE } from '@/testing/robustness'
import { mountApp, toastLog, type MountedApp } from '@/testing/screen'
import { nav, navigateBack, navigateTo } from '@/framework/navigator'
import { stubScreens } from '@/testing/stubs'
import { loginAs, q, tap, typeIn } from '@/testing/kit'
import { pickAgainWhileUploading } from '@/testing/uploads'
import { config } from '@/core/config'
import { useAppStore } from '@/core/store'
import type { CarPublishVehicleInfo } from '@/core/records'
import { recorded } from '@standin/recorder'
import { override } from '@standin/runtime'
import { ok } from '@standin/http'
import { holdAnswer } from '@/testing/held'

const FORM = '/pages/packageA/newcar/index2'
const INFO = '/car/carPublishVehicleInfo/getInfoByApp'
const EDIT = '/car/carPublishVehicleInfo/editByApp'
const IMG = 'https://img.korvana.test'
const OTHERS = ['pages/packageA/newcar/carColor', 'pages/packageA/newcar/jcbg', 'pages/packageA/newcar/weibaoNationalWholesale']

/**
 * A listing that passes the form's checks as it stands, so a test changes just the field it is
 * about. The cover `img5` is also the head of `img6`, and `img8` holds a proof, without which the
 * save is held back.
 */
const LISTING: CarPublishVehicleInfo = {
  id: 1001, shopId: 101, searchCity: '成都', vin: 'LKV00000000001001', brandId: 1, brandName: '大众', seriesId: 101,
  seriesName: '途观L', carInfoId: 91001, carInfoName: '途观L 2021款', searchStr: '大众途观L途观L 2021款', displayMileage: 3.5,
  firstLicensing: '2019-05-20', bodyColor: '#000000,黑色', gearbox: '自动', emissionStandard: '国6', displacement: '2.0T',
  age: 7, wholesalePrice: 18.8, img5: `${IMG}/c.jpg`, img6: `${IMG}/c.jpg,${IMG}/d.jpg`, img8: `${IMG}/p.jpg`,
  img1: `${IMG}/report.jpg`, img4: 'https://vendor.test/api/insReport?id=9', img7: `${IMG}/claims.html`, assessId: 'R1',
  isShowChuxian: 1, saleStatus: 0, auditStatus: 1, auditDesc: '', img27: '大众 途观L',
}

/**
 * Lays the given fields over the full listing; a `null` passed here replaces the stored value,
 * which is how the tests take away the proofs or the VIN.
 */
const listing = (o: Partial<CarPublishVehicleInfo> = {}) =>
  override('POST', 'prod', INFO, { kind: 'reply', body: { code: 200, data: { ...LISTING, ...o } } })
/**
 * Comes without a leading slash, hence the `slice(1)` where it is compared with `FORM` or `BASE`.
 */
const route = () => nav.stack[nav.stack.length - 1].route.path
/**
 * Bodies of the saves in the order they were sent; an empty list means that a check stopped the
 * submit.
 */
const sent = () => recorded(EDIT).map((r) => r.body as Record<string, unknown>)

async function open(o: Partial<CarPublishVehicleInfo> = {}): Promise<MountedApp> {
  listing(o)
  return mountApp(`${FORM}?id=1001`, [BASE])
}

/** Leaves for a picker and comes back, so the form shows again. */
async function showAgain(app: MountedApp) {
  await navigateTo('./carColor')
  await app.settle()
  await navigateBack()
  await app.settle()
}

/** "提交", past the double-tap guard of an earlier one. */
async function submit(app: MountedApp) {
  // Moves the fake clock 2.1 seconds on, so a second submit in the same test is not swallowed as a
  // double tap. It needs the fake timers set up in `beforeEach`.
  vi.advanceTimersByTime(2100)
  await tap(app, 'submit')
}

beforeEach(() => {
  vi.useFakeTimers()
  stubScreens(OTHERS)
  loginAs()
})
// Real timers come back after each test, so the fake clock does not leak into the next one.
afterEach(() => vi.useRealTimers())

describe('car edit form: the report links', () => {
  it('sends the stored img1, img4 and img7 back when nothing new is picked, then "发布成功" and back', async () => {
    const app = await open()
    expect(recorded(INFO)[0].search).toBe('id=1001')
    await submit(app)
    expect(sent()).toHaveLength(1)
    // The links must travel with the save even when untouched.
    expect(sent()[0]).toMatchObject({ id: 1001, img1: `${IMG}/report.jpg`, img4: LISTING.img4, img7: LISTING.img7, updateBy: 101 })
    expect(toastLog()).toContain('发布成功')
    expect(route()).toBe(BASE.slice(1))
  })

  it('replaces them from a report and claims links picked on this visit; a link left by another car is dropped', async () => {
    const store = useAppStore()
    // Set before the form opens, so it stands for a link from an earlier visit; opening must clear
    // it, or this car would be saved with another car's report.
    store.setWbbg('https://vendor.test/api/insReport?id=other-car')
    const app = await open()
    expect(store.wbbg).toBeNull()

    // The links of this visit go in after opening, because opening clears what was there.
    store.setJcbg({ type: 'ts', id: 'R9', vin: 'LKV00000000001001', img5: `${IMG}/r5.jpg`, img9: `${IMG}/r9.jpg`, img7: `${IMG}/r7.jpg`, bxlc: 90000 })
    store.setWbbg('https://vendor.test/api/insReport?id=10')
    store.setCxbg(`${IMG}/claims-new.html`)
    // The first return takes the report over and the second finds the same report again; its
    // pictures must not be appended a second time.
    await showAgain(app)
    // the colour picker visited again adds nothing twice
    await showAgain(app)
    expect(q(app, 'report')!.textContent).toContain('R9')
    // The report carries 90000 in `bxlc`, but the mileage already in the form stays as it was.
    expect((q(app, 'mileage')!.querySelector('input') as HTMLInputElement).value).toBe('3.5')
    await submit(app)
    const body = sent()[0]
    expect(body).toMatchObject({
      img1: `${config.mainServerUrl}/system/assess/report?id=R9`,
      img4: 'https://vendor.test/api/insReport?id=10',
      img7: `${IMG}/claims-new.html`,
      assessId: 'R9',
      img5: `${IMG}/r5.jpg`,
      displayMileage: 3.5,
    })
    // The report's cover r5 goes to the head, then come the stored c and d, then the report's own
    // r5 and r9. So r5 stands twice by design of this order, while a second takeover would have
    // added r5 and r9 once more.
    expect(body.img6).toBe([`${IMG}/r5.jpg`, `${IMG}/c.jpg`, `${IMG}/d.jpg`, `${IMG}/r5.jpg`, `${IMG}/r9.jpg`].join(','))
  })
})

describe('car edit form: a listing that loads late', () => {
  it('keeps the mileage and price typed, the colour picked and the switch turned on while it loaded; the rest fills from the listing', async () => {
    // Holds the listing's reply until `release` is called, so everything up to there happens on a
    // form that is still empty. The listing says 0 for the switch, so a late overwrite of the
    // user's choice would show.
    const release = holdAnswer('POST', 'prod', INFO, () => ok({ code: 200, data: { ...LISTING, isShowChuxian: 0 } }))
    const app = await mountApp(`${FORM}?id=1001`, [BASE])
    await typeIn(app, 'mileage', '4.2')
    await typeIn(app, 'price', '20')
    await tap(app, q(app, 'disclose'))
    useAppStore().commit('setColorItem1', { color: '#FFFFFF', colorName: '白色' })
    await showAgain(app)
    release()
    // The model name comes from the listing alone, so its appearance marks the moment the late
    // reply has been applied.
    await vi.waitFor(() => expect(q(app, 'model')!.textContent).toContain('途观L 2021款'))
    await app.settle()
    // The typed 4.2 and 20 win over the listing's 3.5 and 18.8, while the untouched age takes the
    // listing's 7.
    expect(['mileage', 'price', 'age'].map((k) => (q(app, k)!.querySelector('input') as HTMLInputElement).value)).toEqual(['4.2', '20', '7'])
    expect(q(app, 'colour')!.textContent).toContain('白色')
    await submit(app)
    // Types matter here: the mileage and price go out as numbers, the switch the user turned as
    // the text "1", and the age as the text "7" though the listing held a number.
    expect(sent()[0]).toMatchObject({
      id: 1001, shopId: 101, vin: LISTING.vin, displayMileage: 4.2, wholesalePrice: 20, bodyColor: '#FFFFFF,白色', isShowChuxian: '1',
      gearbox: '自动', age: '7', img5: LISTING.img5, img1: LISTING.img1, img8: LISTING.img8,
    })
  })
})

describe('car edit form: the switch and the sale state', () => {
  it.each([
    ['untouched, sends the listing\'s own 1', 1, 0, 1],
    ['turned off, sends "0"', 1, 1, '0'],
    ['turned on over the listing\'s 0, sends "1"', 0, 1, '1'],
  ])('出险记录对外公开 %s', async (_, own, taps, value) => {
    const app = await open({ isShowChuxian: own })
    for (let i = 0; i < taps; i++) await tap(app, q(app, 'disclose'))
    await submit(app)
    // `toBe` does not convert, so the listing's own number 1 and the switch's text "1" count as
    // different results: an untouched switch sends back what was stored, and a tap sends text.
    expect(sent()[0].isShowChuxian).toBe(value)
  })

  it('"已售" sends saleStatus 3', async () => {
    const app = await open()
    const radios = Array.from(q(app, 'sale-state')!.querySelectorAll<HTMLElement>('[data-test="sale-radio"]'))
    expect(radios.map((r) => r.textContent)).toEqual(['在售', '待售', '已售'])
    // The third radio sends 3, not its position 2, so the value cannot be derived from the index.
    await tap(app, radios[2])
    await submit(app)
    expect(sent()[0].saleStatus).toBe(3)
  })
})

describe('car edit form: failures', () => {
  it('a refused save shows its msg and keeps every typed value and the cover at the head', async () => {
    override('POST', 'prod', EDIT, { kind: 'fail', msg: '车源已下架' })
    // Here the cover c is not among the photos, so saving has to put it in front: d, e becomes c,
    // d, e. With the default listing c already leads, and a repeated insertion would be harder to
    // see.
    const app = await open({ img6: `${IMG}/d.jpg,${IMG}/e.jpg` })
    await typeIn(app, 'mileage', '4.2')
    await submit(app)
    expect(toastLog()).toContain('车源已下架')
    expect(route()).toBe(FORM.slice(1))
    expect((q(app, 'mileage')!.querySelector('input') as HTMLInputElement).value).toBe('4.2')
    // Saves again from the same form after the refusal. If the first attempt had changed the photo
    // list without noticing, the second body would begin with c twice.
    await submit(app)
    // the cover went to the head once, and stays there
    expect(sent().map((b) => b.img6)).toEqual([`${IMG}/c.jpg,${IMG}/d.jpg,${IMG}/e.jpg`, `${IMG}/c.jpg,${IMG}/d.jpg,${IMG}/e.jpg`])
    // No loading toast may stay visible after a refusal, or it would lie over the form the user
    // still has to correct.
    expect(document.querySelector('.van-toast--loading:not([style*="display: none"])')).toBeNull()
  })

  // A refusal can arrive with the success text or with none; both are replaced by "发布失败", and a
  // message with real content is shown as it came.
  it.each([
    ['操作成功', '发布失败'],
    ['', '发布失败'],
    ['无权操作', '无权操作'],
  ])('a save refused with msg "%s" says "%s" and stays on the form', async (msg, text) => {
    override('POST', 'prod', EDIT, { kind: 'reply', body: { code: 500, msg } })
    const app = await open()
    await submit(app)
    expect(sent()).toHaveLength(1)
    expect(toastLog()).toEqual([text])
    expect(route()).toBe(FORM.slice(1))
  })

  it('a second pick of proofs while the first one is still uploading never takes the list past 20 photos', async () => {
    // Without stored proofs the grid starts with its full room of 20, which both overlapping picks
    // could claim. Inside this test `sent` is the upload count returned by the helper and hides
    // the outer function of that name.
    const app = await open({ img8: null })
    const sent = await pickAgainWhileUploading(app, () => q(app, 'proofs')!.querySelector<HTMLElement>('[data-test="grid-add"]')!.click())
    expect(q(app, 'proofs')!.querySelectorAll('[data-test="grid-photo"]').length).toBeLessThanOrEqual(20)
    expect(sent).toBeLessThanOrEqual(20)
  })

  it('a failed check sends nothing; 零售标价 "1." is emptied with "请输入数字"', async () => {
    const app = await open({ img8: null })
    await submit(app)
    expect(toastLog()).toContain('请上传证明材料')
    await typeIn(app, 'price', '1.')
    // The price is checked on leaving the field, so the blur has to be sent by hand; typing "1."
    // alone would not bring up the message.
    q(app, 'price')!.querySelector('input')!.dispatchEvent(new Event('blur'))
    await app.settle()
    expect(toastLog()).toContain('请输入数字')
    expect((q(app, 'price')!.querySelector('input') as HTMLInputElement).value).toBe('')
    expect(sent()).toHaveLength(0)
  })

  it('"失败原因" shows only for auditStatus 2; without a VIN the report and claims rows ask for one', async () => {
    // Two cases share this listing: status 2 brings out the reason, and the empty VIN blocks both
    // report rows, each with its own wording.
    const app = await open({ auditStatus: 2, auditDesc: '请补充照片', vin: null })
    expect((q(app, 'audit-desc')!.querySelector('textarea') as HTMLTextAreaElement).value).toBe('请补充照片')
    await tap(app, 'report')
    await tap(app, 'claims')
    expect(toastLog()).toEqual(expect.arrayContaining(['请填写vin', '请先填写vin码']))
    expect(route()).toBe(FORM.slice(1))
    // A second form with status 1 is opened for the opposite case, and the query is made on that
    // new app, not on the first one.
    const other = await open({ auditStatus: 1 })
    expect(q(other, 'audit-desc')).toBeNull()
  })
})
