import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { nextTick } from 'vue'
import { installedFakes, platform } from '@/platform'
import { clearToastLog, mountApp, settle, toastLog, toasts, type MountedApp } from '@/testing/screen'
import { nav, navigateBack, topScreen } from '@/framework/navigator'
import { recorded } from '@standin/recorder'
import { override } from '@standin/runtime'
import { world } from '@standin/world'
import { config } from '@/core/config'
import { useAppStore } from '@/core/store'
import { OTHER_SCREENS, stubScreens } from '@/testing/stubs'
import { expectErrors, patient } from '@/testing/kit'
import { holdAnswer } from '@/testing/held'
import { mountComposable } from '@/testing/composable'
import { useLogin } from '@/shell/login/useLogin'
import { useOneClickLogin } from '@/shell/login/useOneClickLogin'

const LOGIN = '/pages/packageA/login/index'
const TEL = '13900000101'
/**
 * Lists the stack from bottom to top. The paths come without the leading slash that LOGIN has, so
 * expectations here are written as 'pages/…'.
 */
const routes = () => nav.stack.map((s) => s.route.path)

/**
 * Looks in the top screen alone, so a control on a covered screen is not found. Throwing with the
 * id makes a missing control fail by name, not as a null access further on.
 */
function el(app: MountedApp, id: string): HTMLElement {
  const e = app.top().querySelector<HTMLElement>(`[data-test="${id}"]`)
  if (!e) throw new Error(`no ${id}`)
  return e
}

/**
 * Setting value from script fires no event, so the input event is sent by hand for the field's
 * handler to run. The nextTick then lets Vue write its result back to the DOM, which matters where
 * the screen shortens what was typed.
 */
async function type(app: MountedApp, id: string, value: string) {
  const input = el(app, id).querySelector('input')!
  input.value = value
  input.dispatchEvent(new Event('input'))
  await nextTick()
}

/**
 * Waits for the screen to settle after the click, so whatever the tap sent has normally been
 * answered on return. Cases that need two clicks in flight, or a reply still out, call click()
 * themselves.
 */
async function tap(app: MountedApp, id: string) {
  el(app, id).click()
  await settle()
}

const label = (app: MountedApp) => el(app, 'get-code').textContent!.trim()
/**
 * Gives '' both when the message element is absent and when it is empty, so callers can compare
 * with '' in either case.
 */
const agreeMsg = (app: MountedApp) => app.top().querySelector('[data-test="agree-msg"]')?.textContent ?? ''
const lastToast = () => toasts().at(-1) ?? ''

/**
 * A field left undefined is not touched, while '' is typed and so empties it. The agreement is
 * tapped, not set: passing agree twice on one screen would clear the tick again.
 */
async function fill(app: MountedApp, o: { agree?: boolean; tel?: string; code?: string }) {
  if (o.agree) await tap(app, 'agree')
  if (o.tel !== undefined) await type(app, 'tel', o.tel)
  if (o.code !== undefined) await type(app, 'code', o.code)
}

beforeEach(() => stubScreens(OTHER_SCREENS))

describe('login checks', () => {
  it('shows the texts of the screen', async () => {
    const app = await mountApp(LOGIN)
    for (const t of ['Korvana二手车', '100%真实车源  90天无忧回购', '(+86)', '验证码', '获取验证码', '请您阅读并同意', '《隐私协议》', '及', '《使用条款》', '立即登录', '本机号码一键登录']) {
      expect(app.text()).toContain(t)
    }
    expect(el(app, 'tel').querySelector('input')!.placeholder).toBe('请输入手机号/登录账号')
    // Twelve digits go in and the field keeps the first eleven, so the trailing 9 is dropped.
    await type(app, 'tel', '139000001019')
    expect(el(app, 'tel').querySelector('input')!.value).toBe('13900000101')
    expect(el(app, 'code').querySelector('input')!.placeholder).toBe('请输入验证码')
    // The message belongs to a refused login tap and must not be there on a fresh screen.
    expect(app.text()).not.toContain('请勾选同意后再登录')
  })

  it('shows the inline agreement message before any field check and sends nothing', async () => {
    const app = await mountApp(LOGIN)
    await tap(app, 'login')
    expect(agreeMsg(app)).toBe('请勾选同意后再登录')
    // Blank entries are filtered out, so this fails for a toast that carries text. The refusal is
    // told inline and not by a toast.
    expect(toasts().filter(Boolean)).toEqual([])
    // With both fields valid and the tick still missing, the same message must come back, which
    // shows that it depends on the tick and not on the fields.
    await fill(app, { tel: TEL, code: '123456' })
    await tap(app, 'login')
    expect(agreeMsg(app)).toBe('请勾选同意后再登录')
    expect(recorded('/cust/customer/loginPro')).toHaveLength(0)
    // ticking hides it
    await tap(app, 'agree')
    expect(agreeMsg(app)).toBe('')
  })

  // The rows also fix the order of the checks. 'empty number' leaves the code blank too, yet the
  // number's message wins, so the number is checked before the code. 'bad prefix' has the full
  // eleven digits and fails on its start alone, whereas 'short number' fails on length.
  it.each<[string, { tel: string; code?: string; refill?: boolean }, string]>([
    ['empty number', { tel: '' }, '请输入手机号'],
    ['number filled then emptied', { tel: '', refill: true }, '请输入手机号'],
    ['short number', { tel: '1390000' }, '手机号格式错误'],
    ['bad prefix', { tel: '12900000101' }, '手机号格式错误'],
    ['empty code', { tel: TEL, code: '' }, '请输入验证码'],
    ['code filled then emptied', { tel: TEL, code: '', refill: true }, '请输入验证码'],
  ])('%s: "%s"', async (_, o, msg) => {
    const app = await mountApp(LOGIN)
    await tap(app, 'agree')
    // The refill rows first give both fields a value and then clear one through o, so the check
    // has to see the field's present content and not an earlier one. In the second row the code
    // stays '1', as o names no code.
    if (o.refill) await fill(app, { tel: TEL, code: '1' })
    await fill(app, o)
    await tap(app, 'login')
    expect(lastToast()).toBe(msg)
    expect(recorded('/cust/customer/loginPro')).toHaveLength(0)
  })

  it('a tap on the plain agreement texts toggles the tick; the links open the agreements and leave it', async () => {
    const app = await mountApp(LOGIN)
    // The test id sits on the checkbox root itself, hence the class check on the element and the
    // search for the checked icon inside it.
    const tick = () => el(app, 'agree').classList.contains('van-checkbox') && !!el(app, 'agree').querySelector('.van-checkbox__icon--checked')
    app.top().querySelector<HTMLElement>('.login-agree-text')!.click()
    await settle()
    expect(tick()).toBe(true)
    await tap(app, 'privacy')
    expect(routes()).toEqual(['pages/packageA/login/index', 'pages/packageA/xieyi/ys'])
    // The agreement page is now on top and el() searches the top screen, so the user has to go
    // back before 'terms' can be found.
    await navigateBack()
    await tap(app, 'terms')
    expect(routes()).toEqual(['pages/packageA/login/index', 'pages/packageA/xieyi/sy'])
    await navigateBack()
    await settle()
    expect(tick()).toBe(true)
  })
})

describe('login request', () => {
  // Seeds no SMS code. A caller either overrides the login reply or sets world.smsCodes[TEL]
  // beforehand.
  async function loginWith(code = '123456') {
    const app = await mountApp(LOGIN)
    await fill(app, { agree: true, tel: TEL, code })
    await tap(app, 'login')
    return app
  }

  it('sends the exact body in its field order, with the cid stored when sent', async () => {
    world.smsCodes[TEL] = '123456'
    const app = await mountApp(LOGIN)
    await fill(app, { agree: true, tel: TEL, code: '123456' })
    // Written after the mount on purpose: showing the screen stores the phone's own id under this
    // key, which would replace an earlier value. Finding 'cid-now' in the body shows that the id
    // is read when the request is sent.
    platform.storage.set('cid', 'cid-now')
    await tap(app, 'login')
    const [req] = recorded('/cust/customer/loginPro')
    expect(req.base).toBe('prod')
    expect(req.query).toEqual({})
    expect(req.contentType).toContain('application/json')
    // Compares the raw text and not a parsed object, so field order and number-or-string form
    // count as well. openid2 is null because no WeChat sign-in ran before.
    expect(req.text).toBe(
      `{"state":0,"tel":"${TEL}","code":"123456","openid2":null,"source":1,"cid":"cid-now","marketId":"${config.marketId}","acount":"${config.acount}"}`,
    )
  })

  // The code may arrive as a number or as a string; %j keeps the quotes in the test names, so 0
  // and '0' can be told apart.
  it.each([0, 200, '0', '200'])('code %j logs in, files the shop record and opens the user page', async (code) => {
    const customer = { customerId: 101, userId: 5101, bid: 101, tel: TEL, realName: '张三' }
    override('POST', 'prod', '/cust/customer/loginPro', { kind: 'reply', body: { code, msg: '登录成功', data: customer } })
    await loginWith()
    expect(platform.storage.get('customer')).toEqual(customer)
    // The session's user id is the record's customerId, 101, and not its userId field, 5101. The
    // two differ in the fixture so that a mix-up shows.
    expect(platform.storage.get('userId')).toBe(101)
    expect(useAppStore().userId).toBe(101)
    const [shop] = recorded('/cust/customer2/addBusiness')
    expect(shop.text).toBe(`{"customerId":101,"tel":"${TEL}","status":2,"marketId":"${config.marketId}"}`)
    // The login screen is gone from the stack, so going back from the user page cannot lead to it.
    expect(routes()).toEqual(['pages/mine/index'])
  })

  it('logs in against the stand-in with the code it sent', async () => {
    const app = await mountApp(LOGIN + '?isCarDealer=7')
    await fill(app, { agree: true, tel: TEL })
    await tap(app, 'get-code')
    await type(app, 'code', world.smsCodes[TEL])
    await tap(app, 'login')
    expect(platform.storage.get('userId')).toBe(101)
    expect(recorded('/cust/customer2/addBusiness')).toHaveLength(1)
    expect(routes()).toEqual(['pages/mine/index'])
  })

  // A reply counts as a login only if it also names a user. The server's msg is shown when it
  // explains the refusal; an empty msg or the success text '操作成功' gives way to '登录失败'. The text
  // "null" as customerId is treated as no id at all.
  it.each([
    ['code 500', { kind: 'fail' as const, code: 500, msg: '验证码错误' }, '验证码错误'],
    ['code 200 without a record', { kind: 'reply' as const, body: { code: 200, msg: '账户异常' } }, '账户异常'],
    // a session without a user id would be ended by the next check at once
    ['code 200 with a record that names no user', { kind: 'reply' as const, body: { code: 200, msg: '账户异常', data: { tel: TEL } } }, '账户异常'],
    ['code 0 with a user id written "null"', { kind: 'reply' as const, body: { code: 0, msg: '', data: { customerId: 'null' } } }, '登录失败'],
    // a refusal never reads as a success to the user
    ['code 200 with the success text and no record', { kind: 'reply' as const, body: { code: 200, msg: '操作成功' } }, '登录失败'],
    ['not JSON', { kind: 'malformed' as const }, '登录失败'],
    ['no answer', { kind: 'networkError' as const }, '网络不给力，请稍后重试'],
  ])('%s keeps the fields and the tick and starts no session', async (_, o, msg) => {
    const log = expectErrors()
    override('POST', 'prod', '/cust/customer/loginPro', o)
    const app = await loginWith('999999')
    expect(lastToast()).toBe(msg)
    expect(el(app, 'tel').querySelector('input')!.value).toBe(TEL)
    expect(el(app, 'code').querySelector('input')!.value).toBe('999999')
    expect(el(app, 'agree').querySelector('.van-checkbox__icon--checked')).not.toBeNull()
    expect(platform.storage.get('customer')).toBeUndefined()
    expect(recorded('/cust/customer2/addBusiness')).toHaveLength(0)
    expect(routes()).toEqual(['pages/packageA/login/index'])
    // The log lists requests that got no answer. Refusals and unreadable replies did get one, so
    // the list stays empty for them.
    expect(log.transport()).toEqual(o.kind === 'networkError' ? ['POST /cust/customer/loginPro'] : [])
  })

  it('a double tap on "立即登录" logs in once', async () => {
    world.smsCodes[TEL] = '123456'
    const app = await mountApp(LOGIN)
    await fill(app, { agree: true, tel: TEL, code: '123456' })
    // Two bare clicks with nothing awaited between them, so the second lands while the first login
    // is still out. tap() would let the first one finish.
    el(app, 'login').click()
    el(app, 'login').click()
    await settle()
    expect(recorded('/cust/customer/loginPro')).toHaveLength(1)
    expect(recorded('/cust/customer2/addBusiness')).toHaveLength(1)
    expect(routes()).toEqual(['pages/mine/index'])
    // The second tap is ignored silently, and the successful login shows no toast either.
    expect(toasts()).toEqual([])
  })

  // Whatever blocks a second tap while a login is out has to be lifted on failure too, or the user
  // would be stuck with a dead button. One request comes from loginWith, the other from the tap
  // here.
  it('after a login that got no answer the button sends again', async () => {
    expectErrors()
    override('POST', 'prod', '/cust/customer/loginPro', { kind: 'networkError' })
    const app = await loginWith('999999')
    await tap(app, 'login')
    expect(recorded('/cust/customer/loginPro')).toHaveLength(2)
  })

  it('opened by the login gate, a login ends on the user page, not on the screen that raised the gate', async () => {
    world.smsCodes[TEL] = '123456'
    // The second argument lists the screens below, so the login opens on top of the index page as
    // it does from the gate. After the login neither of them is left on the stack.
    const app = await mountApp(LOGIN, ['/pages/index/index'])
    await fill(app, { agree: true, tel: TEL, code: '123456' })
    await tap(app, 'login')
    expect(routes()).toEqual(['pages/mine/index'])
  })

  it('a failing shop-record request does not undo the login', async () => {
    const log = expectErrors()
    world.smsCodes[TEL] = '123456'
    // The shop record is sent after the session is stored, so its failure can only be logged: the
    // user id stays and the user page still opens.
    override('POST', 'prod', '/cust/customer2/addBusiness', { kind: 'networkError' })
    await loginWith()
    expect(platform.storage.get('userId')).toBe(101)
    expect(routes()).toEqual(['pages/mine/index'])
    expect(log.transport()).toEqual(['POST /cust/customer2/addBusiness'])
  })
})

describe('push client id', () => {
  it('stores the id at once on every show', async () => {
    await mountApp(LOGIN)
    expect(platform.storage.get('cid')).toBe('cid-test')
  })

  it('stores "" at once when the phone has no id yet, and the id when it arrives', async () => {
    const fakes = installedFakes()
    // Has to come before the mount, because the screen reads the id as soon as it is shown.
    fakes.push.setClientId('')
    world.smsCodes[TEL] = '123456'
    const app = await mountApp(LOGIN)
    expect(platform.storage.get('cid')).toBe('')
    await fill(app, { agree: true, tel: TEL, code: '123456' })
    // A refusal keeps the login screen open, so the late id below arrives while the screen is
    // still there to store it.
    override('POST', 'prod', '/cust/customer/loginPro', { kind: 'fail', msg: '稍后再试' })
    await tap(app, 'login')
    // The body carries an empty string, so the cid field is sent even when there is no id.
    expect((recorded('/cust/customer/loginPro')[0].body as { cid: string }).cid).toBe('')
    fakes.push.setClientId('cid-late')
    expect(platform.storage.get('cid')).toBe('cid-late')
  })
})

describe('SMS code', () => {
  beforeEach(() => {
    // Only the interval functions are faked. The countdown then moves solely by
    // advanceTimersByTimeAsync, while setTimeout stays real for everything else that waits on it.
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] })
  })
  afterEach(() => {
    vi.useRealTimers()
  })

  // The label shows 59 at once and drops by one per full second: nothing at 999 ms, 58 at 1000 ms,
  // 1 after another 57 seconds, and '重新获取' one second later. That makes 59 seconds in which a tap
  // sends nothing, after which a new tap sends again and restarts at 59.
  it('starts the 59-second countdown on "操作成功" and asks no second code while it runs', async () => {
    const app = await mountApp(LOGIN)
    expect(label(app)).toBe('获取验证码')
    await type(app, 'tel', TEL)
    await tap(app, 'get-code')
    const [req] = recorded('/cust/customer/sendMessage')
    expect(req.text).toBe(`{"tel":"${TEL}","marketId":"${config.marketId}"}`)
    expect(lastToast()).toBe('发送成功')
    expect(label(app)).toBe('已发送(59)')
    await tap(app, 'get-code')
    expect(recorded('/cust/customer/sendMessage')).toHaveLength(1)
    await vi.advanceTimersByTimeAsync(999)
    expect(label(app)).toBe('已发送(59)')
    await vi.advanceTimersByTimeAsync(1)
    expect(label(app)).toBe('已发送(58)')
    await vi.advanceTimersByTimeAsync(57000)
    expect(label(app)).toBe('已发送(1)')
    await vi.advanceTimersByTimeAsync(1000)
    expect(label(app)).toBe('重新获取')
    await tap(app, 'get-code')
    expect(recorded('/cust/customer/sendMessage')).toHaveLength(2)
    expect(label(app)).toBe('已发送(59)')
  })

  // Code 200 alone does not mean the message went out: the countdown needs the msg '操作成功'. Another
  // msg is shown as it came, and a missing one becomes '发送失败'.
  it.each([
    ['code 200 with another msg', { kind: 'reply' as const, body: { code: 200, msg: '发送过于频繁' } }, '发送过于频繁'],
    ['code 500', { kind: 'fail' as const, msg: '短信服务异常' }, '短信服务异常'],
    ['code 200 without a text', { kind: 'reply' as const, body: { code: 200 } }, '发送失败'],
    ['no answer', { kind: 'networkError' as const }, '网络不给力，请稍后重试'],
  ])('%s starts no countdown and can be tapped again', async (_, o, msg) => {
    expectErrors()
    override('POST', 'prod', '/cust/customer/sendMessage', o)
    const app = await mountApp(LOGIN)
    await type(app, 'tel', TEL)
    await tap(app, 'get-code')
    expect(lastToast()).toBe(msg)
    // The label leaves its first text '获取验证码' after a failed try as well. Two more seconds must
    // not change it, which shows that no countdown is running behind it.
    expect(label(app)).toBe('重新获取')
    await vi.advanceTimersByTimeAsync(2000)
    expect(label(app)).toBe('重新获取')
    await tap(app, 'get-code')
    expect(recorded('/cust/customer/sendMessage')).toHaveLength(2)
  })

  // The number is checked before the request, with the same two messages as on login. The label
  // changes although nothing was sent.
  it.each([
    ['', '请输入手机号'],
    ['1390000', '手机号格式错误'],
  ])('number %j: "%s", nothing sent, the label turns at once', async (tel, msg) => {
    const app = await mountApp(LOGIN)
    await type(app, 'tel', tel)
    await tap(app, 'get-code')
    expect(lastToast()).toBe(msg)
    expect(label(app)).toBe('重新获取')
    expect(recorded('/cust/customer/sendMessage')).toHaveLength(0)
  })

  it('the countdown stops when the screen closes', async () => {
    const app = await mountApp(LOGIN)
    await type(app, 'tel', TEL)
    await tap(app, 'get-code')
    // Counts faked timers, and only intervals are faked here, so the 1 is the countdown itself. It
    // must be 0 once the screen is closed, or it would go on ticking for a screen nobody sees.
    expect(vi.getTimerCount()).toBe(1)
    await tap(app, 'one-click')
    expect(routes()).toEqual(['pages/packageA/login/bdlogin'])
    // This login was mounted without a query, and the one-click screen still receives isCarDealer
    // as '1'.
    expect(topScreen()!.query).toEqual({ isCarDealer: '1' })
    expect(vi.getTimerCount()).toBe(0)
  })
})

describe('the WeChat sign-in path, which no control reaches', () => {
  const OPENID = '/api/getOpenidByCode'

  it('the SMS login asks the openid for a sign-in code, stores it as openid2 and sends it with the login', async () => {
    world.smsCodes[TEL] = '123456'
    // Runs the composable on the login route without any taps. Its refs are set directly further
    // down, taking the place of typing and ticking.
    const { app, api } = await mountComposable(LOGIN, useLogin)
    await api.wechatSignIn()
    const [asked] = recorded(OPENID)
    expect(installedFakes().wechat.argsOf('login')).toHaveLength(1)
    // Only the first two query keys are compared, so keys added after them do not matter. The
    // appid is the configured marketId.
    expect([asked.method, asked.queryKeys.slice(0, 2), asked.query.appid]).toEqual(['GET', ['code', 'appid'], config.marketId])
    const openid = api.openid.value
    expect(openid).toMatch(/^standin-openid-/)
    expect(platform.storage.get('openid2')).toBe(openid)
    api.tel.value = TEL
    api.code.value = '123456'
    api.agreed.value = true
    // Not awaited here; app.settle() waits until the request has been recorded.
    api.login()
    await app.settle()
    expect(JSON.parse(recorded('/cust/customer/loginPro')[0].text).openid2).toBe(openid)
  })

  // The rows follow the path in order: no sign-in code, a refused openid request, and an accepted
  // one without an openid. Each set-up is a function because it has to run inside its own test,
  // after the mount and before the sign-in.
  it.each<[string, () => void]>([
    ['WeChat gives no code', () => installedFakes().wechat.next('login', 'failure')],
    ['the server refuses the code', () => override('GET', 'root', OPENID, { kind: 'fail', code: 500, msg: 'code无效' })],
    ['the reply holds no openid', () => override('GET', 'root', OPENID, { kind: 'reply', body: { code: 0, data: { session_key: 'k' } } })],
  ])('when %s nothing is kept and the login sends openid2 null', async (_, arrange) => {
    const { api } = await mountComposable(LOGIN, useLogin)
    arrange()
    await api.wechatSignIn()
    expect(api.openid.value).toBeNull()
    expect(platform.storage.get('openid2')).toBeUndefined()
  })

  it('the one-click screen keeps the openid on the screen only', async () => {
    // Here the openid lives in the ref alone. Under openid2 it would outlast the screen, as it
    // does for the SMS login.
    const { api } = await mountComposable('/pages/packageA/login/bdlogin', useOneClickLogin)
    await api.wechatSignIn()
    expect(api.openid.value).toMatch(/^standin-openid-/)
    expect(platform.storage.get('openid2')).toBeUndefined()
    expect(recorded(OPENID)[0].query.appid).toBe(config.marketId)
  })
})

describe('replies that arrive after the login screen was left', () => {
  // Returns the function that lets the reply go; until it is called, the request stays unanswered.
  const held = (path: string, body: unknown) => holdAnswer('POST', 'prod', path, () => body)

  // Opens the login above the index page, sends, and goes back only once the request is recorded;
  // leaving earlier could mean that nothing was out. The toast log is cleared last, so later
  // entries can come only from the late reply. The answer has to be held before this is called.
  async function leftWhileOut(path: string, send: (app: MountedApp) => Promise<void>) {
    const app = await mountApp(LOGIN, ['/pages/index/index'])
    await send(app)
    await vi.waitFor(() => expect(recorded(path)).toHaveLength(1), patient)
    await navigateBack()
    await app.settle()
    clearToastLog()
    return app
  }

  it('a login that succeeds meanwhile keeps the session but takes the user nowhere', async () => {
    const customer = { customerId: 101, userId: 5101, bid: 101, tel: TEL }
    const answer = held('/cust/customer/loginPro', { code: 200, msg: '登录成功', data: customer })
    // Clicks directly instead of using tap(), since the held login cannot finish before the screen
    // is left.
    const app = await leftWhileOut('/cust/customer/loginPro', (a) => fill(a, { agree: true, tel: TEL, code: '123456' }).then(() => el(a, 'login').click()))
    answer()
    await app.settle()
    expect(routes()).toEqual(['pages/index/index'])
    // The server did log the user in, so the record is stored and the shop record is filed
    // although the screen is gone. Only the navigation is skipped.
    expect(platform.storage.get('customer')).toEqual(customer)
    expect(recorded('/cust/customer2/addBusiness')).toHaveLength(1)
    expect(toastLog()).toEqual([])
  })

  it.each([
    ['a refused login', '/cust/customer/loginPro', { code: 500, msg: '验证码错误' }],
    ['a sent code', '/cust/customer/sendMessage', { code: 200, msg: '操作成功' }],
    ['a refused code', '/cust/customer/sendMessage', { code: 500, msg: '发送过于频繁' }],
  ])('%s shows nothing on the screen below and starts no countdown', async (_, path, body) => {
    // This group has no timer hooks of its own, so the fake intervals are set up here and put back
    // in the finally block, even when an expectation fails.
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] })
    try {
      const answer = held(path, body)
      const app = await leftWhileOut(path, async (a) => {
        await fill(a, { agree: true, tel: TEL, code: '123456' })
        el(a, path.endsWith('sendMessage') ? 'get-code' : 'login').click()
      })
      answer()
      await app.settle()
      expect(routes()).toEqual(['pages/index/index'])
      expect(toastLog()).toEqual([])
      // In the 'sent code' row the msg '操作成功' would start the countdown on an open screen; with
      // the screen gone it must not leave an interval behind.
      expect(vi.getTimerCount()).toBe(0)
      expect(platform.storage.get('customer')).toBeUndefined()
    } finally {
      vi.useRealTimers()
    }
  })
})
