/*
 * Covers two screens that load and save the same shop record under different rules. The profile
 * screen reads it by GET, shows values as they come and checks little before saving; the edit
 * screen reads it by POST, skips the text "null" and insists on a name, a valid phone and a
 * licence photo. Both save through updateBusiness and go back about a second after success. Tests
 * shape the record in the world before mounting, since the screens read it at once, and then
 * compare the form, the request body and the toasts.
 */
import { describe, expect, it, vi } from 'vitest'
import { BASE } from '@/testing/robustness'
import { mountApp, toastLog } from '@/testing/screen'
import { expectErrors, loginAs, q, tap, typeIn, type App } from '@/testing/kit'
import { stubScreens } from '@/testing/stubs'
import { installedFakes, platform } from '@/platform'
import { LOGIN_PATH } from '@/core/session'
import { recorded } from '@standin/recorder'
import { override } from '@standin/runtime'
import { IMG_BASE, ok } from '@standin/http'
import { holdAnswer } from '@/testing/held'
import { shopById } from '@standin/world'

const PROFILE = '/pages/packageA/customer/myBusiness'
const EDIT = '/pages/packageA/newcar/editAdduser'
/**
 * Reads a single-line or a multi-line field alike. A missing field gives undefined, which keeps it
 * apart from an empty one, ''.
 */
const value = (app: App, sel: string) => q(app, sel)?.querySelector<HTMLInputElement | HTMLTextAreaElement>('input, textarea')?.value
/**
 * Gives null when the slot shows no picture. The kind mtz stands for the picture kept in shopImg,
 * yyzz for the one in businessLicense.
 */
const imgOf = (app: App, kind: string) => q(app, `img-${kind}`)?.getAttribute('src') ?? null

describe('the profile screen', () => {
  it('loads the shop of the user\'s bid, as it comes, and saves it for the owner', async () => {
    Object.assign(shopById(101)!, { content: 'null' })
    loginAs()
    const app = await mountApp(PROFILE, [BASE])
    expect(recorded('/cust/customer2/getBusinessById', 'GET')[0].search).toBe('customerId=101')
    expect([value(app, 'shop-name'), value(app, 'tel'), value(app, 'address'), value(app, 'content')]).toEqual([
      '诚信二手车',
      '13900000101',
      '市场一区A12号',
      // the text "null" is shown as it stands here
      'null',
    ])
    expect(imgOf(app, 'mtz')).toBe(shopById(101)!.shopImg)

    // Fake timers start only once the screen has loaded, so loading runs in real time and just the
    // delayed return after the save is under the test's control.
    vi.useFakeTimers()
    await typeIn(app, 'shop-name', '诚信好车')
    // the phone goes unchecked
    await typeIn(app, 'tel', '12')
    await tap(app, 'save')
    expect(recorded('/cust/customer2/updateBusiness')[0].body).toEqual({
      customerId: 101,
      tel: '12',
      shopName: '诚信好车',
      shopAddress: '市场一区A12号',
      shopImg: shopById(101)!.shopImg,
      content: 'null',
    })
    expect(toastLog()).toContain('修改成功')
    expect(shopById(101)!.shopName).toBe('诚信好车')
    // Still on the profile right after the save; the return to BASE waits for the timer advanced
    // next. slice(1) drops the leading slash, which route paths lack.
    expect(app.screen().route.path).toBe(PROFILE.slice(1))
    await vi.advanceTimersByTimeAsync(1000)
    await app.settle()
    expect(app.screen().route.path).toBe(BASE.slice(1))
    vi.useRealTimers()
  })

  it('shows a staff member the shop but no "确定"', async () => {
    loginAs(201)
    const app = await mountApp(PROFILE, [BASE])
    // Staff member 201 asks for shop 101, the shop he belongs to, and not for his own id.
    expect(recorded('/cust/customer2/getBusinessById')[0].query.customerId).toBe('101')
    expect(value(app, 'shop-name')).toBe('诚信二手车')
    expect(q(app, 'save')).toBeNull()
  })

  it('refuses an emptied address, saves once for two quick taps, and shows nothing for a refused save', async () => {
    loginAs()
    const app = await mountApp(PROFILE, [BASE])
    await typeIn(app, 'address', '')
    await tap(app, 'save')
    // Comparing the whole log, not just its last entry, makes this message the only one so far.
    expect(toastLog()).toEqual(['请填写店铺地址'])
    expect(recorded('/cust/customer2/updateBusiness')).toHaveLength(0)

    // Real time passes here so that the next tap counts as a fresh save, well apart from the
    // refused one above.
    await new Promise((r) => setTimeout(r, 2050))
    await typeIn(app, 'address', '市场三区C01号')
    override('POST', 'prod', '/cust/customer2/updateBusiness', { kind: 'fail', msg: '保存失败' })
    await tap(app, 'save')
    await tap(app, 'save')
    // The two taps in a row make one request. The log checked next still holds only the earlier
    // address message, so the server's refusal is not shown to the user.
    expect(recorded('/cust/customer2/updateBusiness')).toHaveLength(1)
    expect(toastLog()).toEqual(['请填写店铺地址'])
    expect(value(app, 'address')).toBe('市场三区C01号')
    expect(app.screen().route.path).toBe(PROFILE.slice(1))
  })

  it('an address the record lacks goes out as it came, unchecked', async () => {
    // null and '' are treated differently: an address the user empties is refused, while one that
    // was null in the record passes the check and is sent back as null.
    Object.assign(shopById(101)!, { shopAddress: null })
    loginAs()
    const app = await mountApp(PROFILE, [BASE])
    await tap(app, 'save')
    expect(recorded('/cust/customer2/updateBusiness')[0].body).toMatchObject({ shopAddress: null })
  })

  it('an empty shop-front slot takes a photo when tapped; a failed upload leaves it as it was', async () => {
    Object.assign(shopById(101)!, { shopImg: '' })
    loginAs()
    const app = await mountApp(PROFILE, [BASE])
    expect(q(app, 'slot-mtz')?.textContent).toContain('拍摄门头照')
    // the preview of an empty slot opens nothing, and never picks a photo
    await tap(app, 'preview-mtz')
    // argsOf lists the arguments of each call, so an empty list means the platform function was
    // not called at all.
    expect(installedFakes().preview.argsOf('show')).toEqual([])
    expect(installedFakes().media.argsOf('pickPhotos')).toEqual([])

    // The log is opened before the upload fails, so that the transport error is expected and can
    // be checked by its route.
    const log = expectErrors()
    override('POST', 'root', '/common/uploadCar', { kind: 'networkError' })
    await tap(app, 'pick-mtz')
    expect(toastLog()).toContain('上传失败')
    expect(imgOf(app, 'mtz')).toBeNull()
    expect(log.transport()).toEqual(['POST /common/uploadCar'])

    override('POST', 'root', '/common/uploadCar', { kind: 'reply', body: { code: 0, url: `${IMG_BASE}/upload/front.jpg` } })
    await tap(app, 'pick-mtz')
    // Two entries for two picks: the photo is compressed before the upload, also on the attempt
    // whose upload then failed.
    expect(installedFakes().media.argsOf('compressPhoto').map((a) => a[1])).toEqual([80, 80])
    expect(imgOf(app, 'mtz')).toBe(`${IMG_BASE}/upload/front.jpg`)
    await tap(app, 'preview-mtz')
    // The outer list holds the calls, the next one the arguments of a call: here a single call,
    // given a list of one picture and 0.
    expect(installedFakes().preview.argsOf('show')).toEqual([[[`${IMG_BASE}/upload/front.jpg`], 0]])
  })
})

describe('the profile edit screen', () => {
  // arrange runs after loginAs and takes the session away again. The second row only blanks userId
  // and leaves the rest of the login in place, so an empty id has to count as logged out too.
  it.each([
    ['nobody logged in', () => platform.storage.clear()],
    ['a userId that is the empty text', () => platform.storage.set('userId', '')],
  ])('%s: the login screen is relaunched and nothing is asked', async (_, arrange) => {
    stubScreens([LOGIN_PATH])
    loginAs()
    arrange()
    const app = await mountApp(EDIT, [BASE])
    expect(app.screen().route.path).toBe(LOGIN_PATH)
    // One screen left means the relaunch replaced the whole stack; a plain push would have kept
    // BASE and the edit screen underneath.
    expect(document.querySelectorAll('section.screen')).toHaveLength(1)
    expect(recorded()).toHaveLength(0)
  })

  it('loads the record by POST over the user\'s own phone, taking only shown values, and saves without the shop name', async () => {
    Object.assign(shopById(101)!, { tel: 'null', content: '', businessLicense: `${IMG_BASE}/licence101.jpg` })
    loginAs(101, { tel: '13911112222' })
    const app = await mountApp(EDIT, [BASE])
    const [load] = recorded('/cust/customer2/getBusinessById', 'POST')
    // The id travels in the query string although this is a POST, and the body stays empty.
    expect(load.search).toBe('customerId=101')
    expect(load.text).toBe('')
    // the record's "null" phone is not taken: the user's own number stays
    expect([value(app, 'shop-name'), value(app, 'tel'), value(app, 'address'), value(app, 'content')]).toEqual([
      '诚信二手车',
      '13911112222',
      '市场一区A12号',
      '',
    ])
    // The name cannot be edited here, which fits the save below: its exact body has no shopName.
    expect(q(app, 'shop-name')?.querySelector('input')?.readOnly).toBe(true)
    expect(imgOf(app, 'yyzz')).toBe(`${IMG_BASE}/licence101.jpg`)

    vi.useFakeTimers()
    await tap(app, 'save')
    expect(recorded('/cust/customer2/updateBusiness')[0].body).toEqual({
      customerId: 101,
      tel: '13911112222',
      shopAddress: '市场一区A12号',
      businessLicense: `${IMG_BASE}/licence101.jpg`,
      shopImg: shopById(101)!.shopImg,
      content: '',
    })
    expect(toastLog()).toContain('上传成功')
    await vi.advanceTimersByTimeAsync(1000)
    await app.settle()
    expect(app.screen().route.path).toBe(BASE.slice(1))
    vi.useRealTimers()
  })

  it('a shop that loads after the user typed keeps what was typed or uploaded; the rest fills from the shop', async () => {
    const shop = { ...shopById(101)!, tel: '13900000101', content: '老店', businessLicense: `${IMG_BASE}/licence101.jpg` }
    // Held from before mounting, so the form is open and usable while the shop is still loading.
    // release lets the reply through.
    const release = holdAnswer('POST', 'prod', '/cust/customer2/getBusinessById', () => ok({ data: shop }))
    loginAs(101, { tel: '13911112222' })
    const app = await mountApp(EDIT, [BASE])
    await typeIn(app, 'address', '市场三区C01号')
    await typeIn(app, 'content', '新简介')
    override('POST', 'root', '/common/uploadCar', { kind: 'reply', body: { code: 0, url: `${IMG_BASE}/upload/front.jpg` } })
    await tap(app, 'pick-mtz')
    release()
    // The name comes only with the shop record, so its appearance shows that the late reply has
    // reached the form.
    await vi.waitFor(() => expect(value(app, 'shop-name')).toBe('诚信二手车'))
    await app.settle()
    // the shop's phone still replaces the user's own number, which nobody typed over
    expect(['tel', 'address', 'content'].map((k) => value(app, k))).toEqual(['13900000101', '市场三区C01号', '新简介'])
    await tap(app, 'save')
    // Address, introduction and shop-front photo are the user's; phone and licence come from the
    // shop, as nobody had touched them.
    expect(recorded('/cust/customer2/updateBusiness')[0].body).toEqual({
      customerId: 101,
      tel: '13900000101',
      shopAddress: '市场三区C01号',
      businessLicense: `${IMG_BASE}/licence101.jpg`,
      shopImg: `${IMG_BASE}/upload/front.jpg`,
      content: '新简介',
    })
  })

  it.each([
    ['a shop without a name', { shopName: '' }, '请输入店铺名称'],
    ['a phone that is no mobile number', { tel: '0571-8888' }, '请输入正确的手机号'],
    ['no licence photo', { businessLicense: 'null' }, '请上传营业执照'],
  ])('%s cannot be saved: %s', async (_, change, problem) => {
    // change is spread last so the third row can override the licence. The other rows keep a valid
    // one, which leaves a single problem to report in each case.
    Object.assign(shopById(101)!, { businessLicense: `${IMG_BASE}/licence101.jpg`, ...change })
    loginAs()
    const app = await mountApp(EDIT, [BASE])
    await tap(app, 'save')
    expect(toastLog()).toEqual([problem])
    expect(recorded('/cust/customer2/updateBusiness')).toHaveLength(0)
  })

  // A refusal whose msg is empty or claims success would mislead the user, so both fall back to
  // the general failure text; any other msg is shown as it is, as the third row checks.
  it.each([
    ['操作成功', '保存失败'],
    ['', '保存失败'],
    ['无权操作', '无权操作'],
  ])('a save refused with msg "%s" says "%s" and keeps the form', async (msg, text) => {
    Object.assign(shopById(101)!, { businessLicense: `${IMG_BASE}/licence101.jpg` })
    loginAs()
    const app = await mountApp(EDIT, [BASE])
    override('POST', 'prod', '/cust/customer2/updateBusiness', { kind: 'reply', body: { code: 500, msg } })
    await tap(app, 'save')
    expect(recorded('/cust/customer2/updateBusiness')).toHaveLength(1)
    expect(toastLog()).toEqual([text])
    expect(app.screen().route.path).toBe(EDIT.slice(1))
  })

  it('a refused save shows msg; a lost one says so; both keep the form and end "保存中"', async () => {
    Object.assign(shopById(101)!, { businessLicense: `${IMG_BASE}/licence101.jpg` })
    loginAs()
    const app = await mountApp(EDIT, [BASE])
    await typeIn(app, 'address', '市场三区C01号')
    override('POST', 'prod', '/cust/customer2/updateBusiness', { kind: 'fail', msg: '店铺信息有误' })
    await tap(app, 'save')
    expect(toastLog()).toContain('店铺信息有误')
    // Opened after the plain refusal, so the list below holds only the save lost on the network.
    // That second tap follows at once and still goes out: a finished save does not block the next.
    const log = expectErrors()
    override('POST', 'prod', '/cust/customer2/updateBusiness', { kind: 'networkError' })
    await tap(app, 'save')
    expect(log.transport()).toEqual(['POST /cust/customer2/updateBusiness'])
    expect(toastLog()).toContain('网络不给力，请稍后重试')
    // A closed toast may stay in the document with display: none, so the selector looks only for a
    // loading toast that is still visible.
    expect(document.querySelector('.van-toast--loading:not([style*="display: none"])')).toBeNull()
    expect(value(app, 'address')).toBe('市场三区C01号')
    expect(app.screen().route.path).toBe(EDIT.slice(1))
  })
})
