/*
 * Mounts the car and truck pages with one request overridden or held back, and checks what the
 * user is left looking at. The first suite crosses both pages with four failing replies; the
 * second leaves the page while its shop request is still out. Both mount over BASE, which is where
 * going back must land.
 */
import { describe, expect, it, vi } from 'vitest'
import { mountApp, toastLog } from '@/testing/screen'
import { loginAs, patient, q, tap } from '@/testing/kit'
import { holdAnswer } from '@/testing/held'
import { navigateBack } from '@/framework/navigator'
import { recorded } from '@standin/recorder'
import { BASE } from '@/testing/robustness'
import { override } from '@standin/runtime'

const pages = [
  ['car', '/pages/packageD/carSource/carDetails?id=1001', '/car/carPublishVehicleInfo/getInfoByApp'],
  ['truck', '/pages/packageD/truckSource/carDetails?id=7000', '/car/truck/getInfoByApp'],
] as const

const SHOP = '/cust/customer2/getBusinessById'

const replies = [
  ['refused with a msg', { kind: 'fail', msg: '车源已删除' }, '车源已删除'],
  ['no record', { kind: 'reply', body: { code: 200, msg: '操作成功' } }, '车辆不存在或已下架'],
  ['HTML', { kind: 'malformed' }, '车辆不存在或已下架'],
  ['no connection', { kind: 'networkError' }, '网络不给力，请稍后重试'],
] as const

describe('a listing page whose listing does not come', () => {
  // Two pages times four replies make eight rows; path and o set up the override, and text is what
  // the missing block must contain.
  const rows = pages.flatMap(([kind, url, path]) => replies.map(([what, o, text]) => [kind, what, url, path, o, text] as const))
  it.each(rows)('%s page, %s: says "%s"… and offers the way back', async (_, __, url, path, o, text) => {
    vi.spyOn(console, 'error').mockImplementation(() => {})
    loginAs()
    override('POST', 'prod', path, o as never)
    const app = await mountApp(url, [BASE])
    await vi.waitFor(() => expect(q(app, 'missing')?.textContent).toContain(text))
    await tap(app, 'missing-back')
    expect(app.screen().route.path).toBe(BASE.slice(1))
  })
})

describe('a listing page whose shop answers after it was left', () => {
  it.each(pages)('%s page: a refused shop shows its msg nowhere, not over the screen gone back to', async (_, url) => {
    const answer = holdAnswer('GET', 'prod', SHOP, () => ({ code: 500, msg: '店铺已关闭' }))
    loginAs()
    const app = await mountApp(url, [BASE])
    // The shop request must be out before the page is left, otherwise the late answer would have
    // nothing to reach and the test would pass for no reason.
    await vi.waitFor(() => expect(recorded(SHOP)).toHaveLength(1), patient)
    await navigateBack(1)
    await app.settle()
    answer()
    await app.settle()
    expect(app.screen().route.path).toBe(BASE.slice(1))
    expect(toastLog()).not.toContain('店铺已关闭')
  })
})
