// Endpoints of dealer management: staff, roles, joining a shop, the shop's
// profile and certification and the merchant review. The shop
// record, the SMS code and the account change are core endpoints; the shop's
// cars come from the vehicle lists' endpoint.
import { withQuery } from '@/core/query'
import { get, get1, post, post4 } from '@/core/request'
import { listReplyOf, replyOf, type ListReply, type Reply } from '@/core/reply'
import type { Business, Customer, Id } from '@/core/records'
import type { LeadFollowUp, Lead, LeadById, StaffApplication } from './records'
import type { LeadFollowUpBody } from '@/dealer/leads/leads'
import type { AddStaffBody } from './staffForm'
import type { CertBody, EditBody, MerchantBody, ProfileBody, ReviewTab } from './profile/profileForms'

export const dealerPaths = {
  listStaff: '/cust/customer/listByApp',
  delStaff: '/cust/customer/delByApp',
  addStaff: '/cust/customer/addByApp',
  getCustomerInfo: '/cust/customer/getCustomerInfo/',
  addStaffList: '/api/addStaffList',
  getStaffList: '/api/getStaffList',
  auditStaffList: '/api/auditStaffList',
  getBusinessList: '/cust/customer2/getBusinessList',
  getSourceClue: '/cust/customer2/getSourceClue',
  addManualClue: '/cust/customer2/addManualClue',
  getSourceClueById: '/cust/customer2/getSourceClueById',
  getClueDetailList: '/cust/clueDetail/getClueDetailListByCustomerId',
  addClueDetail: '/cust/clueDetail/addClueDetailByApp',
  transfer: '/cust/clueDetail/transfer',
  updateBusiness: '/cust/customer2/updateBusiness',
  updateBusinessByStatus: '/cust/clyc/updateBusinessByStatus',
  pass: '/cust/customer2/pass',
  refuse: '/cust/customer2/refuse',
} as const


export interface StaffListBody {
  realName?: null
  tel?: null
  isGuide?: null
  deptId?: null
  bid: Id | null | undefined
  marketId: Id | null | undefined
  roles?: Id
}

/** The shop's members in `rows`, or only those of one role (the transfer's ordinary staff); no paging. */
export function listStaff(bid: Id | null | undefined, marketId: Id | null | undefined, roles?: Id): Promise<ListReply<Customer>> {
  const body: StaffListBody =
    roles === undefined ? { realName: null, tel: null, isGuide: null, deptId: null, bid, marketId } : { bid, marketId, roles }
  return listReplyOf(post4(dealerPaths.listStaff, body))
}

export function delStaff(customerId: Id): Promise<Reply> {
  return replyOf(get1(withQuery(dealerPaths.delStaff, [['customerId', customerId]])))
}

/** `code` 1: the number has an account, and the request must carry its SMS code. */
export function addStaff(body: AddStaffBody): Promise<Reply> {
  return replyOf(post4(dealerPaths.addStaff, body))
}

/** One member's record in `data`, the id as the last path segment. */
export function getCustomerInfo(customerId: Id): Promise<Reply<Customer>> {
  return replyOf(get1(dealerPaths.getCustomerInfo + encodeURIComponent(String(customerId))))
}

/** Files an application to join `shopId` (form-encoded, with the launch token). */
export function addStaffList(customerId: Id | null | undefined, shopId: Id): Promise<Reply> {
  return replyOf(post(dealerPaths.addStaffList, { customerId, shopId, status: 0 }))
}

/** Pending applications, of one applicant or to one shop; the list in `data`. */
export function getStaffList(by: { customerId: Id } | { shopId: Id }): Promise<Reply<StaffApplication[]>> {
  const key = 'customerId' in by ? (['customerId', by.customerId] as const) : (['shopId', by.shopId] as const)
  return replyOf(get(withQuery(dealerPaths.getStaffList, [['status', 0], key])))
}

/** The owner's decision: 1 agrees, 2 refuses. */
export function auditStaffList(status: 1 | 2, id: Id): Promise<Reply> {
  return replyOf(get(withQuery(dealerPaths.auditStaffList, [['status', status], ['id', id]])))
}

/** The market's shops, reviewed (2) or awaiting review (1); `total` and `rows` in `data`. */
export function getBusinessList(status: ReviewTab, pageNum: number, pageSize: number, marketId: string, realName: string): Promise<ListReply<Business>> {
  return listReplyOf(
    get1(
      withQuery(dealerPaths.getBusinessList, [
        ['status', status],
        ['pageNum', pageNum],
        ['pageSize', pageSize],
        ['marketId', marketId],
        ['realName', realName === '' ? undefined : realName],
      ]),
    ),
  )
}

export interface LeadQuery {
  pageNum: number
  pageSize: number
  shopId?: Id
  realName: string | null
  sourceStatus?: number
  marketId: string
  createBy?: Id
}

/** One page of the shop's leads: `total` and `rows`; the page also in the query string. */
export function getSourceClue(body: LeadQuery): Promise<ListReply<Lead>> {
  const path = withQuery(dealerPaths.getSourceClue, [['pageNum', body.pageNum], ['pageSize', body.pageSize]])
  return listReplyOf(post4(path, body))
}

export interface ManualLeadBody {
  tel: string | null
  carId: string | null
  shopId?: Id
  realName: string | null
  marketId: string
  createBy?: Id
  sourceStatus: 0
  clueSource: 3
}

/** `code` 500 comes with the reason in `msg`. */
export function addManualClue(body: ManualLeadBody): Promise<Reply> {
  return replyOf(post4(dealerPaths.addManualClue, body))
}

type LeadKey = Pick<Lead, 'customerId' | 'shopId'>

/** The lead's state and its cars (`list`) in `data`. */
export function getSourceClueById(lead: LeadKey): Promise<Reply<LeadById>> {
  return replyOf(post4(dealerPaths.getSourceClueById, { customerId: lead.customerId, shopId: lead.shopId }))
}

/** The lead's follow-up records in `data`, in the order to show. */
export function getClueDetailList(lead: LeadKey): Promise<Reply<LeadFollowUp[]>> {
  return replyOf(post4(dealerPaths.getClueDetailList, { shopId: lead.shopId, customerId: lead.customerId }))
}

export function addClueDetail(body: LeadFollowUpBody): Promise<Reply> {
  return replyOf(post4(dealerPaths.addClueDetail, body))
}

/** Hands the lead to the staff member `createBy`. */
export function transferClue(lead: LeadKey, createBy: Id | null | undefined): Promise<Reply> {
  return replyOf(post4(dealerPaths.transfer, { customerId: lead.customerId, shopId: lead.shopId, createBy }))
}

/** Saves the shop's profile (either profile screen) or the market's correction of it. */
export function updateBusiness(body: ProfileBody | EditBody | MerchantBody): Promise<Reply> {
  return replyOf(post4(dealerPaths.updateBusiness, body))
}

/** Sends the shop's certification for review. */
export function updateBusinessByStatus(body: CertBody): Promise<Reply> {
  return replyOf(post4(dealerPaths.updateBusinessByStatus, body))
}

/** The market passes a shop's certification. */
export function passBusiness(customerId: number): Promise<Reply> {
  return replyOf(get1(withQuery(dealerPaths.pass, [['customerId', customerId]])))
}

/** The market refuses it, with the reason the shop will read. */
export function refuseBusiness(customerId: string, refuseMes: string): Promise<Reply> {
  return replyOf(post4(dealerPaths.refuse, { customerId, refuseMes }))
}
