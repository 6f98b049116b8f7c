// The market guarantee: a buyer's guarantees of a car in each state, its
// order (paid through WeChat Pay's notification), the contract details and
// the contract document the server makes from them.
import { HttpResponse } from 'msw'
import type { CarGuarantee } from '@/services/guarantee/records'
import { isPositiveAmount } from '@/core/money'
import { bases, handle, ok, okRoot, fail, fields } from '@standin/http'
import { customerById, defineTable, world, type RowOf } from '@standin/world'
import { createOrder, whenPaid } from '@standin/handlers/root/payment'
import { onePagePdf } from '@standin/handlers/root/salePdf'

const MARKET_ID = import.meta.env.VITE_MARKET_ID ?? ''

export type GuaranteeRow = RowOf<CarGuarantee, { orderId: string; carId: number; payUser: number; status: number }>

/** The contract document of an order; stored with "http:", as the server has always written it. */
export const contractAddress = (orderId: string) => `${bases.root.replace(/^https:/, 'http:')}/profile/contract/${orderId}.pdf`

const DETAILS = {
  carAmount: 12.5, name: '王五', idCard: '330102199001011234', tel: '13900000301', gzfjf: 0.5, ccsyf: 0.05, keysNumber: 2,
  zjtjsj: 7, ghsj: 30, jqxdq: '2027-01-05', syxdq: '2027-10-01', scdq: '2027-11-01', expensesType: 0, jdcdjzs: 1, xsz: 1, others: '无',
}

// Buyer 301: car 1003 unpaid, 1004 paid with its details to fill in, 1005 with its contract ready.
export const guaranteeTable = defineTable<GuaranteeRow[]>('guarantees', () => [
  { orderId: 'GB2026122001', carId: 1003, shopId: 101, payUser: 301, amount: 99, status: 0, carAmount: 3, name: '王五', idCard: '330102199001011234', tel: '13900000301' },
  { orderId: 'GB2026122002', carId: 1004, shopId: 101, payUser: 301, amount: 125, status: 1, carAmount: 12.5, name: '王五', idCard: '330102199001011234', tel: '13900000301' },
  { orderId: 'GB2026122003', carId: 1005, shopId: 101, payUser: 301, amount: 125, status: 2, ...DETAILS, str1: '大众 朗逸', imgs: contractAddress('GB2026122003') },
])

const byOrder = (no: unknown) => guaranteeTable().find((g) => g.orderId === String(no ?? ''))

// the notification of a paid guarantee order: its record is paid, details to fill in
whenPaid.guarantee = (order) => {
  const row = byOrder(order.orderNo)
  if (row && row.status === 0) row.status = 1
}

const KEYS = ['carAmount', 'name', 'idCard', 'tel', 'gzfjf', 'ccsyf', 'keysNumber', 'zjtjsj', 'ghsj', 'jqxdq', 'syxdq', 'scdq', 'expensesType', 'jdcdjzs', 'xsz', 'others', 'str1'] as const

export const guarantee = [
  handle('POST', 'prod', '/testing/orderApi/getCarGuarantee', (req) => {
    const { orderId, carId, payUser } = req.query
    if (orderId !== undefined) return ok({ data: guaranteeTable().filter((g) => g.orderId === orderId) })
    return ok({ data: guaranteeTable().filter((g) => String(g.carId) === carId && String(g.payUser) === payUser) })
  }),
  handle('POST', 'prod', '/testing/orderApi/createOrder6', (req) => {
    const b = fields(req)
    const car = world.cars.find((c) => String(c.id) === String(b.carId))
    const buyer = customerById(b.payUser)
    if (!car || String(car.shopId) !== String(b.shopId)) return fail('车源不存在')
    if (!buyer) return fail('用户不存在')
    if (b.appid !== MARKET_ID) return fail('应用不存在')
    if (!isPositiveAmount(b.amount)) return fail('金额有误')
    const order = createOrder('guarantee', buyer.customerId, Number(b.amount))
    guaranteeTable().push({
      orderId: order.orderNo, carId: car.id, shopId: car.shopId, payUser: buyer.customerId, amount: Number(b.amount), status: 0,
      carAmount: String(b.carAmount ?? ''), name: String(b.name ?? ''), idCard: String(b.idCard ?? ''), tel: String(b.tel ?? ''),
    })
    return ok({ data: order.orderNo })
  }),
  handle('POST', 'root', '/api/updateCarGuarantee', (req) => {
    const b = fields(req)
    const row = byOrder(b.orderId)
    if (!row || String(row.carId) !== String(b.carId)) return fail('订单不存在')
    if (row.status === 0) return fail('订单未支付')
    for (const k of KEYS) if (b[k] !== undefined) Object.assign(row, { [k]: b[k] })
    // the server makes the contract document at once and marks it ready
    Object.assign(row, { status: 2, imgs: contractAddress(row.orderId) })
    return okRoot({ msg: '提交成功' })
  }),
  handle('GET', 'root', '/profile/contract/:file', (req) => {
    const no = /^(\w+)\.pdf$/.exec(req.path.split('/').pop() ?? '')?.[1]
    const row = byOrder(no)
    if (!row || !row.imgs) return new HttpResponse('Not Found', { status: 404 })
    return new HttpResponse(onePagePdf(['Korvana guarantee contract', `Order ${row.orderId}`, `Car ${row.carId}`]), {
      headers: { 'Content-Type': 'application/pdf' },
    })
  }),
]
