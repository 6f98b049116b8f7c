// Filter state of a car list and the operations that change it. Pure: each
// operation mutates the state it is given and returns what the screen must do
// next (reload, toast, clear the store's brand picks, write a storage key).

import { colourName } from '@/core/options'
import { CERTIFICATION_CODES, GEARBOX_CODES, MILEAGE_CODES, type CarQueryState } from './searchValue'

export interface LabelValue {
  readonly label: string
  readonly value: number
}

export type PanelNo = 1 | 2 | 3 | 4
export type ChoiceGroup = 1 | 2 | 3 | 4 | 5 | 6

export interface CarFilterState extends CarQueryState {
  statTitle1: string
  saleInv: number | null
  choose: number | null
  jiageValue: string | null
  carOldValue: string | null
  ageInv: number | null
  priceValueArr: string[]
  mileageValueArr: string[]
  bsxValueArr: string[]
  jcrzValueArr: string[]
  csysValueArr: string[]
  pfbzValueArr: string[]
  choiceItemArr: string[]
  choiceItemArr2: string[]
  ti: PanelNo | null
  selectShow: boolean
}

export interface FilterEffect {
  reload: boolean
  toast?: { text: string; duration: number }
  /** commit null to the four brand and series store fields */
  clearBrandPicks?: boolean
  /** storage keys to write null to */
  clearStorage?: Array<'search' | 'setcarPrice' | 'setcarOld'>
}

const NOTHING: FilterEffect = { reload: false }
const RELOAD: FilterEffect = { reload: true }

export function initialFilterState(shopId: string | number | null = null): CarFilterState {
  return {
    shopId,
    bid: shopId,
    saleStatus: 0,
    compulsoryTrafficInsuranceDueStatus: null,
    commercialInsuranceDueStatus: null,
    expirationTimeOfAnnualInspectionStatus: null,
    statTitle1: '在售',
    saleInv: 0,
    title1: '最新上架',
    choose: null,
    searchValue: null,
    orderId: null,
    xuanzeValue: null,
    jiageValue: null,
    carAgeSearch: null,
    carOldValue: null,
    ageInv: null,
    priceValueArr: [],
    mileageValueArr: [],
    bsxValueArr: [],
    jcrzValueArr: [],
    csysValueArr: [],
    pfbzValueArr: [],
    priceSearch: null,
    mileageSearch: null,
    bsxSearch: '',
    csysSearch: '',
    pfbzSearch: '',
    seriesStatus: null,
    stockCar: null,
    choiceItemArr: [],
    choiceItemArr2: [],
    ti: null,
    selectShow: false,
  }
}

function closePanel(s: CarFilterState): void {
  s.selectShow = false
  s.ti = null
}

/**
 * Back to on sale. The dropdown's title and tick follow, so the bar never names a
 * state other than the one the list shows.
 */
export function resetSale(s: CarFilterState): void {
  s.saleStatus = 0
  s.stockCar = null
  s.compulsoryTrafficInsuranceDueStatus = null
  s.commercialInsuranceDueStatus = null
  s.expirationTimeOfAnnualInspectionStatus = null
  s.statTitle1 = '在售'
  s.saleInv = 0
}

export function saleChange(s: CarFilterState, e: LabelValue, i: number): FilterEffect {
  // A second tap only takes the tick away. The title names the state listed even when a
  // link opened the list on another state while the tick stood on the first entry.
  s.saleInv = s.saleInv === i ? null : i
  s.statTitle1 = e.label
  s.compulsoryTrafficInsuranceDueStatus = null
  s.commercialInsuranceDueStatus = null
  s.expirationTimeOfAnnualInspectionStatus = null
  s.stockCar = null
  if (e.value === 4 || e.value === 5 || e.value === 6) {
    s.saleStatus = 0
    if (e.value === 4) s.compulsoryTrafficInsuranceDueStatus = 1
    if (e.value === 5) s.commercialInsuranceDueStatus = 1
    if (e.value === 6) s.expirationTimeOfAnnualInspectionStatus = 1
  } else {
    s.saleStatus = e.value
  }
  closePanel(s)
  return RELOAD
}

export function chooseSelect(s: CarFilterState, e: LabelValue, i: number): FilterEffect {
  if (s.choose === i) {
    s.choose = null
  } else {
    s.choose = i
    s.title1 = e.label
  }
  resetSale(s)
  closePanel(s)
  return RELOAD
}

export function ageChange(s: CarFilterState, e: LabelValue, i: number): FilterEffect {
  s.ageInv = s.ageInv === i ? null : i
  s.carOldValue = e.label
  s.carAgeSearch = e.value
  resetSale(s)
  closePanel(s)
  return RELOAD
}

type GroupSpec = {
  max: number
  picks: (s: CarFilterState) => string[]
  chip: (t: string) => string
  apply: (s: CarFilterState) => void
}

const GROUPS: Record<ChoiceGroup, GroupSpec> = {
  1: {
    max: 1,
    picks: (s) => s.priceValueArr,
    chip: (t) => t,
    apply: (s) => { s.priceSearch = s.priceValueArr[0] ?? null },
  },
  2: {
    max: 1,
    picks: (s) => s.mileageValueArr,
    chip: (t) => t,
    apply: (s) => {
      const t = s.mileageValueArr[0]
      s.mileageSearch = t === undefined ? null : (MILEAGE_CODES[t] ?? null)
    },
  },
  3: {
    max: 1,
    picks: (s) => s.bsxValueArr,
    chip: (t) => t,
    apply: (s) => {
      const t = s.bsxValueArr[0]
      s.bsxSearch = t === undefined ? '' : (GEARBOX_CODES[t] ?? '')
    },
  },
  4: {
    max: 2,
    picks: (s) => s.csysValueArr,
    chip: colourName,
    apply: (s) => { s.csysSearch = s.csysValueArr.join('-') },
  },
  5: {
    max: 2,
    picks: (s) => s.pfbzValueArr,
    chip: (t) => t,
    apply: (s) => { s.pfbzSearch = s.pfbzValueArr.join('-') },
  },
  6: {
    max: 1,
    picks: (s) => s.jcrzValueArr,
    chip: (t) => t,
    apply: (s) => {
      const t = s.jcrzValueArr[0]
      s.seriesStatus = t === undefined ? null : (CERTIFICATION_CODES[t] ?? null)
    },
  },
}

function removeOnce(list: string[], item: string): void {
  const i = list.indexOf(item)
  if (i >= 0) list.splice(i, 1)
}

export function isPicked(s: CarFilterState, g: ChoiceGroup, t: string): boolean {
  return GROUPS[g].picks(s).includes(t)
}

/** One tap in the more-filters panel: pick or unpick; never reloads. */
export function choiceClick(s: CarFilterState, g: ChoiceGroup, t: string): FilterEffect {
  const spec = GROUPS[g]
  const picks = spec.picks(s)
  if (picks.includes(t)) {
    removeOnce(picks, t)
    spec.apply(s)
    removeOnce(s.choiceItemArr2, spec.chip(t))
    return NOTHING
  }
  if (picks.length >= spec.max) {
    return { reload: false, toast: { text: spec.max === 1 ? '只能选择一个' : '只能选择两个', duration: 2000 } }
  }
  picks.push(t)
  spec.apply(s)
  s.choiceItemArr2.push(spec.chip(t))
  return NOTHING
}

/** Chips of every active pick, in panel order. */
function activeChips(s: CarFilterState): string[] {
  return ([1, 2, 3, 4, 5, 6] as ChoiceGroup[]).flatMap((g) => GROUPS[g].picks(s).map(GROUPS[g].chip))
}

/**
 * "确定". The chip row keeps the committed chips that are still picked and adds the
 * staged ones, so a pick made on an earlier visit to the panel never filters without a chip.
 */
export function submint(s: CarFilterState): FilterEffect {
  const active = activeChips(s)
  const kept = s.choiceItemArr.filter((c) => active.includes(c))
  const added = s.choiceItemArr2.filter((c) => active.includes(c) && !kept.includes(c))
  s.choiceItemArr = [...kept, ...added]
  s.choiceItemArr2 = []
  resetSale(s)
  closePanel(s)
  return RELOAD
}

function emptyPicks(s: CarFilterState): void {
  s.priceValueArr = []
  s.mileageValueArr = []
  s.bsxValueArr = []
  s.jcrzValueArr = []
  s.csysValueArr = []
  s.pfbzValueArr = []
  s.priceSearch = null
  s.mileageSearch = null
  s.bsxSearch = ''
  s.csysSearch = ''
  s.pfbzSearch = ''
  s.seriesStatus = null
}

/** "重置" of the panel: empties its picks and reloads; committed chips and the open panel stay. */
export function clear(s: CarFilterState): FilterEffect {
  emptyPicks(s)
  s.choiceItemArr2 = []
  return RELOAD
}

export function chooseTitle(s: CarFilterState, n: PanelNo): FilterEffect {
  const effect = s.choiceItemArr.length === 0 ? clear(s) : NOTHING
  if (s.selectShow && s.ti === n) {
    closePanel(s)
  } else {
    s.ti = n
    s.selectShow = true
  }
  return effect
}

/** A tap on the dimmed backdrop. */
export function chooseAll(s: CarFilterState): FilterEffect {
  closePanel(s)
  return NOTHING
}

export function delChoiceItemArr(s: CarFilterState, t: string): FilterEffect {
  if (s.priceValueArr.includes(t)) {
    removeOnce(s.priceValueArr, t)
    s.priceSearch = null
  } else if (s.mileageValueArr.includes(t)) {
    removeOnce(s.mileageValueArr, t)
    s.mileageSearch = null
  } else if (s.bsxValueArr.includes(t)) {
    removeOnce(s.bsxValueArr, t)
    s.bsxSearch = ''
  } else if (s.jcrzValueArr.includes(t)) {
    removeOnce(s.jcrzValueArr, t)
    s.seriesStatus = null
  } else if (s.pfbzValueArr.includes(t)) {
    removeOnce(s.pfbzValueArr, t)
    s.pfbzSearch = s.pfbzValueArr.join('-')
  } else {
    const colour = s.csysValueArr.find((c) => colourName(c) === t)
    if (colour !== undefined) {
      removeOnce(s.csysValueArr, colour)
      s.csysSearch = s.csysValueArr.join('-')
    }
  }
  removeOnce(s.choiceItemArr, t)
  removeOnce(s.choiceItemArr2, t)
  return RELOAD
}

export function delValue(s: CarFilterState, n: 0 | 1 | 2 | 3): FilterEffect {
  switch (n) {
    case 0:
      s.searchValue = null
      s.orderId = null
      return { reload: true, clearStorage: ['search'] }
    case 1:
      s.xuanzeValue = null
      return { reload: true, clearBrandPicks: true }
    case 2:
      s.jiageValue = null
      return { reload: true, clearStorage: ['setcarPrice'] }
    case 3:
      // the age panel keeps its tick: only the chip, its search value and the stored pick go
      s.carAgeSearch = null
      s.carOldValue = null
      return { reload: true, clearStorage: ['setcarOld'] }
  }
}

/** "↻重置": every choice but the sort and the sale state. */
export function clearAll(s: CarFilterState): FilterEffect {
  s.carOldValue = null
  s.carAgeSearch = null
  s.searchValue = null
  s.orderId = null
  s.xuanzeValue = null
  emptyPicks(s)
  s.choiceItemArr = []
  s.choiceItemArr2 = []
  return { reload: true, clearBrandPicks: true }
}

/** The chip row is shown when any choice is set. */
export function hasChips(s: CarFilterState): boolean {
  return Boolean(s.searchValue || s.xuanzeValue || s.jiageValue || s.carOldValue || s.choiceItemArr.length)
}

/** Applies the store's brand pick when a list shows: the series stands in the brand's place. */
export function applyBrandPick(
  s: CarFilterState,
  pinpaiName: string | null | undefined,
  searchPpcx: string | null | undefined,
): boolean {
  if (!pinpaiName) return false
  const next = searchPpcx ? searchPpcx : pinpaiName
  const changed = s.xuanzeValue !== next
  s.xuanzeValue = next
  return changed
}
