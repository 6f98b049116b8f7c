/*
 * Drives the session check, the login gate and logout on a mounted app, and judges them by the
 * dialogs shown, the screens on the stack and what storage holds afterwards. Tests fill storage
 * with `seed` and set the server's answer before they start the call. A call that opens a dialog
 * stays pending until the dialog is tapped, so such tests start it without awaiting, settle, tap,
 * and only then look at the outcome.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { installedFakes, platform } from '@/platform'
import { dialogText, mountApp, settle } from '@/testing/screen'
import { nav, topScreen } from '@/framework/navigator'
import { recorded } from '@standin/recorder'
import { override } from '@standin/runtime'
import { server } from '@standin/node'
import { handle, okRoot } from '@standin/http'
import { useAppStore } from './store'
import { get } from './request'
import { checkLogin, endSession, requireLogin } from './session'
import { OTHER_SCREENS, stubScreens, tapDialog } from '@/testing/stubs'
import { expectErrors } from '@/testing/kit'

const CUSTOMER = { customerId: 101, bid: 101, realName: '张三', cid: 'cid-test' }

/**
 * Fills the three session keys, with a logged-in user as the default. The `in` tests tell an
 * option given as undefined from one left out: `seed({ userId: undefined })` passes undefined to
 * storage, while `seed()` stores 101.
 */
function seed(o: { customer?: unknown; userId?: unknown; cid?: unknown } = {}) {
  if ('customer' in o) platform.storage.set('customer', o.customer)
  else platform.storage.set('customer', CUSTOMER)
  if ('userId' in o) platform.storage.set('userId', o.userId)
  else platform.storage.set('userId', 101)
  if ('cid' in o) platform.storage.set('cid', o.cid)
  else platform.storage.set('cid', 'cid-test')
}

/**
 * Makes the session check's request answer with the stored account and only `cid` changed, so the
 * outcome depends on that one field.
 */
function serverCid(cid: unknown) {
  override('POST', 'root', '/api/userInfo', { kind: 'reply', body: { code: 0, msg: '操作成功', data: { customer: { ...CUSTOMER, cid } } } })
}

/**
 * The open screens from the bottom up: a relaunch leaves a single path, a push adds one at the
 * end.
 */
const routes = () => nav.stack.map((s) => s.route.path)

beforeEach(() => stubScreens(OTHER_SCREENS))

describe('checkLogin', () => {
  it.each([
    ['no customer', { customer: undefined }],
    ['customer null', { customer: null }],
    ['userId empty', { userId: '' }],
    ['userId missing', { userId: undefined }],
  ])('%s: relaunches the login screen and sends nothing', async (_, o) => {
    seed(o)
    await mountApp('/pages/index/index')
    await checkLogin()
    await settle()
    expect(routes()).toEqual(['pages/packageA/login/index'])
    // The check returns before its request when a key is empty, so the server must have seen
    // nothing.
    expect(recorded('/api/userInfo')).toHaveLength(0)
  })

  it('posts the stored userId form-encoded', async () => {
    seed()
    await mountApp('/pages/index/index')
    await checkLogin()
    const [req] = recorded('/api/userInfo')
    expect(req.contentType).toContain('application/x-www-form-urlencoded')
    // The stored id is the number 101, but a form body carries only text, hence "101". The launch
    // token travels in the query instead.
    expect(req.body).toEqual({ userId: '101' })
    expect(req.query.appToken).toMatch(/^[0-9a-f]{32}$/)
  })

  // Ids are compared as text, so "123" and 123 are the same phone. An empty or absent `cid` from
  // the server keeps the session even when storage holds another one.
  it.each([
    ['same text', 'cid-test', 'cid-test'],
    ['text and number', '123', 123],
    ['number and text', 123, '123'],
    ['both empty', '', ''],
    ['stored absent, server empty', undefined, ''],
    // no `cid` in the reply proves no other login
    ['server null', 'cid-test', null],
    ['server null, nothing stored', undefined, null],
    ['server empty, another stored', 'cid-test', ''],
    ['customer without cid', 'cid-test', undefined],
  ])('%s: the session stays', async (_, stored, server) => {
    seed({ cid: stored })
    serverCid(server)
    await mountApp('/pages/index/index')
    await checkLogin()
    await settle()
    expect(dialogText()).not.toContain('您的账号已在其他设备登陆')
    expect(platform.storage.get('customer')).toEqual(CUSTOMER)
    expect(routes()).toEqual(['pages/index/index'])
  })

  it.each([
    ['another phone', 'cid-test', 'cid-other'],
    ['another phone, nothing stored', undefined, 'cid-other'],
    ['another phone by number', '123', 124],
  ])('%s: the modal ends the session on confirm', async (_, stored, server) => {
    seed({ cid: stored })
    // A key unrelated to the login, stored to show that ending the session clears it as well.
    platform.storage.set('searchHistory', ['宝马'])
    serverCid(server)
    await mountApp('/pages/index/index')
    // Awaiting here would hang, because the check finishes only once its modal has been answered.
    void checkLogin()
    await settle()
    expect(dialogText()).toContain('提示')
    expect(dialogText()).toContain('您的账号已在其他设备登陆')
    expect(document.querySelector('.van-dialog__cancel')).toBeNull()
    tapDialog('confirm')
    await settle()
    // only the login screen's fresh push id is left
    expect(installedFakes().storage.dump()).toEqual({ cid: 'cid-test' })
    expect(routes()).toEqual(['pages/packageA/login/index'])
  })

  // The session check accepts only code 0. The code 200 row carries a `cid` that differs from the
  // stored one, so it would end the session if its reply were taken as a success.
  it.each([
    ['code 500', { kind: 'fail' as const, code: 500 }],
    ['code 200 (not 0)', { kind: 'reply' as const, body: { code: 200, data: { customer: { cid: 'x' } } } }],
    ['not JSON', { kind: 'malformed' as const }],
    ['transport failure', { kind: 'networkError' as const }],
    ['code 0 without the account', { kind: 'reply' as const, body: { code: 0, msg: '操作成功', data: {} } }],
    ['code 0 without data', { kind: 'reply' as const, body: { code: 0, msg: '操作成功' } }],
  ])('%s keeps the session and shows nothing', async (_, o) => {
    const log = expectErrors()
    seed()
    override('POST', 'root', '/api/userInfo', o)
    await mountApp('/pages/index/index')
    await checkLogin()
    await settle()
    expect(dialogText()).toBe('')
    expect(platform.storage.get('userId')).toBe(101)
    expect(routes()).toEqual(['pages/index/index'])
    // Only a request that got no answer is logged as a transport failure; an error code or an
    // unreadable body still counts as a reply.
    expect(log.transport()).toEqual(o.kind === 'networkError' ? ['POST /api/userInfo'] : [])
  })

  it('on the home tab, a customer removed while the request was open raises the login gate', async () => {
    seed({ cid: 'cid-test' })
    server.use(
      handle('POST', 'root', '/api/userInfo', () => {
        // The removal happens inside the handler, after the check has passed its first test of
        // storage and before it reads the reply.
        platform.storage.remove('customer')
        // The `cid` differs on purpose: the gate has to win over the modal about another phone.
        return okRoot({ data: { customer: { ...CUSTOMER, cid: 'cid-other' } } })
      }),
    )
    await mountApp('/pages/index/index')
    void checkLogin({ home: true })
    await settle()
    expect(dialogText()).toContain('您未登录，请登录后在使用')
    expect(dialogText()).not.toContain('其他设备')
    tapDialog('confirm')
    await settle()
    // The gate pushes the login screen on top of the home tab, whereas an ended session relaunches
    // and leaves the login screen alone.
    expect(routes()).toEqual(['pages/index/index', 'pages/packageA/login/index'])
  })

  it('a check answered after another account logged in leaves that account alone', async () => {
    seed({ cid: 'cid-test' })
    server.use(
      handle('POST', 'root', '/api/userInfo', () => {
        // The check remembers that it asked about user 101. Storage now holds 102, so it drops the
        // reply before comparing `cid`, and the new account is not logged out over the old one.
        platform.storage.set('customer', { ...CUSTOMER, customerId: 102, bid: 102 })
        platform.storage.set('userId', 102)
        // the first account has since logged in on another phone
        return okRoot({ data: { customer: { ...CUSTOMER, cid: 'cid-other' } } })
      }),
    )
    await mountApp('/pages/index/index')
    void checkLogin()
    await settle()
    expect(dialogText()).toBe('')
    expect(platform.storage.get('userId')).toBe(102)
  })
})

describe('requireLogin', () => {
  it('lets the action go on when a customer is stored', async () => {
    // Without `needUserId` the gate looks at `customer` alone, so an empty `userId` does not stop
    // the action.
    seed({ userId: '' })
    await mountApp('/pages/index/index')
    expect(await requireLogin()).toBe(true)
    expect(dialogText()).toBe('')
  })

  it('with needUserId, an empty userId raises the gate', async () => {
    seed({ userId: '' })
    await mountApp('/pages/index/index')
    const gate = requireLogin({ needUserId: true })
    await settle()
    expect(dialogText()).toContain('您未登录，请登录后在使用')
    tapDialog('cancel')
    expect(await gate).toBe(false)
  })

  // The gate resolves false on confirm too: the guarded action is not resumed after login, and the
  // user has to start it again.
  it('cancel drops the action and leaves the screen; confirm pushes the login screen', async () => {
    seed({ customer: '' })
    await mountApp('/pages/index/index')
    let gate = requireLogin()
    await settle()
    expect(dialogText()).toContain('提示')
    tapDialog('cancel')
    expect(await gate).toBe(false)
    await settle()
    expect(routes()).toEqual(['pages/index/index'])

    gate = requireLogin()
    await settle()
    tapDialog('confirm')
    expect(await gate).toBe(false)
    await settle()
    expect(routes()).toEqual(['pages/index/index', 'pages/packageA/login/index'])
    expect(topScreen()!.query).toEqual({})
  })
})

describe('endSession', () => {
  it.each([
    ['logout', '确定要退出登录吗？'],
    ['delete', '确定要注销账户吗？'],
  ] as const)('%s clears every key on confirm, sends nothing, keeps the store', async (kind, text) => {
    seed()
    // Stores keys written by other parts of the app, so the check on storage below covers more
    // than the session's own three.
    for (const [k, v] of Object.entries({ market: { tel: '1' }, appversion: '1.0.5', appViews: 'x', searchHistory: ['a'], dataArr: [1], allValue: 'a', setcarPrice: 'b', setcarOld: 'c', collectionAddId: '5', uid: 5101 })) {
      platform.storage.set(k, v)
    }
    await mountApp('/pages/index/index')
    const store = useAppStore()
    store.setUserId(101)
    // Mounting the home screen may send requests of its own, so only those recorded from here on
    // count against the logout.
    const before = recorded().length
    const done = endSession(kind)
    await settle()
    expect(dialogText()).toContain(text)
    tapDialog('confirm')
    await done
    await settle()
    // Storage is emptied first; this `cid` is then written by the login screen when it shows.
    expect(installedFakes().storage.dump()).toEqual({ cid: 'cid-test' })
    expect(routes()).toEqual(['pages/packageA/login/index'])
    expect(recorded().slice(before)).toEqual([])
    // The store is not reset by a logout, so its `userId` keeps the old value.
    expect(store.userId).toBe(101)
  })

  it('cancel changes nothing', async () => {
    seed()
    await mountApp('/pages/index/index')
    const done = endSession('logout')
    await settle()
    tapDialog('cancel')
    await done
    await settle()
    expect(platform.storage.get('customer')).toEqual(CUSTOMER)
    expect(routes()).toEqual(['pages/index/index'])
  })
})

// Checks the mock server's account replies through the real `get` helper. An unknown `uid`
// resolves with code 500 in the body instead of rejecting, because a helper rejects only when no
// answer came.
describe('stand-in account reads', () => {
  it('answers another user by uid on GET, and a failure for an unknown one', async () => {
    const found = await get('/api/userInfo?uid=102')
    expect((found as { code: number; data: { customer: { customerId: number } } }).data.customer.customerId).toBe(102)
    expect(await get('/api/userInfo?uid=999')).toMatchObject({ code: 500 })
  })
})
