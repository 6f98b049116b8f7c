// The national-wholesale settings: which switch may be flipped and how it
// shows, from the listing (with `id`) or from the form's hand-over (without).
import { asRecord } from '@/core/reply'
import type { CarPublishVehicleInfo } from '@/core/records'
import { idOrNull, isPresent, textOf } from '@/core/values'

type Flag = string | number | null

/** The hand-over records `pfItem2` (form → screen) and `pfItem` (screen → form). */
export interface WholesaleItem {
  pfShowAssess: Flag
  pfshowweibao: Flag
  pfnetworkPrice: string
}

export interface WholesaleState {
  price: string
  /** the report flag (`isShowAssess`) and the record flag (`isShowWeibao`) */
  assess: Flag
  weibao: Flag
  assessOn: boolean
  weibaoOn: boolean
  assessDisabled: boolean
  weibaoDisabled: boolean
}

export const initialState = (): WholesaleState => ({
  price: '', assess: 0, weibao: 0, assessOn: false, weibaoOn: false, assessDisabled: false, weibaoDisabled: false,
})

const isOne = (v: unknown) => textOf(v) === '1'

/** A published listing: a switch is enabled only when the listing holds the reports it shows. */
export function fromListing(car: CarPublishVehicleInfo): WholesaleState {
  const hasRecords = isPresent(car.img4) || isPresent(car.img7)
  const hasReport = isPresent(car.img1)
  return {
    price: textOf(car.networkPrice),
    assess: idOrNull(car.isShowAssess),
    weibao: idOrNull(car.isShowWeibao),
    weibaoDisabled: !hasRecords,
    weibaoOn: hasRecords && isOne(car.isShowWeibao),
    assessDisabled: !hasReport,
    assessOn: hasReport && isOne(car.isShowAssess),
  }
}

/** A listing not yet published: the query disables, the earlier hand-back restores. */
export function fromHandOver(query: Record<string, string>, earlier: unknown): WholesaleState {
  const s = initialState()
  s.weibaoDisabled = query.showWC === '0'
  s.assessDisabled = query.showAssess === '0'
  const e = asRecord(earlier)
  if (e) {
    if (isPresent(e.pfnetworkPrice)) s.price = textOf(e.pfnetworkPrice)
    if (isPresent(e.pfShowAssess)) s.assess = idOrNull(e.pfShowAssess)
    if (isPresent(e.pfshowweibao)) s.weibao = idOrNull(e.pfshowweibao)
    s.assessOn = isOne(s.assess)
    s.weibaoOn = isOne(s.weibao)
  }
  return s
}

export function handBack(s: WholesaleState): WholesaleItem {
  return { pfShowAssess: s.assess, pfshowweibao: s.weibao, pfnetworkPrice: s.price }
}

/** The save: a flag the listing does not hold (and no switch set) is left out, never sent as null. */
export function editBody(id: string, s: WholesaleState) {
  return {
    id,
    ...(s.weibao !== null ? { isShowWeibao: s.weibao } : {}),
    ...(s.assess !== null ? { isShowAssess: s.assess } : {}),
    networkPrice: s.price,
  }
}
