import { defineStore } from 'pinia'
import { config } from './config'

// The global store: two settings, the launch token and the hand-over fields.
// Not persisted; logout does not reset it.
const fields = [
  'appToken', 'userId', 'uid', 'user',
  'brandId', 'brandName', 'seriesGroupId', 'seriesGroupName', 'seriesId', 'seriesName', 'ppcxname', 'ppcxid',
  'colorItem1', 'colorItem2', 'jcbg', 'wbbg', 'cxbg', 'wcImage',
  'pinpaiName', 'pinpaiId', 'searchPpcx', 'searchPpcxId', 'zxsjName', 'jiageName',
  'isAuthentication', 'xczdj', 'speId', 'yhDetail',
] as const

export type StoreField = (typeof fields)[number]
export type StoreState = { marketId: string; marketAPPId: string } & Record<StoreField, unknown>

type Capital<S extends string> = S extends `${infer F}${infer R}` ? `${Uppercase<F>}${R}` : S
export type MutationName = { [K in StoreField]: K extends 'yhDetail' ? 'setyhDetail' : `set${Capital<K>}` }[StoreField]

export function mutationOf(field: StoreField): MutationName {
  return (field === 'yhDetail' ? 'setyhDetail' : `set${field[0].toUpperCase()}${field.slice(1)}`) as MutationName
}

const mutationField = new Map<string, StoreField>(fields.map((f) => [mutationOf(f), f]))

function initialState(): StoreState {
  const s = { marketId: config.marketId, marketAPPId: config.marketAPPId } as StoreState
  for (const f of fields) s[f] = null
  return s
}

type Mutations = { [M in MutationName]: (value: unknown) => void }

const mutations = Object.fromEntries(
  fields.map((f) => [
    mutationOf(f),
    function (this: StoreState, value: unknown) {
      this[f] = value
    },
  ]),
) as unknown as Mutations

export const useAppStore = defineStore('app', {
  state: initialState,
  actions: {
    ...mutations,
    /** Reads a field by name. */
    read(name: StoreField | 'marketId' | 'marketAPPId'): unknown {
      return this[name]
    },
    /** Commits a mutation by name with one value; unknown names do nothing. */
    commit(mutation: string, value: unknown): void {
      const f = mutationField.get(mutation)
      if (f) this[f] = value
    },
  },
})

export const storeFields: readonly StoreField[] = fields
