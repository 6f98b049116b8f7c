/*
 * Exercises the new-car publish form, mostly through its drawn controls and partly by calling
 * `useNewCarForm` directly. Values enter from several sides: hand-offs in the store and storage
 * read on show, a saved draft, licence recognition followed by a VIN lookup, and typing. They
 * leave through the publish and draft requests, which `recorded` returns. The order in which the
 * sources arrive decides which value wins, so some tests hold an answer back until the user has
 * acted. The truck form joins in for the login gate and the city lookup.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { HttpResponse } from 'msw'
import { platform } from '@/platform'
import { dialogText, mountApp, toastLog, toasts, type MountedApp } from '@/testing/screen'
import { nav, navigateBack, navigateTo } from '@/framework/navigator'
import { stubScreens, tapDialog } from '@/testing/stubs'
import { mountComposable } from '@/testing/composable'
import { useNewCarForm } from '@/publish/newCar/useNewCarForm'
import { useTruckForm } from '@/publish/newTruck/useTruckForm'
import { installFakes } from '@/platform'
import type { CarForm } from '@/publish/newCar/carForm'
import { loginAs, patient, q, all, tap, typeIn, untilIdle } from '@/testing/kit'
import { pickAgainWhileUploading } from '@/testing/uploads'
import { useAppStore } from '@/core/store'
import { recorded } from '@standin/recorder'
import { override } from '@standin/runtime'
import { server } from '@standin/node'
import { handle, ok } from '@standin/http'
import { holdAnswer } from '@/testing/held'
import { draftTable, LICENCE_VIN } from '@standin/handlers/prod-car/publish'
import { modelTable } from '@standin/handlers/api/models'
import type { CarPublishVehicleInfo } from '@/core/records'

const FORM = '/pages/packageA/newcar/index'
const IMG = 'https://img.korvana.test'
const OTHERS = [
  'pages/packageA/newcar/carColor', 'pages/packageA/newcar/ppcx1', 'pages/packageA/newcar/carLibrary',
  'pages/packageA/newcar/jcbg', 'pages/index/citys',
]

/**
 * Looks for the input inside the field's element, and throws if the field is not drawn.
 */
const value = (app: MountedApp, sel: string) => q(app, sel)!.querySelector('input')!.value
/**
 * Drops empty entries, so the tests can compare the exact list of texts.
 */
const shown = () => toasts().filter(Boolean)
/**
 * The top of the navigation stack is the screen the user is on.
 */
const route = () => nav.stack[nav.stack.length - 1].route.path

/** Waits for the direct upload and what follows it. */
async function tapAndUpload(app: MountedApp, sel: string) {
  q(app, sel)!.click()
  await untilIdle(app)
}

/** Leaves for a picker and comes back, so the form shows again. */
async function showAgain(app: MountedApp, to = './carColor') {
  await navigateTo(to)
  await app.settle()
  await navigateBack()
  await app.settle()
}

/**
 * The cover `img5` is also the first entry of the gallery `img6`. A test that needs a cover
 * outside the gallery replaces `img6`.
 */
const DRAFT: CarPublishVehicleInfo = {
  id: 5001, vin: 'LSVNV2182E2100001', searchCity: '绵阳', brandId: 1, brandName: '大众', seriesId: 101, seriesName: '途观L',
  carInfoId: 90101, carInfoName: '途观L 2021款', searchStr: '大众途观L途观L 2021款', displayMileage: 3.5, firstLicensing: '2019-5-20',
  bodyColor: '#000000,黑色', gearbox: '自动', emissionStandard: '国6', displacement: '2.0T', age: 7, wholesalePrice: 18.8,
  img5: `${IMG}/c.jpg`, img6: `${IMG}/c.jpg,${IMG}/d.jpg`, img8: `${IMG}/l.jpg`, lowSalesPrice: 16,
}

beforeEach(() => {
  stubScreens(OTHERS)
  loginAs()
})

describe('new-car form: the hand-offs on show', () => {
  it('a model pick fills on every show over a hand edit; the report is imported once, after the pick', async () => {
    const store = useAppStore()
    store.setBrandName('大众')
    store.setSeriesName('途观L')
    store.setPpcxname('2021款 豪华型')
    store.setPpcxid(9)
    // The pick lies in two places: names and id in the store, details in storage. The price
    // carries its unit, which the form strips, so '25.98万' becomes 25.98. The intake 涡轮增压 turns
    // the displacement 2.0 into 2.0T.
    platform.storage.set('carInfoItemOjb', { price: '25.98万', geartype: '自动', displacement: '2.0', intake: '涡轮增压' })
    // The report's 1.8T contradicts the 2.0T of the pick, so the displacement on display tells
    // which of the two was applied last.
    store.setJcbg({ type: 'ts', id: 'R7', vin: 'LSVNV2182E2100009', pl: '1.8T', colors: '香槟色' })
    platform.storage.set('city', '绵阳')
    const app = await mountApp(FORM)
    expect(q(app, 'model')!.textContent).toContain('大众 2021款 豪华型')
    // the import ran after the pick in the same show
    expect(q(app, 'displacement')!.textContent).toContain('1.8T')
    expect(value(app, 'vin')).toBe('LSVNV2182E2100009')
    expect(q(app, 'colour')!.textContent).toContain('香槟色')
    expect(store.jcbg).toBeNull()
    expect(q(app, 'city')!.textContent).toContain('绵阳')
    // The city is consumed: the form removes it from storage after taking it. `?? null` accepts
    // null and undefined alike.
    expect(platform.storage.get('city') ?? null).toBeNull()

    // Two edits with different fates: the next show overwrites the guide price from the pick,
    // which is kept, but leaves the VIN alone, because the report has been used up.
    await typeIn(app, 'guide-price', '99')
    await typeIn(app, 'vin', 'LSVNV2182E2100010')
    await showAgain(app)
    expect(value(app, 'guide-price')).toBe('25.98')
    // With the report gone the pick has the last word, and 1.8T turns back into 2.0T.
    expect(q(app, 'displacement')!.textContent).toContain('2.0T')
    // the report is not imported a second time; the city stays as picked
    expect(value(app, 'vin')).toBe('LSVNV2182E2100010')
    expect(q(app, 'city')!.textContent).toContain('绵阳')
  })

  it('a report link left by another car is not attached; a draft loads with the bar and the drafts link hidden', async () => {
    const store = useAppStore()
    store.setWbbg('https://vendor.test/old')
    draftTable.set([DRAFT])
    const app = await mountApp(`${FORM}?draftsId=5001`)
    // The link is dropped when the form opens, before it could be sent with this draft.
    expect(store.wbbg).toBeNull()
    expect(q(app, 'kind-bar')).toBeNull()
    expect(q(app, 'drafts')).toBeNull()
    expect(value(app, 'vin')).toBe('LSVNV2182E2100001')
    expect(q(app, 'colour')!.textContent).toContain('黑色')
    // The two photos are the two comma-separated addresses in `img6`.
    expect(all(app, 'grid-photo')).toHaveLength(2)
  })
})

describe('new-car form: licence and photos', () => {
  it('a licence read fills VIN and engine number; turning the preview sends no second recognition', async () => {
    const app = await mountApp(FORM)
    await tapAndUpload(app, 'licence')
    expect(recorded('/car/vehicleLicenseOCR/vehicleLicenseIdentificationByURL')).toHaveLength(1)
    expect(value(app, 'vin')).toBe(LICENCE_VIN)
    const preview = () => q(app, 'licence-preview')!.getAttribute('src')!
    expect(preview()).toMatch(/\?x-oss-process=style\/rotate0$/)
    // Four turns come full circle, back to rotate0. The turn is a suffix on the image address, so
    // the licence need not be recognised again.
    for (let i = 0; i < 4; i++) await tap(app, 'rotate')
    expect(preview()).toMatch(/rotate0$/)
    expect(recorded('/car/vehicleLicenseOCR/vehicleLicenseIdentificationByURL')).toHaveLength(1)

    // "确定" looks the VIN up and fills the model from its record
    await tap(app, 'popup-ok')
    // The lookup takes two requests: the VIN yields a model id, and `getCarInfo` then gives the
    // details that fill the form.
    expect(recorded('/car/carVinVehicleIdentification/getInfoByApp300')[0].query.vin).toBe(LICENCE_VIN)
    expect(recorded('/car/carInfo2/getCarInfo')).toHaveLength(1)
    expect(q(app, 'model')!.textContent).toMatch(/2021款 2\.0T 自动 豪华型/)
    // the licence's car: a 大众 途观L
    expect(q(app, 'model')!.textContent).toContain('大众 途观L 2021款')
    expect(q(app, 'model-tips')!.textContent).toContain('新车指导价：28.68万')
    // Catches a unit added to a price that already has one.
    expect(q(app, 'model-tips')!.textContent).not.toContain('万万')
    expect(value(app, 'guide-price')).toBe('28.68')
  })

  it('a VIN looked up again fills the model of the later lookup, whichever answers last', async () => {
    const [first, second] = modelTable()
    let release = () => {}
    const held = new Promise<void>((resolve) => (release = resolve))
    let asked = 0
    server.use(
      handle('POST', 'prod', '/car/carVinVehicleIdentification/getInfoByApp300', async () => {
        // `asked++` compares before it adds, so the first request gets `first` and later ones get
        // `second`. As the first is held, the answers arrive in reverse order.
        const m = asked++ === 0 ? first : second
        if (m === first) await held
        return { code: 200, data: { name: m.name, brand: m.brandName, carid: m.id } }
      }),
    )
    // Uses the composable itself, because the test needs the promise of each lookup to finish them
    // in a chosen order.
    const { app, api } = await mountComposable(FORM, useNewCarForm)
    api.form.jbxx.vin = 'LSVNV2182E2100009'
    // Kept unawaited; it cannot finish until `release` is called.
    const earlier = api.shibieVin()
    await vi.waitFor(() => expect(asked).toBe(1))
    // the VIN corrected in the popup and confirmed again
    api.form.jbxx.vin = 'LSVNV2182E2100008'
    await api.shibieVin()
    expect(api.form.jbxx.ppcxId).toBe(second.id)
    // Now the outdated answer comes in. The form must ignore it, or the model would belong to the
    // VIN typed before the correction.
    release()
    await earlier
    await app.settle()
    expect(api.form.jbxx.ppcxId).toBe(second.id)
    // The search text is brand, series and model name joined without separators.
    expect(api.form.jbxx.searchStr).toBe(`${second.brandName}${second.seriesName}${second.name}`)
  })

  it('a refused VIN lookup shows its msg and keeps the form', async () => {
    override('POST', 'prod', '/car/carVinVehicleIdentification/getInfoByApp300', { kind: 'fail', msg: '未查询到车型' })
    const app = await mountApp(FORM)
    await tapAndUpload(app, 'licence')
    await tap(app, 'popup-ok')
    expect(shown()).toEqual(['未查询到车型'])
    // A refused first step ends the lookup, so no details are asked for.
    expect(recorded('/car/carInfo2/getCarInfo')).toHaveLength(0)
    expect(value(app, 'vin')).toBe(LICENCE_VIN)
  })

  // The server's msg is shown when it explains the refusal. An empty one, or the success text on a
  // code of 500, would mislead, so a fixed failure text takes its place.
  it.each([
    ['操作成功', '识别失败'],
    ['', '识别失败'],
    ['无权操作', '无权操作'],
  ])('a licence recognition refused with msg "%s" says "%s", keeps the typed VIN and opens no popup', async (msg, text) => {
    override('POST', 'prod', '/car/vehicleLicenseOCR/vehicleLicenseIdentificationByURL', { kind: 'reply', body: { code: 500, msg } })
    const app = await mountApp(FORM)
    await typeIn(app, 'vin', 'LSVNV2182E2100002')
    await tapAndUpload(app, 'licence')
    expect(recorded('/car/vehicleLicenseOCR/vehicleLicenseIdentificationByURL')).toHaveLength(1)
    expect(toastLog()).toEqual([text])
    expect(value(app, 'vin')).toBe('LSVNV2182E2100002')
    const popup = document.querySelector<HTMLElement>('.licence-popup')
    // A popup that was not drawn and one that is hidden both count as closed.
    expect(popup === null || popup.style.display === 'none').toBe(true)
  })

  // The rule for the msg holds for either step of the lookup. In the `getCarInfo` rows the VIN
  // step succeeds first, since without its model id the second request would not go out.
  it.each([
    ['/car/carVinVehicleIdentification/getInfoByApp300', '操作成功', '识别失败'],
    ['/car/carVinVehicleIdentification/getInfoByApp300', '', '识别失败'],
    ['/car/carInfo2/getCarInfo', '操作成功', '识别失败'],
    ['/car/carInfo2/getCarInfo', '', '识别失败'],
    ['/car/carInfo2/getCarInfo', '无权操作', '无权操作'],
  ])('a VIN lookup whose %s is refused with msg "%s" says "%s"', async (path, msg, text) => {
    override('POST', 'prod', path, { kind: 'reply', body: { code: 500, msg } })
    const app = await mountApp(FORM)
    await tapAndUpload(app, 'licence')
    await tap(app, 'popup-ok')
    expect(recorded(path)).toHaveLength(1)
    expect(toastLog()).toEqual([text])
    expect(value(app, 'vin')).toBe(LICENCE_VIN)
  })

  it('a VIN recognised as "" fills nothing; an empty plate shows "--"', async () => {
    // The recognition result is JSON text inside `msg`, so it is parsed a second time. Its empty
    // VIN must not wipe the one typed below.
    override('POST', 'prod', '/car/vehicleLicenseOCR/vehicleLicenseIdentificationByURL', {
      kind: 'reply', body: { code: 200, msg: JSON.stringify({ data: { vin: '', engine_num: 'E9', plate_num: '' } }) },
    })
    const app = await mountApp(FORM)
    await typeIn(app, 'vin', 'LSVNV2182E2100002')
    await tapAndUpload(app, 'licence')
    expect(value(app, 'vin')).toBe('LSVNV2182E2100002')
    expect(q(app, 'popup-plate')!.textContent).toBe('车牌号：--')
  })

  it('an upload reply that is not JSON changes nothing', async () => {
    // The status is 200 but the body is HTML, so the failure shows up in reading the reply, not in
    // the status.
    server.use(handle('POST', 'root', '/common/uploadCar', () => new HttpResponse('<html>busy</html>', { headers: { 'Content-Type': 'text/html' } })))
    const app = await mountApp(FORM)
    await tapAndUpload(app, 'cover')
    await tapAndUpload(app, 'licence')
    await tapAndUpload(app, 'grid-add')
    expect(q(app, 'cover-img')).toBeNull()
    expect(q(app, 'licence-img')).toBeNull()
    expect(all(app, 'grid-photo')).toHaveLength(0)
    // Without an uploaded address there is nothing to recognise, so the licence stops before its
    // second request.
    expect(recorded('/car/vehicleLicenseOCR/vehicleLicenseIdentificationByURL')).toHaveLength(0)
    expect(shown()).toEqual(['图片上传失败'])
  })

  it('a second pick while the first one is still uploading never takes the gallery past 20 photos', async () => {
    const app = await mountApp(FORM)
    // the grid still offers its add tile while the uploads have not answered
    const sent = await pickAgainWhileUploading(app, () => q(app, 'grid-add')!.click())
    expect(all(app, 'grid-photo').length).toBeLessThanOrEqual(20)
    expect(sent).toBeLessThanOrEqual(20)
  })

  it('the first grid photo is also the cover; removing it keeps the cover; a long press asks before emptying', async () => {
    const app = await mountApp(FORM)
    await tapAndUpload(app, 'grid-add')
    await tapAndUpload(app, 'grid-add')
    const cover = q(app, 'cover-img')!.getAttribute('src')
    expect(all(app, 'grid-photo')[0].querySelector('img')!.getAttribute('src')).toBe(cover)
    // Removes the photo the cover was copied from. One photo stays in the grid, and the cover
    // keeps its own address.
    await tap(app, all(app, 'grid-remove')[0])
    expect(all(app, 'grid-photo')).toHaveLength(1)
    expect(q(app, 'cover-img')!.getAttribute('src')).toBe(cover)
    // The question before emptying opens on `contextmenu`, so that event is sent directly.
    q(app, 'cover')!.dispatchEvent(new Event('contextmenu'))
    await app.settle()
    tapDialog('confirm')
    await app.settle()
    expect(q(app, 'cover-img')).toBeNull()
  })
})

describe('new-car form: publish and draft', () => {
  // Fills the draft table afresh for each test here; one that needs another draft replaces it
  // before the mount.
  beforeEach(() => draftTable.set([DRAFT]))

  it('two taps within 2000 ms send one request; a refusal keeps every field and shows msg; the cover goes in once', async () => {
    // The fake clock keeps the taps below inside the 2000 ms and lets the test step past it
    // without waiting.
    vi.useFakeTimers()
    const log = vi.spyOn(console, 'log').mockImplementation(() => {})
    // the cover is not the first gallery photo
    draftTable.set([{ ...DRAFT, img6: `${IMG}/d.jpg,${IMG}/e.jpg` }])
    try {
      override('POST', 'prod', '/car/carPublishVehicleInfo/addByApp', { kind: 'fail', msg: '车辆已存在' })
      const app = await mountApp(`${FORM}?draftsId=5001`)
      await tap(app, 'submit')
      // The draft button shares the lock with publish, so this tap is swallowed as well and no
      // draft request goes out.
      await tap(app, 'save-draft')
      await tap(app, 'submit')
      expect(recorded('/car/carPublishVehicleInfo/addByApp')).toHaveLength(1)
      expect(recorded('/car/carPublishVehicleInfo/addDraftBox')).toHaveLength(0)
      expect(shown()).toContain('车辆已存在')
      expect(route()).toBe('pages/packageA/newcar/index')
      expect(value(app, 'vin')).toBe('LSVNV2182E2100001')
      expect(value(app, 'price')).toBe('18.8')
      expect(value(app, 'floor-price')).toBe('16')
      // The lock has run out, so the same form may be sent again.
      await vi.advanceTimersByTimeAsync(2000)
      await tap(app, 'submit')
      const sent = recorded('/car/carPublishVehicleInfo/addByApp').map((r) => (r.body as CarPublishVehicleInfo).img6)
      // The cover c is put in front of d and e. Both sends must be equal: had the first one left c
      // in the form's gallery, the second would hold it twice.
      expect(sent).toEqual([`${IMG}/c.jpg,${IMG}/d.jpg,${IMG}/e.jpg`, `${IMG}/c.jpg,${IMG}/d.jpg,${IMG}/e.jpg`])
      // A tap that the lock swallows leaves this note in the console.
      expect(log).toHaveBeenCalledWith('请稍后点击')
    } finally {
      // In `finally`, so a failed expectation does not leave the fake clock to later tests.
      vi.useRealTimers()
    }
  })

  it('a refusal that names the success text, or none, says the publish or the draft failed and keeps the form', async () => {
    // Code 0 is no success for this request, even with the success text beside it. Showing that
    // msg would tell the user the opposite of what happened.
    override('POST', 'prod', '/car/carPublishVehicleInfo/addByApp', { kind: 'reply', body: { code: 0, msg: '操作成功' } })
    override('POST', 'prod', '/car/carPublishVehicleInfo/addDraftBox', { kind: 'reply', body: { code: 500 } })
    vi.useFakeTimers()
    try {
      const app = await mountApp(`${FORM}?draftsId=5001`)
      await tap(app, 'submit')
      // Waits out the lock that both buttons share, or the draft tap would send nothing.
      await vi.advanceTimersByTimeAsync(2000)
      await tap(app, 'save-draft')
      expect(recorded('/car/carPublishVehicleInfo/addByApp')).toHaveLength(1)
      expect(recorded('/car/carPublishVehicleInfo/addDraftBox')).toHaveLength(1)
      expect(toastLog()).toEqual(['发布失败', '暂存失败'])
      expect(route()).toBe('pages/packageA/newcar/index')
      expect(value(app, 'vin')).toBe('LSVNV2182E2100001')
    } finally {
      vi.useRealTimers()
    }
  })

  it('a publish without a licence photo asks for proof; a draft save succeeds and leaves for the dashboard', async () => {
    draftTable.set([{ ...DRAFT, img8: '' }])
    vi.useFakeTimers()
    const app = await mountApp(`${FORM}?draftsId=5001`)
    await tap(app, 'submit')
    expect(shown()).toContain('请上传证明材料')
    expect(recorded('/car/carPublishVehicleInfo/addByApp')).toHaveLength(0)
    // Lets the 2000 ms pass before the other button is tapped.
    await vi.advanceTimersByTimeAsync(2000)
    vi.useRealTimers()
    await tap(app, 'save-draft')
    const [draft] = recorded('/car/carPublishVehicleInfo/addDraftBox')
    // The draft goes out with an empty `img8`, the very thing that stopped the publish, and keeps
    // its id 5001.
    expect(draft.body).toMatchObject({ id: 5001, createBy: 101, img8: '' })
    expect(route()).toBe('pages/packageA/newcar/carLibrary')
    expect(shown()).toContain('暂存成功')
  })

  it('a draft that loads after the user typed prices and picked a colour keeps them; the rest fills from the draft', async () => {
    // Holds the draft's reply until the user has typed and picked, which makes the draft the last
    // source to arrive.
    const release = holdAnswer('GET', 'prod', '/car/carPublishVehicleInfo/getDdraftBoxInfo', () => ok({ data: { ...DRAFT } }))
    const app = await mountApp(`${FORM}?draftsId=5001`)
    await typeIn(app, 'price', '20')
    await typeIn(app, 'mileage', '5')
    useAppStore().commit('setColorItem1', { color: '#FFFFFF', colorName: '白色' })
    // The colour lies in the store until the form shows again and takes it over.
    await showAgain(app)
    release()
    await vi.waitFor(() => expect(value(app, 'vin')).toBe('LSVNV2182E2100001'), patient)
    await app.settle()
    expect(value(app, 'price')).toBe('20')
    expect(value(app, 'mileage')).toBe('5')
    expect(q(app, 'colour')!.textContent).toContain('白色')
    // The user did not touch the floor price, so it comes from the draft.
    expect(value(app, 'floor-price')).toBe('16')
    await tap(app, 'save-draft')
    // The body mixes both sources: 20, 5 and the colour from the user, VIN and gearbox from the
    // draft. Typed amounts go out as numbers, and the colour as code and name joined by a comma.
    expect(recorded('/car/carPublishVehicleInfo/addDraftBox')[0].body).toMatchObject({
      id: 5001, vin: 'LSVNV2182E2100001', wholesalePrice: 20, displayMileage: 5, bodyColor: '#FFFFFF,白色', gearbox: '自动',
    })
  })

  it('amounts a draft kept as 0 because they were left empty come back empty, so the publish still asks for them', async () => {
    // what a draft saved with 表显里程, 零售标价 and the other amounts left empty holds
    draftTable.set([{ ...DRAFT, displayMileage: 0, wholesalePrice: 0, lowSalesPrice: 0, purchaseAmount: 0, exhibitionPrice: '0' }])
    const app = await mountApp(`${FORM}?draftsId=5001`)
    expect(value(app, 'vin')).toBe('LSVNV2182E2100001')
    // The zeros, the string '0' among them, come back as empty fields. Shown as 0 they would look
    // filled in.
    expect(['mileage', 'price', 'floor-price', 'purchase-amount', 'exhibition-price'].map((f) => value(app, f))).toEqual(['', '', '', '', ''])
    await tap(app, 'submit')
    // The mileage is the first missing amount the check meets, and it stops there with a single
    // text.
    expect(shown()).toEqual(['请填写表显里程'])
    expect(recorded('/car/carPublishVehicleInfo/addByApp')).toHaveLength(0)
  })

  it('the price limit empties a field above 1000 and keeps 1000', async () => {
    const app = await mountApp(FORM)
    await typeIn(app, 'price', '1000.5')
    // The limit is checked when the field loses focus, so the blur is sent by hand after the
    // typing.
    q(app, 'price')!.querySelector('input')!.dispatchEvent(new Event('blur'))
    await app.settle()
    expect(value(app, 'price')).toBe('')
    expect(shown()).toContain('价格不超过1000万')
    await typeIn(app, 'price', '1000')
    q(app, 'price')!.querySelector('input')!.dispatchEvent(new Event('blur'))
    await app.settle()
    // The limit is inclusive: 1000 stays, while 1000.5 was emptied.
    expect(value(app, 'price')).toBe('1000')
  })

  it('without a VIN the report and claims links only say so', async () => {
    const app = await mountApp(FORM)
    await tap(app, 'report')
    expect(shown()).toEqual(['请选择vin'])
    await tap(app, 'claims')
    // The list holds the second text alone, so the first toast has given way to it.
    expect(shown()).toEqual(['请先填写vin码'])
    expect(route()).toBe('pages/packageA/newcar/index')
  })
})

describe('the publish forms without a logged-in user', () => {
  it.each(['/pages/packageA/newcar/index', '/pages/packageA/newtruck/index'])('%s meets the login gate and sends nothing', async (path) => {
    // Takes away the login that the outer `beforeEach` set up.
    platform.storage.clear()
    const app = await mountApp(path)
    expect(dialogText()).toContain('您未登录，请登录后在使用')
    tapDialog('cancel')
    await app.settle()
    // Tries the uploads, the draft and the publish after the gate was cancelled; the empty log
    // also rules out a request from opening the form.
    for (const control of ['licence', 'grid-add', 'cover', 'save-draft', 'submit']) await tap(app, control)
    await untilIdle(app)
    expect(recorded()).toHaveLength(0)
  })
})

describe('new-car form: the second submit path, which no control offers', () => {
  const ADD = '/car/carPublishVehicleInfo/addByApp'

  /** A form that passes every check of the second path. */
  function fill(form: CarForm): void {
    // One valid baseline: a test then spoils a single field, so the message it gets can be put
    // down to that field.
    Object.assign(form.jbxx, {
      vin: 'LSVNV2182E2100001', jcbg: 'R77', ppcx: '途观L 2021款', ppcxId: 90101, ppcxBrandId: 1, ppcxSeriesGroupId: 11, ppcxSeriesId: 101,
      brandName: '大众', seriesName: '途观L', searchStr: '大众途观L途观L 2021款', bxlc: '3.5', scsp: '2019-5-20', csys: '黑色', age: '7',
      gearbox: '自动', displacement: '2.0T', emissionStandard: '国6', usersId: 102,
    })
    Object.assign(form.jgxx, { pfj: '18.8', lowSalesPrice: '16' })
    Object.assign(form.cgzb, { purchaseUser: '老王', purchaseAmount: '15' })
    form.color = '#000000'
    form.zxbg = 'https://ts.korvana.test/system/assess/report?id=R77'
    // The cover is not among the gallery photos, so its place in front of `img6` can be checked.
    form.zq45.url = `${IMG}/cover.jpg`
    form.imasListN = [{ url: `${IMG}/a.jpg` }, { url: `${IMG}/b.jpg` }]
    form.proveImgs = [{ url: `${IMG}/proof.jpg` }]
  }

  // the form's own wiring: its load reads the user's kind of guide
  let host: MountedApp
  async function open() {
    const { app, api } = await mountComposable(FORM, useNewCarForm)
    host = app
    // Loads without query parameters, thus without a draft; `fill` supplies the values afterwards.
    await api.onFormLoad({})
    return api
  }

  it('is drawn by no control of the form', async () => {
    const app = await mountApp(FORM)
    // Should a control with this label be drawn one day, this fails, and the path below is then
    // open to users.
    expect(app.text()).not.toContain('上架')
  })

  it.each<[string, (f: CarForm) => void, string]>([
    ['a VIN of 16 characters', (f) => (f.jbxx.vin = 'LSVNV2182E210000'), '请填写17位车辆vin码'],
    ['a VIN with an I', (f) => (f.jbxx.vin = 'LSVNV2182E21000I1'), 'vin码不能包含字母I、O、Q'],
    ['no price', (f) => (f.jgxx.pfj = ''), '请输入售价'],
    ['no cover, after the price', (f) => (f.zq45.url = ''), '请上传车身左前45度'],
    ['no proof', (f) => (f.proveImgs = []), '请上传证明材料'],
    ['no report, after the proofs', (f) => (f.jbxx.jcbg = ''), '请选择检测报告'],
  ])('stops on %s', async (_, spoil, message) => {
    // Level 2 satisfies the membership check, which would otherwise have its own message.
    loginAs(101, { vipLevel: 2 })
    const api = await open()
    fill(api.form)
    spoil(api.form)
    await api.postData2()
    expect(shown()).toEqual([message])
    expect(recorded(ADD)).toHaveLength(0)
  })

  it('asks for VIP2 last, then lists the own shop with its body and texts', async () => {
    loginAs(101)
    const api = await open()
    fill(api.form)
    await api.postData2()
    expect(shown()).toEqual(['请开通VIP2'])
    // The level rises without opening the form again, so the submit must read the user afresh.
    loginAs(101, { vipLevel: 2 })
    await api.postData2()
    const [sent] = recorded(ADD)
    const body = sent.body as Record<string, unknown>
    expect(body).toMatchObject({ shopId: 101, wechatStoreStatus: 1, createBy: 101, networkPrice: null, managerReservePrice: null, img5: `${IMG}/cover.jpg` })
    expect(body.img6).toBe(`${IMG}/cover.jpg,${IMG}/a.jpg,${IMG}/b.jpg`)
    // `fill` does set the floor price and the purchase fields, yet this path must leave them out
    // of the body altogether, not send them as null.
    for (const key of ['marketId', 'lowSalesPrice', 'purchaseUser', 'purchaseAmount', 'img1', 'img4', 'img7', 'isShowWeibao', 'isShowAssess', 'isShowChuxian']) {
      expect(body).not.toHaveProperty(key)
    }
    // A user who is no guide lists for the own shop, so no dealer is looked up.
    expect(recorded('/api/userInfo')).toHaveLength(0)
    expect(shown()).toContain('上架成功')
    await host.settle()
    expect(route()).toBe('pages/packageA/newcar/carLibrary')
  })

  it('a guide names the dealer: looked up by uid for 3, taken as chosen for 4; none found asks for a customer', async () => {
    loginAs(201, { vipLevel: 2, isGuide: 3 })
    let api = await open()
    fill(api.form)
    // `fill` names dealer 102; clearing it leaves the guide without a choice, which stops the
    // publish before any lookup.
    api.form.jbxx.usersId = null
    await api.postData2()
    expect(shown()).toEqual(['请选择车商'])
    api.form.jbxx.usersId = 102
    await api.postData2()
    expect(recorded('/api/userInfo').map((r) => [r.method, r.query.uid])).toEqual([['GET', '102']])
    expect(recorded(ADD).map((r) => (r.body as Record<string, unknown>).shopId)).toEqual([102])

    // Dealer 102 is named again by `fill`, but the lookup now refuses it. That gives another text
    // than a missing choice, and the count of publishes stays at one.
    override('GET', 'root', '/api/userInfo', { kind: 'fail', code: 500, msg: '用户不存在' })
    api = await open()
    fill(api.form)
    await api.postData2()
    expect(shown().at(-1)).toBe('请选择客户')
    expect(recorded(ADD)).toHaveLength(1)

    loginAs(201, { vipLevel: 2, isGuide: 4, bid: 101 })
    api = await open()
    fill(api.form)
    api.form.jbxx.usersId = 103
    await api.postData2()
    // For kind 4 the chosen 103 becomes `shopId` as it is.
    expect(recorded(ADD).at(-1)!.body).toMatchObject({ shopId: 103 })
  })

  it('a refusal shows its msg for a second and keeps the form', async () => {
    loginAs(101, { vipLevel: 2 })
    override('POST', 'prod', ADD, { kind: 'fail', msg: '车辆已存在' })
    const api = await open()
    fill(api.form)
    await api.postData2()
    expect(shown()).toContain('车辆已存在')
    expect(route()).toBe('pages/packageA/newcar/index')
    expect(api.form.jbxx.vin).toBe('LSVNV2182E2100001')
  })
})

describe('the publish forms: the city from the phone position, which no control asks', () => {
  it.each<[string, () => void, string]>([
    ['a city of the table, its suffix dropped', () => installFakes().location.next('getPosition', { value: { city: '成都市' } }), '成都'],
    ['a city the table lacks', () => installFakes().location.next('getPosition', { value: { city: '东京都' } }), '绵阳'],
    ['no position', () => installFakes().location.next('getPosition', 'failure'), '绵阳'],
  ])('%s', async (_, arrange, city) => {
    // The type narrows both composables to the two members used here, so one loop can check car
    // and truck alike.
    const forms: Array<[string, () => { form: { city: string }; adderss: () => Promise<void> }]> = [
      [FORM, useNewCarForm],
      ['/pages/packageA/newtruck/index', () => useTruckForm(false)],
    ]
    for (const [url, use] of forms) {
      const { api } = await mountComposable(url, use)
      // A known city beforehand makes "unchanged" visible; an empty one could not be told from a
      // lookup that cleared it.
      api.form.city = '绵阳'
      // Runs inside the loop and before `adderss`, so each form finds the position prepared anew.
      arrange()
      await api.adderss()
      expect(api.form.city).toBe(city)
    }
  })
})
