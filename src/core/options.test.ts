/*
 * Holds the filter tables to their order, labels and values, so that an edit to a menu shows up
 * here.
 */
import { describe, expect, it } from 'vitest'
import { ageArr, csysArr, colourName, options1, priceArr, saleArr } from './options'

describe('filter option tables', () => {
  it('keep the menus in order, with no 15-20万 band and the due choices after the sale states', () => {
    expect(priceArr.slice(3, 5)).toEqual(['10-15万', '20-30万'])
    expect(saleArr.map((o) => o.label)).toEqual(['在售', '下架', '已售', '交强险到期', '商业险到期', '年检到期'])
    // No entry has the value 2, so a value is not the entry's position: 已售 sits at index 2 with
    // value 3.
    expect(saleArr.map((o) => o.value)).toEqual([0, 1, 3, 4, 5, 6])
    expect(options1.map((o) => o.value)).toEqual([1, 2, 3, 4, 5])
    expect(ageArr[0]).toEqual({ label: '不限车龄', value: 0 })
  })

  it('keep "白色" and "其他" as two colours that differ only in letter case', () => {
    expect(csysArr).toHaveLength(18)
    // Found by name, because both hex parts stand for the same white.
    const white = csysArr.find((c) => colourName(c) === '白色')
    const other = csysArr.find((c) => colourName(c) === '其他')
    expect([white, other]).toEqual(['#ffffff,白色', '#FFFFFF,其他'])
    expect(new Set(csysArr).size).toBe(18)
  })
})
