/*
 * Runs the guarantee's pure rules on fixed inputs and compares exact texts and numbers, with no
 * server, page or mock involved. The cases follow a record through the form: its status picks the
 * button, its fields become details, and these are checked, summarised and put into the body to
 * send. Further groups cover the fee worked out from price and rate, and the contract's wording,
 * where a price in 万元 becomes yuan and then capital numerals. Each test builds its own input, so
 * the tests can run in any order.
 */
import { describe, expect, it } from 'vitest'
import { capitalYuan } from './capital'
import { dealPriceYuan, priceClause, transferClause, carTable } from './contract'
import { changePrice } from './fee'
import {
  DETAILS, detailsBody, detailsOf, documentAddress, emptyDetails, firstMissing, guaranteeButton, paidRecord, summaryLines,
  type Details,
} from './form'

/**
 * Complete details: firstMissing finds nothing until a test takes a value away. The choice at 0
 * matters, because 0 must count as a value and be sent. Being a function, it hands each caller a
 * fresh object to alter.
 */
const filled = (): Details => ({
  scPrice: '12.5', scName: '李四', scCardID: '330102199001011234', scTel: '13900000301', scPurchaseSurcharge: '0.5',
  scVehicleAndVesselUseTax: '0.05', scCarKeys: '2', scCertificateSubmission: '7', scTransfer: '30',
  scDueTimeOfCompulsoryInsurance: '2027-1-5', scMaturityOfCompulsoryInsurance: '2027-2-6', scDueTimeOfVehicleReview: '2028-3-7',
  scIsPrice: 1, scRegistrationCertificate: 1, scDrivingLicense: 0, scBeizhu: '无',
})

describe('the guarantee button', () => {
  it.each([
    [undefined, '市场保障', 'buy'],
    [0, '市场保障', 'buy'],
    [1, '编辑合同', 'edit'],
    ['2', '查看合同', 'view'],
    // held as at 1: no second purchase
    [3, '编辑合同', 'edit'],
  ])('at status %s reads "%s"', (status, label, action) => {
    expect(guaranteeButton(status)).toEqual({ label, action })
  })

  it('is decided by the first paid record in the server order', () => {
    // Order decides, not the highest or lowest status: 'b' at 2 wins because it stands before 'c'
    // at 1, after the unpaid and the null status are passed over.
    expect(paidRecord([{ status: 0, orderId: 'a' }, { status: null }, { status: 2, orderId: 'b' }, { status: 1, orderId: 'c' }])?.orderId).toBe('b')
    expect(paidRecord([{ status: 0 }])).toBeUndefined()
  })
})

describe('the contract details', () => {
  it('are checked in the sixteen-field order, stopping at the first missing one', () => {
    const expected = [
      '请输入成交价', '请输入姓名', '请输入身份证号', '请输入联系方式', '请输入购置附加费', '请输入车船使用税', '请输入车钥匙数量',
      '请输入证件提交限制时间', '请输入过户限制时间', '请选择交强险到期时间', '请选择商业险到期时间', '请选择审车到期时间',
      '请选择过户费用', '是否有机动车登记证书', '是否有行驶证', '请填写其他约定',
    ]
    const seen: string[] = []
    // Starts from all undefined instead of emptyDetails, which sets the choices to 0 and would
    // keep their three messages from ever appearing.
    const v = Object.fromEntries(DETAILS.map((x) => [x.key, undefined])) as Details
    for (const x of DETAILS) {
      // The message is recorded before the field is filled, so each pass captures the toast of the
      // detail it is about to fill. A changed order in DETAILS breaks the comparison with the list
      // above.
      seen.push(firstMissing(v)!)
      v[x.key] = x.input === 'choice' ? 0 : ''
    }
    expect(seen).toEqual(expected)
    // an entered text passes even when emptied again
    expect(firstMissing(v)).toBeUndefined()
  })

  it('start empty with the three choices at 0, so the first toast is the price', () => {
    const v = emptyDetails()
    expect([v.scIsPrice, v.scRegistrationCertificate, v.scDrivingLicense]).toEqual([0, 0, 0])
    expect(firstMissing({ ...filled(), scBeizhu: undefined })).toBe('请填写其他约定')
  })

  it('take each record field into its value; a missing field empties it', () => {
    // Covers both kinds of empty field: others is null and xsz is absent. A loaded record does not
    // get the form's starting 0 for a choice, so an absent xsz is asked for again.
    const v = detailsOf({ carAmount: 12.5, name: '李四', tel: 13900000301, expensesType: 0, others: null, jqxdq: '2027-1-5' })
    expect(v).toMatchObject({ scPrice: 12.5, scName: '李四', scTel: 13900000301, scIsPrice: 0, scBeizhu: undefined, scDrivingLicense: undefined })
    expect(v.scDueTimeOfCompulsoryInsurance).toBe('2027-1-5')
  })

  it('take no field written "null": it stays empty, is asked for and is never sent', () => {
    const v = detailsOf({ carAmount: 12.5, name: 'null', idCard: 'null', others: 'null', jqxdq: 'null', expensesType: 0 })
    expect(v).toMatchObject({ scPrice: 12.5, scName: undefined, scCardID: undefined, scBeizhu: undefined, scDueTimeOfCompulsoryInsurance: undefined, scIsPrice: 0 })
    expect(firstMissing(v)).toBe('请输入姓名')
    expect(summaryLines(v).slice(1, 3)).toEqual(['姓名：', '身份证号：'])
    expect(Object.values(detailsBody('KV1', 1001, v, '大众 朗逸'))).not.toContain('null')
    // a document address written "null" is no document
    expect(documentAddress('null')).toBeUndefined()
  })

  it('are sent under their record names with the order, the car, str1 and status 3', () => {
    const body = detailsBody('KV1', 1001, filled(), '大众 朗逸')
    // Compares key order too: detailsBody inserts orderId and carId first, then the fields in
    // DETAILS order, then str1 and status.
    expect(Object.keys(body)).toEqual([
      'orderId', 'carId', 'carAmount', 'name', 'idCard', 'tel', 'gzfjf', 'ccsyf', 'keysNumber', 'zjtjsj', 'ghsj',
      'jqxdq', 'syxdq', 'scdq', 'expensesType', 'jdcdjzs', 'xsz', 'others', 'str1', 'status',
    ])
    expect(body).toMatchObject({ orderId: 'KV1', carId: 1001, carAmount: '12.5', expensesType: 1, xsz: 0, str1: '大众 朗逸', status: 3 })
  })

  it('read as summary lines, empty amounts as 0 and the choices by name', () => {
    const lines = summaryLines({ ...emptyDetails(), scName: '李四', scIsPrice: 1, scRegistrationCertificate: 1 })
    expect(lines).toHaveLength(16)
    expect(lines.slice(0, 2)).toEqual(['成交价：0万元', '姓名：李四'])
    expect(lines[6]).toBe('车钥匙：0把')
    expect(lines[10]).toBe('证件提交限制时间：0天')
    expect(lines.slice(12)).toEqual(['过户费用：买方负责', '机动车登记证书：是', '行驶证：否', '其他约定：'])
  })

  it.each([
    [undefined, undefined],
    ['  ', undefined],
    ['http://main.korvana.test/c/1.pdf', 'https://main.korvana.test/c/1.pdf'],
    ['https://main.korvana.test/c/1.pdf', 'https://main.korvana.test/c/1.pdf'],
  ])('open the document %s as %s', (imgs, url) => {
    // Blanks are trimmed away before the emptiness test, and an address already on https passes
    // unchanged because it does not contain "http:".
    expect(documentAddress(imgs)).toBe(url)
  })
})

describe('the fee', () => {
  it.each<[unknown, unknown, number | 'refused']>([
    ['0.5', 0.001, 99],
    ['20', 0.001, 200],
    ['200', 0.001, 2000],
    ['200.01', 0.001, 'refused'],
    ['', 0.001, 'refused'],
    ['0', 0.001, 'refused'],
    ['-3', 0.001, 'refused'],
    ['abc', 0.001, 'refused'],
    // halves up, on exact decimals: 10000 × 12.345 × 0.01 = 1234.5
    ['12.345', 0.01, 1235],
    ['10.1', '0.003', 303],
    // settings missing or broken: the minimum
    ['150', undefined, 99],
    ['150', 'x', 99],
  ])('of %s 万元 at rate %s is %s', (price, rate, fee) => {
    // For 12.345 at 0.01 the scaled product is 12345000 × 1000000; divided by 10^10 that leaves
    // 1234 and exactly one half, which rounds up to 1235.
    const r = changePrice(price, rate)
    expect(r === 'refused' ? r : r.fee).toBe(fee)
  })
})

describe('the contract', () => {
  it.each([
    [0, '零元整'],
    [10, '壹拾元整'],
    [10.05, '壹拾元零伍分'],
    [1001, '壹仟零壹元整'],
    [100000000, '壹亿元整'],
    ['125000', '壹拾贰万伍仟元整'],
    ['100500', '壹拾万零伍佰元整'],
    ['100010000', '壹亿零壹万元整'],
    ['0.5', '伍角整'],
    ['3.45', '叁元肆角伍分'],
    ['20000000.07', '贰仟万元零柒分'],
  ])('writes %s yuan as %s', (v, text) => {
    // 10.05 is 1005 fen: 10 yuan, no 角 and 5 分, so a 零 marks the gap. 0.5 has no whole yuan, so
    // the 元 part is left out.
    expect(capitalYuan(v)).toBe(text)
  })

  it('writes the deal price in yuan without float debris', () => {
    expect(dealPriceYuan('12.5')).toBe('125000')
    // 0.07 × 10000 is 700.0000000000001 in binary
    expect(dealPriceYuan(0.07)).toBe('700')
    // Six decimals of 万元 are whole fen: 12345678 fen reads as 123456.78.
    expect(dealPriceYuan('12.345678')).toBe('123456.78')
    expect(dealPriceYuan(undefined)).toBe('')
    expect(priceClause('12.5')).toBe('1．车辆成交总价款人民币¥125000（大写：壹拾贰万伍仟元整）')
  })

  it.each([
    [0, '3．过户费由卖方负责方承担。'],
    ['1', '3．过户费由买方负责方承担。'],
    [undefined, '3．过户费由方承担。'],
    ['', '3．过户费由方承担。'],
  ])('clause 3 for %s', (t, text) => {
    expect(transferClause(t)).toBe(text)
  })

  it('lays out the car with "--" for what is missing', () => {
    const rows = carTable({ str1: '大众 朗逸' }, { id: 1, vin: 'LSVAA4182E2123456', bodyColor: '#FFFFFF,白色', displayMileage: 3.5 })
    expect(rows).toEqual([
      ['品牌车型', '大众 朗逸', '车身颜色', '白色'],
      ['车架号', 'LSVAA4182E2123456', '初登日期', '--'],
      ['发动机号', '--', '表显公里数', '3.5万公里'],
    ])
    // Above 100 the stored number is taken as kilometres: 150000 / 10000 gives 15.00, with two
    // decimals, while 3.5 above is kept as stored.
    expect(carTable({}, { id: 1, bodyColor: '', displayMileage: 150000 })[2][3]).toBe('15.00万公里')
    expect(carTable({}, { id: 1, bodyColor: '' })[0][3]).toBe('--')
  })
})
