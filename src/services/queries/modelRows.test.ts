/*
 * Checks the rows built from a decoded VIN through the one public function, modelGroups. Rows are
 * found by their Chinese label, so renaming a label breaks these tests as well as the screen.
 */
import { describe, expect, it } from 'vitest'
import { modelGroups } from './modelRows'

/**
 * Undefined means the row is absent; an empty text means the row is there without a value.
 */
const valueOf = (groups: ReturnType<typeof modelGroups>, label: string) => groups.flat().find((r) => r.label === label)?.value

describe('the model rows', () => {
  it('five groups in their order, values unchanged, nothing for a missing, empty or zero value', () => {
    const groups = modelGroups({ name: '大众 朗逸', yeartype: '2019', price: 0, engine: '', displacement: '1.5', len: 4670, weight: '0', seatnum: 5 })
    // The last group defines eleven fields but counts 10 here, because this model has no groupid.
    expect(groups.map((g) => g.length)).toEqual([4, 5, 6, 10, 10])
    expect(groups[0]).toEqual([
      { label: '品牌车型', value: '大众 朗逸' },
      { label: '生产日期', value: '2019' },
      { label: '制造商', value: '' },
      { label: '厂商指导价', value: '' },
    ])
    expect([valueOf(groups, '发动机'), valueOf(groups, '排量'), valueOf(groups, '长(mm)'), valueOf(groups, '整备质量 kg'), valueOf(groups, '座位数')]).toEqual(['', '1.5', '4670', '', '5'])
  })

  // The two flags read opposite ways: 1 is yes for iscorrect, 0 is yes for isimport. A missing
  // isimport must stay 否, although Number('') is also 0.
  it.each([
    [{ iscorrect: 1, isimport: 0 }, '是', '是'],
    [{ iscorrect: '1', isimport: '0' }, '是', '是'],
    [{ iscorrect: 0, isimport: 1 }, '否', '否'],
    [{}, '否', '否'],
  ])('%j: VIN rule %s, made here %s', (m, correct, domestic) => {
    const groups = modelGroups(m)
    expect(valueOf(groups, 'VIN是否符合规则')).toBe(correct)
    expect(valueOf(groups, '是否国产')).toBe(domestic)
  })

  it('the group id row only with a value', () => {
    for (const groupid of [undefined, null, '', 0]) expect(valueOf(modelGroups({ groupid }), '车型组ID')).toBeUndefined()
    expect(valueOf(modelGroups({ groupid: 3101 }), '车型组ID')).toBe('3101')
  })
})
