// Records of dealer management, with the server's field names.
import type { Field, Id } from '@/core/records'

/** A user's request to join a shop: 0 pending, 1 agreed, 2 refused. */
export interface StaffApplication {
  id?: Field<Id>
  customerId?: Field<Id>
  shopId?: Field<Id>
  status?: Field<Id>
  createTime?: Field<string>
  nickname?: Field<string>
  tel?: Field<string>
  headimgurl?: Field<string>
}

/** A car of interest of a lead: listing fields and two of the lead's own. */
export interface LeadCar {
  id?: Field<Id>
  img5?: Field<string>
  brandName?: Field<string>
  name?: Field<string>
  firstLicensing?: Field<string>
  displayMileage?: Field<Id>
  searchCity?: Field<string>
  dclz?: Field<string>
  wholesalePrice?: Field<Id>
  /** when the person looked at or asked about this car */
  createTime?: Field<string>
  /** 1 询底价, 2 手动创建, anything else 浏览车源 */
  clueSource?: Field<Id>
}

/** A lead as the dealer screens read it; `customerId` and `shopId` name it. */
export interface Lead {
  customerId?: Field<Id>
  shopId?: Field<Id>
  tel?: Field<string>
  realName?: Field<string>
  shopName?: Field<string>
  /** the lead state, 0 to 6 */
  sourceStatus?: Field<Id>
  superName?: Field<string>
  /** the staff member holding the lead */
  createBy?: Field<Id>
  carPublishVehicleInfoList?: Field<LeadCar[]>
}

/** One lead as `getSourceClueById` answers it. */
export interface LeadById {
  sourceStatus?: Field<Id>
  list?: Field<LeadCar[]>
}

/** One follow-up record of a lead. */
export interface LeadFollowUp {
  customerId?: Field<Id>
  shopId?: Field<Id>
  titleName?: Field<string>
  createTime?: Field<string>
  createBy?: Field<string>
  followMethod?: Field<string>
  followSales?: Field<string>
  customerLevel?: Field<string>
  customerStatus?: Field<string>
  followContent?: Field<string>
  followFeedback?: Field<string>
  planFollow?: Field<string>
  transferNotes?: Field<string>
  workingEnd?: Field<string>
  dispenseMethod?: Field<string>
  assignmentDesc?: Field<string>
  retentionMethod?: Field<string>
  /** the lead state the record reports: 1 to 4 */
  sourceStatus?: Field<Id>
}
