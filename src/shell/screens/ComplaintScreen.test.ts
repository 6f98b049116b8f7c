/*
 * Fills in and submits the complaint form as a user would, then checks the request, the toast and
 * the screen left on top. A complete form sends addTousu, and on success the screen says so and
 * goes back after 2000 ms. The tests of that delay switch to fake timers just before submitting,
 * so the timer is created on the clock they advance by hand. A failed submission leaves the form
 * open with its values.
 */
import { describe, expect, it, vi } from 'vitest'
import { mountApp, toastLog } from '@/testing/screen'
import { MARKET_ID } from '@standin/world'
import { recorded } from '@standin/recorder'
import { override } from '@standin/runtime'
import { navigateBack } from '@/framework/navigator'
import { complaintTable } from '@standin/handlers/api/complaints'
import { loginAs as login, expectErrors } from '@/testing/kit'

const FORM = '/pages/packageB/tuichu/complaint'
/**
 * Gives the form a screen to go back to after a successful submission.
 */
const BELOW = ['/pages/packageB/tuichu/index']

type App = Awaited<ReturnType<typeof mountApp>>

async function fill(app: App, o: { type?: string; content?: string; tel?: string; name?: string }) {
  const top = app.top()
  if (o.type) {
    const btn = Array.from(top.querySelectorAll<HTMLElement>('[data-test="type"]')).find((b) => b.textContent?.trim() === o.type)
    btn!.click()
  }
  const set = (sel: string, v?: string) => {
    // Only undefined leaves a field alone. An empty string is typed in, which the case with an
    // empty tel relies on.
    if (v === undefined) return
    // The data-test mark sits on a wrapper, so the control is looked up inside it, whether it is
    // an input or a textarea.
    const el = top.querySelector<HTMLInputElement | HTMLTextAreaElement>(`[data-test="${sel}"] textarea, [data-test="${sel}"] input`)!
    el.value = v
    // Setting value from script fires no event, and without this one the form would not learn of
    // the new text.
    el.dispatchEvent(new Event('input'))
  }
  set('content', o.content)
  set('name', o.name)
  set('tel', o.tel)
  await app.settle()
}

/** Runs `fn` on fake timers that still advance, so the stand-in keeps answering. */
async function withFakeTimers(fn: () => Promise<void>) {
  vi.useFakeTimers()
  try {
    await fn()
  } finally {
    // Restored in finally, so a failed expectation does not leave fake timers to the tests that
    // follow.
    vi.useRealTimers()
  }
}

async function submit(app: App) {
  app.top().querySelector<HTMLElement>('[data-test="submit"]')!.click()
  await app.settle()
}

describe('complaint form', () => {
  // The last case lacks content and contact alike, and the message about the contact has to
  // appear.
  it.each([
    [{}, '请选择投诉类型'],
    [{ type: '其他', content: '有问题' }, '请输入联系方式'],
    [{ content: '有问题', tel: '13800000000' }, '请选择投诉类型'],
    [{ type: '其他', tel: '13800000000' }, '请输入投诉内容'],
    [{ type: '其他', tel: '' }, '请输入联系方式'],
  ])('with %o says "%s" and sends nothing', async (input, message) => {
    login()
    const app = await mountApp(FORM, BELOW)
    await fill(app, input)
    await submit(app)
    expect(toastLog()).toContain(message)
    expect(recorded('/api/addTousu')).toHaveLength(0)
  })

  it('sends the label as title and every value encoded, in order, then goes back after 2000 ms', async () => {
    login()
    const app = await mountApp(FORM, BELOW)
    // Sent unencoded, the & would start a new parameter, the # would end the query and the % would
    // read as the start of an escape.
    const text = '车况不符 & 价格#1 = 100%'
    await fill(app, { type: '车辆信息错误', content: text, tel: '13800000000', name: '王先生' })
    await withFakeTimers(async () => {
      await submit(app)
      const [req] = recorded('/api/addTousu')
      expect(req.queryKeys).toEqual(['marketId', 'title', 'tel', 'contents', 'customerId', 'appToken'])
      expect(req.query).toMatchObject({ marketId: MARKET_ID, title: '车辆信息错误', tel: '13800000000', contents: text, customerId: '101' })
      // req.query is already decoded and cannot show how a value was written, so the raw search is
      // checked too. A space written as + would fail here, since encodeURIComponent writes %20,
      // and the closing & proves that the value was not cut short.
      expect(req.search).toContain(`contents=${encodeURIComponent(text)}&`)
      expect(req.search).toContain(`title=${encodeURIComponent('车辆信息错误')}&`)
      expect(req.search).not.toContain('王先生')
      expect(complaintTable().at(-1)).toMatchObject({ title: '车辆信息错误', contents: text, status: 0 })
      expect(toastLog()).toContain('提交成功')
      // Still on the form after the success toast; advancing the clock is what takes it back.
      expect(app.screen().route.path).toBe('pages/packageB/tuichu/complaint')
      await vi.advanceTimersByTimeAsync(2000)
      await app.settle()
      expect(app.screen().route.path).toBe('pages/packageB/tuichu/index')
    })
  })

  it('files two complaints on two taps before the reply', async () => {
    login()
    const app = await mountApp(FORM, BELOW)
    await fill(app, { type: '其他', content: '建议', tel: '13800000000' })
    const button = app.top().querySelector<HTMLElement>('[data-test="submit"]')!
    // Nothing is awaited between the two clicks, so the second comes before any reply. Both go
    // out, which means that a pending request does not block the button.
    button.click()
    button.click()
    await app.settle()
    expect(recorded('/api/addTousu')).toHaveLength(2)
  })

  it('left before the 2000 ms are up, goes back no further', async () => {
    login()
    // Two screens lie below the form, so that one step back too many would be seen as landing on
    // pages/mine/index.
    const app = await mountApp(FORM, ['/pages/mine/index', '/pages/packageB/tuichu/index'])
    await fill(app, { type: '其他', content: '建议', tel: '13800000000' })
    await withFakeTimers(async () => {
      await submit(app)
      expect(toastLog()).toContain('提交成功')
      await navigateBack(1)
      await app.settle()
      expect(app.screen().route.path).toBe('pages/packageB/tuichu/index')
      // Runs 500 ms past the delay, so a timer that outlived the form would have fired by now.
      await vi.advanceTimersByTimeAsync(2500)
      await app.settle()
      expect(app.screen().route.path).toBe('pages/packageB/tuichu/index')
    })
  })

  it('shows a refused submission\'s msg and keeps what was typed', async () => {
    login()
    override('GET', 'root', '/api/addTousu', { kind: 'fail', code: 500, msg: '提交过于频繁' })
    const app = await mountApp(FORM, BELOW)
    await fill(app, { type: '其他', content: '建议增加筛选', tel: '13800000000' })
    await submit(app)
    expect(toastLog()).toContain('提交过于频繁')
    expect(app.screen().route.path).toBe('pages/packageB/tuichu/complaint')
    expect(app.top().querySelector('textarea')!.value).toBe('建议增加筛选')
    expect(app.top().querySelector<HTMLInputElement>('[data-test="tel"] input')!.value).toBe('13800000000')
  })

  // Success is judged by the code and not by the text, so the second case counts as failed. The
  // last column is what the error log must hold: only the request that got no reply leaves a line
  // there.
  it.each([
    ['a transport failure', { kind: 'networkError' as const }, '网络不给力，请稍后重试', ['GET /api/addTousu']],
    ['code 200 with the success text, which is not the success code', { kind: 'reply' as const, body: { code: 200, msg: '操作成功' } }, '提交失败', []],
    ['a reply that is not JSON', { kind: 'malformed' as const }, '提交失败', []],
  ])('stays open with its values and says so after %s', async (_, o, said, lines) => {
    const log = expectErrors()
    login()
    override('GET', 'root', '/api/addTousu', o)
    const app = await mountApp(FORM, BELOW)
    await fill(app, { type: '其他', content: '建议', tel: '13800000000' })
    await submit(app)
    expect(app.screen().route.path).toBe('pages/packageB/tuichu/complaint')
    expect(app.top().querySelector('textarea')!.value).toBe('建议')
    // Comparing the whole log rules out a success toast before or after the failure.
    expect(toastLog()).toEqual([said])
    expect(log.transport()).toEqual(lines)
  })

  it('leaves customerId out when nobody is logged in', async () => {
    const app = await mountApp(FORM, BELOW)
    await fill(app, { type: '网页功能', content: '打不开', tel: '13800000000' })
    await submit(app)
    const [req] = recorded('/api/addTousu')
    // The key itself is gone, not just its value. The next check catches a missing id that was
    // turned into text.
    expect(req.queryKeys).toEqual(['marketId', 'title', 'tel', 'contents', 'appToken'])
    expect(req.search).not.toContain('undefined')
  })
})
