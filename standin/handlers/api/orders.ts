// Prices, the orders the app creates and the openid lookup, on the server root.
import type { MoneyConfig } from '@/services/records'
import { isPositiveAmount } from '@/core/money'
import { handle, okRoot, fail, fields } from '@standin/http'
import type { RecordedRequest } from '@standin/recorder'
import { customerById, defineTable, type RowOf } from '@standin/world'
import { createOrder, type OrderKind } from '@standin/handlers/root/payment'

/**
 * Answers the price list, creates orders of three kinds and turns a login code into an openid. The
 * create routes share one handler factory, order(), and differ only in the kind they hand to
 * createOrder, which supplies the order number they return. The price list answers both GET and
 * POST through the same function.
 */
const APP_ID = import.meta.env.VITE_MARKET_APP_ID ?? ''

/**
 * Required makes every key of MoneyConfig mandatory here, so leaving a price out of the table is a
 * type error.
 */
export type Prices = RowOf<MoneyConfig, { [K in keyof Required<MoneyConfig>]: number }>

export const priceTable = defineTable<Prices>('prices', () => ({
  zebraVip: 19.9,
  zebra: 29.9,
  batteryVip: 39,
  battery: 49,
  krvnVip: 298,
  saleRate: 0.01,
  security: 500,
  renewal: 200,
}))

/**
 * Binds the kind when the routes are listed and returns the handler that runs per request. The
 * checks go customer, app, amount, and the first that fails decides the message; no order exists
 * until all three pass.
 */
function order(kind: OrderKind) {
  return (req: RecordedRequest) => {
    const b = fields(req)
    const c = customerById(b.userId)
    if (!c) return fail('用户不存在')
    // A strict comparison with the configured text: a marketId sent as a JSON number does not
    // match.
    if (b.marketId !== APP_ID) return fail('应用不存在')
    if (!isPositiveAmount(b.price)) return fail('金额有误')
    return okRoot({ data: createOrder(kind, c.customerId, Number(b.price)).orderNo })
  }
}

const prices = () => okRoot({ data: { ...priceTable() } })

export const orders = [
  handle('POST', 'root', '/api/moneyConfig', prices),
  handle('GET', 'root', '/api/moneyConfig', prices),
  handle('POST', 'root', '/api/createOrder3', order('membership')),
  handle('POST', 'root', '/api/createOrder2', order('top-up')),
  // a paid query's order (the maintenance queries and the report picker's claim query)
  handle('POST', 'root', '/api/createOrder5', order('query')),
  handle('GET', 'root', '/api/getOpenidByCode', (req) => {
    const code = req.query.code ?? ''
    // The openid is built from the last six characters, so "abc123456" gives standin-openid-123456
    // and the same code gives the same openid again. A shorter code is used whole.
    return code ? okRoot({ data: { openid: `standin-openid-${code.slice(-6)}` } }) : fail('code无效')
  }),
]
