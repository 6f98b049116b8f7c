/*
 * Follows a user's balance through the wallet, its history, the top-up and the payment-success
 * screen. The wallet shows the balance stored at login without a request, while the history and
 * the top-up talk to the server. Confirming a top-up is limited to once per 2000 ms, so those
 * tests use fake timers and move the clock between attempts. The success screen is opened directly
 * and depends on nothing but its query.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { dialogText, mountApp, toasts, toastLog } from '@/testing/screen'
import { all, loginAs, q, reachBottom, tap, typeIn } from '@/testing/kit'
import { BASE } from '@/testing/robustness'
import { installedFakes } from '@/platform'
import { config } from '@/core/config'
import { recorded } from '@standin/recorder'
import { balanceTable } from '@standin/handlers/api/wallet'
import { world } from '@standin/world'

const RECHARGE = '/pages/packageC/wallet/recharge'
const amountField = (app: Awaited<ReturnType<typeof mountApp>>) => q(app, 'amount')!.querySelector('input')!
/**
 * Returns a list, not a single label, so two choices highlighted at the same time would fail the
 * comparison.
 */
const chosen = (app: Awaited<ReturnType<typeof mountApp>>) => all(app, 'choice').filter((c) => c.classList.contains('recharge-chosen')).map((c) => c.textContent)

beforeEach(() => void vi.spyOn(console, 'log').mockImplementation(() => {}))
afterEach(() => vi.restoreAllMocks())

describe('the wallet', () => {
  it('shows the stored balance and opens the history and the top-up', async () => {
    loginAs(101)
    const app = await mountApp('/pages/packageC/wallet/index', [BASE])
    expect(recorded()).toEqual([])
    expect(q(app, 'balance')?.textContent).toBe('￥320.5')
    await tap(app, 'history')
    expect(app.screen().route.path).toBe('pages/packageC/wallet/balanceHistory')
  })

  // The text "null" is tried beside a real `null`: it is a non-empty string and would otherwise be
  // printed after the currency sign.
  it.each([null, 'null', ''])('a stored balance of %j shows as ￥0', async (balance) => {
    loginAs(101, { balance })
    const app = await mountApp('/pages/packageC/wallet/index', [BASE])
    expect(q(app, 'balance')?.textContent).toBe('￥0')
  })

  it('the history pages the movements with their sign and colour', async () => {
    loginAs(101)
    const app = await mountApp('/pages/packageC/wallet/balanceHistory', [BASE])
    expect(recorded('/api/balanceDetails')[0].query).toMatchObject({ userId: '101', pageNum: '1', pageSize: '10' })
    const rows = all(app, 'movement')
    expect(rows).toHaveLength(10)
    expect(q(app, 'movement-label')?.textContent).toBe('购买会员')
    const amounts = all(app, 'movement-amount')
    expect(amounts[0].textContent).toBe('-298')
    // Sign and colour are checked together: money going out has the minus and the `history-out`
    // class, and the top-up in the fourth row has a plus and no such class.
    expect(amounts[0].classList.contains('history-out')).toBe(true)
    expect(all(app, 'movement-label')[3].textContent).toBe('充值')
    expect(amounts[3].textContent).toBe('+500')
    expect(amounts[3].classList.contains('history-out')).toBe(false)
    await reachBottom(app)
    expect(recorded('/api/balanceDetails').map((r) => r.query.pageNum)).toEqual(['1', '2'])
    // The second page is added below the first, giving 20 of the 25 movements in the table;
    // replacing the rows would have left 10.
    expect(all(app, 'movement')).toHaveLength(20)
    expect(balanceTable()).toHaveLength(25)
  })
})

describe('the balance history with nobody logged in', () => {
  it('shows the login gate and asks for no movements: never for everybody\'s', async () => {
    const app = await mountApp('/pages/packageC/wallet/balanceHistory', [BASE])
    await app.settle()
    expect(dialogText()).toContain('您未登录，请登录后在使用')
    expect(recorded('/api/balanceDetails')).toEqual([])
    expect(all(app, 'movement')).toHaveLength(0)
  })
})

describe('the top-up', () => {
  it('opens with "100元" and 100, the balance with two decimals; choices set the amount, "自定义" and the field only the highlight', async () => {
    loginAs(101)
    const app = await mountApp(RECHARGE, [BASE])
    expect(q(app, 'balance')?.textContent).toBe('320.50元')
    expect(chosen(app)).toEqual(['100元'])
    expect(amountField(app).value).toBe('100')
    // Types an amount that matches no choice, so the 200 after the next tap shows that a choice
    // overwrites what was typed.
    await typeIn(app, 'amount', '150')
    await tap(app, all(app, 'choice')[1])
    expect(amountField(app).value).toBe('200')
    await tap(app, all(app, 'choice')[3])
    // The last choice, "自定义", moves the highlight but keeps the 500 set by the tap before it.
    await tap(app, all(app, 'choice')[6])
    expect(chosen(app)).toEqual(['自定义'])
    expect(amountField(app).value).toBe('500')
    await tap(app, all(app, 'choice')[0])
    // Focusing the field is enough to move the highlight from "100元" to "自定义"; nothing has to be
    // typed.
    amountField(app).dispatchEvent(new Event('focus'))
    await app.settle()
    expect(chosen(app)).toEqual(['自定义'])
  })

  it('checks the tick, then an empty amount, then the minimum, each stopping before any order', async () => {
    vi.useFakeTimers()
    loginAs(101)
    const app = await mountApp(RECHARGE, [BASE])
    // Reads the newest toast before moving the clock, then lets 2000 ms pass so that the next
    // confirmation isn't dropped as a repeat of this one.
    const confirmWith = async (amount: string) => {
      await typeIn(app, 'amount', amount)
      await tap(app, 'confirm')
      const shown = toasts().at(-1)
      await vi.advanceTimersByTimeAsync(2000)
      return shown
    }
    // The amount is empty here as well, so this toast proves that the agreement is checked first.
    expect(await confirmWith('')).toBe('请同意充值协议')
    await tap(app, 'tick')
    expect(await confirmWith('')).toBe('请输入充值金额')
    // One hundredth below the minimum, which would slip through if the amount were rounded before
    // the comparison.
    expect(await confirmWith('99.99')).toBe('最少充值100元')
    expect(recorded()).toEqual([])
  })

  it('orders once per 2000 ms, pays with paySource 2 and pushes the success screen; the world holds the new balance', async () => {
    vi.useFakeTimers()
    loginAs(101)
    const app = await mountApp(RECHARGE, [BASE])
    await tap(app, 'tick')
    installedFakes().wechat.next('requestPayment', 'cancel')
    await tap(app, 'confirm')
    // Falls inside the 2000 ms of the first tap. The cancelled payment doesn't shorten that span,
    // so there is still just one order.
    await tap(app, 'confirm')
    expect(recorded('/api/createOrder2')).toHaveLength(1)
    expect(recorded('/api/createOrder2')[0].body).toEqual({ userId: '101', price: '100', merchantType: '0', marketId: config.marketAPPId })
    expect(app.screen().route.path).toBe('pages/packageC/wallet/recharge')
    expect(console.log).toHaveBeenCalledWith('微信支付失败', expect.anything())

    await vi.advanceTimersByTimeAsync(2000)
    await tap(app, 'confirm')
    expect(recorded('/api/createOrder2')).toHaveLength(2)
    // Index 1 is the second attempt, as the cancelled one had asked for payment parameters too.
    // The body is read as form-encoded text, which makes the value the string "2".
    expect(new URLSearchParams(recorded('/weChat/tessaroShopPay')[1].text).get('paySource')).toBe('2')
    expect(toastLog()).toContain('支付成功')
    expect(app.screen().route.path).toBe('pages/packageB/pay/afterPay')
    expect(app.screen().query).toEqual({ price: '100' })
    // 320.5 plus 100 gives 420.5. The cancelled attempt added nothing, otherwise the balance would
    // be 520.5.
    expect(world.customers.find((c) => c.customerId === 101)?.balance).toBe(420.5)
  })
})

describe('the payment-success screen', () => {
  // The price is shown as the text from the link, so "12.50" keeps its last zero, and a link
  // without a price shows 0.
  it.each([
    ['?price=12.50&type=0', '¥12.50'],
    ['', '¥0'],
  ])('opened with "%s" shows %s and the payee, and leads home', async (query, shown) => {
    loginAs(101)
    const app = await mountApp(`/pages/packageB/pay/afterPay${query}`, [BASE])
    expect(q(app, 'price')?.textContent).toBe(shown)
    expect(q(app, 'payee')?.textContent).toBe('Korvana汽车交易市场')
    await tap(app, 'to-home')
    expect(app.screen().route.path).toBe('pages/index/index')
  })
})
