// Pure rules of login and the session: checks, request bodies and the small
// comparisons the session screens rely on. No Vue, no storage, no requests.
import { asRecord, isOk, msgOf } from './reply'
import { httpUrlOf } from './values'

/** Mainland mobile numbers: 11 digits, "1" then 3-9. */
const MOBILE = /^1[3-9]\d{9}$/

/** 0 when `tel` is not a valid mobile number, 1 otherwise (callers compare with 0 only). */
export function testPhone(tel: unknown): number {
  return typeof tel === 'string' && MOBILE.test(tel) ? 1 : 0
}

/** A push client id is usable when it is a non-empty text that is not a stand-in for "missing". */
export function isPushId(id: unknown): id is string {
  return typeof id === 'string' && id !== '' && id !== 'null' && id !== 'undefined'
}

export const SMS_SENT_MSG = '操作成功'

export type LoginProblem = 'agreement' | '请输入手机号' | '手机号格式错误' | '请输入验证码'

/** The phone-number checks shared by "获取验证码" and "立即登录", in their order. */
export function phoneProblem(tel: string): '请输入手机号' | '手机号格式错误' | null {
  if (tel === '') return '请输入手机号'
  if (testPhone(tel) === 0) return '手机号格式错误'
  return null
}

/** The checks of "立即登录" in order; the agreement comes before any field. */
export function loginProblem(input: { agreed: boolean; tel: string; code: string }): LoginProblem | null {
  if (!input.agreed) return 'agreement'
  const phone = phoneProblem(input.tel)
  if (phone) return phone
  if (input.code === '') return '请输入验证码'
  return null
}

/** The SMS code counts as sent only on this exact `msg`; `code` is not looked at. */
export function isSmsSent(reply: unknown): boolean {
  return msgOf(reply) === SMS_SENT_MSG
}

export function smsCodeBody(tel: string, marketId: string): string {
  return JSON.stringify({ tel, marketId })
}

export interface SmsLoginInput {
  tel: string
  code: string
  /** the `openid` of the WeChat sign-in path, once it ran; null otherwise */
  openid2?: string | null
  cid: string
  marketId: string
  acount: string
}

/** The SMS login body, fields in the order the server expects. */
export function smsLoginBody(input: SmsLoginInput): string {
  return JSON.stringify({
    state: 0,
    tel: input.tel,
    code: input.code,
    openid2: input.openid2 ?? null,
    source: 1,
    cid: input.cid,
    marketId: input.marketId,
    acount: input.acount,
  })
}

export interface OneClickLoginInput {
  tel: string
  cid: string
  /** The one-click login code shared with the server; sent as a JSON number. */
  code: number
  nickname?: string
  headimgurl?: string
  marketId: string
  acount: string
}

/** The one-click login body; `nickname` and `headimgurl` only when given. */
export function oneClickLoginBody(input: OneClickLoginInput): string {
  const body: Record<string, unknown> = { state: 1, tel: input.tel, cid: input.cid, code: input.code }
  if (input.nickname !== undefined) body.nickname = input.nickname
  if (input.headimgurl !== undefined) body.headimgurl = input.headimgurl
  body.source = 1
  body.acount = input.acount
  body.marketId = input.marketId
  return JSON.stringify(body)
}

export interface AddBusinessBody {
  customerId: unknown
  tel: string
  status: 2
  marketId: string
}

/** The shop record filed after every successful login. */
export function addBusinessBody(customerId: unknown, tel: string, marketId: string): AddBusinessBody {
  return { customerId, tel, status: 2, marketId }
}

/**
 * The single-device comparison: the same id as text or number is equal, a
 * missing stored id reads as "", and a server id that is null (or absent)
 * differs from everything.
 */
export function sameCid(stored: unknown, server: unknown): boolean {
  if (server === null || server === undefined) return false
  const here = stored === null || stored === undefined ? '' : stored
  if (typeof here === 'object' || typeof server === 'object') return false
  return String(here) === String(server)
}

/** Label of the SMS code button. */
export function codeLabel(state: { asked: boolean; running: boolean; seconds: number }): string {
  if (state.running) return `已发送(${state.seconds})`
  return state.asked ? '重新获取' : '获取验证码'
}

export const COUNTDOWN_SECONDS = 59

export type NameChange = { kind: 'same' } | { kind: 'empty' } | { kind: 'send'; name: string }

/** What leaving the name field does: nothing when it holds the stored nickname. */
export function nameChange(text: string, storedNickname: unknown): NameChange {
  if (storedNickname !== null && storedNickname !== undefined && text === String(storedNickname)) {
    return { kind: 'same' }
  }
  if (text === '') return { kind: 'empty' }
  return { kind: 'send', name: text }
}

/** The stored file's address from an upload reply text; null when the text is not JSON or has no `url`. */
export function uploadedUrl(replyText: unknown): string | null {
  let parsed: unknown = replyText
  if (typeof replyText === 'string') {
    try {
      parsed = JSON.parse(replyText)
    } catch {
      return null
    }
  }
  // an upload counts only with code 0 and an address the app can show
  if (!isOk(parsed, 0)) return null
  return httpUrlOf(asRecord(parsed)?.url) ?? null
}
