// The market guarantee of one car for one paying user, with the server's field names.
import type { Field, Id } from '@/core/records'

export interface CarGuarantee {
  /** the order number (the order reply's `data`) */
  orderId?: Field<Id>
  carId?: Field<Id>
  shopId?: Field<Id>
  /** the paying user's `customerId` */
  payUser?: Field<Id>
  /** the fee, in yuan */
  amount?: Field<Id>
  /** 0 unpaid, 1 paid (details to fill in), 2 contract ready, 3 details sent */
  status?: Field<Id>
  /** the contract document, a PDF address */
  imgs?: Field<string>
  /** the deal price, in 万元 */
  carAmount?: Field<Id>
  name?: Field<string>
  idCard?: Field<string>
  tel?: Field<Id>
  gzfjf?: Field<Id>
  ccsyf?: Field<Id>
  keysNumber?: Field<Id>
  zjtjsj?: Field<Id>
  ghsj?: Field<Id>
  jqxdq?: Field<string>
  syxdq?: Field<string>
  scdq?: Field<string>
  /** 0 the seller pays the transfer, 1 the buyer */
  expensesType?: Field<Id>
  jdcdjzs?: Field<Id>
  xsz?: Field<Id>
  others?: Field<string>
  /** brand and model as one text */
  str1?: Field<string>
}

/** The body of a guarantee order. */
export interface GuaranteeOrder {
  carId: Id
  shopId: Id
  /** the fee in yuan */
  amount: number
  /** the deal price in 万元, as entered */
  carAmount: string
  name: string
  idCard: string
  tel: string
  payUser: Id | undefined
  appid: string
}
