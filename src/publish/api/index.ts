// Endpoints of the publishing pickers and sub-screens. The brand and series
// lists are the list filters' (`@/lists/api`), asked with version 2.0.
import { withQuery } from '@/core/query'
import { get, getOv, post4 } from '@/core/request'
import { asRecord, jsonRecordOf, listReplyOf, replyOf, type ListReply, type Reply } from '@/core/reply'
import { textOf } from '@/core/values'
import type { AccountPerson, AssessReport, CarInfo, Id, PickerQueryRecord } from '@/core/records'
import type { GroupList } from '@/core/brandGroups'

export const paths = {
  getCarInfoListBySeriesId: '/api/getCarInfoListBySeriesId',
  getAssessReport: '/api/getAssessReport',
  checkIdByApp: '/cust/customer/checkIdByApp',
  getHistroyRecord: '/api/getHistroyRecord',
} as const


/** The catalogue version the publishing pickers ask for. */
export const CATALOGUE_VERSION = '2.0'

/** The models of one series, in `data.list` (server root, launch token appended). */
export function getCarInfoListBySeriesId(seriesId: Id): Promise<Reply<GroupList<CarInfo>>> {
  return replyOf(get(withQuery(paths.getCarInfoListBySeriesId, [['version', CATALOGUE_VERSION], ['seriesId', seriesId]])))
}

/** The sibling inspection service's reports of a VIN, a list in `data`; success is code 0. */
export function getOvAssessReport(vin: string): Promise<Reply<AssessReport[]>> {
  return replyOf(getOv(withQuery(paths.getAssessReport, [['vin', vin]])))
}

/** The business server's reports of a VIN, a list in `data`; success is code 0. */
export function getAssessReport(vin: string): Promise<Reply<AssessReport[]>> {
  return replyOf(get(withQuery(paths.getAssessReport, [['vin', vin]])))
}

/** One page of the people the account lists, posted without a body; `searchValue` only when searching. */
export function checkIdByApp(pageSize: number, pageNum: number, id: Id | undefined, searchValue: string): Promise<ListReply<AccountPerson>> {
  const query = [['pageSize', pageSize], ['pageNum', pageNum], ['id', id], ['searchValue', searchValue === '' ? undefined : searchValue]] as const
  return listReplyOf(post4(withQuery(paths.checkIdByApp, query)))
}

/** The user's paid history queries of one kind for a VIN, a list in `data` (not paged). */
export function getHistroyRecord(userId: Id | undefined, vin: string, type: string): Promise<Reply<PickerQueryRecord[]>> {
  return replyOf(get(withQuery(paths.getHistroyRecord, [['userId', userId], ['vin', vin], ['type', type]])))
}

export const publishPaths = {
  vinLookup: '/car/carVinVehicleIdentification/getInfoByApp300',
  carInfo: '/car/carInfo2/getCarInfo',
  licence: '/car/vehicleLicenseOCR/vehicleLicenseIdentificationByURL',
} as const

/** What a VIN lookup answers in `data`. */
export interface VinModel {
  name?: string | null
  brand?: string | null
  carid?: Id | null
}

/** The model a VIN belongs to, in `data`; `code` 200 on success. */
export function getInfoByApp300(vin: string): Promise<Reply<VinModel>> {
  return replyOf(post4(withQuery(publishPaths.vinLookup, [['vin', vin]])))
}

/** The model record of one id, a list in `data`; `code` 200 or 0. */
export function getCarInfo(id: VinModel['carid']): Promise<Reply<CarInfo[]>> {
  return replyOf(post4(publishPaths.carInfo, { id }))
}

/** What the recognition read off a licence. */
export interface LicenceData {
  vin: string
  plate_num: string
  vehicle_type: string
  model: string
  register_date: string
  engine_num: string
}

/** The `data` of the JSON text in a recognition reply's `msg`; undefined when it is not one. */
export function licenceDataOf(msg: unknown): LicenceData | undefined {
  const data = asRecord(jsonRecordOf(msg)?.data)
  if (!data) return undefined
  const t = (k: string) => textOf(data[k]).trim()
  return {
    vin: t('vin'),
    plate_num: t('plate_num'),
    vehicle_type: t('vehicle_type'),
    model: t('model'),
    register_date: t('register_date'),
    engine_num: t('engine_num'),
  }
}

/** Reads a licence photo; `code` 200 or 0 with a JSON text in `msg` (read it with `licenceDataOf`). */
export function vehicleLicenseIdentificationByURL(urlImg: string): Promise<Reply> {
  return replyOf(post4(withQuery(publishPaths.licence, [['urlImg', urlImg]])))
}
