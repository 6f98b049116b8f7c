/*
 * Covers two screens that work as a pair. The model screen opens the photo screen, where a picked
 * photo is compressed, uploaded and sent for recognition. A VIN that is found is handed over in
 * platform storage under 'car', and the app goes back to the model screen, which decodes it and
 * removes the key. Much of what is checked here is that this key is gone after success, refusal, a
 * lost request or closing.
 */
import { describe, expect, it } from 'vitest'
import { mountApp, toastLog, type MountedApp } from '@/testing/screen'
import { all, loginAs, q, tap, expectErrors } from '@/testing/kit'
import { BASE } from '@/testing/robustness'
import { installedFakes, platform } from '@/platform'
import { navigateBack } from '@/framework/navigator'
import { recorded } from '@standin/recorder'
import { override } from '@standin/runtime'
import { LICENCE_VIN } from '@standin/handlers/prod-car/publish'

const MODEL = '/pages/packageD/Postproduction/chexing'
/**
 * No leading slash, unlike MODEL: a screen's route path comes without it, which is why MODEL is
 * cut with slice(1) when compared.
 */
const PHOTO = 'pages/packageD/Postproduction/break'
/**
 * Recognition is asked for by the photo screen, the decode below by the model screen after the
 * return.
 */
const RECOGNITION = '/car/vehicleLicenseOCR/vehicleLicenseIdentificationByURL'
const DECODE = '/car/carVinVehicleIdentification/getInfoByApp'
const bar = (app: MountedApp) => q(app, 'vin') as HTMLInputElement

/**
 * Opening sends no request of its own, so overrides can be set before or after this call, as long
 * as they precede the tap that needs them.
 */
async function openModel(): Promise<MountedApp> {
  loginAs()
  return mountApp(MODEL, [BASE])
}

describe('the model screen', () => {
  it('first opening: the bar, the warning and the placeholder, each tap opening the photo screen', async () => {
    const app = await openModel()
    expect(bar(app).placeholder).toBe('去查询')
    expect(bar(app).value).toBe('')
    expect(app.text()).toContain('结果仅根据车架号解析,准确率70%')
    expect(q(app, 'empty')?.textContent).toContain('去查询')
    await tap(app, 'empty')
    expect(app.screen().route.path).toBe(PHOTO)
    await navigateBack(1)
    await app.settle()
    await tap(app, 'bar')
    expect(app.screen().route.path).toBe(PHOTO)
    // Without a path the whole record is returned, so this rules out requests of every kind.
    expect(recorded()).toEqual([])
  })

  it('a recognised licence: back on the model screen, its VIN decoded once into the five groups', async () => {
    const app = await openModel()
    await tap(app, 'bar')
    // One tap runs the whole chain: pick, compress, upload, recognise, store the VIN and go back.
    await tap(app, 'pick')
    expect(app.screen().route.path).toBe(MODEL.slice(1))
    // Comparing the whole list checks the count as well as the VIN: a second decode would add an
    // entry.
    expect(recorded(DECODE).map((r) => r.search)).toEqual([`vin=${LICENCE_VIN}`])
    expect(bar(app).value).toBe(LICENCE_VIN)
    expect(all(app, 'group')).toHaveLength(5)
    expect(app.text()).toContain('品牌车型大众 途观L 2021款 2.0T 自动 豪华型')
    expect(app.text()).toContain('*变速箱数据仅供参考,以实车数据为准')
    // the stand-in's group id is 0: no row
    expect(app.text()).not.toContain('车型组ID')
    expect(platform.storage.get('car')).toBeUndefined()

    // back from the photo screen without a new licence: nothing decoded again, the result stays
    await tap(app, 'bar')
    // Going back by hand brings no new VIN, and the old key was removed after the first decode, so
    // there is nothing to decode.
    await navigateBack(1)
    await app.settle()
    expect(recorded(DECODE)).toHaveLength(1)
    expect(all(app, 'group')).toHaveLength(5)
  })

  it.each([
    ['its msg', '未查询到车型信息', '未查询到车型信息'],
    // the server's default msg rides on refusals too: it tells of no success
    ['the success text', '操作成功', '识别失败'],
    ['no msg', '', '识别失败'],
  ])('a refused decode with %s shows why in a toast and in the placeholder; the VIN stays in the bar', async (_, msg, told) => {
    // The refusal concerns the decode alone. Recognition still succeeds, so the VIN has reached
    // the bar before the failure shows.
    override('POST', 'prod', DECODE, { kind: 'fail', msg })
    const app = await openModel()
    await tap(app, 'bar')
    await tap(app, 'pick')
    expect(toastLog()).toContain(told)
    expect(toastLog()).not.toContain('操作成功')
    expect(q(app, 'failed')?.textContent).toContain(told)
    expect(bar(app).value).toBe(LICENCE_VIN)
    // A refusal uses up the hand-off too, so the next return does not decode the same VIN again.
    expect(platform.storage.get('car')).toBeUndefined()
    // the failed placeholder opens nothing
    await tap(app, 'failed')
    expect(app.screen().route.path).toBe(MODEL.slice(1))
  })

  it('a lost decode ends its indicator and takes the hand-off away', async () => {
    // The lost request is expected to be logged as an error, so the log is captured before
    // anything is sent.
    const log = expectErrors()
    override('POST', 'prod', DECODE, { kind: 'networkError' })
    const app = await openModel()
    await tap(app, 'bar')
    await tap(app, 'pick')
    expect(log.transport()).toEqual([`POST ${DECODE}`])
    // A closed loading toast can stay in the document with display: none, so the selector counts
    // the visible ones.
    expect(document.querySelectorAll('.van-toast--loading:not([style*="display: none"])')).toHaveLength(0)
    expect(platform.storage.get('car')).toBeUndefined()
    expect(bar(app).value).toBe(LICENCE_VIN)
  })

  it('closing it removes a hand-off left behind', async () => {
    const app = await openModel()
    // Written after the screen has opened, so it is the closing that has to remove it.
    platform.storage.set('car', { vin: LICENCE_VIN })
    await navigateBack(1)
    await app.settle()
    expect(platform.storage.get('car')).toBeUndefined()
  })
})

describe('the photo screen', () => {
  // The reading is JSON text inside msg, with a status of its own: 1 for a read licence, 0 for an
  // unread one. The last row's msg is plain text and cannot be parsed, so even a readable message
  // is not shown.
  it.each([
    ['an unread licence says why', { code: 200, msg: JSON.stringify({ status: 0, error_msg: '请上传清晰的行驶证照片' }) }, ['请上传清晰的行驶证照片']],
    ['a read licence without a VIN hands nothing over', { code: 200, msg: JSON.stringify({ status: 1, data: { vin: '' } }) }, []],
    ['a reply that is no reading ends silently', { code: 500, msg: '识别服务异常' }, []],
  ])('%s and stays', async (_, body, told) => {
    override('POST', 'prod', RECOGNITION, { kind: 'reply', body })
    const app = await openModel()
    await tap(app, 'bar')
    await tap(app, 'pick')
    expect(app.screen().route.path).toBe(PHOTO)
    // The whole log is compared, so an empty list means no toast at all.
    expect(toastLog()).toEqual(told)
    expect(platform.storage.get('car')).toBeUndefined()
  })

  it('a failed compression or upload says "上传失败"; a cancelled pick does nothing', async () => {
    const log = expectErrors()
    const app = await openModel()
    await tap(app, 'bar')
    const media = installedFakes().media
    // The failure applies to the next compression alone, so the second pick gets as far as the
    // upload.
    media.next('compressPhoto', 'failure')
    await tap(app, 'pick')
    override('POST', 'root', '/common/uploadCar', { kind: 'networkError' })
    await tap(app, 'pick')
    expect(toastLog()).toEqual(['上传失败', '上传失败'])
    // An empty list is what a cancelled pick returns.
    media.next('pickPhotos', { value: [] })
    await tap(app, 'pick')
    // Three picks but two compressions, both at quality 80: the cancelled one stops before this
    // step.
    expect(media.argsOf('compressPhoto').map(([, quality]) => quality)).toEqual([80, 80])
    expect(recorded(RECOGNITION)).toEqual([])
    // One upload was attempted, by the second pick; the failed compression never got that far.
    expect(log.transport()).toEqual(['POST /common/uploadCar'])
    expect(document.querySelectorAll('.van-toast--loading:not([style*="display: none"])')).toHaveLength(0)
  })
})
