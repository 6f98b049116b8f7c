import { beforeEach, describe, expect, it } from 'vitest'
import { installedFakes, platform, PlatformError } from '@/platform'
import { mountApp, settle, toasts, type MountedApp, toastLog } from '@/testing/screen'
import { nav, navigateBack } from '@/framework/navigator'
import { recorded } from '@standin/recorder'
import { override } from '@standin/runtime'
import { config } from '@/core/config'
import { useAppStore } from '@/core/store'
import { OTHER_SCREENS, stubScreens } from '@/testing/stubs'
import { expectErrors } from '@/testing/kit'

const BDLOGIN = '/pages/packageA/login/bdlogin'
const PHONE = '13800000000' // what the fake cloud function answers
/**
 * `customerId` and `userId` differ, so a mix-up would show: the session keeps 101 under `userId`
 * and 5101 under `uid`.
 */
const CUSTOMER = { customerId: 101, userId: 5101, bid: 101, tel: PHONE }
const routes = () => nav.stack.map((s) => s.route.path)

/**
 * Searches only the screen on top, so a control of the same name further down the stack is not
 * hit. An id that is missing there throws instead of passing quietly.
 */
async function tap(app: MountedApp, id: string) {
  app.top().querySelector<HTMLElement>(`[data-test="${id}"]`)!.click()
  await settle()
}

/**
 * The code is `unknown` because the tests pass both the text '0' and the number 200, and either
 * must count as success. The record returned is CUSTOMER, whatever number was sent.
 */
function loginReply(code: unknown) {
  override('POST', 'prod', '/cust/customer/loginPro', { kind: 'reply', body: { code, msg: '操作成功', data: CUSTOMER } })
}

beforeEach(() => stubScreens(OTHER_SCREENS))

describe('one-click login', () => {
  it('shows the authorisation sheet with the app styling', async () => {
    const fakes = installedFakes()
    // Cancelling ends the flow right at the sheet, which is enough here: only the options handed
    // to it matter.
    fakes.univerify.next('login', 'cancel')
    const app = await mountApp(BDLOGIN)
    expect(app.text()).toContain('Korvana二手车')
    expect(app.text()).toContain('100%真实车源  90天无忧回购')
    await tap(app, 'univerify')
    // `argsOf` holds one argument list per call, so this takes the first argument of the first
    // call.
    const [[style]] = fakes.univerify.argsOf('login')
    expect(style).toMatchObject({
      fullScreen: false,
      icon: '/static/login/login.png',
      buttonText: '本机号码一键登录',
      otherLoginButton: { visible: false, title: '其他登录方式' },
      terms: { prefix: '我已阅读并同意', suffix: '并使用本机号码登录', checked: false },
    })
    expect(style.terms.items.map((i) => i.title)).toEqual(['用户服务协议'])
  })

  it('code "0": sends the direct login, stores the session and opens the user page', async () => {
    const fakes = installedFakes()
    loginReply('0')
    // The page is opened with a query, yet the login request below has an empty query and a body
    // without `isCarDealer`: the parameter is not passed on to the server.
    const app = await mountApp(BDLOGIN + '?isCarDealer=1')
    await tap(app, 'univerify')
    expect(fakes.cloud.argsOf('callFunction')).toEqual([['krvnWechatAPPLogin', { access_token: 'token-test', openid: 'openid-test' }]])
    const [req] = recorded('/cust/customer/loginPro')
    expect(req.base).toBe('prod')
    expect(req.query).toEqual({})
    expect(req.contentType).toContain('application/json')
    // Compared as text to pin the key order and to show that `code` is written without quotes,
    // while the market id stays a string. The key `acount` is spelled this way in the request
    // itself.
    expect(req.text).toBe(
      `{"state":1,"tel":"${PHONE}","cid":"cid-test","code":${Number(config.oneClickLoginCode)},"source":1,"acount":"${config.acount}","marketId":"${config.marketId}"}`,
    )
    expect(typeof (req.body as { code: unknown }).code).toBe('number')
    expect(toastLog()).toContain('登陆成功')
    expect(recorded('/cust/customer2/addBusiness')[0].body).toEqual({ customerId: 101, tel: PHONE, status: 2, marketId: config.marketId })
    // The whole storage is compared, so a key too many fails as well as one missing.
    expect(installedFakes().storage.dump()).toEqual({ cid: 'cid-test', customer: CUSTOMER, userId: 101, uid: 5101 })
    const store = useAppStore()
    expect([store.userId, store.uid]).toEqual([101, 5101])
    // The sheet is closed once, after it was opened. The failing logins further down expect no
    // close at all, so closing belongs to success only.
    expect(fakes.univerify.calls.map((c) => c.method)).toEqual(['login', 'close'])
    expect(routes()).toEqual(['pages/mine/index'])
  })

  it('shows that it waits from the authorisation until the login ends', async () => {
    const button = (app: MountedApp) => app.top().querySelector<HTMLElement>('[data-test="univerify"]')!
    // Without an answer the login stays halfway, which is the only way to look at the waiting
    // state after `tap` has settled.
    override('POST', 'prod', '/cust/customer/loginPro', { kind: 'noReply' })
    const app = await mountApp(BDLOGIN)
    expect(button(app).classList.contains('van-button--loading')).toBe(false)
    await tap(app, 'univerify')
    expect(recorded('/cust/customer/loginPro')).toHaveLength(1)
    expect(button(app).classList.contains('van-button--loading')).toBe(true)
    expect(button(app).textContent).toContain('本机号码一键登录')

    // The first screen goes on waiting for its reply, so the end of the waiting state is checked
    // on a new mount with a login that is refused.
    override('POST', 'prod', '/cust/customer/loginPro', { kind: 'fail', msg: '登录失败' })
    const again = await mountApp(BDLOGIN)
    await tap(again, 'univerify')
    expect(button(again).classList.contains('van-button--loading')).toBe(false)
  })

  it('logs in against the stand-in, creating the account of a new number', async () => {
    const app = await mountApp(BDLOGIN)
    await tap(app, 'univerify')
    expect(platform.storage.get<{ tel: string }>('customer')?.tel).toBe(PHONE)
    expect(routes()).toEqual(['pages/mine/index'])
  })

  // Two rows stop at the operator's sheet and two at the cloud function. In the last one the call
  // succeeds but its data holds no number, which must be treated like a failure, with no login
  // request sent.
  it.each([
    ['the user closes the sheet', (f: ReturnType<typeof installedFakes>) => f.univerify.next('login', 'cancel')],
    ['the operator login fails', (f: ReturnType<typeof installedFakes>) => f.univerify.next('login', { error: new PlatformError('fail', '一键登录失败') })],
    ['the cloud function fails', (f: ReturnType<typeof installedFakes>) => f.cloud.next('callFunction', 'failure')],
    ['the cloud function gives no number', (f: ReturnType<typeof installedFakes>) => f.cloud.next('callFunction', { value: { result: { data: {} } } })],
  ])('%s: nothing is sent or shown, the sheet stays', async (_, script) => {
    const fakes = installedFakes()
    script(fakes)
    const app = await mountApp(BDLOGIN)
    await tap(app, 'univerify')
    expect(recorded('/cust/customer/loginPro')).toHaveLength(0)
    expect(toasts().filter(Boolean)).toEqual([])
    expect(fakes.univerify.argsOf('close')).toHaveLength(0)
    expect(routes()).toEqual(['pages/packageA/login/bdlogin'])
  })

  it('one-click login this phone cannot run says so once, and sends nothing', async () => {
    const fakes = installedFakes()
    // The error code decides whether the user is told. 'unavailable' shows its message, while the
    // 'fail' in the table above stays silent although it carries a message too.
    fakes.univerify.next('login', { error: new PlatformError('unavailable', '无SIM卡') })
    const app = await mountApp(BDLOGIN)
    await tap(app, 'univerify')
    expect(toastLog()).toEqual(['无SIM卡'])
    expect(recorded('/cust/customer/loginPro')).toHaveLength(0)
    expect(fakes.cloud.argsOf('callFunction')).toEqual([])
  })

  // The last column is the complete list of toasts. A server message is shown as it is, except
  // that 操作成功 on an unsuccessful login gives way to 登录失败. Code 0 with `data: null` counts as
  // unsuccessful, since there is no user to start a session with.
  it.each([
    ['a rejected login', { kind: 'fail' as const, code: 500, msg: '一键登录校验失败' }, ['一键登录校验失败']],
    ['a transport failure', { kind: 'networkError' as const }, []],
    ['a reply that is not JSON', { kind: 'malformed' as const }, []],
    ['a refusal that names the success text', { kind: 'reply' as const, body: { code: 500, msg: '操作成功' } }, ['登录失败']],
    ['a success code without the user record', { kind: 'reply' as const, body: { code: 0, msg: '操作成功', data: null } }, ['登录失败']],
  ])('%s shows only the msg, keeps the sheet and starts no session', async (_, o, shown) => {
    const log = expectErrors()
    const fakes = installedFakes()
    override('POST', 'prod', '/cust/customer/loginPro', o)
    const app = await mountApp(BDLOGIN)
    await tap(app, 'univerify')
    expect(toastLog()).toEqual(shown)
    expect(fakes.univerify.argsOf('close')).toHaveLength(0)
    expect(platform.storage.get('customer')).toBeUndefined()
    expect(recorded('/cust/customer2/addBusiness')).toHaveLength(0)
    expect(routes()).toEqual(['pages/packageA/login/bdlogin'])
    expect(log.transport()).toEqual(o.kind === 'networkError' ? ['POST /cust/customer/loginPro'] : [])
  })

  it('"手机号码登录" replaces the screen by the SMS login; back does not return to it', async () => {
    // The second argument puts a screen underneath, so that going back has somewhere to land.
    const app = await mountApp(BDLOGIN, ['/pages/index/index'])
    await tap(app, 'sms-login')
    expect(routes()).toEqual(['pages/index/index', 'pages/packageA/login/index'])
    // The one-click screen was opened without a query, so it adds this parameter itself on the way
    // to the SMS login.
    expect(nav.stack[1].query).toEqual({ isCarDealer: '1' })
    await navigateBack()
    await settle()
    expect(routes()).toEqual(['pages/index/index'])
  })
})

describe('user-data screen', () => {
  it('signs in with WeChat on load and hands the consented profile to the one-click login', async () => {
    const fakes = installedFakes()
    loginReply(200)
    // The `&`, `?` and `=` in these values would split a query string. Unencoded, the nickname
    // would arrive cut off after 小王, so the comparison further down covers encoding and decoding
    // together.
    fakes.wechat.next('getUserProfile', { value: { nickName: '小王 & 朋友', avatarUrl: 'https://img.example.test/a.png?x=1' } })
    const app = await mountApp('/pages/packageA/login/userData')
    expect(app.text()).toContain('Korvana二手车市场线上商城')
    expect(fakes.cloud.argsOf('callFunction')).toEqual([['krvnWechatLogin', { code: 'code-test' }]])
    await tap(app, 'profile')
    expect(fakes.wechat.argsOf('getUserProfile')).toEqual([['用于完善用户信息']])
    expect(routes()).toEqual(['pages/packageA/login/bdlogin'])
    // Index 0 is now the one-click screen: it took the place of the user-data screen and does not
    // lie on top of it.
    expect(nav.stack[0].query).toEqual({ headimgurl: 'https://img.example.test/a.png?x=1', nickname: '小王 & 朋友' })
    await tap(app, 'univerify')
    const body = recorded('/cust/customer/loginPro')[0].body as Record<string, unknown>
    // With a profile, the two extra keys sit between `code` and `source`; the direct login above
    // sends neither of them.
    expect(Object.keys(body)).toEqual(['state', 'tel', 'cid', 'code', 'nickname', 'headimgurl', 'source', 'acount', 'marketId'])
    expect([body.nickname, body.headimgurl]).toEqual(['小王 & 朋友', 'https://img.example.test/a.png?x=1'])
  })

  it('a refused profile or a failed sign-in does nothing visible', async () => {
    const fakes = installedFakes()
    // Two failures in one run: the sign-in fails while the screen loads, the profile is refused on
    // the tap. The first must not keep the button from working or leave a message.
    fakes.wechat.next('login', 'failure')
    fakes.wechat.next('getUserProfile', 'cancel')
    const app = await mountApp('/pages/packageA/login/userData')
    await tap(app, 'profile')
    expect(routes()).toEqual(['pages/packageA/login/userData'])
    expect(toasts().filter(Boolean)).toEqual([])
  })
})
