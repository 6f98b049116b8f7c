// The inspection-service product with its regions, and its orders.
import type { OrderAssData } from '@/services/inspection/records'
import { isPositiveAmount } from '@/core/money'
import { handle, okRoot, fail, fields } from '@standin/http'
import { customerById, defineTable } from '@standin/world'
import { createOrder } from '@standin/handlers/root/payment'

/**
 * Serves one product and takes orders for it through two POST handlers on the server root. The
 * first answers the product, its areas and the customer who asks. The second checks the customer
 * and the amount, lets createOrder make the order row, and files the request body under that row's
 * number, so inspectionOrders can be matched to the payment orders by orderNo.
 */
export const GOODS_ID = '31'
export const SPE_ID = '3101'

export const inspectionTable = defineTable<Required<Pick<OrderAssData, 'goods' | 'areas'>>>('inspectionGoods', () => ({
  goods: { goodsName: '二手车全面检测', goodsPicture: '/static/goods/inspection.jpg' },
  areas: [
    { id: 51, city: '四川省', areas: [{ id: 5101, city: '成都市' }, { id: 5107, city: '绵阳市' }] },
    { id: 50, city: '重庆市', areas: [{ id: 5001, city: '渝北区' }, { id: 5002, city: '江北区' }] },
  ],
}))

/** The orders placed, with their bodies as sent. */
export const inspectionOrders = defineTable<Array<{ orderNo: string; body: Record<string, unknown> }>>('inspectionOrders', () => [])

export const inspection = [
  handle('POST', 'root', '/api/orderass', (req) => {
    const b = fields(req)
    // A missing goodsId becomes an empty text and is refused; the text form lets both 31 and "31"
    // pass.
    if (String(b.goodsId ?? '') !== GOODS_ID) return fail('商品不存在')
    const c = customerById(b.userId)
    // An unknown user still gets the product, with customer null. The spreads copy the top level
    // only: goods and areas remain the table's own objects.
    return okRoot({ data: { ...inspectionTable(), customer: c ? { ...c } : null } })
  }),

  handle('POST', 'root', '/api/createOrder', (req) => {
    const b = fields(req)
    const c = customerById(b.userId)
    if (!c) return fail('用户不存在')
    if (!isPositiveAmount(b.realAmount)) return fail('金额有误')
    // Number() turns an amount sent as text, such as "99.5", into the number the order row takes,
    // so the amount check has to come first.
    const row = createOrder('inspection', c.customerId, Number(b.realAmount))
    // The push follows createOrder because the order number exists only once the row does.
    inspectionOrders().push({ orderNo: row.orderNo, body: b })
    return okRoot({ data: row.orderNo })
  }),
]
