import { defineStore } from 'pinia'
import { config } from './config'
import { setCurrentToken } from './launchToken'
import type { AssessReport, ColourPick, Customer, InteriorColourPick } from './records'
import type { Id } from '@/core/records'

// The global store: two settings, the launch token and the hand-over fields.
// Not persisted; logout does not reset it.
const fields = [
  'appToken', 'userId', 'uid', 'user',
  'brandId', 'brandName', 'seriesGroupId', 'seriesGroupName', 'seriesId', 'seriesName', 'ppcxname', 'ppcxid',
  'colorItem1', 'colorItem2', 'jcbg', 'wbbg', 'cxbg', 'wcImage',
  'pinpaiName', 'pinpaiId', 'searchPpcx', 'searchPpcxId', 'zxsjName', 'jiageName',
  'isAuthentication', 'xczdj', 'speId', 'yhDetail',
] as const satisfies ReadonlyArray<keyof StoreValues>

export type StoreField = (typeof fields)[number]


/** What each field holds; null is the empty value every field starts with. */
export interface StoreValues {
  appToken: string | null
  /** the logged-in user's customerId */
  userId: Id | null
  /** the account's userId from the one-click login */
  uid: Id | null
  user: Customer | null
  // the publish forms' model pick
  brandId: Id | null
  brandName: string | null
  seriesGroupId: Id | null
  seriesGroupName: string | null
  seriesId: Id | null
  seriesName: string | null
  ppcxname: string | null
  ppcxid: Id | null
  colorItem1: ColourPick | null
  colorItem2: InteriorColourPick | null
  /** the inspection report handed over: the picked report record, or a report image address */
  jcbg: AssessReport | string | null
  /** report links and a report image address handed to the report screens */
  wbbg: string | null
  cxbg: string | null
  wcImage: string | null
  // the list filters' picks
  pinpaiName: string | null
  pinpaiId: Id | null
  searchPpcx: string | null
  searchPpcxId: Id | null
  zxsjName: string | null
  jiageName: string | null
  // read by some screens, set by none
  isAuthentication: Id | null
  xczdj: Id | null
  speId: Id | null
  /** holds nothing beyond the empty value */
  yhDetail: null
}

export type StoreState = { marketId: string; marketAPPId: string } & StoreValues

type Capital<S extends string> = S extends `${infer F}${infer R}` ? `${Uppercase<F>}${R}` : S
type MutationOf<K extends StoreField> = K extends 'yhDetail' ? 'setyhDetail' : `set${Capital<K>}`
export type MutationName = { [K in StoreField]: MutationOf<K> }[StoreField]
/** The value a mutation takes. */
export type MutationValue<M extends MutationName> = { [K in StoreField as MutationOf<K>]: StoreValues[K] }[M]

export function mutationOf(field: StoreField): MutationName {
  return (field === 'yhDetail' ? 'setyhDetail' : `set${field[0].toUpperCase()}${field.slice(1)}`) as MutationName
}

const mutationField = new Map<string, StoreField>(fields.map((f) => [mutationOf(f), f]))

function initialState(): StoreState {
  const s = { marketId: config.marketId, marketAPPId: config.marketAPPId } as StoreState
  for (const f of fields) s[f] = null
  setCurrentToken(null)
  return s
}

type Mutations = { [K in StoreField as MutationOf<K>]: (value: StoreValues[K]) => void }

function set<K extends StoreField>(state: StoreValues, field: K, value: StoreValues[K]): void {
  state[field] = value
  // the request helpers read the token without the store
  if (field === 'appToken') setCurrentToken(value as StoreValues['appToken'])
}

// each entry is `mutationOf(f)` paired with a setter of `f`; fromEntries only loses that pairing
const mutations = Object.fromEntries(
  fields.map((f) => [
    mutationOf(f),
    function (this: StoreState, value: StoreValues[typeof f]) {
      set(this, f, value)
    },
  ]),
) as Mutations

export const useAppStore = defineStore('app', {
  state: initialState,
  actions: {
    ...mutations,
    /** Reads a field by name. */
    read<K extends keyof StoreState>(name: K): StoreState[K] {
      return this[name]
    },
    /** Commits a mutation by name with one value; unknown names do nothing. */
    commit<M extends MutationName>(mutation: M, value: MutationValue<M>): void {
      const f = mutationField.get(mutation)
      if (f) set(this, f, value as StoreValues[typeof f])
    },
  },
})

export const storeFields: readonly StoreField[] = fields
