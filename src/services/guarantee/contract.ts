// The contract preview's texts, from the guarantee and the listing.
import { decimalText, scaleDecimal, scaledToText, toScaled } from '@/core/decimal'
import { isShown, numberOf, textOf } from '@/core/values'
import { colourNameOf } from '@/core/shownTexts'
import type { CarPublishVehicleInfo } from '@/core/records'
import type { CarGuarantee } from './records'
import { capitalYuan } from './capital'

/** The deal price in yuan: 10000 × the price in 万元, to the fen, without trailing zeros; '' when it is no number. */
export function dealPriceYuan(carAmount: unknown): string {
  const text = decimalText(carAmount)
  if (text === null) return ''
  // a millionth of 万元 is one fen
  return scaledToText(toScaled(text, 6), 2).replace(/\.?0+$/, '')
}

/** Clause 1: the deal price in digits and in capital numerals. */
export function priceClause(carAmount: unknown): string {
  const yuan = dealPriceYuan(carAmount)
  return `1．车辆成交总价款人民币¥${yuan}（大写：${yuan ? capitalYuan(yuan) : ''}）`
}

/** Clause 3: who pays the transfer. */
export function transferClause(expensesType: unknown): string {
  const t = numberOf(expensesType)
  const who = isShown(expensesType) && t === 0 ? '卖方负责' : isShown(expensesType) && t === 1 ? '买方负责' : ''
  return `3．过户费由${who}方承担。`
}

const dash = (v: unknown) => (isShown(v) ? textOf(v) : '--')

/** 万公里 as stored; a value above 100 is kilometres and is converted. */
function mileage(v: unknown): string {
  const n = numberOf(v)
  if (!isShown(v) || n === undefined) return isShown(v) ? `${textOf(v)}万公里` : '--'
  return `${n > 100 ? scaleDecimal(v, 1, 10_000, 2) : textOf(v)}万公里`
}

/** The car's table: three rows of label, value, label, value. */
export function carTable(g: CarGuarantee, car: CarPublishVehicleInfo): Array<[string, string, string, string]> {
  return [
    ['品牌车型', dash(g.str1), '车身颜色', colourNameOf(car.bodyColor)],
    ['车架号', dash(car.vin), '初登日期', dash(car.firstLicensing)],
    ['发动机号', dash(car.engineNumber), '表显公里数', mileage(car.displayMileage)],
  ]
}
