// Requests to join a shop: filed by a user, listed for the user and the
// shop's owner, and decided by the owner.
import type { StaffApplication } from '@/dealer/records'
import { handle, okRoot, fail, fields } from '@standin/http'
import { customerById, defineTable, rowFactory, shopById, type RowOf } from '@standin/world'

/**
 * Carries a request to join a shop from filing to decision. Filing adds a row with status 0, the
 * list handler returns copies filtered by status, applicant or shop, and the audit moves a row
 * once to 1 (agreed) or 2 (refused). Agreeing also rewrites the customer's record so that bid
 * names the shop, which is the field the filing handler reads to turn away existing staff.
 */
export type StandinApplication = RowOf<
  StaffApplication,
  { id: number; customerId: number; shopId: number; status: number; createTime: string; nickname: string; tel: string; headimgurl: string }
>

/**
 * The day is 2 followed by i % 10, so it runs from 20 to 29 and starts over at row 10.
 */
export const makeApplications = rowFactory<StandinApplication>((i) => ({
  id: 1 + i,
  customerId: 301,
  shopId: 101,
  status: 0,
  createTime: `2026-12-2${i % 10} 09:30:00`,
  nickname: '孙八',
  tel: '13900000301',
  headimgurl: '',
}))

/** Nobody has applied yet. */
export const applicationTable = defineTable<StandinApplication[]>('staffApplications', () => [])

function now(): string {
  const d = new Date()
  const p = (n: number) => String(n).padStart(2, '0')
  // Local time, padded to a fixed width such as 2026-12-05 09:03:07; getMonth() counts from 0,
  // hence the + 1.
  return `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())} ${p(d.getHours())}:${p(d.getMinutes())}:${p(d.getSeconds())}`
}

export const staffApplications = [
  handle('POST', 'root', '/api/addStaffList', (req) => {
    const b = fields(req)
    const who = customerById(b.customerId)
    const shop = shopById(b.shopId)
    if (!who || !shop) return fail('申请信息有误')
    // A shop is known by its customerId, and a customer's bid holds that same id, so equal values
    // mean the user already belongs there.
    if (String(who.bid) === String(shop.customerId)) return fail('您已是该车商员工')
    const list = applicationTable()
    // One pending request blocks a new one for whichever shop; once it is decided, the user may
    // apply again.
    if (list.some((a) => a.customerId === who.customerId && a.status === 0)) return fail('您已提交过申请，请等待审核')
    // The 0 covers the empty list, where Math.max() alone would give -Infinity; the first
    // application gets id 1.
    list.push({
      id: Math.max(0, ...list.map((a) => a.id)) + 1,
      customerId: who.customerId,
      shopId: Number(shop.customerId),
      status: 0,
      createTime: now(),
      nickname: who.nickname,
      tel: who.tel,
      headimgurl: who.headimgurl,
    })
    return okRoot()
  }),

  handle('GET', 'root', '/api/getStaffList', (req) => {
    const { status, customerId, shopId } = req.query
    // A parameter that is absent does not restrict the list, so a request with none returns every
    // application.
    const rows = applicationTable().filter(
      (a) =>
        (status === undefined || String(a.status) === status) &&
        (customerId === undefined || String(a.customerId) === customerId) &&
        (shopId === undefined || String(a.shopId) === shopId),
    )
    return okRoot({ data: rows.map((a) => ({ ...a })) })
  }),

  // An agreed applicant joins the shop without a role; the shop's admin gives one.
  handle('GET', 'root', '/api/auditStaffList', (req) => {
    const a = applicationTable().find((x) => String(x.id) === req.query.id)
    const status = Number(req.query.status)
    if (!a || a.status !== 0) return fail('申请不存在或已处理')
    // A missing or non-numeric status becomes NaN and is refused here, before the row is touched.
    if (status !== 1 && status !== 2) return fail('操作有误')
    a.status = status
    const who = customerById(a.customerId)
    // Both outcomes set the row's status, but only agreement changes the customer; if the customer
    // is no longer found, the decision still stands.
    if (status === 1 && who) Object.assign(who, { bid: a.shopId, roles: '', isGuide: 2, superiorId: a.shopId, marketType: 2 })
    return okRoot()
  }),
]
