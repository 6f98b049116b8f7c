// The guarantee sheet's rules: the sixteen contract details in their check
// order, what a loaded record puts into them, the body they are sent in, the
// summary lines, the button by state and the contract document's address.
import { heldText, isPresent, numberOf, textOf } from '@/core/values'
import type { CarGuarantee } from './records'

export type DetailKey =
  | 'scPrice' | 'scName' | 'scCardID' | 'scTel' | 'scPurchaseSurcharge' | 'scVehicleAndVesselUseTax' | 'scCarKeys'
  | 'scCertificateSubmission' | 'scTransfer' | 'scDueTimeOfCompulsoryInsurance' | 'scMaturityOfCompulsoryInsurance'
  | 'scDueTimeOfVehicleReview' | 'scIsPrice' | 'scRegistrationCertificate' | 'scDrivingLicense' | 'scBeizhu'

type RecordField =
  | 'carAmount' | 'name' | 'idCard' | 'tel' | 'gzfjf' | 'ccsyf' | 'keysNumber' | 'zjtjsj' | 'ghsj'
  | 'jqxdq' | 'syxdq' | 'scdq' | 'expensesType' | 'jdcdjzs' | 'xsz' | 'others'

export type Input = 'decimal' | 'text' | 'idcard' | 'digits' | 'date' | 'choice' | 'textarea'

export interface Detail {
  key: DetailKey
  field: RecordField
  label: string
  input: Input
  /** the empty field's hint, and the toast when it is missing */
  hint: string
  missing: string
  unit?: string
  maxlength?: number
  /** the two options of a choice, value 0 then 1 */
  options?: readonly [string, string]
}

const d = (key: DetailKey, field: RecordField, label: string, input: Input, hint: string, rest: Partial<Detail> = {}): Detail => ({
  key, field, label, input, hint, missing: hint, ...rest,
})

/** The form, in the order the details are checked. */
export const DETAILS: readonly Detail[] = [
  d('scPrice', 'carAmount', '成交价', 'decimal', '请输入成交价', { unit: '万元' }),
  d('scName', 'name', '姓名', 'text', '请输入姓名'),
  d('scCardID', 'idCard', '身份证号', 'idcard', '请输入身份证号', { maxlength: 18 }),
  d('scTel', 'tel', '联系方式', 'digits', '请输入联系方式', { maxlength: 11 }),
  d('scPurchaseSurcharge', 'gzfjf', '购置附加费', 'decimal', '请输入购置附加费', { unit: '万元' }),
  d('scVehicleAndVesselUseTax', 'ccsyf', '车船使用税', 'decimal', '请输入车船使用税', { unit: '万元' }),
  d('scCarKeys', 'keysNumber', '车钥匙', 'digits', '请输入车钥匙数量', { unit: '把' }),
  d('scCertificateSubmission', 'zjtjsj', '证件提交限制时间', 'digits', '请输入证件提交限制时间', { unit: '天', maxlength: 2 }),
  d('scTransfer', 'ghsj', '过户限制时间', 'digits', '请输入过户限制时间', { unit: '天', maxlength: 2 }),
  d('scDueTimeOfCompulsoryInsurance', 'jqxdq', '交强险到期', 'date', '请选择交强险到期时间'),
  d('scMaturityOfCompulsoryInsurance', 'syxdq', '商业险到期', 'date', '请选择商业险到期时间'),
  d('scDueTimeOfVehicleReview', 'scdq', '审车到期', 'date', '请选择审车到期时间'),
  d('scIsPrice', 'expensesType', '过户费用', 'choice', '', { missing: '请选择过户费用', options: ['卖方负责', '买方负责'] }),
  d('scRegistrationCertificate', 'jdcdjzs', '机动车登记证书', 'choice', '', { missing: '是否有机动车登记证书', options: ['否', '是'] }),
  d('scDrivingLicense', 'xsz', '行驶证', 'choice', '', { missing: '是否有行驶证', options: ['否', '是'] }),
  d('scBeizhu', 'others', '其他约定', 'textarea', '请输入备注', { missing: '请填写其他约定', maxlength: 500 }),
]

/** A detail's value: undefined while it has none; an entered text, even an empty one, is a value. */
export type DetailValue = string | number | undefined
export type Details = Record<DetailKey, DetailValue>

/** The form at start: nothing, except the three choices at 0. */
export function emptyDetails(): Details {
  const out = {} as Details
  for (const x of DETAILS) out[x.key] = x.input === 'choice' ? 0 : undefined
  return out
}

/** The toast of the first missing detail, or undefined when all are there. */
export function firstMissing(v: Details): string | undefined {
  return DETAILS.find((x) => v[x.key] === undefined || v[x.key] === null)?.missing
}

// a field written "null" holds nothing: the form neither shows nor sends it
const valueOf = (v: unknown): DetailValue => ((typeof v === 'string' && v !== 'null') || (typeof v === 'number' && Number.isFinite(v)) ? v : undefined)

/** The details a loaded record gives: each field into its form value, an empty field empties it. */
export function detailsOf(r: CarGuarantee): Details {
  const out = {} as Details
  for (const x of DETAILS) out[x.key] = valueOf(r[x.field])
  return out
}

/** What the page keeps of a loaded record besides the details. */
export interface GuaranteeState {
  scIsStatus: number | undefined
  scOrderId: string
  scImgsSrt: string
}

export function stateOf(r: CarGuarantee): GuaranteeState {
  return { scIsStatus: numberOf(r.status), scOrderId: textOf(r.orderId), scImgsSrt: textOf(r.imgs) }
}

/** The record that decides the car page: the first, in the server's order, that is paid. */
export function paidRecord(rows: readonly CarGuarantee[]): CarGuarantee | undefined {
  return rows.find((r) => isPresent(r.status) && numberOf(r.status) !== 0)
}

export type DetailsBody = { orderId: string; carId: string | number } & Partial<Record<RecordField, string | number>> & {
  str1: string
  status: 3
}

/** `str1`: the brand, a blank and the model. */
export function brandAndModel(brandName: unknown, carInfoName: unknown): string {
  return [textOf(brandName), textOf(carInfoName)].filter(Boolean).join(' ')
}

/** The body of "/api/updateCarGuarantee", fields in the order the server has them. */
export function detailsBody(orderId: string, carId: string | number, v: Details, str1: string): DetailsBody {
  const body = { orderId, carId } as DetailsBody
  for (const x of DETAILS) {
    const value = v[x.key]
    if (value !== undefined) body[x.field] = value
  }
  body.str1 = str1
  body.status = 3
  return body
}

export type ButtonAction = 'view' | 'edit' | 'buy'

/** The guarantee button by the record's status; a record at 3 is held as at 1, so nobody buys twice. */
export function guaranteeButton(status: unknown): { label: string; action: ButtonAction } {
  const s = numberOf(status)
  if (s === 2) return { label: '查看合同', action: 'view' }
  if (s === 1 || s === 3) return { label: '编辑合同', action: 'edit' }
  return { label: '市场保障', action: 'buy' }
}

/** A picked date as year-month-day joined by "-". */
export function dateText(parts: readonly string[]): string {
  return parts.join('-')
}

const orZero = (v: DetailValue) => (v === undefined || v === '' ? '0' : String(v))
const plain = (v: DetailValue) => (v === undefined ? '' : String(v))
const choice = (v: DetailValue, zero: string, other: string) => (numberOf(v) === 0 ? zero : other)

/** The summary face's sixteen lines. */
export function summaryLines(v: Details): string[] {
  return [
    `成交价：${orZero(v.scPrice)}万元`,
    `姓名：${plain(v.scName)}`,
    `身份证号：${plain(v.scCardID)}`,
    `联系方式：${plain(v.scTel)}`,
    `购置附加费：${orZero(v.scPurchaseSurcharge)}万元`,
    `车船使用税：${orZero(v.scVehicleAndVesselUseTax)}万元`,
    `车钥匙：${orZero(v.scCarKeys)}把`,
    `交强险到期时间：${plain(v.scDueTimeOfCompulsoryInsurance)}`,
    `商业险到期时间：${plain(v.scMaturityOfCompulsoryInsurance)}`,
    `审车到期时间：${plain(v.scDueTimeOfVehicleReview)}`,
    `证件提交限制时间：${orZero(v.scCertificateSubmission)}天`,
    `过户限制时间：${orZero(v.scTransfer)}天`,
    `过户费用：${choice(v.scIsPrice, '卖方负责', '买方负责')}`,
    `机动车登记证书：${choice(v.scRegistrationCertificate, '否', '是')}`,
    `行驶证：${choice(v.scDrivingLicense, '否', '是')}`,
    `其他约定：${plain(v.scBeizhu)}`,
  ]
}

/** The contract document's address over https, or undefined when there is none. */
export function documentAddress(imgs: unknown): string | undefined {
  const url = (heldText(imgs) ?? '').trim()
  if (!url) return undefined
  return url.replace('http:', 'https:')
}
