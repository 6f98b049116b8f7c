/*
 * Checks how picks made on the car filter state end up in the list request. Apart from the path
 * check, a case starts from a fresh state, changes it through the filter functions or by setting
 * fields directly, and compares the state itself or what buildSearchValue and buildListBody make
 * of it. The filter functions change the state in place and return an effect that tells the caller
 * whether to reload, show a toast or clear stored picks. Panel picks are staged first and become
 * committed chips on submint, so the order of calls within a case matters.
 */
import { describe, expect, it } from 'vitest'
import { buildListBody, buildSearchValue, sanitizeKeyword } from './searchValue'
import { listPath } from './api'
import {
  ageChange,
  choiceClick,
  clear,
  clearAll,
  chooseTitle,
  delChoiceItemArr,
  delValue,
  initialFilterState,
  saleChange,
  submint,
  type CarFilterState,
} from './carFilterState'

const MARKET = 'wx-market'
/**
 * Both shopId and bid come out as shop 7 here, which is why buildListBody takes its owner branch
 * until a case changes bid.
 */
const own = (): CarFilterState => initialFilterState(7)

describe('buildListBody', () => {
  it('default own-stock body: market, shop, sale state and the sort entry alone', () => {
    // The bodies are compared as JSON text because toEqual ignores key order, and the field order
    // is part of what is checked.
    expect(JSON.stringify(buildListBody(own(), MARKET))).toBe(
      JSON.stringify({ marketId: MARKET, shopId: 7, saleStatus: 0, searchValue: '2|最新上架' }),
    )
  })

  it('another shop: saleStatus 0 and auditStatus 1 whatever the dropdown holds', () => {
    const s = own()
    // With bid 9 against shopId 7 the visitor branch applies, so the picked saleStatus 3 is
    // dropped for the fixed 0.
    s.bid = 9
    saleChange(s, { label: '已售', value: 3 }, 2)
    expect(JSON.stringify(buildListBody(s, MARKET))).toBe(
      JSON.stringify({ marketId: MARKET, shopId: 7, saleStatus: 0, auditStatus: 1, searchValue: '2|最新上架' }),
    )
  })

  it('compares shop ids by value ("7" is shop 7)', () => {
    const s = own()
    s.bid = '7'
    expect(buildListBody(s, MARKET).auditStatus).toBeUndefined()
  })

  // The dropdown values 4, 5 and 6 are not sent as saleStatus: they become saleStatus 0 plus one
  // due flag set to 1, while 1 and 3 go out as they are.
  it.each([
    ['交强险到期', 4, { saleStatus: 0, compulsoryTrafficInsuranceDueStatus: 1 }],
    ['商业险到期', 5, { saleStatus: 0, commercialInsuranceDueStatus: 1 }],
    ['年检到期', 6, { saleStatus: 0, expirationTimeOfAnnualInspectionStatus: 1 }],
    ['下架', 1, { saleStatus: 1 }],
    ['已售', 3, { saleStatus: 3 }],
  ])('sale state %s', (label, value, expected) => {
    const s = own()
    saleChange(s, { label, value }, value)
    // Taking out the fields common to all rows leaves the sale part alone, so a stray second due
    // flag would fail the comparison.
    const { marketId: _m, shopId: _s, searchValue: _v, ...rest } = buildListBody(s, MARKET)
    expect(rest).toEqual(expected)
  })

  it('交强险到期 then 已售: saleStatus 3 and no due flag', () => {
    const s = own()
    saleChange(s, { label: '交强险到期', value: 4 }, 3)
    saleChange(s, { label: '已售', value: 3 }, 2)
    expect(buildListBody(s, MARKET)).toEqual({ marketId: MARKET, shopId: 7, saleStatus: 3, searchValue: '2|最新上架' })
  })

  it('certification and gearbox go into their own fields, in body order', () => {
    const s = own()
    // Picked in the reverse of body order on purpose. 无认证 maps to 0, which must still be sent, so
    // buildListBody tests for 0 and 1 explicitly instead of for a truthy value.
    choiceClick(s, 6, '无认证')
    choiceClick(s, 3, '单速')
    expect(JSON.stringify(buildListBody(s, MARKET))).toBe(
      JSON.stringify({ marketId: MARKET, shopId: 7, saleStatus: 0, searchValue: '2|最新上架', seriesStatus: 0, gearbox: '3' }),
    )
    // Tapping the same label again takes the pick back. That also frees this single-choice group,
    // so 有认证 can be picked next without being refused.
    choiceClick(s, 6, '无认证')
    expect(buildListBody(s, MARKET)).not.toHaveProperty('seriesStatus')
    choiceClick(s, 6, '有认证')
    expect(buildListBody(s, MARKET).seriesStatus).toBe(1)
  })

  it('a numeric keyword sends id with null searchValue, searchCity, shopId and gearbox', () => {
    const s = own()
    s.searchValue = '1234'
    // orderId is set by hand because assigning searchValue does not derive it. The id branch runs
    // after shopId, searchValue and gearbox have been filled and overwrites them with null, so the
    // gearbox pick below must not survive.
    s.orderId = 1234
    choiceClick(s, 3, '自动')
    expect(buildListBody(s, MARKET)).toEqual({
      marketId: MARKET,
      shopId: null,
      saleStatus: 0,
      searchValue: null,
      gearbox: null,
      id: 1234,
      searchCity: null,
    })
  })

  it('orderId 0 sends no id and keeps the keyword in the filter string', () => {
    const s = own()
    s.searchValue = '0'
    s.orderId = 0
    // The number 0 fails the id check, but the text "0" is a non-empty string and therefore still
    // passes the keyword check.
    const body = buildListBody(s, MARKET)
    expect(body).not.toHaveProperty('id')
    expect(body.searchValue).toBe('2|最新上架;1|0')
  })

  it('builds the path with pageSize before pageNum, or after it for the market list', () => {
    expect(listPath(15, 3)).toBe('/car/carPublishVehicleInfo/listByApp?pageSize=15&pageNum=3')
    expect(listPath(15, 3, true)).toBe('/car/carPublishVehicleInfo/listByApp?pageNum=3&pageSize=15')
  })
})

describe('buildSearchValue', () => {
  it('a full string keeps the fixed entry order whatever the pick order', () => {
    const s = own()
    // The picks are made out of order to show that the order comes from buildSearchValue. Only the
    // two colours keep their pick order, joined by "-" inside entry 8; the mileage label 0-3万公里 is
    // sent as its code 0-3.
    choiceClick(s, 4, '#000000,黑色')
    choiceClick(s, 2, '0-3万公里')
    ageChange(s, { label: '3年以上', value: 3 }, 3)
    choiceClick(s, 1, '5-10万')
    choiceClick(s, 4, '#ffffff,白色')
    s.xuanzeValue = '宝马3系'
    expect(buildSearchValue(s)).toBe('2|最新上架;1|宝马3系;4|5-10万;6|3;7|0-3;8|#000000,黑色-#ffffff,白色')
  })

  it('keyword comes before the brand, emission after the colours', () => {
    const s = own()
    // Keyword and brand share code 1, so both entries appear and only their position tells them
    // apart.
    s.searchValue = '凯美瑞'
    s.xuanzeValue = '丰田'
    choiceClick(s, 5, '国6')
    choiceClick(s, 5, '国5')
    choiceClick(s, 2, '12万公里以上')
    expect(buildSearchValue(s)).toBe('2|最新上架;1|凯美瑞;1|丰田;7|12;9|国6-国5')
  })

  it('"不限车龄" gives a chip and no age entry', () => {
    const s = own()
    // The value 0 is stored as a real pick, and buildSearchValue leaves it out with its own check
    // against 0.
    ageChange(s, { label: '不限车龄', value: 0 }, 0)
    expect(s.carOldValue).toBe('不限车龄')
    expect(buildSearchValue(s)).toBe('2|最新上架')
  })

  it.each([
    ['a;b|c', 'abc'],
    [';|', ''],
    ['奥迪 A4', '奥迪 A4'],
  ])('a keyword %j loses ";" and "|" (%j)', (typed, kept) => {
    const s = own()
    s.searchValue = typed
    expect(sanitizeKeyword(typed)).toBe(kept)
    // A keyword made only of separators shrinks to an empty text, and then the whole entry is left
    // out instead of being sent as "1|".
    expect(buildSearchValue(s)).toBe(kept ? `2|最新上架;1|${kept}` : '2|最新上架')
  })

  it('"白色" and "其他" stay two colour texts', () => {
    const s = own()
    choiceClick(s, 4, '#ffffff,白色')
    // The two texts differ in name and in the letter case of the hex part. Matching them by colour
    // value alone would treat the second tap as undoing the first.
    choiceClick(s, 4, '#FFFFFF,其他')
    expect(buildSearchValue(s)).toBe('2|最新上架;8|#ffffff,白色-#FFFFFF,其他')
  })
})

describe('the more-filters panel', () => {
  it.each([
    [1, '0-3万', '3-5万', '只能选择一个'],
    [2, '0-3万公里', '3-6万公里', '只能选择一个'],
    [3, '自动', '手动', '只能选择一个'],
    [6, '有认证', '无认证', '只能选择一个'],
  ] as const)('group %i refuses a second pick', (g, first, second, text) => {
    const s = own()
    choiceClick(s, g, first)
    // The snapshot covers the whole state, so a refused pick may not leave even a staged chip
    // behind.
    const before = JSON.stringify(s)
    expect(choiceClick(s, g, second)).toEqual({ reload: false, toast: { text, duration: 2000 } })
    expect(JSON.stringify(s)).toBe(before)
  })

  it.each([
    [4, ['#000000,黑色', '#ffffff,白色', '#CA2128,红色']],
    [5, ['国4', '国5', '国6']],
  ] as const)('group %i refuses a third pick', (g, [a, b, c]) => {
    const s = own()
    choiceClick(s, g, a)
    choiceClick(s, g, b)
    expect(choiceClick(s, g, c).toast).toEqual({ text: '只能选择两个', duration: 2000 })
    expect(s.choiceItemArr2).toHaveLength(2)
  })

  it('picks never reload; "确定" commits the staged chips and resets the sale state', () => {
    const s = own()
    saleChange(s, { label: '已售', value: 3 }, 2)
    expect(choiceClick(s, 1, '5-10万').reload).toBe(false)
    choiceClick(s, 4, '#000000,黑色')
    // Until submint the chips sit in choiceItemArr2, and choiceItemArr stays empty. The committed
    // colour chip is only the name, 黑色, without its hex part.
    expect(s.choiceItemArr).toEqual([])
    expect(submint(s).reload).toBe(true)
    expect(s.choiceItemArr).toEqual(['5-10万', '黑色'])
    expect(s.choiceItemArr2).toEqual([])
    expect(s.saleStatus).toBe(0)
    expect(s.selectShow).toBe(false)
  })

  it('removing the first colour chip leaves the second colour alone', () => {
    const s = own()
    choiceClick(s, 4, '#000000,黑色')
    choiceClick(s, 4, '#ffffff,白色')
    submint(s)
    expect(delChoiceItemArr(s, '黑色').reload).toBe(true)
    // The chip carries only the colour name, yet both the joined text and the array must lose the
    // full "#000000,黑色" entry, because the request is built from the joined text.
    expect(s.csysSearch).toBe('#ffffff,白色')
    expect(s.csysValueArr).toEqual(['#ffffff,白色'])
    expect(s.choiceItemArr).toEqual(['白色'])
  })

  // The cleared value is null for some fields and an empty text for others; isSet treats both as
  // not set. 国5 shares its field with 国6, so removing it must leave the other one.
  it.each([
    ['5-10万', (s: CarFilterState) => s.priceSearch, null],
    ['3-6万公里', (s: CarFilterState) => s.mileageSearch, null],
    ['手动', (s: CarFilterState) => s.bsxSearch, ''],
    ['有认证', (s: CarFilterState) => s.seriesStatus, null],
    ['国5', (s: CarFilterState) => s.pfbzSearch, '国6'],
  ])('removing the chip %s clears its value', (chip, read, after) => {
    const s = own()
    choiceClick(s, 1, '5-10万')
    choiceClick(s, 2, '3-6万公里')
    choiceClick(s, 3, '手动')
    choiceClick(s, 6, '有认证')
    choiceClick(s, 5, '国5')
    choiceClick(s, 5, '国6')
    submint(s)
    delChoiceItemArr(s, chip)
    expect(read(s)).toBe(after)
    expect(s.choiceItemArr).not.toContain(chip)
  })

  it('a reopened panel keeps earlier picks, and "确定" keeps their chips', () => {
    const s = own()
    choiceClick(s, 1, '5-10万')
    submint(s)
    // A committed chip exists at this point, so reopening the panel keeps the price pick, and the
    // second submint adds to the chips instead of replacing them.
    chooseTitle(s, 4)
    choiceClick(s, 3, '自动')
    submint(s)
    expect(s.choiceItemArr).toEqual(['5-10万', '自动'])
  })

  it('a dropdown title tap with no committed chip empties the picks and reloads; with chips it does not', () => {
    const s = own()
    choiceClick(s, 1, '5-10万')
    expect(chooseTitle(s, 4)).toEqual({ reload: true })
    expect(s.priceSearch).toBeNull()
    expect([s.ti, s.selectShow]).toEqual([4, true])
    // The second tap on the same title closes the panel, and it still reloads because no chip has
    // been committed.
    expect(chooseTitle(s, 4).reload).toBe(true)
    expect(s.selectShow).toBe(false)
    choiceClick(s, 1, '5-10万')
    submint(s)
    expect(chooseTitle(s, 3)).toEqual({ reload: false })
    expect(s.priceSearch).toBe('5-10万')
  })

  it('"重置" empties the picks and staged chips but not the committed chips, and reloads', () => {
    const s = own()
    choiceClick(s, 1, '5-10万')
    submint(s)
    // Opening with a committed chip empties nothing, so the values checked below were emptied by
    // clear itself.
    chooseTitle(s, 4)
    choiceClick(s, 4, '#000000,黑色')
    expect(clear(s).reload).toBe(true)
    expect([s.priceSearch, s.csysSearch, s.choiceItemArr2]).toEqual([null, '', []])
    expect(s.choiceItemArr).toEqual(['5-10万'])
    expect(s.selectShow).toBe(true)
  })
})

describe('sale, age and clearing', () => {
  it('a second tap on the checked sale entry drops the tick but keeps the state', () => {
    const s = own()
    saleChange(s, { label: '下架', value: 1 }, 1)
    saleChange(s, { label: '下架', value: 1 }, 1)
    // Only the tick goes; the request reads saleStatus, so the list stays filtered on 下架.
    expect([s.saleInv, s.statTitle1, s.saleStatus]).toEqual([null, '下架', 1])
  })

  it('an age pick resets the sale state, and the dropdown follows', () => {
    const s = own()
    saleChange(s, { label: '已售', value: 3 }, 2)
    ageChange(s, { label: '2年以上', value: 2 }, 2)
    expect([s.saleStatus, s.statTitle1, s.saleInv]).toEqual([0, '在售', 0])
    // As with the sale entries, a second tap removes the tick and leaves the age filter in force.
    ageChange(s, { label: '2年以上', value: 2 }, 2)
    expect([s.ageInv, s.carAgeSearch, s.carOldValue]).toEqual([null, 2, '2年以上'])
  })

  it.each([
    [0, { clearStorage: ['search'] }],
    [1, { clearBrandPicks: true }],
    [2, { clearStorage: ['setcarPrice'] }],
    [3, { clearStorage: ['setcarOld'] }],
  ] as const)('delValue(%i) removes its choice and says what to clear', (n, effect) => {
    const s = own()
    s.searchValue = 'x'
    s.xuanzeValue = '丰田'
    s.jiageValue = '5-10万'
    ageChange(s, { label: '1年以上', value: 1 }, 1)
    expect(delValue(s, n)).toEqual({ reload: true, ...effect })
    // The array order must match the numbers delValue takes, because left[n] is the value expected
    // to be gone and the other three must remain.
    const left = [s.searchValue, s.xuanzeValue, s.jiageValue, s.carOldValue]
    expect(left[n]).toBeNull()
    expect(left.filter((v) => v === null)).toHaveLength(1)
    // the age panel's tick stays where it was
    expect(s.ageInv).toBe(1)
  })

  it('"↻重置" keeps the sort and the sale state and clears the store picks', () => {
    const s = own()
    s.title1 = '价格最低'
    saleChange(s, { label: '已售', value: 3 }, 2)
    s.xuanzeValue = '丰田'
    ageChange(s, { label: '1年以上', value: 1 }, 1)
    // The sale pick is repeated here and after submint because ageChange and submint each put the
    // sale state back to 0. Without the last repeat, the body below would carry 0 instead of 3.
    saleChange(s, { label: '已售', value: 3 }, 2)
    choiceClick(s, 4, '#000000,黑色')
    submint(s)
    saleChange(s, { label: '已售', value: 3 }, 2)
    expect(clearAll(s)).toEqual({ reload: true, clearBrandPicks: true })
    expect(buildListBody(s, MARKET)).toEqual({ marketId: MARKET, shopId: 7, saleStatus: 3, searchValue: '2|价格最低' })
    expect(s.choiceItemArr).toEqual([])
    expect([s.carAgeSearch, s.carOldValue, s.ageInv]).toEqual([null, null, 1])
  })
})
