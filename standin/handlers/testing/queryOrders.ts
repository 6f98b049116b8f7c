// The claim and battery query orders under /prod-api (JSON): 11 claims, 12 battery.
import { isPositiveAmount } from '@/core/money'
import { handle, ok, fail, fields } from '@standin/http'
import { customerById } from '@standin/world'
import { createOrder } from '@standin/handlers/root/payment'

const APP_ID = import.meta.env.VITE_MARKET_APP_ID ?? ''

export const queryOrders = [
  handle('POST', 'prod', '/testing/orderApi/createSearchReportOrder', (req) => {
    const b = fields(req)
    const c = customerById(b.customerId)
    if (!c) return fail('用户不存在')
    if (b.appid !== APP_ID) return fail('应用不存在')
    // Compared strictly with numbers, so the text "11", as a form body would carry it, is refused.
    if (b.orderType !== 11 && b.orderType !== 12) return fail('订单类型有误')
    if (!isPositiveAmount(b.price)) return fail('金额有误')
    // Reached only after every check has passed, so a refused request leaves no order behind. The
    // reply's `data` is the bare order number.
    return ok({ data: createOrder('query', c.customerId, Number(b.price)).orderNo })
  }),
]
