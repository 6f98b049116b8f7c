// The sale record's tables and rules: the option tables (a choice goes out as
// its position), the form's initial values, the amount limits and the body.
// No Vue here.
import { exceeds } from '@/publish/newCar/carForm'
import { priceText, specLine } from '@/core/shownTexts'
import type { CarSaleMsg } from '@/publish/api/saleRecords'

export type SaleKind = 'car' | 'truck'

export const typePayments = ['全款', '按揭'] as const
export const transferMethods = ['本地', '外迁'] as const
export const salesTypes = ['零售', '批发', '中介'] as const
export const mortgagePeriodArray = ['12', '18', '24', '36', '48'] as const
/** Position n is n × 5 percent; the first has no percent sign. */
export const paymentRatioArray: readonly string[] = ['0', ...Array.from({ length: 20 }, (_, i) => `${(i + 1) * 5}%`)]
export const customerSourceArray = [
  '二手车之家', '直接到店', '车易拍', '微店', '易车二手车', '华夏', '快手', '抖音', '58同城', '优信', '易车', '淘车', '微信',
  '广播', '咸鱼', '朋友,老客户介绍', '同行介绍', '其他', '视频号',
] as const

/** What the user fills in: one value per field of the record, under its name. */
export type SaleForm = Omit<CarSaleMsg, 'id' | 'shopId' | 'buyer' | 'dataPhotos'>

/** The amount fields, in screen order, with their row labels. */
export const amountFields = [
  ['finalPrice', '成交价'],
  ['frontMoney', '定金'],
  ['mortgageAmount', '按揭金额'],
  ['downPaymentAmount', '首付金额'],
  ['monthlyPayment', '月供'],
  ['financialLoanIncome', '金融贷款收入'],
  ['automobileBoutiqueIncome', '汽车精品收入'],
  ['insuranceValueAddedIncome', '保险增值收入'],
  ['otherIncome', '其他收入'],
] as const

export type AmountField = (typeof amountFields)[number][0]

const two = (n: number) => String(n).padStart(2, '0')

/** Local time as "YYYY-MM-DD hh:mm:ss", every part but the year in two digits. */
export function openingMoment(d: Date): string {
  const date = [d.getFullYear(), two(d.getMonth() + 1), two(d.getDate())].join('-')
  return `${date} ${[two(d.getHours()), two(d.getMinutes()), two(d.getSeconds())].join(':')}`
}

/** A picked date: year, month and day joined by "-", month and day in two digits. */
export function pickedDate(year: number | string, month: number | string, day: number | string): string {
  return [String(year), two(Number(month)), two(Number(day))].join('-')
}

/** The form as it opens: the salesperson is the user, the collection time the opening moment. */
export function initialSale(sell: string, openedAt: string): SaleForm {
  return {
    finalPrice: '',
    frontMoney: '',
    typePayment: 0,
    downPaymentRatio: 0,
    mortgagePeriod: 0,
    mortgageAmount: '',
    downPaymentAmount: '',
    monthlyPayment: '',
    transferMethod: 0,
    salesType: 0,
    sell,
    collectionTime: openedAt,
    financialLoanIncome: null,
    automobileBoutiqueIncome: null,
    insuranceValueAddedIncome: null,
    otherIncome: null,
    tel: null,
    name: null,
    idNumber: null,
    customerSource: 0,
    address: null,
    area: '',
    drawee: null,
    bankName: null,
    bangkNumber: null,
    orderRemarks: null,
  }
}

/** The limit of an amount on leaving it: the message to show, or null when it passes. */
export function amountLimit(kind: SaleKind, field: AmountField, value: unknown): string | null {
  if (kind === 'truck') return exceeds(value, 1000) ? '价格不超过1000万' : null
  const label = amountFields.find(([f]) => f === field)?.[1] ?? ''
  return exceeds(value, 500) ? `${label}不超过500万` : null
}

/** The record as sent, in its field order; run `missingPrice` first. */
export function saleBody(id: string, shopId: number, form: SaleForm, photos: readonly string[], openedAt: string): CarSaleMsg {
  const f = form
  return {
    id,
    shopId,
    finalPrice: f.finalPrice,
    frontMoney: f.frontMoney,
    typePayment: f.typePayment,
    downPaymentRatio: f.downPaymentRatio,
    mortgagePeriod: f.mortgagePeriod,
    mortgageAmount: f.mortgageAmount,
    downPaymentAmount: f.downPaymentAmount,
    monthlyPayment: f.monthlyPayment,
    transferMethod: f.transferMethod,
    salesType: f.salesType,
    sell: f.sell,
    collectionTime: f.collectionTime === '' ? openedAt : f.collectionTime,
    financialLoanIncome: f.financialLoanIncome,
    automobileBoutiqueIncome: f.automobileBoutiqueIncome,
    insuranceValueAddedIncome: f.insuranceValueAddedIncome,
    otherIncome: f.otherIncome,
    buyer: null,
    tel: f.tel,
    name: f.name,
    idNumber: f.idNumber,
    customerSource: f.customerSource,
    address: f.address,
    area: f.area,
    drawee: f.drawee,
    bankName: f.bankName,
    bangkNumber: f.bangkNumber,
    orderRemarks: f.orderRemarks,
    dataPhotos: photos.join(','),
  }
}

/** 成交价 is the one field a record needs. */
export function missingPrice(form: SaleForm): boolean {
  return form.finalPrice === '' || form.finalPrice === null
}

/** The summary card's line: first licensing, mileage and emission standard, each only when set. */
export const cardLine = (l: Parameters<typeof specLine>[0]): string => specLine(l)

/** The asking price on the card; a zero price is shown. */
export const cardPrice = (wholesalePrice: unknown): string => priceText(wholesalePrice, 'shown')
