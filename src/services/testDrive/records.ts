// The test-drive contract and its payment orders, as the server keeps them.
import type { Field, Id } from '@/core/records'

export interface CarContract {
  id: Id
  customerId?: Field<Id>
  shopId?: Field<Id>
  carPublishVehicleId?: Field<Id>
  customerName?: Field<string>
  customerTel?: Field<string>
  status?: Field<number>
  vin?: Field<string>
  ppcx?: Field<string>
  marketId?: Field<string>
  securityFund?: Field<string | number>
  materialImge?: Field<string>
  createBy?: Field<Id>
  buyStatus?: Field<number | string>
  createTime?: Field<string>
  shopName?: Field<string>
}

export interface CarContractOrder {
  id: Id
  amount?: Field<string | number>
  type?: Field<string>
  customerId?: Field<Id>
  buyuser?: Field<Id>
  saleuser?: Field<Id>
  carId?: Field<Id>
  contractId?: Field<Id>
}

/** A new contract as the application posts it. */
export interface NewContract {
  customerId: number | null
  shopId: number | null
  carPublishVehicleId: number | null
  customerName: string | null
  customerTel: string | null
  status: 0
  vin: string | null
  ppcx: string
  marketId: string
  securityFund: string | null
  materialImge: string
  createBy: number | null
}

/** A payment order on a contract; the query's values are passed as received. */
export interface ContractOrderInput {
  amount: string
  type: string | null
  customerId: Id | null
  buyuser: string | null
  saleuser: string | null
  carId: string | null
  contractId: string | null
}
