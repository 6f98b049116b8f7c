/*
 * Drives the shop certification screen against a simulated server and checks what the user sees
 * and what is sent. A test first writes shop 101's state into the shared world, then mounts the
 * screen, which loads that record and shows a banner, and opens the form from there. Submits are
 * read back from the request recorder, messages from the toast log. The state has to be set before
 * mounting, since mounting sends the load. Several tests hold an answer back to fix the order in
 * which replies arrive.
 */
import { describe, expect, it, vi } from 'vitest'
import { BASE } from '@/testing/robustness'
import { mountApp, toastLog } from '@/testing/screen'
import { expectErrors, loadingShown, loginAs, q, tap, typeIn, type App } from '@/testing/kit'
import { holdAnswer } from '@/testing/held'
import { navigateBack } from '@/framework/navigator'
import { showLoading } from '@/framework/ui'
import { stubScreens } from '@/testing/stubs'
import { platform } from '@/platform'
import { LOGIN_PATH } from '@/core/session'
import { recorded } from '@standin/recorder'
import { override } from '@standin/runtime'
import { IMG_BASE, ok } from '@standin/http'
import { shopById, world } from '@standin/world'
import { server } from '@standin/node'
import { handle } from '@standin/http'

const CERT = '/pages/packageA/customer/userShopItem'
const ID1 = `${IMG_BASE}/id/101-front.jpg`
const ID2 = `${IMG_BASE}/id/101-back.jpg`
const LICENCE = `${IMG_BASE}/licence/101.jpg`
/**
 * Gives null when no banner is drawn, so a missing banner can be told from an empty one.
 */
const bannerText = (app: App) => q(app, 'banner-text')?.textContent ?? null
const buttonText = (app: App) => q(app, 'open-form')?.textContent?.trim() ?? null
/**
 * Reads the recorder at the time of the call, so it also counts submits that were refused or whose
 * answer is still held.
 */
const submitted = () => recorded('/cust/clyc/updateBusinessByStatus').map((r) => r.body as Record<string, unknown>)

/** Shop 101 in a state, with its ID photos (and licence) on record. */
function shopIn(status: number, more: Record<string, unknown> = {}) {
  // Changes the world's record in place. `more` is spread last and therefore wins: shopIn(4, {
  // businessLicense: '' }) keeps status 4 and both ID photos but leaves no licence.
  Object.assign(shopById(101)!, { status, obverseCard: ID1, reverseCard: ID2, businessLicense: LICENCE, ...more })
}

/**
 * Resolves with the form open even while the record is still held back, which the tests on late
 * replies depend on. The shop's state must be set beforehand.
 */
async function openForm(): Promise<App> {
  loginAs()
  const app = await mountApp(CERT, [BASE])
  await tap(app, 'open-form')
  return app
}

describe('the certification screen', () => {
  it.each([
    ['nobody logged in', () => platform.storage.clear()],
    ['a userId that is the empty text', () => platform.storage.set('userId', '')],
  ])('%s: the login screen is relaunched and nothing is asked', async (_, arrange) => {
    stubScreens([LOGIN_PATH])
    // Logging in comes first so that `arrange` can take it away again: one case empties the whole
    // storage, the other blanks just the userId.
    loginAs()
    arrange()
    const app = await mountApp(CERT, [BASE])
    expect(app.screen().route.path).toBe(LOGIN_PATH)
    // A single section shows that the login screen replaced this one instead of being stacked on
    // top of it.
    expect(document.querySelectorAll('section.screen')).toHaveLength(1)
    expect(recorded()).toHaveLength(0)
  })

  // State 7 stands for a number outside 2 to 5 and gets neither banner nor button. State 3 has a
  // banner but no button, so the form can't be opened from it.
  it.each([
    [2, '未提交信息', '去认证商户'],
    [3, '审核中', null],
    [4, '已认证', '更改信息'],
    [5, '认证失败', '重新认证'],
    [7, null, null],
  ])('state %i shows the banner %j with the button %j', async (status, text, button) => {
    shopIn(status)
    loginAs()
    const app = await mountApp(CERT, [BASE])
    const [load] = recorded('/cust/customer2/getBusinessById', 'POST')
    // The id travels in the query and the body stays empty, although the request is a POST.
    expect([load.search, load.text]).toEqual(['customerId=101', ''])
    expect([bannerText(app), buttonText(app)]).toEqual([text, button])
    expect(q(app, 'form')).toBeNull()
  })

  it.each([
    ['a refused load', { kind: 'fail' as const, msg: '店铺不存在' }],
    ['a status of 0', { kind: 'reply' as const, body: { code: 200, data: { status: 0, shopName: '诚信二手车' } } }],
  ])('%s keeps the banner of state 2', async (_, answer) => {
    // State 4 in the world would give 已认证, so reading 未提交信息 below proves that the overridden
    // answer was used and the screen stayed at its starting state.
    shopIn(4)
    override('POST', 'prod', '/cust/customer2/getBusinessById', answer)
    loginAs()
    const app = await mountApp(CERT, [BASE])
    expect(bannerText(app)).toBe('未提交信息')
  })

  it('opens on 个人认证 with the record filled in, the phone read-only', async () => {
    shopIn(4)
    const app = await openForm()
    expect(q(app, 'banner')).toBeNull()
    expect(q(app, 'kind-1')?.classList.contains('is-active')).toBe(true)
    expect(q(app, 'shop-name')?.querySelector('input')?.value).toBe('诚信二手车')
    expect(q(app, 'tel')?.querySelector('input')?.readOnly).toBe(true)
    expect(q(app, 'img-idimg1')?.getAttribute('src')).toBe(ID1)
    // the licence sent before stays out of a personal certification
    expect(q(app, 'slot-yyzz')).toBeNull()
  })

  it('sends the record with status 3 and the market, and no licence under 个人认证', async () => {
    shopIn(4)
    const app = await openForm()
    await tap(app, 'submit')
    // The whole body is compared, so a businessLicense would fail here even though the record
    // holds one.
    expect(submitted()).toEqual([
      {
        customerId: 101,
        shopName: '诚信二手车',
        tel: '13900000101',
        shopAddress: '市场一区A12号',
        obverseCard: ID1,
        reverseCard: ID2,
        shopImg: shopById(101)!.shopImg,
        status: 3,
        marketId: world.market.id,
      },
    ])
  })

  // The columns are the kinds tapped in order, the licence on record, and the licence expected in
  // the request.
  it.each([
    ['企业认证 sends the licence', ['kind-2'], LICENCE, LICENCE],
    ['a licence shown under 企业认证 is dropped back on 个人认证', ['kind-2', 'kind-1'], LICENCE, undefined],
    ['个人认证 needs no licence', [], '', undefined],
  ])('businessLicense only under 企业认证: %s', async (_, kinds, onRecord, sent) => {
    shopIn(4, { businessLicense: onRecord })
    const app = await openForm()
    for (const k of kinds) await tap(app, k)
    // With no taps `at(-1)` is undefined, so the slot is expected to be absent, which fits a form
    // that starts on 个人认证. After kind-2 and then kind-1 the last entry is kind-1, and the slot
    // must be gone again.
    expect(q(app, 'slot-yyzz') !== null).toBe(kinds.at(-1) === 'kind-2')
    await tap(app, 'submit')
    expect(submitted()).toHaveLength(1)
    expect(submitted()[0].businessLicense).toBe(sent)
  })

  it('企业认证 without a licence asks for it and sends nothing', async () => {
    shopIn(4, { businessLicense: '' })
    const app = await openForm()
    await tap(app, 'kind-2')
    expect(q(app, 'sample-yyzz')).not.toBeNull()
    await tap(app, 'submit')
    // Comparing the full log also rules out a second message beside this one.
    expect(toastLog()).toEqual(['请上传营业执照'])
    expect(submitted()).toHaveLength(0)
  })

  it('a submit shows "提交成功", returns to the banner and reloads it: under review, no button', async () => {
    // An empty refuseMes makes the form fall back to a standard reason, which is checked below.
    shopIn(5, { refuseMes: '' })
    const app = await openForm()
    expect(q(app, 'fail-line')?.textContent).toBe('审核失败：身份证和本人姓名匹配不上')
    await typeIn(app, 'shop-name', '诚信好车')
    await tap(app, 'submit')
    expect(toastLog()).toContain('提交成功')
    // One load came from mounting, the second from the return to the banner after the submit.
    expect(recorded('/cust/customer2/getBusinessById', 'POST')).toHaveLength(2)
    expect([bannerText(app), buttonText(app)]).toEqual(['审核中', null])
    expect(q(app, 'form')).toBeNull()
    expect(shopById(101)).toMatchObject({ status: 3, shopName: '诚信好车' })
  })

  it('a record that loads after the user opened the form and typed keeps what was typed; the rest fills from the record', async () => {
    shopIn(4)
    // The copy keeps the record as it stood before the submit, which later changes the world's own
    // object.
    const shop = { ...shopById(101)! }
    // Must be in place before the form is opened, because mounting already sends this request.
    const release = holdAnswer('POST', 'prod', '/cust/customer2/getBusinessById', () => ok({ data: shop }))
    const app = await openForm()
    await typeIn(app, 'shop-name', '诚信好车')
    await typeIn(app, 'address', '市场二区B07号')
    override('POST', 'root', '/common/uploadCar', { kind: 'reply', body: { code: 0, url: `${IMG_BASE}/id/new-front.jpg` } })
    await tap(app, 'pick-idimg1')
    release()
    // The back photo wasn't touched by the user, so its appearance signals that the late record
    // has been applied. Checking the typed fields earlier would prove nothing.
    await vi.waitFor(() => expect(q(app, 'img-idimg2')?.getAttribute('src')).toBe(ID2))
    await app.settle()
    expect(q(app, 'shop-name')?.querySelector('input')?.value).toBe('诚信好车')
    expect(q(app, 'address')?.querySelector('input')?.value).toBe('市场二区B07号')
    expect(q(app, 'img-idimg1')?.getAttribute('src')).toBe(`${IMG_BASE}/id/new-front.jpg`)
    await tap(app, 'submit')
    expect(submitted()[0]).toMatchObject({
      shopName: '诚信好车', shopAddress: '市场二区B07号', tel: '13900000101', obverseCard: `${IMG_BASE}/id/new-front.jpg`, reverseCard: ID2,
      shopImg: shop.shopImg,
    })
  })

  it('submitted while the opening record is out, stays under review when that earlier record comes last', async () => {
    shopIn(5, { refuseMes: '' })
    // the opening record, as the server read it before the submit, answers last
    const refused = { ...shopById(101)! }
    const release = holdAnswer('POST', 'prod', '/cust/customer2/getBusinessById', () => ok({ data: refused }))
    const app = await openForm()
    // what is asked from now on is answered as the server reads it then
    server.use(handle('POST', 'prod', '/cust/customer2/getBusinessById', () => ok({ data: { ...shopById(101)! } })))
    await typeIn(app, 'shop-name', '诚信好车')
    await typeIn(app, 'address', '市场二区B07号')
    override('POST', 'root', '/common/uploadCar', { kind: 'reply', body: { code: 0, url: `${IMG_BASE}/id/new.jpg` } })
    // The held record can't fill the images, so all three are picked by hand before the submit.
    for (const kind of ['idimg1', 'idimg2', 'mtz']) await tap(app, `pick-${kind}`)
    await tap(app, 'submit')
    expect(toastLog()).toContain('提交成功')
    expect([bannerText(app), buttonText(app)]).toEqual(['审核中', null])
    release()
    await app.settle()
    // The late record still says state 5. Had it been taken over, the pair would read 认证失败 and
    // 重新认证.
    expect([bannerText(app), buttonText(app)]).toEqual(['审核中', null])
  })

  it('a submit that answers after the user went back leaves the indicator the screen below shows since', async () => {
    shopIn(4)
    const app = await openForm()
    const release = holdAnswer('POST', 'prod', '/cust/clyc/updateBusinessByStatus', () => ok({}))
    // Not awaited, because the answer is held. The wait that follows makes sure the request is out
    // before the user goes back.
    void tap(app, 'submit')
    await vi.waitFor(() => expect(submitted()).toHaveLength(1))
    await navigateBack(1)
    await app.settle()
    // From here on the indicator belongs to the screen below. If the late answer hid it, the list
    // at the end would be empty.
    showLoading('加载中')
    release()
    await app.settle()
    expect(loadingShown().map((e) => e.textContent?.trim())).toEqual(['加载中'])
  })

  it('a refusal\'s reason stands over the form', async () => {
    shopIn(5, { refuseMes: '身份证照片模糊' })
    const app = await openForm()
    expect(q(app, 'fail-line')?.textContent).toBe('审核失败：身份证照片模糊')
  })

  it.each([
    ['no ID front', { obverseCard: '' }, '请上传身份证正面'],
    ['a phone that is no mobile number', { tel: '88886666' }, '请输入正确的手机号'],
  ])('%s: %s, nothing is sent', async (_, change, problem) => {
    // Everything but the changed field is filled, so exactly one problem can be reported.
    shopIn(2, change)
    const app = await openForm()
    await tap(app, 'submit')
    expect(toastLog()).toEqual([problem])
    expect(submitted()).toHaveLength(0)
  })

  // A refusal that carries the success text or no text gets the general failure message, while a
  // telling one such as 无权操作 is shown as it is.
  it.each([
    ['操作成功', '提交失败'],
    ['', '提交失败'],
    ['无权操作', '无权操作'],
  ])('a submit refused with msg "%s" says "%s" and keeps the form', async (msg, text) => {
    shopIn(2)
    const app = await openForm()
    override('POST', 'prod', '/cust/clyc/updateBusinessByStatus', { kind: 'reply', body: { code: 500, msg } })
    await tap(app, 'submit')
    expect(submitted()).toHaveLength(1)
    expect(toastLog()).toEqual([text])
    expect(q(app, 'form')).not.toBeNull()
  })

  it('a refused submit shows msg and keeps the form; a lost one logs the path only, never the documents', async () => {
    shopIn(2)
    const app = await openForm()
    // Under 企业认证 the licence is part of the body, which gives the search for its address in the
    // log below something to find.
    await tap(app, 'kind-2')
    override('POST', 'prod', '/cust/clyc/updateBusinessByStatus', { kind: 'fail', msg: '身份证已被其他店铺使用' })
    await tap(app, 'submit')
    expect(toastLog()).toContain('身份证已被其他店铺使用')
    expect(q(app, 'form')).not.toBeNull()
    expect(q(app, 'img-idimg2')?.getAttribute('src')).toBe(ID2)

    const log = expectErrors()
    override('POST', 'prod', '/cust/clyc/updateBusinessByStatus', { kind: 'networkError' })
    await tap(app, 'submit')
    expect(log.transport()).toEqual(['POST /cust/clyc/updateBusinessByStatus'])
    const logged = JSON.stringify(log.calls())
    // The field name is searched for as well, so a logged body is noticed even if its photo
    // addresses differ.
    for (const secret of [ID1, ID2, LICENCE, 'obverseCard']) expect(logged).not.toContain(secret)
    expect(document.querySelector('.van-toast--loading:not([style*="display: none"])')).toBeNull()
    expect(q(app, 'form')).not.toBeNull()
  })
})
