// The one-click login's behaviour: the operator's authorisation page, the
// cloud function that reads the proven number, then the shared login flow.
import { ref } from 'vue'
import { platform, type UniverifyAnswer, type UniverifyStyle } from '@/platform'
import { redirectTo } from '@/framework/navigator'
import { quietly } from '@/framework/settle'
import { $alert } from '@/core/request'
import { failureText, toldUnavailable } from '@/core/feedback'
import { storePushId } from '@/core/session'
import { openMine, sendOneClickLogin, startSession } from '@/shell/login/loginFlow'
import { useWechatSignIn } from '@/shell/login/useWechatSignIn'

export function useOneClickLogin() {
  let nickname: string | undefined
  let headimgurl: string | undefined

  /** The WeChat profile the opener passed along, if any. */
  function takeProfile(query: Record<string, string>) {
    if (query.nickname !== undefined) nickname = query.nickname
    if (query.headimgurl !== undefined) headimgurl = query.headimgurl
  }

  let stopPushId: () => void = () => undefined

  function onEveryShow() {
    stopPushId()
    stopPushId = storePushId()
  }

  function leave() {
    stopPushId()
  }

  const authStyle: UniverifyStyle = {
    fullScreen: false,
    icon: '/static/login/login.png',
    buttonText: '本机号码一键登录',
    otherLoginButton: { visible: false, title: '其他登录方式' },
    terms: {
      prefix: '我已阅读并同意',
      // the operator page needs an address; the app's own terms screen
      items: [{ title: '用户服务协议', url: '#/pages/packageA/xieyi/sy' }],
      suffix: '并使用本机号码登录',
      checked: false,
    },
  }

  let busy = false
  /** From the authorisation until the login ends: the number, the server and the next screen take a while. */
  const waiting = ref(false)

  async function univerifyLogin() {
    if (busy) return
    busy = true
    try {
      await runLogin()
    } finally {
      busy = false
      waiting.value = false
    }
  }

  // Every failure before the server's answer leaves the authorisation page up and shows nothing.
  async function runLogin() {
    let auth: UniverifyAnswer
    try {
      auth = await platform.univerify.login(authStyle)
    } catch (e) {
      toldUnavailable(e)
      return
    }
    waiting.value = true
    let phoneNumber: unknown
    try {
      const res = await platform.cloud.callFunction('krvnWechatAPPLogin', { access_token: auth.access_token, openid: auth.openid })
      phoneNumber = res?.result?.data?.phoneNumber
    } catch (e) {
      toldUnavailable(e)
      return
    }
    if (typeof phoneNumber !== 'string' || phoneNumber === '') return
    const tel = phoneNumber
    const result = await quietly(() => sendOneClickLogin(tel, { nickname, headimgurl }))
    if (result === undefined) return
    if (!result.ok) {
      // a refusal may carry the success text: it is told as what it is
      if (result.msg) $alert(failureText(result.msg, '登录失败'))
      return
    }
    $alert('登陆成功')
    startSession(result.customer, tel, { uid: true })
    try {
      await platform.univerify.close()
    } catch {
      /* the page may already be gone */
    }
    await openMine()
  }

  function toSmsLogin() {
    void redirectTo('/pages/packageA/login/index?isCarDealer=1')
  }

  // reached by no control: the openid it keeps would serve the mini-program phone login, which is not built
  const { openid, wechatSignIn } = useWechatSignIn()

  return { takeProfile, onEveryShow, leave, univerifyLogin, toSmsLogin, waiting, openid, wechatSignIn }
}
