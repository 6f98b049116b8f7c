/*
 * Exercises the fakes as a test would: `installFakes` puts them behind `platform`, the calls go
 * through `platform`, and the returned object is used to script answers and read what was
 * recorded. `restorePlatform` puts the browser services back, after which `installedFakes` throws.
 * The cases after the first do not restore, since the next `installFakes` brings a fresh set.
 */
import { describe, expect, it, vi } from 'vitest'
import { installFakes, installedFakes, platform, restorePlatform, PlatformError, InstallError, configurePlatform, resetPlatformSettings } from './index'
import { browserStorage } from './storage'
import * as services from './services'

describe('installFakes and restorePlatform', () => {
  it('swaps every service and puts the browser ones back', async () => {
    const f = installFakes()
    expect(platform.storage).toBe(f.storage)
    expect(platform.wechat).toBe(f.wechat)
    expect(installedFakes()).toBe(f)
    restorePlatform()
    expect(platform.storage).toBe(browserStorage)
    expect(platform.wechat).not.toBe(f.wechat)
    expect(() => installedFakes()).toThrow()
    // a service loaded on first use hands the call, its arguments and its answer through
    const share = vi.spyOn(services.wechat, 'share').mockResolvedValue(undefined)
    const opts = { provider: 'weixin', scene: 'WXSceneSession', type: 0, href: 'https://a.test' } as const
    await expect(platform.wechat.share(opts)).resolves.toBeUndefined()
    expect(share).toHaveBeenCalledWith(opts)
    // A rejection has to come through the service loaded on first use too, message unchanged.
    vi.spyOn(services.files, 'download').mockRejectedValue(new PlatformError('fail', '下载失败'))
    await expect(platform.files.download('https://a.test/x')).rejects.toThrow('下载失败')
    vi.restoreAllMocks()
  })

  it('gives fresh fakes each time: empty storage, no calls', () => {
    const a = installFakes()
    platform.storage.set('customer', { customerId: 1 })
    const b = installFakes()
    expect(b.log).toEqual([])
    expect(platform.storage.get('customer')).toBeUndefined()
    expect(a.storage.get('customer')).toEqual({ customerId: 1 })
  })

  it('keeps fake storage away from localStorage', () => {
    installFakes()
    platform.storage.set('userId', 7)
    expect(localStorage.getItem('userId')).toBeNull()
  })
})

describe('the fakes', () => {
  it('record calls in order, per service and across services', async () => {
    const f = installFakes()
    // The argument is evaluated first, so `push.getClientId` is logged before `storage.set`.
    platform.storage.set('cid', platform.push.getClientId())
    await platform.wechat.share({ provider: 'weixin', scene: 'WXSceneTimeline', type: 0, href: 'https://main.korvana.test/x', title: 't' })
    await platform.clipboard.setText('文案')
    expect(f.log.map((c) => `${c.service}.${c.method}`)).toEqual(['push.getClientId', 'storage.set', 'wechat.share', 'clipboard.setText'])
    expect(f.wechat.argsOf('share')[0][0]).toMatchObject({ scene: 'WXSceneTimeline', type: 0 })
    expect(f.storage.dump()).toEqual({ cid: 'cid-test' })
    expect(f.clipboard.text).toBe('文案')
  })

  it('answer scripted outcomes in order, then the default again', async () => {
    const f = installFakes()
    // Three outcomes for four calls: each call takes one from the front, and the fourth finds none
    // left and succeeds by default.
    f.wechat.next('requestPayment', 'cancel', 'failure', { error: new Error('boom') })
    const pay = () => platform.wechat.requestPayment({ provider: 'wxpay', orderInfo: { prepayid: '1' } })
    await expect(pay()).rejects.toMatchObject({ code: 'cancel' })
    await expect(pay()).rejects.toMatchObject({ code: 'fail' })
    await expect(pay()).rejects.toThrow('boom')
    await expect(pay()).resolves.toBeUndefined()
    // Calls that ended in an error are recorded as well.
    expect(f.wechat.calls).toHaveLength(4)
  })

  it('answer a scripted value', async () => {
    const f = installFakes()
    // An answer without a phone number, as when the function did not give the field; the next call
    // is back to the default.
    f.cloud.next('callFunction', { value: { result: { data: {} } } })
    expect(await platform.cloud.callFunction('krvnWechatAPPLogin', { access_token: 't', openid: 'o' })).toEqual({ result: { data: {} } })
    expect(await platform.cloud.callFunction('krvnWechatAPPLogin', { access_token: 't', openid: 'o' })).toEqual({
      result: { data: { phoneNumber: '13800000000' } },
    })
    f.univerify.next('login', 'cancel')
    await expect(platform.univerify.login({} as never)).rejects.toBeInstanceOf(PlatformError)
  })

  it('keep the safety rules of the real services', async () => {
    installFakes()
    // The settings outlive a single test, hence the reset in `finally` even when an expectation
    // fails.
    configurePlatform({ webHosts: ['main.korvana.test'] })
    try {
      expect(await platform.dialler.call('138-0013-8000')).toBe(true)
      expect(await platform.dialler.call('138;x')).toBe(false)
      expect(platform.webview.open('http://main.korvana.test/a')).toBe(true)
      expect(platform.webview.open('javascript:alert(1)')).toBe(false)
      // The host is not in `webHosts`; the fake passes the address to the real reader, which
      // refuses it.
      await expect(platform.pdf.load('https://evil.test/a.pdf')).rejects.toMatchObject({ code: 'refused' })
      // No hash is refused; the 64 hex digits below meet the format, which is all the fake checks.
      await expect(platform.installer.install({ url: 'https://main.korvana.test/u.wgt' })).rejects.toBeInstanceOf(InstallError)
      await expect(platform.installer.install({ url: 'https://main.korvana.test/u.wgt', hash: 'a'.repeat(64) })).resolves.toBeUndefined()
    } finally {
      resetPlatformSettings()
    }
  })

  it('deliver a push client id that arrives later, and resume callbacks', async () => {
    const f = installFakes()
    // Emptied before subscribing: with an id present, `onClientId` would deliver it in a
    // microtask.
    f.push.setClientId('')
    expect(platform.push.getClientId()).toBe('')
    const got: string[] = []
    platform.push.onClientId((id) => got.push(id))
    // Lets a pending microtask run, so the empty list proves that nothing was queued.
    await Promise.resolve()
    expect(got).toEqual([])
    f.push.setClientId('cid-late')
    // `setClientId` calls its listeners directly, so nothing is awaited.
    expect(got).toEqual(['cid-late'])

    let resumed = 0
    const off = platform.app.onResume(() => resumed++)
    f.app.resume()
    off()
    f.app.resume()
    expect(resumed).toBe(1)
  })

  it('find the WeChat share service by its id and launch through it', async () => {
    const f = installFakes()
    const sweixin = (await platform.wechat.getShareServices()).find((s) => s.id === 'weixin')
    // The service passes the launch on to the fake's own method, which is why it shows up under
    // `wechat`.
    await sweixin!.launchMiniProgram({ id: 'gh_orvel' })
    expect(f.wechat.argsOf('launchMiniProgram')).toEqual([[{ id: 'gh_orvel' }]])
  })
})
