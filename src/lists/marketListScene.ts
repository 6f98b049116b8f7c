// The market lists' 31-character share scene: eight fixed-width fields, zero
// padded on the left and never cut. Pure: no Vue, no framework.
import { csysArr, pfbzArr } from '@/core/options'
import { asId } from '@/core/query'
import { gearboxCode, letterCode, mileageCode } from './moreFilters'

export interface SceneFields {
  A: string
  B: string
  C: string
  D: string
  E: string
  F: string
  G: string
  H: string
}

/** What a list holds at the moment of sharing. */
export interface SceneInput {
  /** A: the sharer's `customerId` (market list) or the city id (landing page) */
  origin?: unknown
  /** B: a picked series wins over a picked brand */
  seriesId?: unknown
  brandId?: unknown
  brandPicked?: boolean
  seriesPicked?: boolean
  /** C: the price label ("5-10万") */
  priceLabel?: string | null
  /** D: the age in years (1 to 5) */
  ageYears?: number | null
  /** E: the mileage band ("3-6" or its label) */
  mileageBand?: string | null
  /** F: the gearbox code or label */
  gearbox?: string | null
  /** G, H: colour texts and emission labels, in pick order */
  colours?: readonly string[]
  emissions?: readonly string[]
}

const PRICE_CODES: Readonly<Record<string, string>> = {
  '0-3万': '0003',
  '5-10万': '0510',
  '10-15万': '1015',
  '20-30万': '2030',
  '30-50万': '3050',
  '50万以上': '5000',
}

/** Digits filled to the width with "0"; anything that is not digits counts as none. */
export function padId(v: unknown, width: number): string {
  return (asId(v) ?? '').padStart(width, '0')
}

export function priceCode(label: string | null | undefined): string {
  return (label && PRICE_CODES[label]) || '0000'
}

export function ageCode(years: number | null | undefined): string {
  return typeof years === 'number' && Number.isInteger(years) && years >= 1 && years <= 5 ? `0${years}00` : '0000'
}

export function sceneFields(input: SceneInput): SceneFields {
  let B = '00000000'
  if (input.brandPicked) B = input.seriesPicked ? `2${padId(input.seriesId, 7)}` : `1${padId(input.brandId, 7)}`
  return {
    A: input.origin === undefined || input.origin === null ? '000000' : padId(input.origin, 6),
    B,
    C: priceCode(input.priceLabel),
    D: ageCode(input.ageYears),
    E: mileageCode(input.mileageBand),
    F: gearboxCode(input.gearbox),
    G: letterCode(input.colours ?? [], csysArr),
    H: letterCode(input.emissions ?? [], pfbzArr),
  }
}

export function joinScene(f: SceneFields): string {
  return f.A + f.B + f.C + f.D + f.E + f.F + f.G + f.H
}

export function marketListScene(input: SceneInput): string {
  return joinScene(sceneFields(input))
}
