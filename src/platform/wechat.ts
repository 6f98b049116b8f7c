// WeChat: share sheet, mini-program launch, sign-in code, user profile and
// WeChat Pay. The browser build has no WeChat; its stand-in shows what would
// be sent and lets the user answer.
import { PlatformError } from './errors'
import { platformSettings } from './settings'
import { askStandin, fields, notifyStandinPaid, onStandinPaid, type StandinAnswer } from './standin'
import { lastCopiedText } from './clipboard'

export type WechatScene = 'WXSceneSession' | 'WXSceneTimeline' | 'WXSceneFavorite'

/** 0 web page, 2 image, 5 mini-program card. */
export type ShareType = 0 | 2 | 5

/** Mini-program version: 0 release, 1 development, 2 trial. */
export type MiniProgramType = 0 | 1 | 2

export interface ShareMiniProgram {
  /** WeChat original id of the mini program */
  id: string
  path: string
  type: MiniProgramType
  /** Page opened where mini programs are not supported */
  webUrl: string
}

export interface ShareOptions {
  provider: 'weixin'
  scene: WechatScene
  type: ShareType
  title?: string
  summary?: string
  href?: string
  imageUrl?: string
  miniProgram?: ShareMiniProgram
}

export interface LaunchMiniProgram {
  id: string
  path?: string
  type?: MiniProgramType
}

export interface ShareService {
  id: string
  description: string
  launchMiniProgram(options: LaunchMiniProgram): Promise<void>
}

export interface UserProfile {
  nickName: string
  avatarUrl: string
}

/** What is being paid, as the app asked the server for it: shown by the stand-in, never sent. */
export interface PaymentOrder {
  /** yuan, as the app sent it */
  amount: string
  body: string
  tradeType: string
  outTradeNo?: string
}

/** App form: the payment-parameter reply, passed on untouched. */
export interface AppPayment {
  provider: 'wxpay'
  orderInfo: unknown
  order?: PaymentOrder
}

/** Mini-program form: the five signed fields. */
export interface MiniProgramPayment {
  timeStamp: string
  nonceStr: string
  package: string
  signType: string
  paySign: string
  order?: PaymentOrder
}

export { onStandinPaid, notifyStandinPaid }

export interface WechatService {
  /** Resolves when shared; rejects (code 'cancel' or 'fail') otherwise. */
  share(options: ShareOptions): Promise<void>
  /** The phone's share services; WeChat's has the id "weixin". */
  getShareServices(): Promise<ShareService[]>
  launchMiniProgram(options: LaunchMiniProgram): Promise<void>
  /** A one-time sign-in code. */
  login(): Promise<{ code: string }>
  /** The user's profile; rejects when the user refuses. `desc` is the stated reason. */
  getUserProfile(desc: string): Promise<UserProfile>
  /** Resolves when paid; a cancel or a failure rejects. */
  requestPayment(payment: AppPayment | MiniProgramPayment): Promise<void>
  /** Opens the WeChat app itself. */
  openApp(): Promise<void>
}

const SCENES: Record<WechatScene, string> = { WXSceneSession: '微信好友', WXSceneTimeline: '朋友圈', WXSceneFavorite: '收藏' }
const TYPES: Record<ShareType, string> = { 0: '网页', 2: '图片', 5: '小程序' }
const MP_TYPES: Record<MiniProgramType, string> = { 0: '正式版', 1: '开发版', 2: '体验版' }

function outcome(answer: StandinAnswer, what: string): void {
  if (answer === 'cancel') throw new PlatformError('cancel', `${what}已取消`)
  if (answer !== 'ok') throw new PlatformError('fail', `${what}失败`)
}

let codeSeq = 0

export function isMiniProgramPayment(p: AppPayment | MiniProgramPayment): p is MiniProgramPayment {
  return !('orderInfo' in p)
}

export const browserWechat: WechatService = {
  async share(o) {
    const mp = o.miniProgram
    const answer = await askStandin(
      '分享到微信',
      fields([
        ['分享到', `${SCENES[o.scene] ?? o.scene}（${o.scene}）`],
        ['类型', `${TYPES[o.type] ?? ''}（${o.type}）`],
        ['标题', o.title],
        ['摘要', o.summary],
        ['链接', o.href],
        ['图片', o.imageUrl],
        ['小程序', mp?.id],
        ['小程序页面', mp?.path],
        ['小程序版本', mp ? `${MP_TYPES[mp.type] ?? ''}（${mp.type}）` : undefined],
        ['备用网页', mp?.webUrl],
        // what the user pastes beside the share in WeChat
        ['剪贴板', lastCopiedText()],
      ]),
    )
    outcome(answer, '分享')
  },
  async getShareServices() {
    return [{ id: 'weixin', description: '微信', launchMiniProgram: (o) => browserWechat.launchMiniProgram(o) }]
  },
  async launchMiniProgram(o) {
    const answer = await askStandin(
      '打开微信小程序',
      fields([
        ['小程序', o.id],
        ['页面', o.path],
        ['版本', o.type === undefined ? undefined : `${MP_TYPES[o.type] ?? ''}（${o.type}）`],
      ]),
    )
    outcome(answer, '打开小程序')
  },
  async login() {
    const answer = await askStandin('微信登录', fields([['请求', '获取登录凭证 code']]))
    outcome(answer, '微信登录')
    return { code: `standin-code-${Date.now().toString(36)}-${++codeSeq}` }
  },
  async getUserProfile(desc) {
    const profile = platformSettings().standinProfile
    const answer = await askStandin(
      '获取微信用户信息',
      fields([
        ['用途', desc],
        ['昵称', profile.nickName],
        ['头像', profile.avatarUrl],
      ]),
    )
    outcome(answer, '授权')
    return { ...profile }
  },
  async requestPayment(p) {
    const order = p.order
    const list = fields([
      ['方式', isMiniProgramPayment(p) ? '微信支付（小程序）' : '微信支付（APP）'],
      ['金额', order ? `¥${order.amount}` : undefined],
      ['商品', order?.body],
      ['交易类型', order?.tradeType],
      ['订单号', order?.outTradeNo],
      ...(isMiniProgramPayment(p)
        ? ([
            ['timeStamp', p.timeStamp],
            ['nonceStr', p.nonceStr],
            ['package', p.package],
            ['signType', p.signType],
            ['paySign', p.paySign],
          ] as const)
        : ([['orderInfo', p.orderInfo]] as const)),
    ])
    // paid, cancelled by the user, or refused by WeChat
    outcome(await askStandin('微信支付', list, ['ok', 'cancel', 'fail']), '支付')
    notifyStandinPaid(p)
  },
  async openApp() {
    outcome(await askStandin('打开微信', fields([['地址', 'weixin://']])), '打开微信')
  },
}
