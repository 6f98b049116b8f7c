// Login, the account record and its changes.
import { config } from '@/core/config'
import { send, post4 } from '@/core/transport'
import { get, post, post2, uploadFile } from '@/core/requestHelpers'
import { withQuery } from '@/core/query'
import { replyOf, type Reply } from '@/core/reply'
import type { AccountData, Customer } from '@/core/records'
import type { AddBusinessBody } from '@/core/sessionRules'

export const sessionPaths = {
  sendMessage: '/cust/customer/sendMessage',
  loginPro: '/cust/customer/loginPro',
  addBusiness: '/cust/customer2/addBusiness',
  userInfo: '/api/userInfo',
  updateCustomer: '/api/updateCustomer',
} as const

/** Asks the server to send an SMS code; `body` is the JSON text of {tel, marketId}. */
export function sendMessage(body: string): Promise<Reply> {
  return replyOf(post4(sessionPaths.sendMessage, body))
}

/** The SMS login, through the `/prod-api` helper; the user's record in `data`. */
export function loginPro(body: string): Promise<Reply<Customer>> {
  return replyOf(post4(sessionPaths.loginPro, body))
}

/** The one-click login, posted directly on `prodApiUrl` (JSON, no launch token). */
export function loginProDirect(body: string): Promise<Reply<Customer>> {
  return replyOf(send('POST', config.prodApiUrl, sessionPaths.loginPro, body))
}

/** Files the user's shop record; nobody reads the reply. */
export function addBusiness(body: AddBusinessBody): Promise<Reply> {
  return replyOf(post4(sessionPaths.addBusiness, body))
}

/** The account's current record, `data.customer`. */
export function userInfo(userId: unknown): Promise<Reply<AccountData>> {
  return replyOf(post(sessionPaths.userInfo, { userId }))
}

/** Another user's account record, by its id: `data.customer`. */
export function userInfoByUid(uid: unknown): Promise<Reply<AccountData>> {
  return replyOf(get(withQuery(sessionPaths.userInfo, [['uid', uid as string | number | null | undefined]])))
}

export interface CustomerChange {
  customerId: Customer['customerId'] | null
  nickname?: string
  realName?: string
  headimgurl?: string
  /** a staff member's role code, set by the shop's admin */
  roles?: string
}

/** Saves changed fields of the customer record (JSON body). */
export function updateCustomer(change: CustomerChange): Promise<Reply> {
  return replyOf(post2(sessionPaths.updateCustomer, change))
}

/** Replaces the user's `carids` (form-encoded, as the vehicle pages send it). */
export function updateCarIds(customerId: unknown, carids: string): Promise<Reply> {
  return replyOf(post(sessionPaths.updateCustomer, { customerId, carids }))
}

/** Uploads one photo as the multipart field "file"; {code 0, url} outside the envelope, or a text. */
export function uploadCar(file: Blob, name = 'photo.jpg'): Promise<Reply> {
  return replyOf(uploadFile(file, name))
}
