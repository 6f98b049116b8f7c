// Test-drive contracts and their payment orders: creation, one contract, the
// state writes, the lists by shop and by buyer, the orders, their state and
// the refund transfer back to the buyer. A paid deposit moves a contract to
// 1, a paid balance to 3 (the server's moves; the app writes only 4 and 2).
import type { CarContract, CarContractOrder } from '@/services/testDrive/records'
import { isPositiveAmount } from '@/core/money'
import { handle, ok, okRoot, fail, fields, page, IMG_BASE } from '@standin/http'
import { customerById, defineTable, shopById, MARKET_ID, type RowOf, type World } from '@standin/world'
import { orderTable } from '@standin/handlers/root/payment'

export type ContractRow = RowOf<CarContract, { id: number; customerId: number; shopId: number }>
export type ContractOrderRow = RowOf<CarContractOrder, { id: number; contractId: number; amount: string }> & { paid: boolean; refunded: boolean }

const pad = (n: number) => String(n).padStart(2, '0')

function seedContract(w: World, id: number, shopId: number, buyStatus: number | null, k: number): ContractRow {
  const buyer = w.customers.find((c) => c.customerId === 301)
  return {
    id,
    customerId: 301,
    shopId,
    carPublishVehicleId: 1001 + k,
    customerName: k === 13 ? '' : (buyer?.realName ?? ''),
    customerTel: buyer?.tel ?? '',
    status: 0,
    vin: `LKV${String(100000000000000 + 1001 + k).slice(-14)}`,
    ppcx: `宝马 3系 ${2018 + (k % 5)}款 2.0T 自动 豪华型`,
    marketId: MARKET_ID,
    securityFund: String(1000 + k * 100),
    materialImge: `${IMG_BASE}/car/${1001 + k}_cover.jpg`,
    createBy: 301,
    buyStatus,
    createTime: `2026-12-${pad((k % 25) + 1)} 09:30:00`,
    shopName: w.shops.find((s) => s.customerId === shopId)?.shopName ?? '',
  }
}

/**
 * Shop 101: twelve contracts waiting for the drive (more than a page), two
 * asking for a refund, one refunded, one with its balance paid and one never
 * paid; shop 102: one asking for a refund. All are buyer 301's.
 */
export const contractTable = defineTable<ContractRow[]>('carContracts', (w) => {
  const rows: ContractRow[] = []
  let id = 5000
  const states: Array<[number, number | null]> = [
    ...Array.from({ length: 12 }, (): [number, number] => [101, 1]),
    [101, 4], [101, 4], [101, 2], [101, 3], [101, null], [102, 4],
  ]
  states.forEach(([shop, state], k) => rows.push(seedContract(w, ++id, shop, state, k)))
  return rows
})

/** The deposits of the seeded contracts (paid unless never paid), a balance for the one at 3. */
export const contractOrderTable = defineTable<ContractOrderRow[]>('carContractOrders', () => {
  const out: ContractOrderRow[] = []
  let id = 880000
  for (const c of contractTable()) {
    if (c.buyStatus === null) continue
    const deposit = { id: ++id, amount: String(c.securityFund), type: '0', customerId: c.customerId, buyuser: c.customerId, saleuser: c.shopId, carId: c.carPublishVehicleId, contractId: c.id }
    out.push({ ...deposit, paid: true, refunded: c.buyStatus === 2 })
    if (c.buyStatus === 3) out.push({ ...deposit, id: ++id, amount: '2000', paid: true, refunded: false })
  }
  return out
})

/** Every transfer the server made, by order id: a refund is never sent twice. */
export const transferTable = defineTable<Array<{ orderId: number; amount: string }>>('contractTransfers', () => [])

const contractOf = (id: unknown) => contractTable().find((c) => String(c.id) === String(id ?? ''))
const now = () => {
  const d = new Date()
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`
}

/** A paid contract order: the first paid one is the deposit, a later one the balance. */
export function settleContractOrder(orderId: string): void {
  const order = contractOrderTable().find((o) => String(o.id) === orderId)
  if (!order || order.paid) return
  const contract = contractOf(order.contractId)
  const earlier = contractOrderTable().some((o) => o.contractId === order.contractId && o.paid)
  order.paid = true
  if (!contract) return
  if (!earlier && (contract.buyStatus === null || contract.buyStatus === undefined)) contract.buyStatus = 1
  else if (earlier && Number(contract.buyStatus) === 1) contract.buyStatus = 3
}

export const contracts = [
  handle('POST', 'prod', '/car/carContract/addByApp', (req) => {
    const b = fields(req)
    const buyer = customerById(b.customerId)
    if (!buyer) return fail('请先登录')
    if (!shopById(b.shopId)) return fail('车商不存在')
    const id = Math.max(5000, ...contractTable().map((c) => c.id)) + 1
    contractTable().push({
      id,
      customerId: buyer.customerId,
      shopId: Number(b.shopId),
      carPublishVehicleId: Number(b.carPublishVehicleId),
      customerName: (b.customerName as string | null) ?? '',
      customerTel: (b.customerTel as string | null) ?? '',
      status: 0,
      vin: (b.vin as string | null) ?? '',
      ppcx: String(b.ppcx ?? ''),
      marketId: String(b.marketId ?? ''),
      securityFund: (b.securityFund as string | null) ?? '',
      materialImge: String(b.materialImge ?? ''),
      createBy: Number(b.createBy),
      buyStatus: null,
      createTime: now(),
      shopName: shopById(b.shopId)?.shopName ?? '',
    })
    return ok({ data: id })
  }),

  handle('POST', 'prod', '/car/carContract/getInfoByApp', (req) => {
    const c = contractOf(req.query.id)
    return c ? ok({ data: { ...c } }) : ok({ data: null, msg: '合同不存在' })
  }),

  handle('POST', 'prod', '/car/carContract/editByApp', (req) => {
    const b = fields(req)
    const c = contractOf(b.id)
    if (!c) return fail('合同不存在')
    const to = Number(b.buyStatus)
    const from = Number(c.buyStatus)
    if (to === 4 && from === 1) c.buyStatus = 4
    else if (to === 2 && from === 4 && contractOrderTable().some((o) => o.contractId === c.id && o.refunded)) c.buyStatus = 2
    else return fail('合同状态有误')
    return ok()
  }),

  handle('POST', 'prod', '/car/carContract/listByApp', (req) => {
    const q = req.query
    if (q.shopId !== undefined) {
      const rows = contractTable().filter((c) => String(c.shopId) === q.shopId && String(c.buyStatus) === q.buyStatus && c.marketId === q.marketId)
      return ok({ total: rows.length, rows: page(rows, q.pageNum, q.pageSize) })
    }
    if (q.customerId === undefined) return fail('参数有误')
    const rows = contractTable().filter((c) => String(c.customerId) === q.customerId && c.marketId === q.marketId)
    return ok({ total: rows.length, rows })
  }),

  handle('POST', 'prod', '/car/carContractOrder/addByApp', (req) => {
    const b = fields(req)
    const c = contractOf(b.contractId)
    if (!c) return fail('合同不存在')
    if (!isPositiveAmount(b.amount)) return fail('金额有误')
    const payer = customerById(b.customerId)
    if (!payer) return fail('请先登录')
    const id = Math.max(880000, ...contractOrderTable().map((o) => o.id)) + 1
    contractOrderTable().push({
      id,
      amount: String(b.amount),
      type: String(b.type ?? ''),
      customerId: payer.customerId,
      buyuser: c.customerId,
      saleuser: c.shopId,
      carId: c.carPublishVehicleId,
      contractId: c.id,
      paid: false,
      refunded: false,
    })
    orderTable().push({ orderNo: String(id), kind: 'test-drive', userId: payer.customerId, price: Number(b.amount), paid: false })
    return ok({ data: id })
  }),

  handle('POST', 'prod', '/car/carContractOrder/getInfoByApp', (req) => {
    const b = fields(req)
    const order = contractOrderTable().find((o) => String(o.contractId) === String(b.contractId ?? '') && String(o.buyuser) === String(b.buyuser ?? '') && o.paid)
    return order ? ok({ data: { id: order.id, amount: order.amount } }) : fail('订单不存在')
  }),

  handle('POST', 'root', '/api/updateOrderState', (req) => {
    const b = fields(req)
    return contractOrderTable().some((o) => String(o.id) === String(b.orderId ?? '')) ? okRoot() : fail('订单不存在')
  }),

  handle('GET', 'root', '/api/transferCarContractOrder', (req) => {
    const order = contractOrderTable().find((o) => String(o.id) === req.query.orderId)
    if (!order || !order.paid) return fail('订单不存在')
    if (order.refunded) return fail('该订单已退款')
    if (req.query.amount !== order.amount) return fail('退款金额有误')
    order.refunded = true
    transferTable().push({ orderId: order.id, amount: order.amount })
    // this server answers the code as a text
    return { code: '0', msg: '退款成功' }
  }),
]
