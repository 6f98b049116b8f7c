// Leads: the states with their names, count keys and badges, the own-leads
// rule, the texts of a lead's cars and timeline, and the records the lead
// screens file. Pure: no Vue, no framework.
import { config } from '@/core/config'
import { rolesIs } from '@/core/roles'
import { heldText, isBlank, isPresent, isShown, numberOf, textOf } from '@/core/values'
import type { Customer, Id, SourceCount } from '@/core/records'
import { metaLine, mileageText } from '@/core/shownTexts'
import type { LeadCar, LeadFollowUp, Lead } from '@/dealer/records'
import type { KindsOf } from '@/core/handOff'


export interface LeadState {
  code: number
  name: string
  key: keyof SourceCount
  badge: string
}

/** The lead states by code. */
export const LEAD_STATES: readonly LeadState[] = [
  { code: 0, name: '未跟进', key: 'wgj', badge: 'weigenjin.png' },
  { code: 1, name: '跟进中', key: 'gj', badge: 'genjin.png' },
  { code: 2, name: '已成交', key: 'cj', badge: 'chengjiao.png' },
  { code: 3, name: '已到店', key: 'dd', badge: 'daodian.png' },
  { code: 4, name: '战败', key: 'zb', badge: 'shibai.png' },
  { code: 5, name: '未联系上', key: 'wlx', badge: 'weilianxi.png' },
  { code: 6, name: '无效', key: 'sx', badge: 'shixiao.png' },
]

/** The dashboard's state tiles, in the order they are drawn (three rows). */
export const STATE_TILES: readonly LeadState[] = [1, 3, 2, 4, 5, 6, 0].map((c) => LEAD_STATES[c])

/** A state code 0 to 6 (a number or its text); anything else is no state. */
export function leadState(v: unknown): LeadState | undefined {
  const n = numberOf(v)
  return n !== undefined && Number.isInteger(n) ? LEAD_STATES[n] : undefined
}

/** The badge image of a state; '' for no state. */
export function badgeImage(status: unknown): string {
  const s = leadState(status)
  return s ? `${config.objectStoreUrl}/krvn/packageB/${s.badge}` : ''
}

type RuleCustomer = Pick<Customer, 'roles' | 'customerId'> | undefined

/** Ordinary staff (and a user without roles) see only the leads they hold. */
export function ownLeadsOnly(roles: Customer['roles']): boolean {
  return isBlank(roles) || rolesIs(roles, 7)
}

/** `createBy` of the dashboard's count: the user's own id, or '' for the whole shop. */
export function countCreateBy(c: RuleCustomer): Id {
  return ownLeadsOnly(c?.roles) ? (c?.customerId ?? '') : ''
}

/** `createBy` of the lead list: the user's own id, or left out for the whole shop. */
export function listCreateBy(c: RuleCustomer): Id | undefined {
  return ownLeadsOnly(c?.roles) ? (c?.customerId ?? undefined) : undefined
}

/** How the car came into the lead. */
export function clueSourceLabel(v: unknown): string {
  const n = numberOf(v)
  return n === 1 ? '询底价' : n === 2 ? '手动创建' : '浏览车源'
}

/** The line of licensing, mileage (0 shows none) and city of a car of interest. */
export function carLine(car: LeadCar): string {
  return metaLine(car, ' | ', mileageText)
}

/** A car's name: brand and name joined. */
export function carName(car: LeadCar): string {
  return `${textOf(car.brandName)}${textOf(car.name)}`
}

export function carCover(car: LeadCar): string {
  return isPresent(car.img5) ? `${textOf(car.img5)}?x-oss-process=style/small340_255yr` : ''
}

/** The lead's title line. */
export function leadTitle(lead: Pick<Lead, 'tel'> | undefined): string {
  return `客户 ${textOf(lead?.tel)}`
}

/** The cars of interest that are records. */
export function carsOf(list: unknown): LeadCar[] {
  return Array.isArray(list) ? list.filter((c): c is LeadCar => !!c && typeof c === 'object') : []
}

/** The progress line: the four steps and the three lines between them, lit or not. */
export function progress(status: unknown): { steps: boolean[]; lines: boolean[] } {
  const s = numberOf(status)
  const shop = s === 3 || s === 2
  return { steps: [true, s !== 0, shop, s === 2], lines: [true, shop, s === 2] }
}

/** The labelled lines of a timeline record, in this order. */
export const TIMELINE_FIELDS: ReadonlyArray<readonly [keyof LeadFollowUp, string]> = [
  ['followMethod', '跟进方式：'],
  ['followSales', '跟进销售：'],
  ['customerLevel', '客户级别：'],
  ['customerStatus', '客户状态：'],
  ['followContent', '跟进备注：'],
  ['followFeedback', '跟进结果反馈：'],
  ['planFollow', '计划跟进：'],
  ['transferNotes', '转移备注：'],
  ['workingEnd', '操作端：'],
  ['dispenseMethod', '分配方式：'],
  ['assignmentDesc', '分配说明：'],
  ['retentionMethod', '留资方式：'],
]

/** The record's first line: its time and who filed it. */
export function timelineHead(rec: LeadFollowUp): string {
  // a field written "null" shows nothing, as a missing one
  return [rec.createTime, rec.createBy].filter(isShown).map(textOf).join(' ')
}

export function timelineLines(rec: LeadFollowUp): string[] {
  return TIMELINE_FIELDS.filter(([k]) => isShown(rec[k])).map(([k, label]) => label + textOf(rec[k]))
}

/** A person's shown name: `realName`, else `nickname`. */
export function nameOf(p: { realName?: string | null; nickname?: string | null } | undefined): string {
  // a name written "null" is no name
  return heldText(p?.realName) ?? heldText(p?.nickname) ?? ''
}

/** Staff offered for a transfer: those with roles. */
export function transferable<T extends { roles?: unknown }>(rows: T[]): T[] {
  return rows.filter((r) => isPresent(r.roles))
}

export interface LeadFollowUpBody {
  customerId: Lead['customerId']
  shopId: Lead['shopId']
  titleName: string
  followMethod?: string
  followContent?: string
  followFeedback?: string | null
  planFollow?: string
  transferNotes?: string
  workingEnd?: string
  createBy?: string
  sourceStatus?: number
}

const APP_END = '微信小程序'

export function transferRecord(lead: Lead, staff: { realName?: string | null; nickname?: string | null }): LeadFollowUpBody {
  return {
    customerId: lead.customerId,
    shopId: lead.shopId,
    titleName: '转移',
    transferNotes: `${textOf(lead.shopName)}转移给${nameOf(staff)}`,
    workingEnd: APP_END,
    createBy: textOf(lead.shopName),
  }
}

export function callRecord(lead: Lead): LeadFollowUpBody {
  return {
    customerId: lead.customerId,
    shopId: lead.shopId,
    titleName: '打电话',
    followMethod: '打电话',
    followContent: `${heldText(lead.realName) ?? ''}给客户打电话`,
    sourceStatus: 1,
  }
}

// The follow-up screen's option groups.
export const RESULTS = ['有效', '未联系上', '无效'] as const
export type Result = (typeof RESULTS)[number]
export const CUSTOMER_STATES = [
  { text: '跟进中', code: 1 },
  { text: '到店', code: 3 },
  { text: '成交', code: 2 },
  { text: '战败', code: 4 },
] as const
export type CustomerState = (typeof CUSTOMER_STATES)[number]['text']
export const NEXT_FOLLOW = ['1天', '3天', '5天', '7天', '15天', '不联系'] as const
export type NextFollow = (typeof NEXT_FOLLOW)[number]

/** The choices the follow-up screen starts with for a lead's state. */
export function presetFollowUp(status: unknown): { result: Result; customerState: CustomerState } {
  const s = numberOf(status)
  const result: Result = s === 5 ? '未联系上' : s === 6 ? '无效' : '有效'
  const customerState: CustomerState = s === 2 ? '成交' : s === 3 ? '到店' : s === 4 ? '战败' : '跟进中'
  return { result, customerState }
}

/** The result group is offered only for a lead not yet followed. */
export function offersResult(status: unknown): boolean {
  return numberOf(status) === 0
}

const pad = (n: number) => String(n).padStart(2, '0')

/** The next follow-up date, `days` after `today` on the calendar, or "不联系". */
export function planFollowDate(next: NextFollow | undefined, today: Date): string {
  if (next === undefined || next === '不联系') return '不联系'
  const d = new Date(today.getFullYear(), today.getMonth(), today.getDate() + Number(next.replace('天', '')))
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`
}

export interface FollowUp {
  lead: Lead
  result: Result
  customerState: CustomerState
  next: NextFollow | undefined
  remark: string
  filer: string
}

export function followUpRecord(f: FollowUp, today: Date): LeadFollowUpBody {
  const base = {
    customerId: f.lead.customerId,
    shopId: f.lead.shopId,
    followContent: f.remark,
    workingEnd: APP_END,
    createBy: f.filer,
  }
  // the customer state travels whatever the result, also while its group is hidden
  const sourceStatus = CUSTOMER_STATES.find((c) => c.text === f.customerState)?.code ?? 1
  if (f.result === '有效') {
    return {
      ...base,
      titleName: f.customerState,
      followFeedback: offersResult(f.lead.sourceStatus) ? '有效' : null,
      planFollow: planFollowDate(f.next, today),
      sourceStatus,
    }
  }
  return { ...base, titleName: f.result, followFeedback: f.result, sourceStatus }
}

/** The shape of a lead row handed from the list to its details and on to the follow-up. */
export const LEAD_KINDS: KindsOf<Lead> = {
  customerId: 'id', shopId: 'id', tel: 'text', realName: 'text', shopName: 'text', sourceStatus: 'id', superName: 'text', createBy: 'id',
  carPublishVehicleInfoList: 'list',
}
