/*
 * Checks the rules of contract.ts as plain function calls, with no screen mounted and no request
 * sent. The viewers set up first are shared by the action tables, where a viewer and a contract go
 * in and the offered action comes out. The later tables cover what the user types, what the
 * application sends on, and what the two lists print.
 */
import { describe, expect, it } from 'vitest'
import { badPayAmount, buyerLabel, contractView, customerText, depositTooSmall, modelTextOf, pictureOf, shopLabel } from './contract'

const buyer = { marketType: 3, bid: null, customerId: 301 }
const otherBuyer = { marketType: 3, bid: null, customerId: 302 }
const dealer = { marketType: 2, bid: 101 }
const otherDealer = { marketType: 2, bid: 102 }

describe('what the contract screen offers', () => {
  // Rows at states 2 and 3 expect the same label for whoever looks, even for nobody, because
  // contractView answers those states before it reads the role. States 1 and 4 depend on role and
  // id. The row with '4' as text holds that buyStatus is read as a number first.
  it.each([
    ['buyer', buyer, 1, { kind: 'buttons', buttons: ['refund', 'payOther'] }],
    ['buyer', buyer, 4, { kind: 'label', text: '退款审核中...' }],
    ['buyer', buyer, 2, { kind: 'label', text: '押金退款成功' }],
    ['buyer', buyer, 3, { kind: 'label', text: '已支付尾款' }],
    ['buyer', buyer, undefined, { kind: 'none' }],
    ['another buyer', otherBuyer, 1, { kind: 'none' }],
    ['another buyer', otherBuyer, 2, { kind: 'label', text: '押金退款成功' }],
    ["the shop's dealer", dealer, 1, { kind: 'none' }],
    ["the shop's dealer", dealer, 4, { kind: 'confirmRefund' }],
    ["the shop's dealer", dealer, '4', { kind: 'confirmRefund' }],
    ["the shop's dealer", dealer, 2, { kind: 'label', text: '押金退款成功' }],
    ["the shop's dealer", dealer, 3, { kind: 'label', text: '已支付尾款' }],
    ["another shop's dealer", otherDealer, 4, { kind: 'none' }],
    ['a dealer without a shop', { marketType: 2, bid: null }, 4, { kind: 'none' }],
    ['a dealer whose bid is blank', { marketType: 2, bid: '' }, 4, { kind: 'none' }],
    ['nobody', undefined, 1, { kind: 'none' }],
    ['nobody', undefined, 4, { kind: 'none' }],
    ['nobody', undefined, 2, { kind: 'label', text: '押金退款成功' }],
    ['another role', { marketType: 1, bid: 101 }, 3, { kind: 'label', text: '已支付尾款' }],
    ['another role', { marketType: 1, bid: 101 }, 4, { kind: 'none' }],
  ])('%s at state %s', (_, viewer, buyStatus, shown) => {
    // The contract stays at shop 101 and customer 301, so buyer 301 and the dealer with bid 101
    // match it, while 302 and 102 do not.
    expect(contractView(viewer, { buyStatus, shopId: 101, customerId: 301 })).toEqual(shown)
  })

  // Ids are compared as text, so '301' matches 301. A blank viewer id matches nothing, which keeps
  // two blank ids from counting as the same buyer.
  it.each([
    ['the buyer written as text', { marketType: 3, customerId: '301' }, 301, true],
    ['a contract without its buyer', buyer, undefined, false],
    ['a contract whose buyer is blank', buyer, '', false],
    ['a buyer without an id', { marketType: 3, customerId: '' }, '', false],
  ])('the deposit and balance actions for %s', (_, viewer, customerId, offered) => {
    expect(contractView(viewer, { buyStatus: 1, shopId: 101, customerId }).kind === 'buttons').toBe(offered)
  })

  it('a contract without its shop is refunded by nobody', () => {
    // Both ids are the empty text here, so a bare comparison would find them equal and offer the
    // refund; the blank check in sameId prevents that.
    expect(contractView({ marketType: 2, bid: '' }, { buyStatus: 4, shopId: '' })).toEqual({ kind: 'none' })
    expect(contractView(dealer, { buyStatus: 4, shopId: null })).toEqual({ kind: 'none' })
  })
})

describe('the amount checks on leaving a field', () => {
  // The limit itself passes: 1000 is accepted and 999.99 is not. 'abc' gives NaN, which this check
  // does not count as too small.
  it.each([
    ['', true],
    ['999', true],
    ['999.99', true],
    ['0', true],
    ['1000', false],
    ['1500', false],
    ['abc', false],
  ])('deposit %j is too small: %s', (value, small) => {
    expect(depositTooSmall(value)).toBe(small)
  })

  // Empty text is let through here, unlike in the deposit check. '0.00' is refused because it
  // comes to zero fen, '12a' because it yields no amount.
  it.each([
    ['', false],
    ['12.5', false],
    ['2000', false],
    ['0', true],
    ['0.00', true],
    ['abc', true],
    ['12a', true],
  ])('payment %j is refused: %s', (value, bad) => {
    expect(badPayAmount(value)).toBe(bad)
  })
})

describe('the application', () => {
  it.each([
    ['https://img/a.jpg,https://img/b.jpg,https://img/c.jpg', 'https://img/a.jpg?x-oss-process=style/watersyr'],
    ['https://img/a.jpg?w=1,https://img/b.jpg', 'https://img/a.jpg?w=1'],
    ['', ''],
    [null, ''],
  ])('the picture of %j', (img8, shown) => {
    expect(pictureOf(img8)).toBe(shown)
  })

  // A name holding the text 'null' counts as missing, and one missing half empties the whole text.
  it.each([
    [{ seriesName: '3系', carInfoName: '2020款 325Li' }, '3系 2020款 325Li'],
    [{ seriesName: 'null', carInfoName: '2020款 325Li' }, ''],
    [{ seriesName: '3系', carInfoName: null }, ''],
    [undefined, ''],
  ])('the model text of %j', (car, text) => {
    expect(modelTextOf(car)).toBe(text)
  })
})

describe('the lists', () => {
  // The two lists differ only at state 2. A null or 7 is no known state and prints nothing.
  it.each([
    [1, '待试乘试驾', '待试乘试驾'],
    [4, '申请退款', '申请退款'],
    [2, '已退款', '退款完成'],
    [3, '已付尾款', '已付尾款'],
    [null, '', ''],
    [7, '', ''],
  ])('state %s: shop "%s", buyer "%s"', (buyStatus, shop, own) => {
    expect(shopLabel({ buyStatus })).toBe(shop)
    expect(buyerLabel({ buyStatus })).toBe(own)
  })

  // Only the empty text falls back to the phone; a null name prints as empty even though a phone
  // is there.
  it.each([
    [{ customerName: '孙八', customerTel: '139' }, '孙八'],
    [{ customerName: '', customerTel: '139' }, '139'],
    [{ customerName: null, customerTel: '139' }, ''],
  ])('the shop list names the customer %j as %j', (row, text) => {
    expect(customerText(row)).toBe(text)
  })
})
