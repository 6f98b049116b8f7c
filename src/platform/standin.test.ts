import { afterEach, describe, expect, it } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import StandinSheet from './StandinSheet.vue'
import { answerStandin, askStandin, cancelAllStandins, fields, standinQueue } from './standin'
import { browserWechat, onStandinPaid } from './wechat'
import { browserUniverify, type UniverifyStyle } from './univerify'
import { browserCloud } from './cloud'
import { PlatformError } from './errors'
import { configurePlatform, resetPlatformSettings } from './settings'

// A test that fails halfway can leave a request pending. As the oldest is shown first, it would
// otherwise be what the next test's sheet displays.
afterEach(() => {
  cancelAllStandins()
  resetPlatformSettings()
})

const style: UniverifyStyle = {
  fullScreen: false,
  icon: '/static/login/login.png',
  buttonText: '本机号码一键登录',
  otherLoginButton: { visible: false, title: '其他登录方式' },
  terms: { prefix: '我已阅读并同意', items: [{ title: '用户服务协议', url: '' }], suffix: '并使用本机号码登录', checked: false },
}

describe('the stand-in queue', () => {
  it('answers requests by id, in any order, and shows the oldest first', async () => {
    const first = askStandin('一', [])
    const second = askStandin('二', [])
    expect(standinQueue.map((r) => r.title)).toEqual(['一', '二'])
    // The newer request is answered first, so index 0 still points at the older one even when an
    // answered entry leaves the queue at once. The crossed answers also show that each promise
    // gets its own.
    answerStandin(standinQueue[1].id, 'cancel')
    answerStandin(standinQueue[0].id, 'ok')
    expect(await first).toBe('ok')
    expect(await second).toBe('cancel')
    expect(standinQueue).toHaveLength(0)
  })

  it('takes an answer the request does not offer as cancel', async () => {
    // The third argument lists the answers this caller can handle. 'fail' is not among them, so it
    // arrives as 'cancel' and the caller never sees an outcome it did not offer.
    const p = askStandin('x', [], ['ok', 'cancel'])
    answerStandin(standinQueue[0].id, 'fail')
    expect(await p).toBe('cancel')
  })

  it('leaves out values that were not given and writes records as text', () => {
    // undefined, '' and null are dropped but 0 stays, so a plain falsy test would be wrong here.
    // The object comes out as JSON indented by two spaces.
    expect(fields([['a', undefined], ['b', ''], ['c', null], ['d', 0], ['e', { k: 1 }]])).toEqual([
      { label: 'd', value: '0' },
      { label: 'e', value: '{\n  "k": 1\n}' },
    ])
  })
})

describe('StandinSheet', () => {
  function sheet() {
    // Attached to the real document, so each test has to unmount its sheet at the end; the
    // afterEach clears the queue but not the page.
    return mount(StandinSheet, { attachTo: document.body })
  }

  it('shows a share exactly as it would be sent, as text, and 成功 resolves it', async () => {
    const w = sheet()
    const shared = browserWechat.share({
      provider: 'weixin',
      scene: 'WXSceneSession',
      type: 5,
      title: '<img src=x onerror=alert(1)>车行',
      imageUrl: 'https://img.korvana.test/a.jpg?x-oss-process=style/small280_200yr',
      miniProgram: { id: 'gh_1', path: 'pages/packageA/newcar/carList?bids=7', type: 0, webUrl: 'https://main.korvana.test/d.html' },
    })
    await flushPromises()
    const root = w.find('[data-test="standin-sheet"]')
    expect(root.exists()).toBe(true)
    expect(w.find('[data-test="standin-title"]').text()).toBe('分享到微信')
    const rows = w.findAll('[data-test="standin-field"]').map((r) => r.text())
    // A row's text is its label directly followed by its value, here 标题 and then the raw title
    // with its markup still readable.
    expect(rows).toContain('标题<img src=x onerror=alert(1)>车行')
    expect(rows).toContain('小程序页面pages/packageA/newcar/carList?bids=7')
    expect(rows).toContain('类型小程序（5）')
    // No img element may exist: the title must not be parsed as HTML, and imageUrl must not be
    // drawn as a picture.
    expect(root.find('img').exists()).toBe(false)
    await w.find('[data-test="standin-ok"]').trigger('click')
    await expect(shared).resolves.toBeUndefined()
    await flushPromises()
    expect(w.find('[data-test="standin-sheet"]').exists()).toBe(false)
    w.unmount()
  })

  it('shows what is paid and answers paid, cancelled or failed; only a paid one reaches the stand-in server', async () => {
    const w = sheet()
    const heard: unknown[] = []
    // The listener would outlive the test, hence the stop() at the end.
    const stop = onStandinPaid((p) => heard.push(p))
    const order = { amount: '0.10', body: '微信支付', tradeType: 'APP', outTradeNo: 'NO1' }
    const app = { provider: 'wxpay' as const, orderInfo: { prepayid: 'p1' }, order }
    // The mini program form passes the signing fields flat, while the app form above nests them in
    // orderInfo. Both carry an order, whose tradeType fills the 交易类型 row.
    const mini = { timeStamp: '1', nonceStr: 'n', package: 'prepay_id=1', signType: 'MD5', paySign: 's', order: { ...order, tradeType: 'JSAPI' } }
    const rows = () => w.findAll('[data-test="standin-field"]').map((r) => r.text())

    const cancelled = browserWechat.requestPayment(mini)
    await flushPromises()
    // arrayContaining lets the sheet show further rows in any order; only the listed ones are
    // required.
    expect(rows()).toEqual(expect.arrayContaining(['金额¥0.10', '商品微信支付', '交易类型JSAPI', '订单号NO1', 'packageprepay_id=1']))
    await w.find('[data-test="standin-cancel"]').trigger('click')
    await expect(cancelled).rejects.toMatchObject({ code: 'cancel' })

    const failed = browserWechat.requestPayment(app)
    await flushPromises()
    expect(rows()).toEqual(expect.arrayContaining(['交易类型APP', '方式微信支付（APP）']))
    await w.find('[data-test="standin-fail"]').trigger('click')
    await expect(failed).rejects.toMatchObject({ code: 'fail' })
    // Checked before the successful payment, so it proves that neither the cancel nor the failure
    // notified the listener.
    expect(heard).toEqual([])

    const paid = browserWechat.requestPayment(app)
    await flushPromises()
    await w.find('[data-test="standin-ok"]').trigger('click')
    await expect(paid).resolves.toBeUndefined()
    expect(heard).toEqual([app])
    stop()
    w.unmount()
  })

  it('lets one-click login answer success, failure or close', async () => {
    const w = sheet()
    const ok = browserUniverify.login(style)
    await flushPromises()
    // The terms row is put together from style.terms: the prefix, the item title in 《》, then the
    // suffix.
    expect(w.findAll('[data-test="standin-field"]').map((r) => r.text())).toContain('条款我已阅读并同意《用户服务协议》并使用本机号码登录')
    await w.find('[data-test="standin-ok"]').trigger('click')
    const answer = await ok
    // Only the presence of openid and access_token is required, so their values may change freely.
    expect(answer.openid).toBeTruthy()
    expect(answer.access_token).toBeTruthy()

    const failed = browserUniverify.login(style)
    await flushPromises()
    await w.find('[data-test="standin-fail"]').trigger('click')
    await expect(failed).rejects.toMatchObject({ code: 'fail' })

    const closed = browserUniverify.login(style)
    await flushPromises()
    await w.find('[data-test="standin-cancel"]').trigger('click')
    // For a closed login only the error type is fixed, not its code.
    await expect(closed).rejects.toBeInstanceOf(PlatformError)
    w.unmount()
  })

  it('answers cloud functions in the {result: {data}} shape', async () => {
    // The phone number in the expected answer comes from these settings, so they are set before
    // the function is called.
    configurePlatform({ standinPhoneNumber: '13900000001', standinOpenid: 'oid-1' })
    const w = sheet()
    const phone = browserCloud.callFunction('krvnWechatAPPLogin', { access_token: 't', openid: 'o' })
    await flushPromises()
    await w.find('[data-test="standin-ok"]').trigger('click')
    expect(await phone).toEqual({ result: { data: { phoneNumber: '13900000001' } } })

    const openid = browserCloud.callFunction('krvnWechatLogin', { code: 'c' })
    await flushPromises()
    await w.find('[data-test="standin-cancel"]').trigger('click')
    // Cancelling a cloud function rejects with 'fail', whereas a cancelled payment rejects with
    // 'cancel'.
    await expect(openid).rejects.toMatchObject({ code: 'fail' })
    w.unmount()
  })
})
