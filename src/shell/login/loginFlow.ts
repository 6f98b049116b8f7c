// What both login screens do with a login reply: read it, then start the
// session (storage keys, store, the shop record) before opening the user's page.
import { platform } from '@/platform'
import { switchTab } from '@/framework/navigator'
import { dataOf, isOk, msgOf, type Reply } from '@/core/reply'
import { quietly } from '@/framework/settle'
import { isShown } from '@/core/values'
import { useAppStore } from '@/core/store'
import { config } from '@/core/config'
import { addBusiness, loginPro, loginProDirect } from '@/core/api/session'
import { storedCid } from '@/core/session'
import { addBusinessBody, oneClickLoginBody, smsLoginBody } from '@/core/sessionRules'
import type { Customer } from '@/core/records'

export type LoginResult = { ok: true; customer: Customer } | { ok: false; msg: string }

export const MINE_PATH = '/pages/mine/index'

/**
 * Success is `code` 0 or 200 (number or text) with the user's record in `data`;
 * a record without its `customerId` starts no session, which the next check would end at once.
 */
export function readLogin(reply: Reply<Customer>): LoginResult {
  const data = dataOf(reply)
  if (isOk(reply, 0, 200) && data && isShown(data.customerId)) return { ok: true, customer: data }
  return { ok: false, msg: msgOf(reply) }
}

/** Sends the SMS login with the `cid` storage holds now; rejects on a transport failure. */
export async function sendSmsLogin(tel: string, code: string, openid2: string | null = null): Promise<LoginResult> {
  const body = smsLoginBody({ tel, code, openid2, cid: storedCid(), marketId: useAppStore().marketId, acount: config.acount })
  return readLogin(await loginPro(body))
}

/**
 * Sends the one-click login for the number the operator proved, posted
 * directly; the WeChat profile goes along only when the screen was given one.
 */
export async function sendOneClickLogin(tel: string, profile: { nickname?: string; headimgurl?: string }): Promise<LoginResult> {
  const body = oneClickLoginBody({
    tel,
    cid: storedCid(),
    code: Number(config.oneClickLoginCode),
    ...profile,
    marketId: useAppStore().marketId,
    acount: config.acount,
  })
  return readLogin(await loginProDirect(body))
}

/**
 * Files the shop record without waiting, then stores `customer` and `userId`
 * (and, for the one-click login, `uid`) and commits them to the store.
 */
export function startSession(customer: Customer, tel: string, opts: { uid?: boolean } = {}): void {
  const store = useAppStore()
  const body = addBusinessBody(customer.customerId, tel, store.marketId)
  void quietly(() => addBusiness(body)).catch(() => undefined)
  platform.storage.set('customer', customer)
  platform.storage.set('userId', customer.customerId)
  store.setUserId(customer.customerId)
  if (opts.uid) {
    platform.storage.set('uid', customer.userId)
    store.setUid(customer.userId ?? null)
  }
}

export function openMine(): Promise<boolean> {
  return switchTab(MINE_PATH)
}
