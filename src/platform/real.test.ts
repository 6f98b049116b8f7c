// The real-server build's phone services in a plain browser: the browser's own
// capability, or "unavailable"; none of them answers success by itself.
import { afterEach, describe, expect, it, vi } from 'vitest'
import { mountApp, toastLog } from '@/testing/screen'
import { recorded } from '@standin/recorder'
import { platform, PlatformError } from '@/platform'
import { configurePlatform, resetPlatformSettings } from './settings'
import { realCloud, realInstaller, realUniverify, realWechat, ONE_CLICK_UNAVAILABLE, WECHAT_UNAVAILABLE } from './real'
import { browserClipboard } from './clipboard'

// The notify callback and the navigator stub are replaced inside single tests. Both are put back
// here, so a later test does not share through the stub of an earlier one.
afterEach(() => {
  resetPlatformSettings()
  vi.unstubAllGlobals()
})

describe('the real services', () => {
  // realUniverify.login ignores its argument, so these values only satisfy the type.
  const style = { fullScreen: false, icon: '', buttonText: '', otherLoginButton: { visible: false, title: '' }, terms: { prefix: '', items: [], suffix: '', checked: false } }
  // Each row holds a function, so the service is called inside its own test and not while the
  // table is being built, where a rejection would belong to no test.
  it.each([
    ['WeChat Pay', () => realWechat.requestPayment({ provider: 'wxpay', orderInfo: { appid: 'x' } })],
    ['WeChat sign-in', () => realWechat.login()],
    ['WeChat profile', () => realWechat.getUserProfile('用于完善用户信息')],
    ['a mini program', () => realWechat.launchMiniProgram({ id: 'gh_1' })],
    ['one-click login check', () => realUniverify.preLogin()],
    ['one-click login', () => realUniverify.login(style)],
    ['a cloud function', () => realCloud.callFunction('krvnWechatLogin', { code: 'c' })],
  ])('%s is unavailable, with a message', async (_, call) => {
    // The rejection is turned into a value to inspect. A call that wrongly succeeded would hand
    // over its result instead, and the instanceof check would fail.
    const e = await call().catch((x: unknown) => x)
    expect(e).toBeInstanceOf(PlatformError)
    expect(e).toMatchObject({ code: 'unavailable', message: expect.stringMatching(/当前环境不支持/) })
  })

  it('WeChat share services: none, so the screens say WeChat is not here', async () => {
    expect(await realWechat.getShareServices()).toEqual([])
  })

  it('the installer checks a package but installs nothing', async () => {
    // The kind tells which step rejected: realInstaller throws its own 'install' error only after
    // downloadChecked has passed, so 'integrity' shows that the check ran first.
    await expect(realInstaller.install({ url: 'https://x.example.com/a.wgt' })).rejects.toMatchObject({ kind: 'integrity' })
  })

  it('shares through the system share sheet where there is one', async () => {
    const share = vi.fn(async () => undefined)
    vi.stubGlobal('navigator', { ...navigator, share })
    // Type 0 carries no picture, so shareFile returns before it asks canShare, and the spread
    // navigator needs nothing but share.
    await realWechat.share({ provider: 'weixin', scene: 'WXSceneSession', type: 0, title: '凯美瑞', summary: '好车', href: 'https://main.example.com/c?id=1' })
    expect(share).toHaveBeenCalledWith({ title: '凯美瑞', text: '好车', url: 'https://main.example.com/c?id=1' })
  })

  it('a share the user closes is a cancel', async () => {
    // Only a DOMException named AbortError becomes a cancel; another rejection would fall through
    // to copying the link.
    vi.stubGlobal('navigator', { ...navigator, share: async () => Promise.reject(new DOMException('closed', 'AbortError')) })
    await expect(realWechat.share({ provider: 'weixin', scene: 'WXSceneSession', type: 0, href: 'https://a.example.com' })).rejects.toMatchObject({ code: 'cancel' })
  })

  it('without a share sheet, copies the link or the text and says so', async () => {
    vi.stubGlobal('navigator', { ...navigator, share: undefined })
    const copied: string[] = []
    // The clipboard write is replaced by a recorder, so the test needs no clipboard permission.
    vi.spyOn(browserClipboard, 'setText').mockImplementation(async (t) => void copied.push(t))
    const told: string[] = []
    configurePlatform({ notify: (t) => told.push(t) })
    await realWechat.share({ provider: 'weixin', scene: 'WXSceneTimeline', type: 0, title: '凯美瑞', href: 'https://a.example.com/x' })
    // With no href and an empty webUrl the link is '', so title and summary are joined by a
    // newline and copied. The call before it has a link, which wins over its title.
    await realWechat.share({ provider: 'weixin', scene: 'WXSceneSession', type: 5, title: '凯美瑞', summary: '好车', miniProgram: { id: 'gh', path: 'p', type: 0, webUrl: '' } })
    expect(copied).toEqual(['https://a.example.com/x', '凯美瑞\n好车'])
    expect(told).toEqual(['链接已复制，可粘贴到微信分享', '内容已复制，可粘贴到微信分享'])
  })
})

describe('a real build signs in nobody', () => {
  it('the one-click login stops with its message and sends nothing', async () => {
    // The services are swapped before the app is mounted, so the page meets the rejecting ones
    // from its first call.
    platform.univerify = realUniverify
    platform.cloud = realCloud
    const app = await mountApp('/pages/packageA/login/bdlogin')
    app.top().querySelector<HTMLElement>('[data-test="univerify"]')!.click()
    await app.settle()
    // An exact match: one message and no second one from a later step.
    expect(toastLog()).toEqual([ONE_CLICK_UNAVAILABLE])
    expect(recorded()).toEqual([])
    expect(platform.storage.get('customer')).toBeUndefined()
  })

  it('the WeChat sign-in and profile stop with their message and send nothing', async () => {
    platform.wechat = realWechat
    platform.cloud = realCloud
    const app = await mountApp('/pages/packageA/login/userData')
    await app.settle()
    app.top().querySelector<HTMLElement>('[data-test="profile"]')!.click()
    await app.settle()
    // login and getUserProfile reject with the same text, so the check holds whether it was shown
    // once or twice.
    expect(toastLog()).toContain(WECHAT_UNAVAILABLE)
    expect(recorded()).toEqual([])
    // The user stays on the page; the route path has no leading slash, unlike the address given to
    // mountApp.
    expect(app.screen().route.path).toBe('pages/packageA/login/userData')
  })
})
