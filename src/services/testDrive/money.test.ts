/*
 * Drives the mounted screens through the steps that move money or create a contract, and counts
 * the requests recorded for each path. The refund tests make the state write fail after the
 * transfer has gone out, then try again from a fresh screen or a fresh login. The application
 * tests feed in replies without a usable id, or no reply at all. An override has to be in place
 * before the tap whose request it answers.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mountApp, toastLog, type MountedApp } from '@/testing/screen'
import { all, loginAs, q, tap, typeIn } from '@/testing/kit'
import { BASE } from '@/testing/robustness'
import { platform } from '@/platform'
import { recorded } from '@standin/recorder'
import { override, resetOverrides } from '@standin/runtime'
import { contractTable, transferTable } from '@standin/handlers/prod-car/contracts'
import { SENT_TRANSFERS, clearSession } from '@/core/session'

const ASKING = 5013
const EDIT = '/car/carContract/editByApp'
const TRANSFER = '/api/transferCarContractOrder'

// The void matters: vitest runs a function returned from beforeEach as a cleanup, and a spy is
// itself a function.
beforeEach(() => void vi.spyOn(console, 'log').mockImplementation(() => {}))
afterEach(() => {
  vi.restoreAllMocks()
  vi.useRealTimers()
})

async function confirm(app: MountedApp): Promise<void> {
  // A closed dialog can stay in the document hidden by its inline style, so hidden ones are
  // dropped and the last one still showing is taken.
  const open = Array.from(document.querySelectorAll<HTMLElement>('.van-dialog')).filter((d) => d.style.display !== 'none')
  expect(open.at(-1)?.textContent).toContain('是否确认退款')
  open.at(-1)!.querySelector<HTMLElement>('.van-dialog__confirm')!.click()
  await app.settle()
}

/**
 * Mounts the list anew on every call, so nothing held by an earlier screen can explain a transfer
 * that is not repeated. Tab index 3 is the last of SHOP_TABS, the one asking for state 4.
 */
async function agreeOnList(): Promise<void> {
  const app = await mountApp('/pages/packageA/transaction/list', [BASE])
  await tap(app, all(app, 'tab')[3])
  await tap(app, all(app, 'agree-refund')[0])
  await confirm(app)
}

describe('a refund transfer is sent once per order', () => {
  it('list, list reopened, then the contract screen, with the state write failing: one transfer, then the state alone', async () => {
    // With shouldAdvanceTime the fake clock also runs along with real time, so screens keep
    // settling while the test can still jump ahead.
    vi.useFakeTimers({ shouldAdvanceTime: true })
    loginAs(101)
    // Only the state write fails; the transfer before it goes through, which leaves the money sent
    // and the contract still at state 4.
    override('POST', 'prod', EDIT, { kind: 'fail', msg: '系统繁忙' })
    await agreeOnList()
    expect(recorded(TRANSFER)).toHaveLength(1)
    expect(toastLog()).toContain('系统繁忙')
    // remembered in storage, not in the screen
    expect(platform.storage.get(SENT_TRANSFERS)).toEqual([{ contract: String(ASKING), order: expect.any(String) }])

    await vi.advanceTimersByTimeAsync(2500)
    await agreeOnList()
    // The second attempt raises the state writes from one to two while the transfers stay at one.
    expect(recorded(EDIT)).toHaveLength(2)
    expect(recorded(TRANSFER)).toHaveLength(1)

    resetOverrides()
    await vi.advanceTimersByTimeAsync(2500)
    // The contract screen runs through useContract rather than the list's code, so this step shows
    // that both entrances honour the same stored memory.
    const app = await mountApp(`/pages/packageA/transaction/contract2?id=${ASKING}`, [BASE])
    await tap(app, 'confirm-refund')
    await confirm(app)
    expect(recorded(TRANSFER)).toHaveLength(1)
    expect(transferTable()).toHaveLength(1)
    // All three attempts wrote the same body, two refused and the last accepted.
    expect(recorded(EDIT).map((r) => r.body)).toEqual([
      { id: ASKING, buyStatus: 2 },
      { id: ASKING, buyStatus: 2 },
      { id: ASKING, buyStatus: 2 },
    ])
    expect(contractTable().find((c) => c.id === ASKING)!.buyStatus).toBe(2)
    expect(toastLog()).toContain('退款成功！退款到客户微信')
    // written: the memory of that order is gone
    expect(platform.storage.get(SENT_TRANSFERS)).toBeUndefined()
  })

  it('a logout between the transfer and its state write keeps the memory: the next login retries the state alone', async () => {
    vi.useFakeTimers({ shouldAdvanceTime: true })
    loginAs(101)
    override('POST', 'prod', EDIT, { kind: 'fail', msg: '系统繁忙' })
    await agreeOnList()
    expect(recorded(TRANSFER)).toHaveLength(1)
    // Logging out removes the stored customer but must leave the sent transfers, or the next login
    // would pay the buyer a second time.
    await clearSession()
    expect(platform.storage.get('customer')).toBeUndefined()
    resetOverrides()
    loginAs(101)
    await vi.advanceTimersByTimeAsync(2500)
    await agreeOnList()
    expect(recorded(TRANSFER)).toHaveLength(1)
    expect(recorded(EDIT)).toHaveLength(2)
    expect(contractTable().find((c) => c.id === ASKING)!.buyStatus).toBe(2)
  })
})

describe('the test-drive application', () => {
  async function applying(): Promise<MountedApp> {
    loginAs(301)
    const app = await mountApp('/pages/packageA/transaction/contract?id=1001', [BASE])
    // 1500 is above the minimum of 1000, so the check run by the blur below leaves the field as
    // typed.
    await typeIn(app, 'amount', '1500')
    q(app, 'amount')!.querySelector('input')!.dispatchEvent(new Event('blur'))
    await app.settle()
    return app
  }

  // Code 200 alone is not success. Without an id that asId accepts, found shows the reply's msg,
  // or its own text when there is none, as with 'abc'.
  it.each([
    [{ code: 200 }, '合同创建失败'],
    [{ code: 200, msg: '合同已存在' }, '合同已存在'],
    [{ code: 200, data: 'abc' }, '合同创建失败'],
  ])('a reply %j without a contract id stops with "%s" and opens no payment', async (body, text) => {
    const app = await applying()
    override('POST', 'prod', '/car/carContract/addByApp', { kind: 'reply', body })
    await tap(app, 'found')
    expect(toastLog()).toContain(text)
    expect(app.screen().route.path).toBe('pages/packageA/transaction/contract')
  })

  it('a double tap, or taps while the first request hangs, create one contract', async () => {
    vi.useFakeTimers({ shouldAdvanceTime: true })
    const app = await applying()
    // The request is never answered, so the creation stays in progress for the rest of the test
    // and later taps meet a busy guard.
    override('POST', 'prod', '/car/carContract/addByApp', { kind: 'noReply' })
    q(app, 'found')!.click()
    q(app, 'found')!.click()
    await vi.advanceTimersByTimeAsync(5000)
    q(app, 'found')!.click()
    // The request leaves only after the awaited login gate, hence the wait for the first one. The
    // further 100 ms give a second request time to show up before the count is repeated.
    await vi.waitFor(() => expect(recorded('/car/carContract/addByApp')).toHaveLength(1))
    await vi.advanceTimersByTimeAsync(100)
    expect(recorded('/car/carContract/addByApp')).toHaveLength(1)
    expect(document.querySelector('.van-toast--loading')).not.toBeNull()
  })
})
