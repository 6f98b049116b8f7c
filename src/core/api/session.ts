// Login, the account record and its changes.
import { config } from '@/core/config'
import { post, post2, post4, send, uploadFile } from '@/core/request'
import type { AddBusinessBody } from '@/core/sessionRules'

export const sessionPaths = {
  sendMessage: '/cust/customer/sendMessage',
  loginPro: '/cust/customer/loginPro',
  addBusiness: '/cust/customer2/addBusiness',
  userInfo: '/api/userInfo',
  updateCustomer: '/api/updateCustomer',
} as const

/** Asks the server to send an SMS code; `body` is the JSON text of {tel, marketId}. */
export function sendMessage(body: string): Promise<unknown> {
  return post4(sessionPaths.sendMessage, body)
}

/** The SMS login, through the `/prod-api` helper. */
export function loginPro(body: string): Promise<unknown> {
  return post4(sessionPaths.loginPro, body)
}

/** The one-click login, posted directly on `prodApiUrl` (JSON, no launch token). */
export function loginProDirect(body: string): Promise<unknown> {
  return send('POST', config.prodApiUrl, sessionPaths.loginPro, body)
}

/** Files the user's shop record; nobody reads the reply. */
export function addBusiness(body: AddBusinessBody): Promise<unknown> {
  return post4(sessionPaths.addBusiness, body as unknown as Record<string, unknown>)
}

/** The account's current record, `data.customer`. */
export function userInfo(userId: unknown): Promise<unknown> {
  return post(sessionPaths.userInfo, { userId })
}

export interface CustomerChange {
  customerId: unknown
  nickname?: string
  realName?: string
  headimgurl?: string
}

/** Saves changed fields of the customer record (JSON body). */
export function updateCustomer(change: CustomerChange): Promise<unknown> {
  return post2(sessionPaths.updateCustomer, change as unknown as Record<string, unknown>)
}

/** Uploads one photo as the multipart field "file"; the reply as decoded by the request layer. */
export function uploadCar(file: Blob, name = 'photo.jpg'): Promise<unknown> {
  return uploadFile(file, name)
}
