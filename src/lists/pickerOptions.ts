// The attribute picker's choice lists: the shared tables where they are the same,
// its own where they differ.
import { ageArr, options1 as sortOrders, type Option } from '@/core/options'

/** The shared sort orders and the picker's sixth entry "今日新上". */
export const options1: readonly Option[] = [...sortOrders, { label: '今日新上', value: 6 }]

export interface PriceOption extends Option {
  /** lower and upper bound in 万元, two digits each; none for "不限价格" */
  readonly code?: string
}

/** Price bands: "不限价格" first and no "3-5万". */
export const options2: readonly PriceOption[] = [
  { label: '不限价格', value: 1 },
  { label: '0-3万', value: 2, code: '0003' },
  { label: '5-10万', value: 3, code: '0510' },
  { label: '10-15万', value: 4, code: '1015' },
  { label: '20-30万', value: 5, code: '2030' },
  { label: '30-50万', value: 6, code: '3050' },
  { label: '50万以上', value: 7, code: '5000' },
]

export const options3: readonly Option[] = ageArr
