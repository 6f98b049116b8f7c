/*
 * Exercises the settings screen: loading the user, changing the name and the avatar, and logging
 * out. The user is loaded from /api/userInfo on show and on pull-down, and again after a
 * successful save through /api/updateCustomer, so the number of recorded loads tells whether a
 * save was taken as successful: one from the mount alone, two after a reload. An avatar passes
 * through the picker, compression and upload before it is saved. Several tests hold replies back
 * or reorder them to check that late data overwrites neither newer data, nor typed text, nor a
 * cleared session.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { nextTick } from 'vue'
import { installedFakes, platform } from '@/platform'
import { dialogText, mountApp, settle, toasts, type MountedApp } from '@/testing/screen'
import { callShow, nav, settled as settledNav, topScreen } from '@/framework/navigator'
import { recorded } from '@standin/recorder'
import { override } from '@standin/runtime'
import { server } from '@standin/node'
import { handle, okRoot, fail, replies } from '@standin/http'
import { customerById, world } from '@standin/world'
import { config } from '@/core/config'
import { OTHER_SCREENS, stubScreens, tapDialog } from '@/testing/stubs'
import { loginAs, expectErrors, untilIdle, patient } from '@/testing/kit'
import { holdAnswer, answeredInTurn } from '@/testing/held'

const SETTINGS = '/pages/packageB/tuichu/index'
const routes = () => nav.stack.map((s) => s.route.path)

/**
 * Has to run before the mount, which loads the user who is logged in. Without an argument that is
 * customer 101, the id found in most expected bodies.
 */
const seed = (id = 101) => loginAs(id)

/**
 * The `!` only quiets the type checker. For a missing element this still returns null, and the
 * caller's next access throws.
 */
const q = (app: MountedApp, id: string) => app.top().querySelector<HTMLElement>(`[data-test="${id}"]`)!
const input = (app: MountedApp, id: string) => q(app, id).querySelector('input')!
const avatar = (app: MountedApp) => q(app, 'avatar').querySelector('img')!.getAttribute('src')
/**
 * Entries without text are dropped, so an empty list means that the user was told nothing.
 */
const shown = () => toasts().filter(Boolean)

/**
 * Setting `value` alone goes unnoticed by Vue; the input event passes the text on. The tick
 * afterwards lets the field render again, which the length test needs to see the shortened text.
 */
async function typeName(app: MountedApp, value: string) {
  const el = input(app, 'name')
  el.value = value
  el.dispatchEvent(new Event('input'))
  await nextTick()
}

/**
 * Leaving the field is what triggers the save, so no button is involved. Settling lets the save,
 * and the load that may follow it, finish before the test looks.
 */
async function blurName(app: MountedApp) {
  input(app, 'name').dispatchEvent(new Event('blur'))
  await settle()
}

/**
 * Waits until the screen is idle, as one tap sets off a row of steps: picking, compressing,
 * uploading, saving and loading again.
 */
async function tapAvatar(app: MountedApp) {
  q(app, 'avatar').click()
  await untilIdle(app)
}

beforeEach(() => stubScreens(OTHER_SCREENS))

describe('settings: the profile', () => {
  it('shows the stored record, rewrites storage customer and the version row', async () => {
    seed()
    world.customers[0].headimgurl = 'https://img.korvana.test/a.png'
    // The field has to show this realName although the record also has the nickname 张三.
    world.customers[0].realName = '张老板'
    platform.storage.set('appversion', '1.0.50')
    const app = await mountApp(SETTINGS)
    const [req] = recorded('/api/userInfo')
    expect(req.body).toEqual({ userId: '101' })
    expect(input(app, 'name').value).toBe('张老板')
    expect(input(app, 'tel').value).toBe('13900000101')
    expect(input(app, 'tel').readOnly).toBe(true)
    expect(avatar(app)).toBe('https://img.korvana.test/a.png')
    expect(q(app, 'version').textContent).toBe('当前版本1.0.50')
    expect(platform.storage.get<{ realName: string }>('customer')?.realName).toBe('张老板')
    expect(app.text()).toContain('用户名')
    expect(app.text()).toContain('版本更新')
    expect(input(app, 'name').placeholder).toBe('请输入姓名')
  })

  it('keeps the default avatar for a server "null" and shows "当前版本" alone without a version', async () => {
    seed()
    // The server's text "null" must not end up as an image address. No `appversion` is stored in
    // this test either, so the version row has only its label.
    world.customers[0].headimgurl = 'null'
    const app = await mountApp(SETTINGS)
    expect(avatar(app)).toBe(config.defaultAvatar)
    expect(q(app, 'version').textContent).toBe('当前版本')
  })

  it('a staff member whose shop owner cannot be read sees the msg on every show', async () => {
    seed(201)
    server.use(
      handle('POST', 'root', '/api/userInfo', (req) => {
        // The handler answers by requested id. Staff member 201 is read successfully and belongs
        // to shop owner 101, whose record is asked for next and fails, so the message comes from
        // the second request.
        const id = (req.body as { userId: string }).userId
        return id === '101' ? fail('店主信息读取失败') : okRoot({ data: { customer: customerById(id) } })
      }),
    )
    const app = await mountApp(SETTINGS)
    expect(recorded('/api/userInfo').map((r) => r.body)).toEqual([{ userId: '201' }, { userId: '101' }])
    expect(shown()).toEqual(['店主信息读取失败'])
    // The message must appear as a toast only and not become part of the page.
    expect(app.text()).not.toContain('店主信息读取失败')
  })

  it('a reply without customer changes nothing', async () => {
    seed()
    // The code says success but there is no user in the reply. The field stays empty because it is
    // filled from the reply and not from storage, and the stored record must survive untouched.
    override('POST', 'root', '/api/userInfo', { kind: 'reply', body: { code: 0, data: {} } })
    const app = await mountApp(SETTINGS)
    expect(input(app, 'name').value).toBe('')
    expect(platform.storage.get('customer')).toEqual(customerById(101))
  })

  it('pull-down loads the user again and ends the gesture at once', async () => {
    seed()
    const app = await mountApp(SETTINGS)
    const s = app.screen()
    // Set by hand, as the gesture would do. The check after the hooks runs without any await in
    // between, so the flag has to be cleared synchronously and not when the reload is done.
    s.refreshing.value = true
    for (const fn of s.hooks.pullDownRefresh) fn()
    expect(s.refreshing.value).toBe(false)
    await settle()
    expect(recorded('/api/userInfo')).toHaveLength(2)
  })
})

describe('settings: the name', () => {
  it('stops at four characters', async () => {
    seed()
    const app = await mountApp(SETTINGS)
    await typeName(app, '一二三四五')
    expect(input(app, 'name').value).toBe('一二三四')
  })

  // A name equal to the stored nickname is no change, so leaving the field is silent. An empty one
  // is refused on the screen with a message. Neither reaches the server.
  it.each([
    ['the stored nickname', '张三', []],
    ['an empty field', '', ['请输入用户名']],
  ])('leaving the field with %s sends nothing', async (_, name, msgs) => {
    seed()
    const app = await mountApp(SETTINGS)
    await typeName(app, name)
    await blurName(app)
    expect(recorded('/api/updateCustomer')).toHaveLength(0)
    expect(shown()).toEqual(msgs)
  })

  it('a new name is saved as nickname and realName, then the user is loaded again', async () => {
    seed()
    const app = await mountApp(SETTINGS)
    await typeName(app, '小张')
    await blurName(app)
    const [req] = recorded('/api/updateCustomer')
    expect(req.contentType).toContain('application/json')
    // Only the form of the token is checked, 32 lowercase hex digits, and not its value.
    expect(req.query.appToken).toMatch(/^[0-9a-f]{32}$/)
    // The one typed name goes into both fields, and the exact text shows that nothing else of the
    // record is sent along.
    expect(req.text).toBe('{"customerId":101,"nickname":"小张","realName":"小张"}')
    expect(shown()).toContain('信息更改成功')
    expect(recorded('/api/userInfo')).toHaveLength(2)
    expect(platform.storage.get<{ nickname: string }>('customer')?.nickname).toBe('小张')
  })

  // Only 0 counts as success for a name, so the 200 here shows the server's message and triggers
  // no reload. The avatar save further down accepts 200 as well, so the two checks cannot simply
  // be merged.
  it.each([
    ['code 200 (only 0 saves a name)', { kind: 'reply' as const, body: { code: 200, msg: '已提交审核' } }, ['已提交审核']],
    ['a refusal that names the success text', { kind: 'reply' as const, body: { code: 500, msg: '操作成功' } }, ['信息更改失败']],
    ['no answer', { kind: 'networkError' as const }, []],
  ])('%s: no success, the typed text stays', async (_, o, msgs) => {
    const log = expectErrors()
    seed()
    override('POST', 'root', '/api/updateCustomer', o)
    const app = await mountApp(SETTINGS)
    await typeName(app, '小张')
    await blurName(app)
    expect(shown()).toEqual(msgs)
    expect(input(app, 'name').value).toBe('小张')
    expect(recorded('/api/userInfo')).toHaveLength(1)
    expect(log.transport()).toEqual(o.kind === 'networkError' ? ['POST /api/updateCustomer'] : [])
  })

  it('a name typed while the user is still loading is kept and saved on leaving the field', async () => {
    seed()
    // The first load is held back so that typing happens before the record is there. The late
    // reply carries 张三 and must not replace the typed 小张, which still differs from the stored
    // nickname and is therefore saved on blur.
    const answer = holdAnswer('POST', 'root', '/api/userInfo', () => okRoot({ data: { customer: customerById(101) } }))
    const app = await mountApp(SETTINGS)
    await typeName(app, '小张')
    answer()
    await untilIdle(app)
    expect(input(app, 'name').value).toBe('小张')
    await blurName(app)
    expect((recorded('/api/updateCustomer')[0].body as { nickname: string }).nickname).toBe('小张')
  })

  it('shown again and pulled down, keeps the newer user when the show\'s earlier reply comes last', async () => {
    seed()
    const app = await mountApp(SETTINGS)
    // The two records differ in the nickname, picture and phone number, so each of the checks at
    // the end can tell which reply won.
    const older = { ...customerById(101)!, nickname: '张三', headimgurl: 'https://img.test/old.jpg', tel: '13900000101' }
    const newer = { ...older, nickname: '小张', headimgurl: 'https://img.test/new.jpg', tel: '13900000199' }
    // each reload answers when the test says, with the user it is given
    const answers = answeredInTurn('POST', 'root', '/api/userInfo', (c: unknown) => okRoot({ data: { customer: c } }))
    // The mount's own load was answered before the held answers were installed. Index 0 is
    // therefore this show and index 1 the pull-down, and answering 1 before 0 lets the older reply
    // come last.
    callShow(topScreen())
    for (const fn of app.screen().hooks.pullDownRefresh) void fn()
    await vi.waitFor(() => expect(answers).toHaveLength(2))
    answers[1](newer)
    await app.settle()
    answers[0](older)
    await untilIdle(app)
    expect(avatar(app)).toBe('https://img.test/new.jpg')
    expect(input(app, 'tel').value).toBe('13900000199')
    expect(platform.storage.get('customer')).toMatchObject({ nickname: '小张' })
  })

  it('a refused change shows msg and keeps the typed text', async () => {
    seed()
    override('POST', 'root', '/api/updateCustomer', { kind: 'fail', msg: '包含敏感词' })
    const app = await mountApp(SETTINGS)
    await typeName(app, '小张')
    await blurName(app)
    expect(shown()).toEqual(['包含敏感词'])
    expect(input(app, 'name').value).toBe('小张')
    expect(recorded('/api/userInfo')).toHaveLength(1)
  })
})

describe('settings: the avatar', () => {
  it('compresses at 80, uploads the field "file", shows the new avatar and saves it', async () => {
    seed()
    const fakes = installedFakes()
    const app = await mountApp(SETTINGS)
    await tapAvatar(app)
    // `a[1]` is the second argument, the quality. Comparing the mapped list also shows that the
    // photo was compressed exactly once.
    expect(fakes.media.argsOf('compressPhoto').map((a) => a[1])).toEqual([80])
    const [up] = recorded('/common/uploadCar')
    expect(up.base).toBe('root')
    expect(up.search).toBe('')
    expect(up.contentType).toContain('multipart/form-data')
    expect(up.text).toContain('name="file"')
    const [save] = recorded('/api/updateCustomer')
    // The address is chosen when the file is uploaded, so the test takes it from the save request
    // and then expects the same one on the screen.
    const url = (save.body as { headimgurl: string }).headimgurl
    expect(save.text).toBe(`{"customerId":101,"headimgurl":"${url}"}`)
    expect(avatar(app)).toBe(url)
    expect(shown()).toContain('头像更改成功')
    expect(recorded('/api/userInfo')).toHaveLength(2)
    // The selector skips a loading toast that is still in the document but hidden with `display:
    // none`; only a visible one would fail.
    expect(document.querySelector('.van-toast--loading:not([style*="display: none"])')).toBeNull()
  })

  // Each row is an upload that yields no usable address. The fourth does name one, but its failing
  // code outranks it. Only a request without any answer tells the user something; the other rows
  // end silently, and in all of them the default picture stays.
  it.each([
    ['a reply that is not JSON', () => replies.text('<html>502</html>', 502), []],
    ['a reply without url', () => okRoot(), []],
    ['a script address', () => okRoot({ url: 'javascript:alert(1)' }), []],
    ['a refused upload that still names an address', () => ({ code: 500, url: 'https://img.korvana.test/upload/x.jpg' }), []],
    ['no answer', () => replies.networkError(), ['上传失败']],
  ])('%s changes nothing', async (_, reply, msgs) => {
    expectErrors()
    seed()
    server.use(handle('POST', 'root', '/common/uploadCar', reply))
    const app = await mountApp(SETTINGS)
    await tapAvatar(app)
    expect(recorded('/api/updateCustomer')).toHaveLength(0)
    expect(avatar(app)).toBe(config.defaultAvatar)
    expect(shown()).toEqual(msgs)
    expect(document.querySelector('.van-toast--loading:not([style*="display: none"])')).toBeNull()
  })

  it('an upload that never answers leaves the way back free: back closes the screen and its mask', async () => {
    // The clock must be faked before the screen starts its upload, so that the request's timeout
    // runs on it and can be reached without waiting a real minute.
    vi.useFakeTimers()
    const log = expectErrors()
    seed()
    override('POST', 'root', '/common/uploadCar', { kind: 'noReply' })
    const app = await mountApp(SETTINGS, ['/pages/mine/index'])
    // Clicked directly and not through `tapAvatar`, which waits for the screen to become idle
    // while this upload stays open.
    q(app, 'avatar').click()
    // A function, so that every retry of `waitFor` looks at the document anew.
    const loading = () => document.querySelector<HTMLElement>('.van-toast--loading:not([style*="display: none"])')
    await vi.waitFor(() => expect(loading()?.textContent).toContain('上传中'), patient)
    // the mask covers the screen below its nav bar, never the nav bar itself
    const mask = Array.from(document.querySelectorAll<HTMLElement>('.van-overlay')).find((o) => o.style.display !== 'none')
    expect(mask?.style.top).toContain('--van-nav-bar-height')
    app.top().closest('section')!.querySelector<HTMLElement>('.van-nav-bar__left')!.click()
    await settledNav()
    expect(routes()).toEqual(['pages/mine/index'])
    await vi.waitFor(() => expect(loading()).toBeNull(), patient)
    // the request times out on the screen that is gone, and changes nothing
    await vi.advanceTimersByTimeAsync(60_000)
    await settle()
    expect(recorded('/api/updateCustomer')).toHaveLength(0)
    // On a screen that is still open, a lost upload says 上传失败. Once the user has left, the same
    // failure must stay quiet, although the transport log still lists it.
    expect(shown()).toEqual([])
    expect(log.transport()).toEqual(['POST /common/uploadCar'])
  })

  // A cancelled picker delivers an empty list and not an error. When compression fails, the
  // uncompressed photo is not uploaded in its place.
  it.each([
    ['the picker is cancelled', (f: ReturnType<typeof installedFakes>) => f.media.next('pickPhotos', { value: [] })],
    ['compression fails', (f: ReturnType<typeof installedFakes>) => f.media.next('compressPhoto', 'failure')],
  ])('%s: nothing is uploaded or shown', async (_, script) => {
    seed()
    script(installedFakes())
    const app = await mountApp(SETTINGS)
    await tapAvatar(app)
    expect(recorded('/common/uploadCar')).toHaveLength(0)
    expect(shown()).toEqual([])
  })

  // All three forms of the success code must lead down the same path, and the second load of the
  // user confirms that it was taken.
  it.each([0, 200, '0'])('an avatar save answered with code %j counts as saved', async (code) => {
    seed()
    override('POST', 'root', '/api/updateCustomer', { kind: 'reply', body: { code, msg: '操作成功' } })
    const app = await mountApp(SETTINGS)
    await tapAvatar(app)
    expect(shown()).toEqual(['头像更改成功'])
    expect(recorded('/api/userInfo')).toHaveLength(2)
  })

  it('a saved picture stays when the user cannot be loaded again afterwards', async () => {
    const log = expectErrors()
    seed()
    const app = await mountApp(SETTINGS)
    // Installed after the mount, so the first load works and only the reload after the save fails.
    // That failure must neither add a toast nor take back the picture that was saved.
    override('POST', 'root', '/api/userInfo', { kind: 'networkError' })
    await tapAvatar(app)
    const [save] = recorded('/api/updateCustomer')
    expect(shown()).toEqual(['头像更改成功'])
    expect(avatar(app)).toBe((save.body as { headimgurl: string }).headimgurl)
    expect(log.transport()).toEqual(['POST /api/userInfo'])
  })

  // The upload itself works in both rows and only the save is turned down. The server's message is
  // shown as it is, but 操作成功 next to code 500 would mislead, so 头像更改失败 is shown instead.
  it.each([
    ['a refused save', { kind: 'fail' as const, msg: '保存失败' }, '保存失败'],
    ['a save answered with the success text but a failing code', { kind: 'reply' as const, body: { code: 500, msg: '操作成功' } }, '头像更改失败'],
  ])('%s says so and puts the old picture back', async (_, o, said) => {
    seed()
    override('POST', 'root', '/api/updateCustomer', o)
    const app = await mountApp(SETTINGS)
    // Read before the tap, because it is the picture that has to be back once the save is refused.
    const old = avatar(app)
    await tapAvatar(app)
    expect(shown()).toEqual([said])
    expect(avatar(app)).toBe(old)
  })
})

describe('settings: logout', () => {
  it('confirmed, clears all storage, relaunches login and sends nothing', async () => {
    seed()
    // A key that does not belong to the user record, which shows that the logout removes more than
    // the login data.
    platform.storage.set('appversion', '1.0.50')
    const app = await mountApp(SETTINGS, ['/pages/mine/index'])
    const before = recorded().length
    q(app, 'logout').click()
    await settle()
    expect(dialogText()).toContain('确定要退出登录吗？')
    tapDialog('confirm')
    await settle()
    // `cid` is the one key present after the logout; everything else, `appversion` included, is
    // gone.
    expect(installedFakes().storage.dump()).toEqual({ cid: 'cid-test' })
    // The screen was opened on top of another, so a single route left here means that the whole
    // stack was replaced and going back cannot reach a page of the old session.
    expect(routes()).toEqual(['pages/packageA/login/index'])
    expect(recorded().slice(before)).toEqual([])
  })

  it('cancelled, changes nothing', async () => {
    seed()
    const app = await mountApp(SETTINGS)
    q(app, 'logout').click()
    await settle()
    tapDialog('cancel')
    await settle()
    expect(platform.storage.get('userId')).toBe(101)
    expect(routes()).toEqual(['pages/packageB/tuichu/index'])
  })
})

describe('settings: logout while the profile is out', () => {
  it('a profile reply that comes after the logout leaves storage empty', async () => {
    seed()
    // The load begun at mount stays open past the logout, so its reply reaches a session that no
    // longer exists.
    const answer = holdAnswer('POST', 'root', '/api/userInfo', () => okRoot({ data: { customer: customerById(101) } }))
    const app = await mountApp(SETTINGS, ['/pages/mine/index'])
    q(app, 'logout').click()
    await settle()
    tapDialog('confirm')
    await settle()
    expect(routes()).toEqual(['pages/packageA/login/index'])
    answer()
    await vi.waitFor(() => expect(recorded('/api/userInfo').length).toBeGreaterThan(0))
    // The storage check comes last, after the late reply has been let through; made any earlier,
    // it would pass even if that reply wrote the customer back.
    await untilIdle(app)
    expect(installedFakes().storage.dump()).toEqual({ cid: 'cid-test' })
  })
})
