/*
 * Checks three screens a dealer uses for sales leads: the list of lead users, the browsing records
 * of one user, and the gift that passes a lead on to other merchants. The lead list opens the
 * records with a customerId, and the records screen stores a contact before it dials. The gift
 * screen pages merchants, collects the chosen ids and sends them in one request. The tests compare
 * recorded requests, the fake dialler's calls and the simulated server's tables with what the
 * screen shows.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { mountApp, toastLog } from '@/testing/screen'
import { installedFakes } from '@/platform'
import { all, loginAs, q, reachBottom, screenAfterTap, tap, type App, patient } from '@/testing/kit'
import { callShow, nav, topScreen } from '@/framework/navigator'
import { server } from '@standin/node'
import { handle, ok } from '@standin/http'
import { recorded } from '@standin/recorder'
import { override } from '@standin/runtime'
import { world } from '@standin/world'
import { browsingTable, giftTable, leadUserTable } from '@standin/handlers/prod-cust/leadUsers'

const USERS = '/pages/packageB/merchantList/carUserClue'
const RECORDS = '/pages/packageB/merchantList/clueRecord'
const GIFT = '/pages/packageB/merchantList/redMerchant'
const BASE = '/pages/carSource/indexhc'
const text = (app: App, sel: string) => q(app, sel)?.textContent?.trim() ?? ''

// Some gift tests switch to a fake clock. Restoring it here works even when such a test fails
// midway, so that the next one gets real time back.
afterEach(() => vi.useRealTimers())

describe('the lead-user list', () => {
  it('asks only for the own shop, 15 a page, asks page 2 at total 15 and then ends', async () => {
    // This fixed answer serves page 2 as well. Holding 15 of 15 rows isn't taken as the end yet:
    // the first bottom asks page 2, and just the second shows the closing text without a third
    // request.
    override('POST', 'prod', '/cust/customer2/getSourceClue', { kind: 'reply', body: { code: 200, rows: leadUserTable().slice(0, 15), total: 15 } })
    loginAs()
    const app = await mountApp(USERS, [BASE])
    expect(all(app, 'lead-user')).toHaveLength(15)
    const [first] = recorded('/cust/customer2/getSourceClue')
    expect(first.search).toBe('pageNum=1&pageSize=15')
    // The paging stands in the query and again in the body, there as numbers. A search that wasn't
    // made goes out as null.
    expect(first.body).toEqual({ pageNum: 1, pageSize: 15, shopId: 101, realName: null, marketId: world.market.id })

    await reachBottom(app)
    expect(recorded('/cust/customer2/getSourceClue').map((r) => r.query.pageNum)).toEqual(['1', '2'])
    await reachBottom(app)
    expect(recorded('/cust/customer2/getSourceClue')).toHaveLength(2)
    expect(text(app, 'paging')).toBe('到底了~~~')
  })

  it('limits plain staff to the leads they hold', async () => {
    loginAs(202)
    await mountApp(USERS, [BASE])
    // Customer 202 gets a createBy with their own id. The exact body checked above for the default
    // login has none.
    expect(recorded('/cust/customer2/getSourceClue')[0].body).toMatchObject({ shopId: 101, createBy: 202 })
  })

  it('shows the row texts and opens the browsing records of a user', async () => {
    override('POST', 'prod', '/cust/customer2/getSourceClue', { kind: 'reply', body: { code: 200, rows: leadUserTable(), total: 17 } })
    loginAs()
    const app = await mountApp(USERS, [BASE])
    const rows = all(app, 'lead-user')
    expect(rows[0].querySelector('[data-test="online"]')!.textContent).toBe('无在线记录')
    expect(rows[1].querySelector('[data-test="lead-user-name"]')!.textContent).toBe('买家1')
    expect(rows[1].querySelector('[data-test="lead-date"]')!.textContent).toBe('')
    // The trailing space is part of the text the screen draws, and `toBe` compares it too.
    expect(rows[2].querySelector('[data-test="lead-date"]')!.textContent).toBe('2026-12-03 ')
    expect(await screenAfterTap(USERS, 'lead-user')).toEqual({ path: 'pages/packageB/merchantList/clueRecord', query: { customerId: '301' } })
  })

  it('changes nothing on a failed page and shows its empty text', async () => {
    loginAs()
    override('POST', 'prod', '/cust/customer2/getSourceClue', { kind: 'fail' })
    const app = await mountApp(USERS, [BASE])
    expect(all(app, 'lead-user')).toHaveLength(0)
    expect(text(app, 'empty')).toBe('暂无线索')
  })
})

describe('the browsing records', () => {
  it('records the contact first, then dials, and reloads with the flag set', async () => {
    loginAs()
    const app = await mountApp(`${RECORDS}?customerId=301&type=2`, [BASE])
    expect(text(app, 'name')).toBe('孙八')
    expect(text(app, 'contact-flag')).toBe('未联系')
    expect(q(app, 'phone-icon')).not.toBeNull()
    // type 2: every shop's records
    expect(recorded('/cust/customer2/getSourceClueList')[0].body).toEqual({ customerId: '301' })
    expect(all(app, 'record')).toHaveLength(3)

    await tap(app, 'tel')
    // The customer id comes from the route and stays text, while the shop id is a number.
    expect(recorded('/cust/customer2/updateSourceClueStats')[0].body).toEqual({ customerId: '301', shopId: 101 })
    expect(installedFakes().dialler.argsOf('call')).toEqual([['13900000301']])
    // Read from the simulated server's table, so the contact was stored there and not merely sent.
    expect(browsingTable()[0].sourceStatus).toBe(1)
  })

  it('shows each record once when the screen shows again before the first load has answered', async () => {
    loginAs()
    // A placeholder until the next line runs: a promise calls its executor at once, so `release`
    // is the real resolver before the screen is mounted.
    let release = () => {}
    const held = new Promise<void>((resolve) => (release = resolve))
    let asked = 0
    const rows = browsingTable()
      .filter((r) => r.customerId === 301)
      .map((r) => ({ carSeries: r.carSeries, createTime: r.createTime, sourceStatus: r.sourceStatus }))
    server.use(
      handle('POST', 'prod', '/cust/customer2/getSourceClueList', async () => {
        // Holds back the first request alone. It sees 0 and waits, while the one sent on the
        // second show sees 1 and is answered at once.
        if (asked++ === 0) await held
        return ok({ rows, total: rows.length })
      }),
    )
    const app = await mountApp(`${RECORDS}?customerId=301&type=2`, [BASE])
    // back from the dialler while the first load is still out
    callShow(topScreen())
    // Lets the second load finish while the first is still held, so the replies arrive in reverse
    // order.
    await app.settle()
    release()
    await app.settle()
    // If both replies were appended, the list would hold twice this many records.
    expect(all(app, 'record')).toHaveLength(rows.length)
  })

  it('does not dial before the contact record has answered', async () => {
    loginAs()
    override('POST', 'prod', '/cust/customer2/updateSourceClueStats', { kind: 'noReply' })
    const app = await mountApp(`${RECORDS}?customerId=301&type=2`, [BASE])
    // Not awaited, since the tap's work can't finish without a reply.
    void tap(app, 'tel')
    // Once the contact request is recorded, an early dial would already show. Without this wait
    // the empty dialler log could just mean that nothing had happened yet.
    await vi.waitFor(() => expect(recorded('/cust/customer2/updateSourceClueStats')).toHaveLength(1), patient)
    expect(installedFakes().dialler.argsOf('call')).toEqual([])
  })

  it('shows "已联系" once the first record has left state 0, on the next show', async () => {
    loginAs()
    // Set before mounting, because the flag is drawn from the first loaded record.
    browsingTable()[0].sourceStatus = 1
    const app = await mountApp(`${RECORDS}?customerId=301&type=2`, [BASE])
    expect(text(app, 'contact-flag')).toBe('已联系')
  })

  it('dials also when the contact record fails', async () => {
    loginAs()
    // A refusal counts as an answer. The call waits for the contact request to finish, not for it
    // to succeed.
    override('POST', 'prod', '/cust/customer2/updateSourceClueStats', { kind: 'fail' })
    const app = await mountApp(`${RECORDS}?customerId=301`, [BASE])
    await tap(app, 'tel')
    expect(installedFakes().dialler.argsOf('call')).toEqual([['13900000301']])
  })

  it('without type lists the own shop only and shows neither icon nor flag', async () => {
    loginAs()
    const app = await mountApp(`${RECORDS}?customerId=301`, [BASE])
    // Without type 2 the shop's id joins the body, which narrows the three records of this
    // customer to two.
    expect(recorded('/cust/customer2/getSourceClueList')[0].body).toEqual({ customerId: '301', shopId: 101 })
    expect(q(app, 'contact-flag')).toBeNull()
    expect(q(app, 'phone-icon')).toBeNull()
    const records = all(app, 'record')
    expect(records.map((r) => r.querySelector('[data-test="series"]')!.textContent)).toEqual(['凯美瑞', '无品牌'])
    expect(records[0].querySelector('img')!.getAttribute('src')).toMatch(/car\/1\.jpg\?x-oss-process=style\/small280_200yr$/)
    // The second record has no series, and its row gets the stock picture in place of a car photo.
    expect(records[1].querySelector('img')!.getAttribute('src')).toMatch(/static\/cheyuan\/wuImage\.png$/)
    expect(records[0].querySelector('[data-test="viewed"]')!.textContent).toBe('浏览时间：2026-12-24')
    await reachBottom(app)
    expect(toastLog()).toContain('没有更多数据了')
  })

  it('still loads the records when the user record is missing', async () => {
    loginAs()
    // The answer succeeds but holds no user, so the name stays blank and the records must load
    // regardless.
    override('POST', 'root', '/api/mine', { kind: 'reply', body: { code: 0, data: {} } })
    const app = await mountApp(`${RECORDS}?customerId=301&type=2`, [BASE])
    expect(text(app, 'name')).toBe('')
    expect(all(app, 'record')).toHaveLength(3)
  })
})

describe('the lead gift', () => {
  it('pages the approved merchants of the market, searches, toggles and gives to those chosen', async () => {
    // The clock is faked before mounting so that the delayed return after the gift can be stepped
    // through.
    vi.useFakeTimers()
    loginAs()
    const app = await mountApp(`${GIFT}?customerIds=301`, [BASE])
    const [first] = recorded('/cust/customer2/getPushCustomerList')
    expect(first.search).toBe(`marketId=${world.market.id}&customerIds=301&pageNum=1&pageSize=15&status=2`)
    expect(all(app, 'merchant')).toHaveLength(15)
    // The count is the server's total of 17, not the 15 rows loaded so far.
    expect(q(app, 'search-input')!.getAttribute('placeholder')).toBe('搜索（共17用户）')

    const [a, b, c] = all(app, 'merchant')
    await tap(app, a)
    await tap(app, b)
    await tap(app, c)
    // The second tap on b takes it out again, leaving a and c chosen.
    await tap(app, b)
    expect(all(app, 'merchant').filter((r) => r.classList.contains('red-merchant-row--chosen'))).toHaveLength(2)

    await tap(app, 'give')
    // The chosen ids are joined with a comma, encoded as %2C in the query. Merchant 501 is missing
    // because it was tapped twice.
    expect(recorded('/cust/customer2/cluePush')[0].search).toBe('id=301&customerIds=500%2C502')
    expect(giftTable()).toEqual([{ id: '301', customerIds: '500,502' }])
    expect(toastLog()).toContain('赠送成功！')
    // The screen stays for a moment after the success message and goes back once 1500 ms have
    // passed.
    expect(nav.stack.at(-1)!.route.path).toBe('pages/packageB/merchantList/redMerchant')
    await vi.advanceTimersByTimeAsync(1500)
    await app.settle()
    expect(nav.stack.at(-1)!.route.path).toBe('pages/carSource/indexhc')
  })

  it('sends an empty choice and shows the server message', async () => {
    loginAs()
    const app = await mountApp(`${GIFT}?customerIds=301`, [BASE])
    await tap(app, 'give')
    // The parameter is still sent, with nothing after the equals sign. The choice isn't checked on
    // the screen first.
    expect(recorded('/cust/customer2/cluePush')[0].search).toBe('id=301&customerIds=')
    expect(toastLog()).toContain('请选择赠送的商户')
    expect(nav.stack.at(-1)!.route.path).toBe('pages/packageB/merchantList/redMerchant')
  })

  it.each([
    ['操作成功', '赠送失败'],
    ['', '赠送失败'],
    ['无权操作', '无权操作'],
  ])('a gift refused with msg "%s" says "%s" and stays on the screen', async (msg, text) => {
    vi.useFakeTimers()
    loginAs()
    const app = await mountApp(`${GIFT}?customerIds=301`, [BASE])
    override('GET', 'prod', '/cust/customer2/cluePush', { kind: 'reply', body: { code: 500, msg } })
    await tap(app, all(app, 'merchant')[0])
    await tap(app, 'give')
    expect(toastLog()).toEqual([text])
    // Moves on by the same 1500 ms after which a successful gift goes back, so a return that was
    // wrongly scheduled would show.
    await vi.advanceTimersByTimeAsync(1500)
    await app.settle()
    expect(nav.stack.at(-1)!.route.path).toBe('pages/packageB/merchantList/redMerchant')
  })

  it('searches by name from page 1 and ends its paging', async () => {
    loginAs()
    const app = await mountApp(`${GIFT}?customerIds=301`, [BASE])
    await reachBottom(app)
    expect(all(app, 'merchant')).toHaveLength(17)
    await reachBottom(app)
    expect(text(app, 'paging')).toBe('到底了~~~')

    const input = q(app, 'search-input') as HTMLInputElement
    input.value = '商户1'
    // Setting the value from code fires no event, so the screen learns of the typed name through
    // this one.
    input.dispatchEvent(new Event('input'))
    await tap(app, 'search')
    const last = recorded('/cust/customer2/getPushCustomerList').at(-1)!
    expect(last.query).toMatchObject({ pageNum: '1', realName: '商户1' })
    expect(all(app, 'merchant').every((r) => r.textContent!.includes('商户1'))).toBe(true)
  })

  it('a name typed but not searched joins no later page: that page follows the search page 1 was asked with', async () => {
    loginAs()
    const app = await mountApp(`${GIFT}?customerIds=301`, [BASE])
    const input = q(app, 'search-input') as HTMLInputElement
    input.value = '商户1'
    input.dispatchEvent(new Event('input'))
    await reachBottom(app)
    const [, second] = recorded('/cust/customer2/getPushCustomerList')
    expect(second.query.pageNum).toBe('2')
    expect(second.query).not.toHaveProperty('realName')
    // 15 from page 1 and 2 from an unfiltered page 2.
    expect(all(app, 'merchant')).toHaveLength(17)
  })

  it('tapping the number dials without choosing the merchant', async () => {
    loginAs()
    const app = await mountApp(`${GIFT}?customerIds=301`, [BASE])
    await tap(app, 'merchant-tel')
    expect(installedFakes().dialler.argsOf('call')).toEqual([['13900000500']])
    // The tap on the number must not reach the row, where it would toggle the choice.
    expect(all(app, 'merchant')[0].classList.contains('red-merchant-row--chosen')).toBe(false)
  })
})
