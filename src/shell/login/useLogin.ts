// The SMS login's behaviour: the code request and its countdown, the
// agreement tick, and the login that ends on the user's own page.
import { computed, ref } from 'vue'
import { navigateTo, redirectTo } from '@/framework/navigator'
import { screenAlive } from '@/framework/lifecycle'
import { $alert } from '@/core/request'
import { failureText, userAction } from '@/core/feedback'
import { msgOf } from '@/core/reply'
import { useAppStore } from '@/core/store'
import { sendMessage } from '@/core/api/session'
import { storePushId } from '@/core/session'
import { COUNTDOWN_SECONDS, codeLabel, isSmsSent, loginProblem, phoneProblem, smsCodeBody } from '@/core/sessionRules'
import { openMine, sendSmsLogin, startSession } from '@/shell/login/loginFlow'
import { useCountdown } from '@/core/useCountdown'
import { useWechatSignIn } from '@/shell/login/useWechatSignIn'

export function useLogin() {
  const store = useAppStore()
  // a reply that comes after the user left speaks to nobody
  const alive = screenAlive()

  const tel = ref('')
  const code = ref('')
  const agreed = ref(false)
  const agreeShow = ref(false)
  const asked = ref(false)
  // the shared countdown: its timer stops when the screen closes
  const { seconds, running, start: startCountdown, stop: stopCountdown } = useCountdown()

  const label = computed(() => codeLabel({ asked: asked.value, running: running.value, seconds: seconds.value }))

  let stopPushId: () => void = () => undefined
  // reached by no control; once it ran, the login carries its openid
  const { openid, wechatSignIn } = useWechatSignIn({ store: true })

  /** Every show keeps the push client id in storage, watching once. */
  function onEveryShow() {
    stopPushId()
    stopPushId = storePushId()
  }

  function leave() {
    stopCountdown()
    stopPushId()
  }

  function toggleAgree() {
    agreed.value = !agreed.value
    if (agreed.value) agreeShow.value = false
  }

  function openPrivacy() {
    void navigateTo('/pages/packageA/xieyi/ys')
  }

  function openTerms() {
    void navigateTo('/pages/packageA/xieyi/sy')
  }

  function toOneClick() {
    void redirectTo('/pages/packageA/login/bdlogin?isCarDealer=1')
  }

  function getCode() {
    if (running.value) return
    asked.value = true
    seconds.value = COUNTDOWN_SECONDS
    const problem = phoneProblem(tel.value)
    if (problem) {
      $alert(problem)
      return
    }
    userAction(async () => {
      const reply = await sendMessage(smsCodeBody(tel.value, store.marketId))
      if (!alive()) return
      if (isSmsSent(reply)) {
        $alert('发送成功')
        startCountdown()
      } else {
        $alert(failureText(msgOf(reply), '发送失败'))
      }
    })
  }

  // one login at a time: a second tap would spend the code again and report it as wrong
  let loggingIn = false

  function login() {
    if (loggingIn) return
    const problem = loginProblem({ agreed: agreed.value, tel: tel.value, code: code.value })
    if (problem === 'agreement') {
      agreeShow.value = true
      return
    }
    if (problem) {
      $alert(problem)
      return
    }
    const phone = tel.value
    loggingIn = true
    userAction(async () => {
      try {
        const result = await sendSmsLogin(phone, code.value, openid.value)
        if (!result.ok) {
          if (alive()) $alert(failureText(result.msg, '登录失败'))
          return
        }
        // the server has logged this phone in: the session stands, but a screen left opens nothing
        startSession(result.customer, phone)
        if (alive()) await openMine()
      } finally {
        loggingIn = false
      }
    })
  }

  return {
    tel,
    code,
    agreed,
    agreeShow,
    running,
    label,
    onEveryShow,
    stopCountdown,
    leave,
    toggleAgree,
    openPrivacy,
    openTerms,
    toOneClick,
    getCode,
    login,
    openid,
    wechatSignIn,
  }
}
