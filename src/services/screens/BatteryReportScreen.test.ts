/*
 * Opens the battery report in the mounted app and reads what it draws from the test server's
 * reply. Login comes before mounting, because the loader asks only for a logged-in user. The reply
 * fills the head and fields at once, while the radar's scores follow through a timer. The tests
 * about that timer therefore install fake timers before the screen opens, then move the clock by
 * hand.
 */
import { describe, expect, it, vi } from 'vitest'
import { Chart } from 'chart.js'
import { BASE as REQUEST_FREE_BASE } from '@/testing/robustness'
import { mountApp } from '@/testing/screen'
import { all, loginAs, patient, q, tap } from '@/testing/kit'
import { recorded } from '@standin/recorder'
import { override } from '@standin/runtime'

const REPORT = '/pages/packageB/carcondition/newEnergyTramBG'
// a screen without requests of its own below
const BASE = [REQUEST_FREE_BASE]
/** whether the radar holds the scores yet */
const drawn = (app: Awaited<ReturnType<typeof mountApp>>) => q(app, 'radar')!.querySelector('[data-test="chart"]')?.getAttribute('data-empty') === 'no'
/**
 * A missing field gives undefined instead of throwing, so the comparison fails with a readable
 * difference.
 */
const field = (app: Awaited<ReturnType<typeof mountApp>>, name: string) => q(app, `field-${name}`)?.querySelector('.br-value')?.textContent

describe('battery report', () => {
  it('asks for the report by id without a body and shows every form of field', async () => {
    loginAs()
    const app = await mountApp(`${REPORT}?id=5001`, BASE)
    const [req] = recorded('/testing/testingApi/getBatteryInfo')
    expect(req.search).toBe('id=5001')
    expect(req.text).toBe('')
    expect(q(app, 'title')!.textContent).toBe('比亚迪 汉EV')
    expect(app.text()).toContain('VIN：LGXCE4CB0N0123456')
    expect(app.text()).toContain('报告生成时间：2026-12-20 10:00:00')
    // A section title may contain the glossary link, whose text 名词解释 is cut out so that only the
    // title is compared, in page order.
    expect(all(app, 'section').map((s) => s.querySelector('.br-section-title')!.textContent!.replace('名词解释', '').trim())).toEqual([
      '车辆电池静态数据',
      '动力电池评估数据',
      '车辆充放电数据',
      '车辆行驶数据',
      '其他检测',
      '异常情况信息',
      '免责声明',
    ])
    expect(field(app, 'rate_capacity')).toBe('52.5Ah')
    expect(field(app, 'total_charge')).toBe('--')
    expect(field(app, 'full_charged_driving_mile')).toBe('--')
    expect(field(app, 'suspected_adjust')).toBe('是')
    // Finds the alarm element inside a field. Text and class are checked together: br-value--none
    // has to mark the fields without an alarm and stay off abnormal_a, which has one.
    const alarm = (name: string) => q(app, `field-${name}`)!.querySelector<HTMLElement>('[data-test="alarm"]')!
    expect(alarm('abnormal_a').textContent).toBe('报警是同车型均值的1.8倍')
    expect(alarm('abnormal_a').classList.contains('br-value--none')).toBe(false)
    for (const none of ['abnormal_b', 'abnormal_c', 'volt_manage', 'dcdc_manage', 'motor_thermal_manage']) {
      expect(alarm(none).textContent).toBe('观测期内无故障报警')
      expect(alarm(none).classList.contains('br-value--none')).toBe(true)
    }
  })

  it('a refused report leaves only the notice, without a message', async () => {
    loginAs()
    // The loader takes data only from a reply with code 200, so this one leaves its record null
    // and the head is not drawn.
    override('POST', 'prod', '/testing/testingApi/getBatteryInfo', { kind: 'fail', code: 500, msg: '报告不存在' })
    const app = await mountApp(`${REPORT}?id=5001`, BASE)
    expect(q(app, 'notice')).not.toBeNull()
    expect(q(app, 'head')).toBeNull()
    expect(app.text()).not.toContain('报告不存在')
  })

  it('draws the radar a second after the reply, from its scores', async () => {
    // Spied on without a replacement, so errors still print; the last expectation then fails the
    // test if mounting or drawing logged one.
    const failed = vi.spyOn(console, 'error')
    // Only these two functions are faked, and before mounting; a timer started earlier would run
    // on the real clock.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    loginAs()
    const app = await mountApp(`${REPORT}?id=5001`, BASE)
    expect(q(app, 'head')).not.toBeNull()
    await vi.dynamicImportSettled()
    // 999 ms plus the 1 ms below make exactly CHART_DELAY_MS, 1000. The radar must still be empty
    // on the first side of that limit and filled on the other.
    await vi.advanceTimersByTimeAsync(999)
    await app.settle()
    expect(drawn(app)).toBe(false)
    await vi.advanceTimersByTimeAsync(1)
    await vi.dynamicImportSettled()
    await app.settle()
    expect(drawn(app)).toBe(true)
    // the chart library comes in pieces, a task each: run them until the radar is drawn
    await vi.waitFor(async () => {
      await vi.advanceTimersByTimeAsync(0)
      await vi.dynamicImportSettled()
      expect(q(app, 'radar')!.querySelector('canvas[role="img"]')).not.toBeNull()
    }, patient)
    const canvas = q(app, 'radar')!.querySelector('canvas')!
    // A canvas holds no text to query, so the label is where the five scores can be read.
    expect(canvas.getAttribute('aria-label')).toBe('雷达图：内阻 88，温度一致性 92，电压一致性 100，自放电率 75，容量保持率 81')
    // the library took the canvas and laid the chart out in its box
    expect(Chart.getChart(canvas)?.chartArea.width).toBeGreaterThan(0)
    expect(failed).not.toHaveBeenCalled()
  })

  it('closed before the second is up, it stops the timer and draws nothing', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    loginAs()
    const app = await mountApp(`${REPORT}?id=5001`, BASE)
    // Other timers may be waiting too, so the count is compared with itself: one fewer after
    // unloading means that the chart's timer was cleared.
    const pending = vi.getTimerCount()
    // Calls the unload hooks directly instead of navigating, which keeps the radar in the page for
    // the check at the end.
    app.screen().hooks.unload.forEach((fn) => fn())
    expect(vi.getTimerCount()).toBe(pending - 1)
    // Twice the chart delay, so a timer that had survived would have fired by now.
    await vi.advanceTimersByTimeAsync(2000)
    await vi.dynamicImportSettled()
    await app.settle()
    expect(drawn(app)).toBe(false)
  })

  it('the glossary shows only its group and "关闭" closes it', async () => {
    loginAs()
    const app = await mountApp(`${REPORT}?id=5001`, BASE)
    await tap(app, 'glossary-3')
    // Reads the document afresh on each call, so the same helper shows the terms of group 3 and
    // later those of group 4.
    const terms = () => Array.from(document.querySelectorAll('[data-test="term"]')).map((e) => e.querySelector('b')!.textContent)
    expect(terms()).toEqual(['首次上线表显里程', '行驶最高温度平均', '行驶最低温度平均', '舒适温度运行占比', '行车最高频率下的起始电量', '行车最高频率下的截止电量'])
    await tap(app, document.querySelector<HTMLElement>('[data-test="glossary-close"]'))
    // Closing hides the glossary but leaves it in the page, hence the check of its style and not
    // of its absence.
    expect(document.querySelector<HTMLElement>('[data-test="glossary"]')!.style.display).toBe('none')
    await tap(app, 'glossary-4')
    // Group 4 has a single term; the six of group 3 must be replaced, not added to.
    expect(terms()).toEqual(['疑似调表'])
  })
})
