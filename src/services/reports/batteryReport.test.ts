/*
 * Checks how the battery report turns raw server values into text and chart data, with no
 * component mounted and no request sent. The first group feeds numbers, numeric strings, blanks
 * and booleans to the single-value formatters, then runs the section tables through `rowText`, so
 * a wrong unit or flag on a checked row shows up too. The second group follows scores from a
 * record through `radarScores` and `radarData` into the finished chart configuration.
 */
import { describe, expect, it } from 'vitest'
import { adjustText, dataSections, filtersItem, plainText, radarScores, rowText, staticSection, titleOf, unitText } from './batteryReport'
import { radarData, radarOption } from './batteryChart'

describe('battery report fields', () => {
  it.each([
    [52.5, 'Ah', '52.5Ah'],
    ['605', 'km', '605km'],
    [0, 'Ah', '--'],
    ['0', '%', '--'],
    ['', 'km', '--'],
    [null, 'km', '--'],
    [undefined, '°C', '--'],
    [-3.5, '°C', '-3.5°C'],
  ])('unit form: %j with "%s" reads "%s"', (v, unit, text) => {
    expect(unitText(v, unit)).toBe(text)
  })

  it.each([
    ['弗迪电池', '弗迪电池'],
    ['2022-03-15', '2022-03-15'],
    [0.018, '0.018'],
    [0, '--'],
    ['', '--'],
    [undefined, '--'],
  ])('plain form: %j reads "%s"', (v, text) => {
    expect(plainText(v)).toBe(text)
  })

  // The -1 row keeps text and style apart: a negative multiple is still printed, but only a value
  // above 0 gets the alarm style.
  it.each([
    [1.8, '报警是同车型均值的1.8倍', true],
    ['2.3', '报警是同车型均值的2.3倍', true],
    [0, '观测期内无故障报警', false],
    ['0', '观测期内无故障报警', false],
    ['', '观测期内无故障报警', false],
    [null, '观测期内无故障报警', false],
    [undefined, '观测期内无故障报警', false],
    [-1, '报警是同车型均值的-1倍', false],
  ])('alarm form: %j reads "%s", alarm style %s', (v, text, alarm) => {
    expect(filtersItem(v)).toEqual({ text, alarm })
  })

  it.each([
    [1, '是'],
    [true, '是'],
    ['2', '是'],
    [0, '否'],
    [false, '否'],
    ['', '否'],
    [undefined, '否'],
  ])('suspected adjustment %j reads "%s"', (v, text) => {
    expect(adjustText(v)).toBe(text)
  })

  it('reads each row in its own form', () => {
    const d = { rate_capacity: 52.5, total_charge: 0, usage_date: 1012, suspected_adjust: 1, cha_volt_diff_mean: 0.02 }
    // Keyed by field name, so the expectations don't depend on the order of the rows.
    const byField = (rows: typeof staticSection.rows) => Object.fromEntries(rows.map((r) => [r.field, rowText(d, r)]))
    // `pack_code` is not in the record above, so its "--" covers a field the reply lacks.
    expect(byField(staticSection.rows)).toMatchObject({ rate_capacity: '52.5Ah', usage_date: '1012天', pack_code: '--' })
    const all = byField(dataSections.flatMap((s) => s.rows))
    expect(all).toMatchObject({ total_charge: '--', suspected_adjust: '是', cha_volt_diff_mean: '0.02', display_mileage: '--' })
  })

  it.each([
    [{ brand_name: '比亚迪', series_name: '汉EV' }, '比亚迪 汉EV'],
    [{ series_name: '汉EV' }, '汉EV'],
    [{ brand_name: '比亚迪', series_name: '' }, '比亚迪'],
    [{}, ''],
  ])('title of %j is "%s"', (d, title) => {
    expect(titleOf(d)).toBe(title)
  })
})

describe('the radar', () => {
  it('takes the five scores in the axes order on a scale ending at 100', () => {
    // No self-discharge score is given, so the fourth place must come out as 0 and the 81 must
    // stay fifth.
    const d = radarData(radarScores({ internal_resistance_score: 88, temperature_consistence_score: '92', volt_consistence_score: 100, volume_score: 81 }))
    expect(d).toEqual({ categories: ['内阻', '温度一致性', '电压一致性', '自放电率', '容量保持率'], series: [{ name: '', data: [88, 92, 100, 0, 81] }] })
    // The three channels differ (0x12 = 18, 0x34 = 52, 0x56 = 86), so the fill colour expected
    // below would reveal a swap.
    const option = radarOption(d, '#123456')
    expect(option.type).toBe('radar')
    expect(option.data.labels).toEqual(d.categories)
    expect(option.options?.scales?.r).toMatchObject({ min: 0, max: 100, ticks: { display: false } })
    expect(option.options?.plugins?.legend?.display).toBe(false)
    // one series in the one colour, its area filled at a third under the full outline
    expect(option.data.datasets).toEqual([
      expect.objectContaining({ data: [88, 92, 100, 0, 81], fill: true, borderColor: '#123456', backgroundColor: 'rgba(18, 52, 86, 0.3)', borderWidth: 2 }),
    ])
  })
})
