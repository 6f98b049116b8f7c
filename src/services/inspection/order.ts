// Pure rules of the inspection order: the checks in their order and the body.
import { textOf } from '@/core/values'
import type { InspectionOrder } from './records'
import type { Id } from '@/core/records'

export interface OrderForm {
  /** undefined while never typed: an emptied field is a value */
  name: string | undefined
  phone: string | undefined
  carType: string | undefined
  address: string | undefined
  code: string | undefined
  ticked: boolean
}

/** The first failed check's toast, or undefined when the order may be placed. */
export function orderProblem(f: OrderForm): string | undefined {
  // An emptied name is '' and passes; a name never typed is refused. The phone check below
  // differs, since '' fails there too.
  if (f.name === undefined || f.name === null) return '请填写姓名'
  if (!f.phone || f.phone.length !== 11) return '请填写电话'
  if (!f.ticked) return '请同意'
  // The code is optional. undefined has to be let through by name because Number(undefined) is
  // NaN, the very result that refuses '12a'.
  if (f.code !== undefined && f.code !== '' && Number.isNaN(Number(f.code))) return '请输入正确的邀请码或置空'
  return undefined
}

export interface ModelPick {
  brandName: string | null
  seriesName: string | null
  modelCode: Id | null
  modelName: string | null
}

export const NO_MODEL: ModelPick = { brandName: null, seriesName: null, modelCode: null, modelName: null }

/**
 * Replaces undefined alone, so an emptied field stays '' in the body and can be told from one
 * never typed.
 */
const orNull = <T>(v: T | undefined | null): T | null => (v === undefined ? null : v)

/**
 * Expects a form that `orderProblem` has passed and checks nothing again. One price fills four
 * amounts: 299 becomes `orderAmount`, `realAmount`, `amount` and `orderGoodsPrice`, with the count
 * fixed at 1. The address travels as `progress`.
 */
export function orderBody(p: {
  form: OrderForm
  price: number
  serverTel: unknown
  pick: ModelPick
  reg: Id | undefined
  cit: Id | undefined
  userId: Id | null
  goodsId: string | null
  speId: string | null
}): InspectionOrder {
  const { form, price, pick } = p
  return {
    merchantType: 0,
    orderStatus: 0,
    orderAmount: price,
    realAmount: price,
    hexiaoCount: form.phone !== undefined && form.phone === textOf(p.serverTel) && textOf(p.serverTel) !== '' ? 0 : 1,
    orderType: 4,
    realName: orNull(form.name),
    tel: orNull(form.phone),
    carType: orNull(form.carType),
    vin: orNull(form.code),
    seriesName: pick.seriesName,
    brandName: pick.brandName,
    modelCode: pick.modelCode,
    modelName: pick.modelName,
    progress: orNull(form.address),
    reg: orNull(p.reg),
    cit: orNull(p.cit),
    userId: p.userId,
    orderGoods: { count: 1, specificationId: p.speId, amount: price, orderGoodsPrice: price, goodsId: p.goodsId },
  }
}
