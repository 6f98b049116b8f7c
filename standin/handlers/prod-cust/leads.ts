// The shops' leads: counts by state, the paged list, a manual lead, one lead
// with its cars, its follow-up records and transfers. Follow-ups, calls and
// transfers change the lead, so the counts and lists follow.
import type { LeadCar, LeadFollowUp, Lead } from '@/dealer/records'
import { handle, ok, fail, fields, page } from '@standin/http'
import { customerById, defineTable, shopById, world, type Car, type RowOf, type World } from '@standin/world'
import { isBlank, textOf } from '@/core/values'

export type LeadCarRow = RowOf<LeadCar, { id: number; clueSource: number; createTime: string | null }>

/**
 * A lead is identified by `customerId` and `shopId` together, so one customer can be a separate
 * lead in several shops.
 */
export type LeadRow = RowOf<
  Lead,
  {
    customerId: number
    shopId: number
    tel: string
    realName: string
    shopName: string
    /**
     * Null marks a lead opened by fileEnquiry that has not been worked on yet; counts and list
     * filters read it as 0.
     */
    sourceStatus: number | null
    superName: string
    createBy: number
    carPublishVehicleInfoList: LeadCarRow[]
  }
>

export type LeadFollowUpRow = RowOf<LeadFollowUp, { customerId: number; shopId: number; createTime: string }>

/**
 * The position is the state code: `wgj` counts state 0, `gj` state 1, and so on to `sx` for 6.
 * Reordering the keys would put counts under the wrong names.
 */
const COUNT_KEYS = ['wgj', 'gj', 'cj', 'dd', 'zb', 'wlx', 'sx'] as const
/**
 * Anchored at both ends, so exactly eleven digits pass: 13800000414 does, 12800000414 fails on its
 * second digit.
 */
const MOBILE = /^1[3-9]\d{9}$/

const pad = (n: number) => String(n).padStart(2, '0')

/**
 * Local time in the same layout as the seeded times, with every part padded; months count from 0,
 * hence the added 1.
 */
function now(): string {
  const d = new Date()
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`
}

/**
 * Copies the car's values as they are at this moment, so a later price change leaves the lead's
 * entry as it was.
 */
function leadCar(car: Car, clueSource: number, createTime: string | null): LeadCarRow {
  return {
    id: car.id,
    img5: car.img5,
    brandName: car.brandName,
    name: car.carInfoName,
    firstLicensing: car.firstLicensing,
    displayMileage: car.displayMileage,
    searchCity: '杭州',
    dclz: car.id % 2 ? '准新车' : '',
    wholesalePrice: car.wholesalePrice,
    createTime,
    clueSource,
  }
}

/**
 * Falls back to the nickname when the real name is empty, and to empty text for an unknown id.
 */
const staffName = (id: number) => {
  const c = customerById(id)
  return c ? c.realName || c.nickname : ''
}

function seedLeads(w: World): LeadRow[] {
  // The seeded leads draw their cars from this list by remainder, so it must hold at least one
  // car; with none, the index would be NaN and leadCar would have no car to read.
  const shopCars = w.cars.filter((c) => c.shopId === 101 && c.saleStatus === 0 && c.auditStatus === 1)
  // person, name, state, holder, cars (clue sources)
  const seed: Array<[number, string, number, number, number[]]> = [
    [301, '孙八', 0, 101, [1, 0]],
    [401, '周一', 0, 101, [1]],
    [402, '吴二', 0, 101, [0]],
    [403, '郑三', 0, 101, [1]],
    [404, '冯四', 0, 101, [2]],
    [405, '陈五', 0, 202, [1]],
    [406, '褚六', 0, 202, [0]],
    [407, '卫七', 1, 101, [1, 1]],
    [408, '蒋八', 1, 202, [2]],
    [409, '沈九', 2, 101, [1]],
    [410, '韩十', 3, 101, [0]],
    [411, '杨一', 4, 101, [1]],
    [412, '朱二', 5, 101, [0]],
    [413, '秦三', 6, 101, []],
  ]
  const shop = w.shops.find((s) => s.customerId === 101)
  // Each lead starts two cars further along the list and wraps round: with five cars, row 7 takes
  // indexes 4 and 0. A second car gets a null time, so the data includes an entry without one.
  const rows: LeadRow[] = seed.map(([customerId, realName, sourceStatus, createBy, sources], i) => ({
    customerId,
    shopId: 101,
    tel: customerId === 301 ? '13900000301' : `1380000${String(customerId).padStart(4, '0')}`,
    realName,
    shopName: shop?.shopName ?? '',
    sourceStatus,
    superName: staffNameIn(w, createBy),
    createBy,
    carPublishVehicleInfoList: sources.map((s, k) => leadCar(shopCars[(i * 2 + k) % shopCars.length], s, k === 1 ? null : `2026-12-${pad(10 + (i % 15))} 09:30:00`)),
  }))
  // A lead of another shop, which a request for shop 101 must not return.
  rows.push({
    customerId: 414,
    shopId: 102,
    tel: '13800000414',
    realName: '尤四',
    shopName: '顺达车行',
    sourceStatus: 1,
    superName: '李四',
    createBy: 102,
    carPublishVehicleInfoList: [],
  })
  return rows
}

/**
 * Works like staffName but searches the world passed to the seed instead of the shared one.
 */
function staffNameIn(w: World, id: number): string {
  const c = w.customers.find((x) => x.customerId === id)
  return c ? c.realName || c.nickname : ''
}

export const leadTable = defineTable<LeadRow[]>('leads', seedLeads)

/**
 * Kept oldest first: handlers append, and the reading handler reverses.
 */
export const clueDetailTable = defineTable<LeadFollowUpRow[]>('clueDetails', () => [
  { customerId: 407, shopId: 101, titleName: '打电话', createTime: '2026-12-18 10:12:00', followMethod: '打电话', followContent: '张三给客户打电话' },
  { customerId: 407, shopId: 101, titleName: '跟进中', createTime: '2026-12-18 10:20:00', createBy: '张三', followContent: '周末来看车', followFeedback: '有效', planFollow: '2026-12-21', workingEnd: '微信小程序' },
  { customerId: 410, shopId: 101, titleName: '到店', createTime: '2026-12-19 15:00:00', createBy: '张三', followContent: '已试驾', planFollow: '不联系', workingEnd: '微信小程序' },
])

/**
 * Returns the table's own row, so what callers write to it shows up in later counts and lists.
 */
function leadOf(b: Record<string, unknown>): LeadRow | undefined {
  return leadTable().find((l) => String(l.customerId) === textOf(b.customerId) && String(l.shopId) === textOf(b.shopId))
}

/** The leads a request's `shopId` and, when given, `createBy` select. */
function selected(b: Record<string, unknown>): LeadRow[] {
  // A blank `createBy` keeps all holders. With the seed, shop 101 gives 14 leads, and adding
  // holder 202 narrows them to three: 405, 406 and 408.
  return leadTable().filter((l) => String(l.shopId) === textOf(b.shopId) && (isBlank(textOf(b.createBy)) || String(l.createBy) === textOf(b.createBy)))
}

/** The state a filed record leaves its lead in. */
function applyRecord(lead: LeadRow, rec: Record<string, unknown>): void {
  // The feedback outranks the title, which is used only when there is no feedback. A call recorded
  // with 无效 therefore ends in state 6, not 1.
  const feedback = textOf(rec.followFeedback) || textOf(rec.titleName)
  // A missing state becomes NaN, which fails both range checks below and leaves the lead
  // unchanged.
  const status = Number(rec.sourceStatus)
  if (feedback === '未联系上') lead.sourceStatus = 5
  else if (feedback === '无效') lead.sourceStatus = 6
  else if (textOf(rec.titleName) === '打电话') {
    // A call only starts an untouched lead; one already in state 3 stays there, whatever state the
    // record names.
    if (lead.sourceStatus === 0 || lead.sourceStatus === null) lead.sourceStatus = 1
  } else if (status >= 1 && status <= 4) lead.sourceStatus = status
}

/** A floor-price enquiry of a car page reaches the shop's leads (a mere view under 99999 does not). */
export function fileEnquiry(b: Record<string, unknown>): void {
  // An unknown shop, car or customer ends the filing silently, before anything is written.
  const shopId = Number(b.shopId)
  if (!shopById(shopId)) return
  const car = world.cars.find((c) => String(c.id) === textOf(b.carId))
  const person = customerById(b.customerId)
  if (!car || !person) return
  // An existing lead is reused with its state and holder intact, so repeated enquiries add cars
  // rather than duplicate leads.
  let lead = leadOf({ customerId: person.customerId, shopId })
  if (!lead) {
    // With no staff member chosen, the shop itself holds the new lead.
    lead = {
      customerId: person.customerId,
      shopId,
      tel: person.tel,
      realName: person.realName,
      shopName: shopById(shopId)?.shopName ?? '',
      sourceStatus: null,
      superName: staffName(shopId),
      createBy: shopId,
      carPublishVehicleInfoList: [],
    }
    leadTable().unshift(lead)
  }
  // Newest car first. Asking about the same car again adds another entry.
  lead.carPublishVehicleInfoList.unshift(leadCar(car, 1, now()))
}

export const leads = [
  handle('POST', 'prod', '/cust/customer2/getSourceCount', (req) => {
    const rows = selected(fields(req))
    // Every code gets a key, with 0 where no lead has that state. The seed gives shop 101 seven
    // leads under `wgj`.
    const data = Object.fromEntries(COUNT_KEYS.map((k, code) => [k, rows.filter((l) => (l.sourceStatus ?? 0) === code).length]))
    return ok({ data })
  }),

  handle('POST', 'prod', '/cust/customer2/getSourceClue', (req) => {
    const b = fields(req)
    const q = textOf(b.realName).trim()
    // A blank state keeps all leads, and the search text may match part of the name or of the
    // phone number.
    const rows = selected(b).filter(
      (l) => (isBlank(textOf(b.sourceStatus)) || String(l.sourceStatus ?? 0) === textOf(b.sourceStatus)) && (q === '' || l.realName.includes(q) || l.tel.includes(q)),
    )
    // A deep copy is needed because each lead holds a nested car list, which a spread would share
    // with the table.
    return ok({ rows: page(rows, req.query.pageNum, req.query.pageSize).map((l) => structuredClone(l)), total: rows.length })
  }),

  handle('POST', 'prod', '/cust/customer2/addManualClue', (req) => {
    const b = fields(req)
    const tel = textOf(b.tel)
    const shopId = Number(b.shopId)
    if (isBlank(textOf(b.realName))) return fail('请输入客户姓名')
    if (!MOBILE.test(tel)) return fail('请输入正确的手机号')
    if (!shopById(shopId)) return fail('店铺不存在')
    // the number as the car page shows and copies it, zeros before it or not
    const carId = /^\d+$/.test(textOf(b.carId)) ? Number(textOf(b.carId)) : NaN
    // The car must belong to the shop. NaN equals no id, so malformed numbers end in the same
    // refusal as unknown ones.
    const car = world.cars.find((c) => c.id === carId && c.shopId === shopId)
    if (!car) return fail('车源编号不存在')
    // A phone number can be a lead once per shop; another shop may still hold the same number.
    if (leadTable().some((l) => l.shopId === shopId && l.tel === tel)) return fail('该客户已是本店线索')
    const known = world.customers.find((c) => c.tel === tel)
    // A phone number already in the world keeps its customer id. Otherwise the id is one above the
    // highest lead id, with 500 as the floor: the seed ends at 414, so the first new customer gets
    // 501 and the next 502.
    const customerId = known?.customerId ?? Math.max(500, ...leadTable().map((l) => l.customerId)) + 1
    // A missing, zero or non-numeric holder falls back to the shop.
    const createBy = Number(b.createBy) || shopId
    leadTable().unshift({
      customerId,
      shopId,
      tel,
      realName: textOf(b.realName),
      shopName: shopById(shopId)?.shopName ?? '',
      sourceStatus: 0,
      superName: staffName(createBy),
      createBy,
      carPublishVehicleInfoList: [leadCar(car, 2, now())],
    })
    return ok()
  }),

  handle('POST', 'prod', '/cust/customer2/getSourceClueById', (req) => {
    const lead = leadOf(fields(req))
    if (!lead) return fail('线索不存在')
    // The state is sent as stored, so it can be null here, unlike in the counts.
    return ok({ data: { sourceStatus: lead.sourceStatus, list: structuredClone(lead.carPublishVehicleInfoList) } })
  }),

  handle('POST', 'prod', '/cust/clueDetail/getClueDetailListByCustomerId', (req) => {
    const b = fields(req)
    const rows = clueDetailTable().filter((r) => String(r.customerId) === textOf(b.customerId) && String(r.shopId) === textOf(b.shopId))
    // the newest record first
    return ok({ data: rows.map((r) => ({ ...r })).reverse() })
  }),

  handle('POST', 'prod', '/cust/clueDetail/addClueDetailByApp', (req) => {
    const b = fields(req)
    const lead = leadOf(b)
    if (!lead) return fail('线索不存在')
    // The ids come from the lead found, so they stay numbers even when the body sends text, and
    // the time is the server's own.
    const rec: LeadFollowUpRow = { customerId: lead.customerId, shopId: lead.shopId, createTime: now() }
    // Only these fields, and only when they are text, reach the record; anything else in the body
    // is dropped.
    for (const k of ['titleName', 'createBy', 'followMethod', 'followContent', 'followFeedback', 'planFollow', 'transferNotes', 'workingEnd'] as const) {
      if (typeof b[k] === 'string') rec[k] = b[k]
    }
    if (typeof b.sourceStatus === 'number') rec.sourceStatus = b.sourceStatus
    clueDetailTable().push(rec)
    applyRecord(lead, b)
    return ok()
  }),

  handle('POST', 'prod', '/cust/clueDetail/transfer', (req) => {
    const b = fields(req)
    const lead = leadOf(b)
    if (!lead) return fail('线索不存在')
    const to = customerById(b.createBy)
    // The new holder must be an account whose `bid` is the lead's shop, which keeps a lead from
    // passing to another shop's staff.
    if (!to || String(to.bid) !== String(lead.shopId)) return fail('员工不存在')
    // Holder id and name change together: `selected` filters by the id, while the lists send the
    // name along.
    lead.createBy = to.customerId
    lead.superName = to.realName || to.nickname
    return ok({ msg: '转移成功' })
  }),
]
