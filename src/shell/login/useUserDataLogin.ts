// The WeChat profile step before the one-click login: the sign-in on opening,
// then the profile handed on in the login screen's address.
import { ref } from 'vue'
import { platform, type UserProfile } from '@/platform'
import { redirectTo } from '@/framework/navigator'
import { withQuery } from '@/core/query'
import { toldUnavailable } from '@/core/feedback'

export function useUserDataLogin() {
  const openid = ref('')

  async function signIn() {
    try {
      const { code } = await platform.wechat.login()
      const res = await platform.cloud.callFunction('krvnWechatLogin', { code })
      const id = res?.result?.data?.openid
      if (typeof id === 'string') openid.value = id
    } catch (e) {
      // sign-in failures are not reported, but a build without WeChat says so
      toldUnavailable(e)
    }
  }

  async function getUserProfile() {
    let profile: UserProfile
    try {
      profile = await platform.wechat.getUserProfile('用于完善用户信息')
    } catch (e) {
      toldUnavailable(e)
      return
    }
    await redirectTo(
      withQuery('/pages/packageA/login/bdlogin', [
        ['headimgurl', profile.avatarUrl],
        ['nickname', profile.nickName],
      ]),
    )
  }

  return { signIn, getUserProfile }
}
