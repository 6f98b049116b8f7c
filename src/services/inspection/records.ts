// The inspection-service product, its regions and its order.
import type { Field, Id } from '@/core/records'

export interface AreaCity {
  id: Id
  city?: Field<string>
}

/**
 * A region has the shape of a city plus its own cities one level down, so a chosen city needs both
 * ids.
 */
export interface Area extends AreaCity {
  areas?: Field<AreaCity[]>
}

export interface OrderAssData {
  goods?: Field<{ goodsName?: Field<string>; goodsPicture?: Field<string> }>
  customer?: Field<{ tel?: Field<string> }>
  areas?: Field<Area[]>
}

export interface InspectionOrder {
  merchantType: 0
  orderStatus: 0
  orderAmount: number
  realAmount: number
  /**
   * 0 when the typed phone equals the server's non-empty one, otherwise 1.
   */
  hexiaoCount: 0 | 1
  orderType: 4
  realName: string | null
  tel: string | null
  carType: string | null
  /**
   * Carries the form's invitation code; null when never typed.
   */
  vin: string | null
  seriesName: string | null
  brandName: string | null
  modelCode: Id | null
  modelName: string | null
  /**
   * Carries the form's address.
   */
  progress: string | null
  reg: Id | null
  cit: Id | null
  userId: Id | null
  orderGoods: { count: 1; specificationId: Id | null; amount: number; orderGoodsPrice: number; goodsId: Id | null }
}
