// The five paid query screens: one screen family, each member told by how it
// differs (VIN source, checks, prices, order, run and what follows it).
import type { Reply } from '@/core/reply'
import {
  batteryQueryPurchase,
  claimQueryPurchase,
  maintenanceQueryPurchase,
  pickerClaimQueryPurchase,
  type Purchase,
} from '@/services/payment'
import { searchBatteryCar300, searchCar300, thirdSearchZebra, type QueryOrderInput, type QueryRun } from './api'
import type { Check, MemberTest, PriceSource } from './queryRules'

export interface QueryScreen {
  name: 'chexian' | 'goCheXian' | 'newEnergy' | 'weibao' | 'goWeiBao'
  /** 1 maintenance, 2 claims, 4 battery */
  type: QueryRun['type']
  /** the VIN arrives in the query string and cannot be typed */
  fixedVin: boolean
  /** the licence photo's compression quality; no photo area without */
  photoQuality?: 80 | 90
  /** a recognised photo's VIN fills the field only when the licence was read (`status` 1), or always and is then priced by its make */
  recognition: 'status' | 'byMake'
  checks: readonly Check[]
  prices: PriceSource
  member: MemberTest
  purchase: Purchase<QueryOrderInput>
  run: (run: QueryRun) => Promise<Reply>
  runPayType: QueryRun['payType']
  runCodes: readonly number[]
  withAcount: boolean
  /** after an accepted run: the history of this VIN, or back to the opener */
  after: 'history' | 'back'
  banner: 'claims' | 'battery' | 'maintenance'
  consent: boolean
  historyLink: boolean
}

const claims = {
  type: 2,
  recognition: 'status',
  prices: 'claims',
  run: thirdSearchZebra,
  runCodes: [0, 200],
  withAcount: true,
  banner: 'claims',
  consent: false,
} as const

const maintenance = {
  type: 1,
  recognition: 'byMake',
  checks: ['consent', 'vin'],
  prices: 'maintenance',
  member: 'vipLevel',
  purchase: maintenanceQueryPurchase,
  run: searchCar300,
  runPayType: 2,
  runCodes: [0],
  withAcount: false,
  banner: 'maintenance',
  consent: true,
} as const

export const queryScreens: Record<QueryScreen['name'], QueryScreen> = {
  chexian: {
    ...claims,
    name: 'chexian',
    fixedVin: false,
    photoQuality: 80,
    checks: ['image', 'vin'],
    member: 'shop',
    purchase: claimQueryPurchase,
    runPayType: 0,
    after: 'history',
    historyLink: true,
  },
  goCheXian: {
    ...claims,
    name: 'goCheXian',
    fixedVin: true,
    checks: ['vin'],
    member: 'vipLevel',
    purchase: pickerClaimQueryPurchase,
    runPayType: 2,
    after: 'back',
    historyLink: true,
  },
  newEnergy: {
    name: 'newEnergy',
    type: 4,
    fixedVin: false,
    photoQuality: 80,
    recognition: 'status',
    checks: ['image', 'vin'],
    prices: 'battery',
    member: 'shop',
    purchase: batteryQueryPurchase,
    run: searchBatteryCar300,
    runPayType: 0,
    runCodes: [0, 200],
    withAcount: true,
    after: 'history',
    banner: 'battery',
    consent: false,
    historyLink: true,
  },
  weibao: { ...maintenance, name: 'weibao', fixedVin: false, photoQuality: 90, after: 'history', historyLink: true },
  goWeiBao: { ...maintenance, name: 'goWeiBao', fixedVin: true, after: 'back', historyLink: false },
}
