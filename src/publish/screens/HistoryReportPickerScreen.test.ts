/*
 * Drives the screen that lists a car's earlier maintenance or claims queries and hands one of
 * them, or an uploaded photo, back to the form below it. `open` logs a user in and mounts the
 * picker over a stubbed form, `cards`, `card` and `checked` read the list, and `sync` presses the
 * button that writes the result. The result travels through shared state: `wbbg` or `cxbg` in the
 * app store, depending on the `type` in the URL, and `linkId` in platform storage. Overrides of
 * the fake server must be in place before the request they are to answer.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { HttpResponse } from 'msw'
// a screen without requests of its own below
import { BASE as REQUEST_FREE_BASE } from '@/testing/robustness'
import { stubScreens } from '@/testing/stubs'
import { mountApp, toasts, dialogText, type MountedApp, toastLog } from '@/testing/screen'
import { all, expectErrors, loginAs, patient, q, tap } from '@/testing/kit'
import { navigateBack } from '@/framework/navigator'
import { tapDialog } from '@/testing/stubs'
import { installedFakes, platform } from '@/platform'
import { config } from '@/core/config'
import { useAppStore } from '@/core/store'
import { recorded } from '@standin/recorder'
import { override } from '@standin/runtime'
import { server } from '@standin/node'
import { handle } from '@standin/http'
import { world } from '@standin/world'

const FORM = 'pages/packageA/newcar/index'
const BELOW = [REQUEST_FREE_BASE, `/${FORM}`]
// the form below is a stub: it would apply and clear the hand-back when it shows again
beforeEach(() => stubScreens([FORM]))
/**
 * Evaluated on call, so the URL and the expectations use the car the world holds at that moment.
 */
const vin = () => world.cars[0].vin
/**
 * The login has to come before the mount, because the screen meets a logged-out user with the
 * login gate. `linkId` joins the URL when it is given; the default opens the list without an
 * earlier pick.
 */
const open = (type: string, linkId = '') => {
  loginAs()
  return mountApp(`/pages/packageA/newcar/weibaoNationalWholesale?vin=${vin()}&type=${type}${linkId ? `&linkId=${linkId}` : ''}`, BELOW)
}
const cards = (app: MountedApp) => all(app, 'record')
/**
 * The `!` silences the compiler; an order number that is not listed still gives undefined at run
 * time.
 */
const card = (app: MountedApp, orderNo: string) => cards(app).find((c) => c.textContent?.includes(`订单编号：${orderNo}`))!
/**
 * Reads the marked cards back as their KV numbers in list order, so one expectation shows both
 * which record is picked and that no second one is.
 */
const checked = (app: MountedApp) => cards(app).filter((c) => c.querySelector('[data-test="checked"]')).map((c) => c.textContent?.match(/KV\d+/)?.[0])
const sync = async (app: MountedApp) => tap(app, 'sync')

describe('maintenance and claim report picker', () => {
  it('logged out, it meets the login gate and lists nobody\'s queries, also on a pull; no photo is uploaded', async () => {
    platform.storage.clear()
    // Mounted directly, since `open` would log a user in first.
    const app = await mountApp(`/pages/packageA/newcar/weibaoNationalWholesale?vin=${vin()}&type=2`, [REQUEST_FREE_BASE])
    expect(dialogText()).toContain('您未登录，请登录后在使用')
    tapDialog('cancel')
    for (const fn of app.screen().hooks.pullDownRefresh) await fn()
    await tap(app, 'photo-tile')
    await app.settle()
    // An empty log covers the mount, the pull and the photo tap at once.
    expect(recorded()).toHaveLength(0)
  })

  it('lists the queries of the VIN and kind, with status texts for the ones that cannot be picked', async () => {
    const app = await open('1')
    const [req] = recorded('/api/getHistroyRecord')
    // The pattern fixes names, values and order up to `appToken=`; the token itself is left open,
    // as there is no end anchor.
    expect(req.search).toMatch(new RegExp(`^userId=101&vin=${vin()}&type=1&appToken=`))
    expect(q(app, 'vin')!.textContent).toBe(vin())
    // A card without a status element counts as pickable, so the array gives one state per row in
    // list order.
    expect(cards(app).map((c) => c.querySelector('[data-test="status"]')?.textContent ?? 'pickable')).toEqual([
      'pickable', 'pickable', '查询中', '成功无数据', '失败',
    ])
    expect(cards(app)[0].textContent).toContain('维保')
    expect(cards(app)[0].textContent).toContain('￥ 29.9')
    for (const no of ['KV20266003', 'KV20266004', 'KV20266005']) await tap(app, card(app, no))
    expect(checked(app)).toEqual([])
  })

  it('a record whose order number, VIN, time or amount is written "null" shows them as empty', async () => {
    // The values are the word null as a string. It is truthy, so a plain fallback for missing
    // values would print it.
    override('GET', 'root', '/api/getHistroyRecord', {
      kind: 'reply',
      body: { code: 0, data: [{ id: 1, orderNo: 'null', vin: 'null', type: 2, status: 1, amount: 'null', createTime: 'null', reportUrl: 'https://a.test/r' }] },
    })
    const app = await open('2')
    const [only] = cards(app)
    expect(only.textContent).not.toContain('null')
    expect(only.textContent).toContain('订单编号：')
  })

  it('a vendor maintenance report is handed back as the server page without the token; a second tap un-picks', async () => {
    useAppStore().setAppToken('tok-of-today')
    const app = await open('1')
    await tap(app, card(app, 'KV20266001'))
    expect(checked(app)).toEqual(['KV20266001'])
    // A second pick replaces the first. Returning to the first record afterwards shows that the
    // last tap decides.
    await tap(app, card(app, 'KV20266002'))
    expect(checked(app)).toEqual(['KV20266002'])
    await tap(app, card(app, 'KV20266001'))
    await sync(app)
    // Compared exactly: the link ends at `id=6001`, so the token put in the store above would show
    // up as a mismatch.
    expect(useAppStore().wbbg).toBe(`${config.mainServerUrl}/api/insReport?id=6001`)
    expect(useAppStore().cxbg).toBeNull()
    expect(platform.storage.get('linkId')).toBe('KV20266001')
    expect(app.screen().route.path).toBe(FORM)
  })

  it('picking twice un-picks: "同步" then keeps the links handed back before and writes an empty linkId', async () => {
    // A link from an earlier visit. With nothing picked the button must not overwrite it, although
    // `linkId` is still written.
    useAppStore().setWbbg('earlier link')
    const app = await open('1')
    await tap(app, card(app, 'KV20266002'))
    await tap(app, card(app, 'KV20266002'))
    expect(checked(app)).toEqual([])
    await sync(app)
    expect(useAppStore().wbbg).toBe('earlier link')
    expect(platform.storage.get('linkId')).toBe('')
  })

  it('marks the record of an earlier pick; "同步" without a tap hands back that linkId and no link', async () => {
    // The `linkId` in the URL marks the row but brings no link with it, so both store fields stay
    // null while the id goes to storage again.
    const app = await open('2', 'KV20266101')
    expect(checked(app)).toEqual(['KV20266101'])
    await sync(app)
    expect([useAppStore().wbbg, useAppStore().cxbg]).toEqual([null, null])
    expect(platform.storage.get('linkId')).toBe('KV20266101')
  })

  it('a claims record is handed back unchanged in cxbg', async () => {
    const app = await open('2')
    await tap(app, card(app, 'KV20266101'))
    await sync(app)
    // The claims link keeps the vendor's host, whereas the maintenance link above is built on the
    // main server.
    expect(useAppStore().cxbg).toBe(`https://${config.reportVendorHost}/claims/6101.html`)
    expect(useAppStore().wbbg).toBeNull()
  })

  it('the custom photo: asked for before upload, uploaded at quality 80, picked as the link of the screen kind, kept after deleting', async () => {
    const fakes = installedFakes()
    const app = await open('2')
    await tap(app, 'photo-pick')
    expect(toastLog()).toContain('请上传照片')
    await tap(app, 'photo-tile')
    // The second argument is the quality. A single entry also shows that the photo was compressed
    // once.
    expect(fakes.media.argsOf('compressPhoto').map((a) => a[1])).toEqual([80])
    const photo = (q(app, 'photo-tile') as HTMLImageElement).src
    expect(photo).toMatch(/\/upload\//)
    // The order matters: record first, photo second. Swapped, the claims link would be the one
    // picked last and handed back.
    await tap(app, card(app, 'KV20266101'))
    await tap(app, 'photo-pick')
    // both marked; the link of the kind is the one picked last
    expect(checked(app)).toEqual(['KV20266101'])
    expect(q(app, 'photo-pick')!.querySelector('.van-icon-checked')).toBeTruthy()
    await tap(app, 'preview')
    expect(fakes.preview.argsOf('show')).toEqual([[[photo], 0]])
    q(app, 'photo-tile')!.dispatchEvent(new MouseEvent('contextmenu', { bubbles: true, cancelable: true }))
    await app.settle()
    expect(dialogText()).toContain('确定删除图片?')
    tapDialog('confirm')
    await app.settle()
    expect((q(app, 'photo-tile') as HTMLImageElement).src).not.toBe(photo)
    await sync(app)
    // Deleting empties the tile, not the pick: the link was taken over when the photo was picked.
    expect(useAppStore().cxbg).toBe(photo)
  })

  it('a failed upload says "上传失败"; a reply without url changes nothing', async () => {
    const app = await open('1')
    override('POST', 'root', '/common/uploadCar', { kind: 'reply', body: { code: 0 } })
    await tap(app, 'photo-tile')
    expect(toasts()).not.toContain('上传失败')
    // This time the compression fails rather than the request, and the user gets the same upload
    // text.
    installedFakes().media.next('compressPhoto', 'failure')
    await tap(app, 'photo-tile')
    expect(toastLog()).toContain('上传失败')
    expect((q(app, 'photo-tile') as HTMLImageElement).src).toMatch(/upload-photo\.svg$/)
  })

  it('an upload that fails after the user went back tells nothing on the screen below', async () => {
    // A promise runs its callback at once, so `release` already holds the real resolver when the
    // handler starts to wait.
    let release = () => {}
    const held = new Promise<void>((resolve) => (release = resolve))
    let asked = 0
    server.use(
      handle('POST', 'root', '/common/uploadCar', async () => {
        asked += 1
        await held
        return HttpResponse.error()
      }),
    )
    const log = expectErrors()
    const app = await open('2')
    // A bare click, because the test must go on while the upload is held back.
    q(app, 'photo-tile')!.click()
    // Leaving before the request has arrived would test nothing, so the test waits for the handler
    // to be entered.
    await vi.waitFor(() => expect(asked).toBe(1), patient)
    await navigateBack()
    release()
    await app.settle()
    expect(app.screen().route.path).toBe(FORM)
    expect(toastLog()).not.toContain('上传失败')
    // The request did fail, as the log shows, so the missing toast comes from the screen having
    // been left.
    expect(log.transport()).toEqual(['POST /common/uploadCar'])
  })

  it('"去查询" opens the paid query of the kind with the VIN, also with an empty history; pull-down asks again', async () => {
    override('GET', 'root', '/api/getHistroyRecord', { kind: 'reply', body: { code: 0, data: [] } })
    const app = await open('2')
    expect(q(app, 'empty')!.textContent).toBe('暂无记录')
    await tap(app, 'go-query')
    // Kind 2 leads to the claims query; kind 1, mounted next, leads to the maintenance query.
    expect(app.screen().url).toBe(`pages/packageB/carcondition/goCheXian?vin=${vin()}`)
    const maint = await open('1')
    await tap(maint, 'go-query')
    expect(maint.screen().url).toBe(`pages/packageB/carcondition/goWeiBao?vin=${vin()}`)
  })

  it('a failing list keeps the rows it had; pull-down ends at once', async () => {
    const app = await open('1')
    override('GET', 'root', '/api/getHistroyRecord', { kind: 'fail' })
    app.screen().refreshing.value = true
    // Started without awaiting, so the next line looks before the answer is in: the spinner must
    // drop at once, not when the request ends.
    for (const fn of app.screen().hooks.pullDownRefresh) void fn()
    expect(app.screen().refreshing.value).toBe(false)
    await app.settle()
    // The second request proves that the pull asked again; the five cards are those of the first
    // load.
    expect(recorded('/api/getHistroyRecord')).toHaveLength(2)
    expect(cards(app)).toHaveLength(5)
  })
})
