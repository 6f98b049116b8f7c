// Endpoints of the sale records: one record for a sold car, one for a sold
// truck. The app writes them and never reads them back.
import { post4 } from '@/core/request'
import { replyOf, type Reply } from '@/core/reply'

export const saleRecordPaths = {
  car: '/car/CarSaleMsg/addByApp',
  truck: '/car/carTruckSaleMsg/addByApp',
} as const

/** The sale of one listing. Amounts in 万元, as typed; choices as positions in their tables. */
export interface CarSaleMsg {
  id: string
  shopId: number
  finalPrice: string
  frontMoney: string
  typePayment: number
  downPaymentRatio: number
  mortgagePeriod: number
  mortgageAmount: string
  downPaymentAmount: string
  monthlyPayment: string
  transferMethod: number
  salesType: number
  sell: string
  collectionTime: string
  financialLoanIncome: string | null
  automobileBoutiqueIncome: string | null
  insuranceValueAddedIncome: string | null
  otherIncome: string | null
  buyer: null
  tel: string | null
  name: string | null
  idNumber: string | null
  customerSource: number
  address: string | null
  area: string
  drawee: string | null
  bankName: string | null
  bangkNumber: string | null
  orderRemarks: string | null
  dataPhotos: string
}

/** A truck's sale: the same fields, `id` and `shopId` those of the truck. */
export type CarTruckSaleMsg = CarSaleMsg

/** Records a car's sale; `code` 200 on success, else `msg`. */
export function addCarSaleMsg(body: CarSaleMsg): Promise<Reply> {
  return replyOf(post4(saleRecordPaths.car, body))
}

/** Records a truck's sale; `code` 200 on success, else `msg`. */
export function addTruckSaleMsg(body: CarTruckSaleMsg): Promise<Reply> {
  return replyOf(post4(saleRecordPaths.truck, body))
}
