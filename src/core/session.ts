// The session of the logged-in user, kept in persistent storage.
//
// Storage keys: `customer` (the user's whole record), `userId` (its
// `customerId`) and `cid` (this phone's push client id). A key counts as
// empty when it is missing, null or "".
//
// Shared functions (other screens import these):
//   requireLogin(opts?)   the login gate. Resolves true when the guarded action
//                         may go on; otherwise shows "提示" / "您未登录，请登录后在使用",
//                         confirm pushes the login screen, and it resolves false.
//                         `{ needUserId: true }` also asks for a stored `userId`.
//   testPhone(tel)        0 when `tel` is not a valid mobile number, else 1.
//   checkLogin(opts?)     the session check; fire and forget (returns a promise
//                         only so tests can wait). Relaunches the login screen
//                         when `customer` or `userId` is missing, and ends the
//                         session when another phone logged in since (the
//                         reply's `cid` differs; a reply without one keeps it).
//                         `{ home: true }` on the home tab: a `customer` that
//                         vanished while the request was open raises the gate.
//   endSession(kind)      logout ('logout', "确定要退出登录吗？") or account
//                         deletion ('delete', "确定要注销账户吗？"): on confirm
//                         clears storage but the refund memory and relaunches the login screen.
//                         Sends nothing; the global store is left as it is.
//   clearSession()        clears storage (the refund memory stays) and relaunches login, no modal.
//   storedCustomer(), storedUserId(), hasSession(needUserId?)  readers of the keys.
//   customerOf(reply)    the account record of a `/api/userInfo` reply.
//   storePushId()         the login screens' write of `cid` on every show.
//   onLoadLoggedIn(load)  the load of a screen only a link opens that shows other
//                         users' records: the gate for anybody not logged in.
//   onLoadWithRole(rule, load)  the load of a screen its opener offers only under
//                         a role rule: the login gate, then the same rule on the
//                         stored `roles` ("您没有权限" and nothing loaded otherwise).
//                         Gives a ref that turns true once the screen may act.
//   LOGIN_PATH            the login screen's route.
import { ref, type Ref } from 'vue'
import { platform } from '@/platform'
import { navigateBack, navigateTo, reLaunch, renderedScreens } from '@/framework/navigator'
import { onLoad } from '@/framework/lifecycle'
import type { Query } from '@/framework/types'
import { showModal } from '@/framework/ui'
import { dataOf, isOk, recordIn, type Reply } from './reply'
import { quietly } from '@/framework/settle'
import { userInfo } from '@/core/api/session'
import { isPushId, sameCid, testPhone } from './sessionRules'
import { isPresent } from './values'
import { customerIn, sessionIn } from './storedCustomer'
import type { AccountData, Customer } from './records'

export { testPhone }

export const LOGIN_PATH = 'pages/packageA/login/index'

export function storedCustomer(): Customer | undefined {
  return customerIn(platform.storage)
}

export function storedUserId(): unknown {
  return platform.storage.get('userId')
}

/** `customer` stored (and `userId` too when asked). */
export function hasSession(needUserId = false): boolean {
  return sessionIn(platform.storage, needUserId)
}

function openLoginGate(): Promise<void> {
  return showModal({ title: '提示', content: '您未登录，请登录后在使用' }).then(({ confirm }) => {
    if (confirm) void navigateTo('/' + LOGIN_PATH)
  })
}

/** The login gate; true when the action may go on. */
export async function requireLogin(opts: { needUserId?: boolean } = {}): Promise<boolean> {
  if (hasSession(opts.needUserId === true)) return true
  await openLoginGate()
  return false
}

/**
 * For a screen that shows or changes other users' records and that no control
 * opens (only a link can): it loads only for a logged-in user; anybody else
 * meets the login gate and nothing is sent.
 */
export function onLoadLoggedIn(load: (query: Query) => unknown): Ref<boolean> {
  const allowed = ref(false)
  // a logged-in user's load runs at once, as an ungated screen's would
  onLoad((query) => {
    if (!hasSession(true)) return openLoginGate()
    allowed.value = true
    return load(query)
  })
  return allowed
}

export const NO_RIGHT = '您没有权限'

/**
 * For a screen whose opener offers it only under a role rule: a link opens it
 * only for a logged-in user whose stored `roles` pass the same rule. Anybody
 * else meets the login gate, or "您没有权限" and is taken back (home when the
 * link opened nothing before it); nothing is loaded or sent. The ref it gives
 * is true once the rule passed, for the screen's other handlers to check.
 */
export function onLoadWithRole(rule: (roles: Customer['roles'], query: Query) => boolean, load: (query: Query) => unknown): Ref<boolean> {
  const allowed = ref(false)
  onLoad((query) => {
    if (!hasSession(true)) return openLoginGate()
    if (!rule(storedCustomer()?.roles, query)) return refuse()
    allowed.value = true
    return load(query)
  })
  return allowed
}

/** Wraps a screen's actions so that each does nothing until its gate (`onLoadLoggedIn`, `onLoadWithRole`) has let the screen act. */
export function gatedBy(allowed: Ref<boolean>) {
  return <A extends unknown[]>(action: (...args: A) => unknown) =>
    (...args: A) =>
      allowed.value ? action(...args) : undefined
}

async function refuse(): Promise<void> {
  await showModal({ title: '提示', content: NO_RIGHT, showCancel: false })
  await leaveScreen()
}

/** Back to the screen before, or home when a link opened this one alone. */
export function leaveScreen(): Promise<boolean> {
  return renderedScreens().length > 1 ? navigateBack() : reLaunch('/pages/index/index')
}

/**
 * Storage key of the refund transfers sent whose contract is not yet written as
 * refunded. It outlives a logout: money that went out must never go out again.
 */
export const SENT_TRANSFERS = 'refundTransfers'

/** Clears every storage key but the refund memory and leaves the login screen as the only screen. */
export function clearSession(): Promise<boolean> {
  const sent = platform.storage.get<unknown>(SENT_TRANSFERS)
  platform.storage.clear()
  if (sent !== undefined) platform.storage.set(SENT_TRANSFERS, sent)
  return reLaunch('/' + LOGIN_PATH)
}

const END_TEXT = {
  logout: '确定要退出登录吗？',
  delete: '确定要注销账户吗？',
} as const

/** Logout or account deletion, on this phone only. */
export async function endSession(kind: keyof typeof END_TEXT): Promise<void> {
  const { confirm } = await showModal({ content: END_TEXT[kind] })
  if (confirm) await clearSession()
}

/** The account record `data.customer` of a `/api/userInfo` reply, if it holds one. */
export function customerOf(reply: Reply<AccountData>): Customer | undefined {
  return recordIn(dataOf(reply)?.customer)
}

/** The session check; callers do not wait for it. */
export async function checkLogin(opts: { home?: boolean } = {}): Promise<void> {
  if (!hasSession(true)) {
    await reLaunch('/' + LOGIN_PATH)
    return
  }
  const asked = storedUserId()
  const reply = await quietly(() => userInfo(asked))
  if (reply === undefined || !isOk(reply, 0)) return
  // another account logged in while the check was out: this reply is not about it
  if (hasSession(true) && String(storedUserId()) !== String(asked)) return
  if (opts.home && !hasSession()) {
    await openLoginGate()
    return
  }
  // a reply without the account, or an account without `cid`, proves no other
  // login: only a `cid` that differs ends the session
  const server = customerOf(reply)
  if (!server || !isPresent(server.cid) || sameCid(platform.storage.get('cid'), server.cid)) return
  const { confirm } = await showModal({ title: '提示', content: '您的账号已在其他设备登陆', showCancel: false })
  if (confirm) await clearSession()
}

/**
 * Writes this phone's push client id under `cid` on every show of a login
 * screen: at once when the id is there, otherwise "" now and the id when it
 * arrives. Returns the unsubscribe of the late id.
 */
export function storePushId(): () => void {
  let id: unknown
  try {
    id = platform.push.getClientId()
  } catch {
    id = undefined
  }
  if (isPushId(id)) {
    platform.storage.set('cid', id)
    return () => undefined
  }
  platform.storage.set('cid', '')
  try {
    return platform.push.onClientId((later) => {
      if (isPushId(later)) platform.storage.set('cid', later)
    })
  } catch {
    return () => undefined
  }
}

/** The `cid` to send with a login: what storage holds now, "" when none. */
export function storedCid(): string {
  const cid = platform.storage.get('cid')
  return cid === undefined || cid === null ? '' : String(cid)
}
