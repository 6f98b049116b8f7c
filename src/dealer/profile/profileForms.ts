// The shop profile, certification and merchant forms: what a loaded record
// fills, the checks of each form in their fixed order, the request bodies,
// the certification banners and the merchant rows' texts.
import { testPhone } from '@/core/sessionRules'
import { isPresent, isShown, numberOf, textOf } from '@/core/values'
import type { Business } from '@/core/records'

/** A typed text: undefined until typed or given by the record (an emptied field is ""). */
export type Typed = string | undefined

/** A photo field: its caption and the photo's address, null until one is loaded or uploaded. */
export interface Slot {
  name: string
  url: string | null
}

export const SLOT_NAMES = {
  mtz: '门头照',
  yyzz: '营业执照',
  idimg1: '身份证正面',
  idimg2: '身份证反面',
} as const

export type SlotKey = keyof typeof SLOT_NAMES

export const emptySlot = (key: SlotKey): Slot => ({ name: SLOT_NAMES[key], url: null })

const hasPhoto = (s: Slot) => isPresent(s.url)

/**
 * A record's value as the forms take it: only when present, not empty, not
 * the text "null" and not the number 0; numbers as text.
 */
export function taken(v: unknown): string | undefined {
  if (!isShown(v) || v === 0) return undefined
  const t = textOf(v)
  return t === '' ? undefined : t
}

/** Drops the keys the screen does not hold, so no request carries "undefined". */
function held<T extends object>(body: T): T {
  for (const k of Object.keys(body) as Array<keyof T>) if (body[k] === undefined) delete body[k]
  return body
}

// --- the profile screen ---

/** The profile form's texts take the record's values as they come, "null" included. */
export interface ProfileForm {
  shopName: string | null | undefined
  shopAddress: string | null | undefined
  tel: string | null | undefined
  content: string | null | undefined
}

/** Only an address that is the empty text is caught; one the record lacks is sent as it is. */
export function profileProblem(f: ProfileForm): string | null {
  return f.shopAddress === '' ? '请填写店铺地址' : null
}

export interface ProfileBody {
  customerId: Business['customerId']
  tel?: string | null
  shopName?: string | null
  shopAddress?: string | null
  shopImg?: string | null
  content?: string | null
}

export function profileBody(bid: Business['customerId'], f: ProfileForm, mtz: Slot): ProfileBody {
  return held({ customerId: bid, tel: f.tel, shopName: f.shopName, shopAddress: f.shopAddress, shopImg: mtz.url ?? undefined, content: f.content })
}

// --- the profile edit screen ---

export interface EditForm {
  userName: Typed
  phonenumber: Typed
  address: Typed
  content: Typed
  yyzz: Slot
  mtz: Slot
}

export function editProblem(f: EditForm): string | null {
  if (f.userName === undefined) return '请输入店铺名称'
  if (testPhone(f.phonenumber ?? '') === 0) return '请输入正确的手机号'
  if (f.address === undefined) return '请选择详细地址'
  if (f.content === undefined) return '请选择店铺简介'
  if (!hasPhoto(f.yyzz)) return '请上传营业执照'
  if (!hasPhoto(f.mtz)) return '请上传门头照'
  return null
}

export interface EditBody {
  customerId: Business['customerId']
  tel?: string
  shopAddress?: string
  businessLicense?: string
  shopImg?: string
  content?: string
}

/** The shop name is shown read-only and never sent. */
export function editBody(customerId: Business['customerId'], f: EditForm): EditBody {
  return held({
    customerId,
    tel: f.phonenumber,
    shopAddress: f.address,
    businessLicense: f.yyzz.url ?? undefined,
    shopImg: f.mtz.url ?? undefined,
    content: f.content,
  })
}

// --- certification ---

export type CertKind = 1 | 2

export interface CertForm {
  userName: Typed
  phonenumber: Typed
  address: Typed
  idimg1: Slot
  idimg2: Slot
  yyzz: Slot
  mtz: Slot
}

export function certProblem(f: CertForm, activeRadio: CertKind): string | null {
  if (f.userName === undefined) return '请输入店铺名称'
  if (testPhone(f.phonenumber ?? '') === 0) return '请输入正确的手机号'
  if (f.address === undefined) return '请选择详细地址'
  if (!hasPhoto(f.idimg1)) return '请上传身份证正面'
  if (!hasPhoto(f.idimg2)) return '请上传身份证反面'
  if (!hasPhoto(f.mtz)) return '请上传门头照'
  if (activeRadio === 2 && !hasPhoto(f.yyzz)) return '请上传营业执照'
  return null
}

export interface CertBody {
  customerId: Business['customerId']
  shopName?: string
  tel?: string
  shopAddress?: string
  obverseCard?: string
  reverseCard?: string
  shopImg?: string
  status: 3
  marketId: string
  businessLicense?: string
}

/** The licence goes only with a company certification, whatever the slot holds. */
export function certBody(customerId: Business['customerId'], f: CertForm, activeRadio: CertKind, marketId: string): CertBody {
  const body: CertBody = {
    customerId,
    shopName: f.userName,
    tel: f.phonenumber,
    shopAddress: f.address,
    obverseCard: f.idimg1.url ?? undefined,
    reverseCard: f.idimg2.url ?? undefined,
    shopImg: f.mtz.url ?? undefined,
    status: 3,
    marketId,
  }
  if (activeRadio === 2) body.businessLicense = f.yyzz.url ?? undefined
  return held(body)
}

export interface Banner {
  text: string
  /** the button that opens the form; none while the review runs */
  button: string | null
  icon: string
}

const BANNERS: Record<number, Banner> = {
  2: { text: '未提交信息', button: '去认证商户', icon: 'info-o' },
  3: { text: '审核中', button: null, icon: 'clock-o' },
  4: { text: '已认证', button: '更改信息', icon: 'passed' },
  5: { text: '认证失败', button: '重新认证', icon: 'close' },
}

/** The banner of a certification state; undefined for a state that shows none. */
export function bannerOf(status: unknown): Banner | undefined {
  const n = numberOf(status)
  return n === undefined ? undefined : BANNERS[n]
}

/** The line over the form under state 5. */
export function failLine(failRemark: string): string {
  return `审核失败：${failRemark === '' ? '身份证和本人姓名匹配不上' : failRemark}`
}

// --- merchant review and edit ---

export type ReviewTab = 1 | 2

export const searchHint = (total: number) => `搜索（共${total}待审核用户）`

/** The row's name: the first of shop name, nickname, real name and phone that is not empty. */
export function merchantName(row: Business): string {
  for (const v of [row.shopName, row.nickname, row.realName, row.tel]) if (isShown(v)) return textOf(v)
  return ''
}

export const doorText = (row: Business) => `门牌号：${isShown(row.doorNumber) ? textOf(row.doorNumber) : '-'}`
export const spacesText = (row: Business) => `车位数：${isShown(row.vehiclesNumber) ? textOf(row.vehiclesNumber) : '0'}`

/** A refusal needs a reason. */
export const refuseProblem = (reason: string) => (reason === '' ? '请填写驳回理由' : null)

export interface MerchantForm {
  userName: Typed
  phonenumber: Typed
  carNumber: Typed
  address: Typed
  idimg1: Slot
  idimg2: Slot
}

/** The phone and the address are read-only here, yet tested. */
export function merchantProblem(f: MerchantForm): string | null {
  if (f.userName === undefined) return '请输入店铺名称'
  if (testPhone(f.phonenumber ?? '') === 0) return '请输入正确的手机号'
  if (f.carNumber === undefined) return '请输入车位数'
  if (f.address === undefined) return '请选择详细地址'
  if (!hasPhoto(f.idimg1)) return '请上传身份证正面'
  if (!hasPhoto(f.idimg2)) return '请上传身份证反面'
  return null
}

export interface MerchantBody {
  customerId: string
  shopName?: string
  vehiclesNumber?: string
  obverseCard?: string
  reverseCard?: string
}

export function merchantBody(customerId: string, f: MerchantForm): MerchantBody {
  return held({
    customerId,
    shopName: f.userName,
    vehiclesNumber: f.carNumber,
    obverseCard: f.idimg1.url ?? undefined,
    reverseCard: f.idimg2.url ?? undefined,
  })
}
