// Records of the paid services, with the server's field names (closed types).
import type { Field, Id } from '@/core/records'

/** The price settings of "/api/moneyConfig", in yuan. */
export interface MoneyConfig {
  zebraVip?: Field<Id>
  zebra?: Field<Id>
  batteryVip?: Field<Id>
  battery?: Field<Id>
  /** the yearly shop membership */
  krvnVip?: Field<Id>
  /** the guarantee fee as a fraction of the deal price */
  saleRate?: Field<Id>
  security?: Field<Id>
  renewal?: Field<Id>
}

/** One movement of the wallet's balance. */
export interface BalanceDetail {
  /** the kind of movement, a number of the history's table */
  type?: Field<Id>
  createDate?: Field<string>
  /** yuan */
  distributionAmount?: Field<Id>
}

/** The answer of the `openid` lookup. */
export interface OpenidData {
  openid?: Field<string>
}
