/*
 * Drives the sale-sheet page through its three actions: previewing the picture, saving it to the
 * album and asking for a QR code. The picture address is handed over through platform storage,
 * while the QR request takes its id from the route. Outcomes of the fake file service and of the
 * QR endpoint are set before the tap that uses them, and the results are read from the fakes, the
 * toast log and the recorded requests.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { mountApp, toastLog } from '@/testing/screen'
import { loginAs, q, tap } from '@/testing/kit'
import { installedFakes, platform } from '@/platform'
import { recorded } from '@standin/recorder'
import { override } from '@standin/runtime'
import { QR_DATA_URL } from '@standin/handlers/common/qrcode'

const SCD = '/pages/packageD/carSource/scd?carId=1001'
const SHEET = 'https://img.korvana.test/scd/1001.png'

beforeEach(() => {
  loginAs()
  // The page reads the picture address from this key, so it is written before any test mounts the
  // page.
  platform.storage.set('scdShear', SHEET)
})

describe('sale-sheet screen', () => {
  it('shows the handed-over picture and previews it', async () => {
    const app = await mountApp(SCD, [])
    expect(q(app, 'sheet-image')!.getAttribute('src')).toBe(SHEET)
    await tap(app, 'sheet-image')
    expect(installedFakes().preview.argsOf('show')).toEqual([[[SHEET], 0]])
  })

  it.each<[string, 'success' | { value: { status: number; file: string } } | { error: Error }, boolean, string | undefined]>([
    ['saves on HTTP 200 with "保存成功"', 'success', true, '保存成功'],
    ['shows nothing on another status', { value: { status: 404, file: '' } }, false, undefined],
    ['shows the platform error on a failed download', { error: Object.assign(new Error('网络错误'), { code: 'fail' }) }, false, '网络错误'],
  ])('"保存图片打印" %s', async (_name, outcome, saved, toast) => {
    const fakes = installedFakes()
    fakes.files.next('download', outcome)
    const app = await mountApp(SCD, [])
    // Counting the toasts here leaves out those logged while mounting, so the empty list expected
    // for status 404 concerns the tap alone.
    const before = toastLog().length
    await tap(app, 'save-sheet')
    expect(fakes.files.argsOf('download')[0][0]).toBe(SHEET)
    expect(fakes.album.argsOf('saveImage')).toHaveLength(saved ? 1 : 0)
    const shown = toastLog().slice(before)
    if (toast) expect(shown.join()).toContain(toast)
    else expect(shown).toEqual([])
  })

  it('"二维码打印" asks the sale report QR at every tap and shows its bytes as a data URL', async () => {
    const app = await mountApp(SCD, [])
    await tap(app, 'qr-print')
    // The id 1001 inside the requested address comes from carId in the route.
    expect(recorded('/common/qrcode')[0].search).toBe('url=/api/goSaleReport?id=1001&aaa=0')
    expect(q(app, 'qr-image')!.getAttribute('src')).toBe(QR_DATA_URL)
    await tap(app, 'qr-print')
    // The second request shows that the first code is not reused while the page stays open.
    expect(recorded('/common/qrcode')).toHaveLength(2)
  })

  it('leaves the QR popup empty when the image is refused', async () => {
    override('GET', 'root', '/common/qrcode', { kind: 'status', status: 500, body: '' })
    const app = await mountApp(SCD, [])
    await tap(app, 'qr-print')
    // The popup opens even though the request ended with status 500; just the image is left out.
    expect(q(app, 'qr-popup')).not.toBeNull()
    expect(q(app, 'qr-image')).toBeNull()
  })
})
