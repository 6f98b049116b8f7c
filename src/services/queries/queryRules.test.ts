/*
 * Pins the rules around a paid query as plain calls, with no request sent: the checks on the form,
 * the price to pay, the body of the run and the address of the history. Most tables name a screen
 * and pass its entry from queryScreens to the rule, so a row fails when either the rule or that
 * screen's settings change. The form and the run facts are complete by default, and a case changes
 * just what it is about.
 */
import { describe, expect, it } from 'vitest'
import { historyOf, makeOf, priceByMake, priceChoice, pricesOf, runBody, vet, type Form } from './queryRules'
import { queryScreens } from './queryScreens'
import type { Reply } from '@/core/reply'
import type { CustomerVip } from '@/core/records'

const VIN = 'LSVNV2182E2100001'
const full: Form = { check: true, image: 'https://img.test/l.jpg', value: VIN }

describe('the checks before an order, in each screen\'s order', () => {
  // Where several fields are wrong at once, the expected text shows which check comes first. A
  // form that passes yields the VIN in capitals, even when typed in small letters.
  const cases: Array<[keyof typeof queryScreens, Partial<Form>, ReturnType<typeof vet>]> = [
    // the photo is asked for before the VIN on the home tab's screens
    ['chexian', { image: '', value: '' }, { text: '请上传行驶证', via: 'toast' }],
    ['newEnergy', { image: '', value: 'LSVNV2182E210000' }, { text: '请上传行驶证', via: 'toast' }],
    ['chexian', { value: 'LSVNV2182E210000' }, { text: '请输入17位车架号', via: 'toast' }],
    ['chexian', { value: 'LSVNV2182E210000I' }, { text: 'vin码不能包含字母I、O、Q', via: 'alert' }],
    // the picker's claim query has no photo and no tick
    ['goCheXian', { image: '', check: false, value: '' }, { text: '请输入17位车架号', via: 'toast' }],
    ['goCheXian', { image: '', check: false }, { vin: VIN }],
    // the maintenance screens ask for the tick first and never for a photo
    ['weibao', { check: false, image: '', value: '' }, { text: '请同意个人信息阅读书', via: 'alert' }],
    ['goWeiBao', { check: false, value: '' }, { text: '请同意个人信息阅读书', via: 'alert' }],
    ['weibao', { image: '', value: 'lsvnv2182e2100001' }, { vin: VIN }],
    ['goWeiBao', { value: `${VIN}1` }, { text: '请输入17位车架号', via: 'toast' }],
    ['newEnergy', {}, { vin: VIN }],
  ]
  it.each(cases)('%s with %j', (name, change, expected) => {
    expect(vet(queryScreens[name].checks, { ...full, ...change })).toEqual(expected)
  })
})

describe('prices', () => {
  // Numbers and numeric texts are mixed on purpose: 19.9 and '29.9' must both come out with two
  // decimals.
  const data = { zebraVip: 19.9, zebra: '29.9', batteryVip: 39, battery: 49, wb300: 20, que1: 27.5 }
  it.each([
    ['claims', { member: '19.90', nonMember: '29.90' }],
    ['battery', { member: '39.00', nonMember: '49.00' }],
    ['maintenance', { member: '20.00', nonMember: '27.50' }],
  ] as const)('%s read their own settings as two-decimal texts', (source, expected) => {
    expect(pricesOf(source, data)).toEqual(expected)
  })

  it('a reply without data, or with no number, sets nothing', () => {
    expect(pricesOf('claims', undefined)).toEqual({})
    expect(pricesOf('claims', { zebraVip: 'x' })).toEqual({ member: undefined, nonMember: undefined })
  })

  // the membership reply as it came over the wire
  const reply = (body: object) => body as Reply<CustomerVip[]>
  // One row in data makes the shop a member, whatever the row holds for the user's own level.
  const withRow = reply({ code: 200, data: [{ id: 2, customerId: 101, vipType: 2 }] })
  // An accepted reply with an empty list is a definite non-member, and the code counts as a text
  // too. A refused or absent reply is different: it gives undefined, so no price is chosen.
  const noRow = reply({ code: '0', data: [] })
  it.each([
    // the home tab's screens ask the shop's membership, whatever the user's own level
    ['chexian', 0, withRow, 'member'],
    ['newEnergy', 1, noRow, 'nonMember'],
    ['chexian', 1, reply({ code: 500, msg: '服务异常' }), undefined],
    ['newEnergy', 1, undefined, undefined],
    // the other screens read the user's level
    ['goCheXian', 0, withRow, 'nonMember'],
    ['goCheXian', '1', undefined, 'member'],
    ['weibao', 2, undefined, 'member'],
    ['goWeiBao', undefined, undefined, 'nonMember'],
  ] as const)('%s: level %j, shop reply %j pays the %s price', (name, vipLevel, shopVip, expected) => {
    expect(priceChoice(queryScreens[name].member, { vipLevel, shopVip })).toBe(expected)
  })
})

describe('the maintenance price by make', () => {
  // Where a make is listed at both levels, level 0 pays 7 more than level 1, as 66 against 59. In
  // 长安福特比亚迪 the later text is 比亚迪, yet 福特 sets the price: the order of the rows decides, not the
  // position within the make.
  it.each([
    ['法拉利', 1, 59],
    ['法拉利', 0, 66],
    ['上汽通用别克', 1, 29],
    ['上汽通用别克', 0, 36],
    // both texts of one row
    ['宝马MINI', 1, 22],
    ['宝马MINI', '0', 29],
    // the last matching row decides: 一汽大众 (22) before 福特 (24)
    ['一汽大众福特', 1, 24],
    ['长安福特比亚迪', 1, 24],
    ['比亚迪', undefined, 49],
    // case counts
    ['smart', 1, undefined],
    ['SMART', 1, 27],
    ['上汽大众', 1, undefined],
    ['', 0, undefined],
  ] as const)('%s at level %j: %j', (make, level, price) => {
    expect(priceByMake(make, level)).toBe(price)
  })

  it('the make is the manufacturer, else the brand', () => {
    expect(makeOf({ manufacturer: '华晨宝马', brand: '宝马' })).toBe('华晨宝马')
    expect(makeOf({ manufacturer: '', brand: '比亚迪' })).toBe('比亚迪')
    // Null in both fields ends as an empty text, which priceByMake answers with undefined.
    expect(makeOf({ manufacturer: null, brand: null })).toBe('')
    expect(makeOf(undefined)).toBe('')
  })
})

describe('the run of each screen', () => {
  const facts = { userId: 101, vin: VIN, image: 'https://img.test/l.jpg', amount: '19.90', orderId: 'KV1', appToken: 'tok', acount: 'acc', appid: 'wxapp' }
  // Builds the expected body as ordered pairs; acount, when sent, stands between appToken and
  // appid.
  const run = (type: number, payType: number, withAcount: boolean) => [
    ['userId', 101], ['vin', VIN], ['type', type], ['goon', 0], ['image', 'https://img.test/l.jpg'], ['amount', '19.90'], ['orderId', 'KV1'],
    ['payType', payType], ['appToken', 'tok'], ...(withAcount ? [['acount', 'acc']] : []), ['appid', 'wxapp'],
  ]
  // The facts hold an acount for every screen, so its absence from the two maintenance runs comes
  // from their settings.
  it.each([
    ['chexian', run(2, 0, true)],
    ['goCheXian', run(2, 2, true)],
    ['newEnergy', run(4, 0, true)],
    ['weibao', run(1, 2, false)],
    ['goWeiBao', run(1, 2, false)],
  ] as const)('%s, field by field in order', (name, expected) => {
    // Compared as entries because toEqual on two objects would ignore the order of their keys.
    expect(Object.entries(runBody(queryScreens[name], facts))).toEqual(expected)
  })

  it('leaves out what the user does not hold, and keeps a price by make as a number', () => {
    const body = runBody(queryScreens.chexian, { ...facts, userId: undefined, acount: null })
    // Nine of the eleven fields remain: undefined and null are both left out.
    expect(Object.keys(body)).toEqual(['vin', 'type', 'goon', 'image', 'amount', 'orderId', 'payType', 'appToken', 'appid'])
    // JSON drops undefined properties by itself, so this catches the word having slipped in as a
    // text.
    expect(JSON.stringify(body)).not.toContain('undefined')
    // An empty image is still sent, unlike a null one, and 59 must not turn into '59.00'.
    expect(runBody(queryScreens.weibao, { ...facts, amount: 59, image: '' })).toMatchObject({ amount: 59, image: '' })
  })

  it('an accepted run leads to the history of that VIN', () => {
    expect(historyOf(VIN, 4)).toBe(`./list?vin=${VIN}&type=4`)
  })
})
