// Operator one-click login. The app styles the operator's authorisation page;
// the operator answers an openid and an access token.
import { PlatformError } from './errors'
import { askStandin, fields } from './standin'

export interface UniverifyTerms {
  /** text before the items, e.g. "我已阅读并同意" */
  prefix: string
  items: ReadonlyArray<{ title: string; url: string }>
  /** text after the items */
  suffix: string
  /** whether the terms tick is on at first */
  checked: boolean
}

export interface UniverifyStyle {
  /** shown full screen, or as a sheet over the screen */
  fullScreen: boolean
  icon: string
  buttonText: string
  /** the button for other ways to log in, with its title */
  otherLoginButton: { visible: boolean; title: string }
  terms: UniverifyTerms
}

export interface UniverifyAnswer {
  openid: string
  access_token: string
}

export interface UniverifyService {
  /** Checks that one-click login can run here (SIM, mobile data); rejects with 'unavailable'. */
  preLogin(): Promise<void>
  /**
   * Shows the authorisation page and resolves when the user authorises. The
   * page stays open until `close`. Rejects with code 'cancel' when the user
   * closes it, 'unavailable' or 'fail' otherwise.
   */
  login(style: UniverifyStyle): Promise<UniverifyAnswer>
  /** Closes the authorisation page. */
  close(): Promise<void>
}

let seq = 0

export function termsText(t: UniverifyTerms): string {
  return `${t.prefix}${t.items.map((i) => `《${i.title}》`).join('')}${t.suffix}`
}

export const browserUniverify: UniverifyService = {
  async preLogin() {},
  async login(style) {
    const answer = await askStandin(
      '本机号码一键登录',
      fields([
        ['显示', style.fullScreen ? '全屏' : '底部弹窗'],
        ['图标', style.icon],
        ['按钮', style.buttonText],
        ['其他登录方式', style.otherLoginButton.visible ? style.otherLoginButton.title : '不显示'],
        ['条款', termsText(style.terms)],
        ['条款链接', style.terms.items.map((i) => `${i.title}：${i.url}`).join('\n')],
        ['默认勾选', style.terms.checked ? '是' : '否'],
      ]),
      ['ok', 'fail', 'cancel'],
    )
    if (answer === 'cancel') throw new PlatformError('cancel', '用户关闭了授权页')
    if (answer === 'fail') throw new PlatformError('fail', '一键登录失败')
    const n = ++seq
    return { openid: `standin-openid-${n}`, access_token: `standin-token-${n}` }
  },
  async close() {},
}
