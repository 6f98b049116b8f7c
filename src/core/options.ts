// The option tables of the car lists' filters, in menu order. Fixed in the build.

export interface Option<V = number> {
  readonly label: string
  readonly value: V
}

export const options1: readonly Option[] = [
  { label: '最新上架', value: 1 },
  { label: '价格最低', value: 2 },
  { label: '价格最高', value: 3 },
  { label: '里程最少', value: 4 },
  { label: '车龄最短', value: 5 },
]

export const ageArr: readonly Option[] = [
  { label: '不限车龄', value: 0 },
  { label: '1年以上', value: 1 },
  { label: '2年以上', value: 2 },
  { label: '3年以上', value: 3 },
  { label: '4年以上', value: 4 },
  { label: '5年以上', value: 5 },
]

/** 0, 1, 3 are sale states; 4, 5, 6 listings on sale with an insurance or inspection due */
export const saleArr: readonly Option[] = [
  { label: '在售', value: 0 },
  { label: '下架', value: 1 },
  { label: '已售', value: 3 },
  { label: '交强险到期', value: 4 },
  { label: '商业险到期', value: 5 },
  { label: '年检到期', value: 6 },
]

export const jcrzArr: readonly string[] = ['有认证', '无认证']

export const mileageArr: readonly string[] = ['0-3万公里', '3-6万公里', '6-9万公里', '9-12万公里', '12万公里以上']

// No band for 15 to 20万: kept as the market has it.
export const priceArr: readonly string[] = ['0-3万', '3-5万', '5-10万', '10-15万', '20-30万', '30-50万', '50万以上']

export const bsxArr: readonly string[] = ['自动', '手动', '单速']

export const pfbzArr: readonly string[] = ['国1', '国2', '国3', '国4', '国5', '国6', '欧1', '欧2', '欧3', '欧4', '欧5', '欧6']

// "#ffffff,白色" and "#FFFFFF,其他" differ only in letter case and are two choices.
export const csysArr: readonly string[] = [
  '#C0C0C0,银灰色', '#808080,灰色', '#000000,黑色',
  '#ffffff,白色', '#CA2128,红色', '#396BB2,蓝色',
  '#724524,咖啡色', '#E7D3AE,香槟色', '#FFDE00,黄色',
  '#78386A,紫色', '#98CA67,绿色', '#F27920,橙色',
  '#FEBECC,粉色', '#724623,棕色', '#98A1AA,冰川白',
  '#EEEDEB,银色', '#EDAE00,金色', '#FFFFFF,其他',
]

/** The colour name shown in menus: the text after the comma. */
export function colourName(entry: string): string {
  const i = entry.indexOf(',')
  return i < 0 ? entry : entry.slice(i + 1)
}

/** Tables the Parts name but never define. */
export const plArr: readonly string[] = []

// The truck tables: the lists' filters and the truck form pick from them.
export interface TruckOption {
  label: string
  value: string
}

const table = (labels: readonly string[]): readonly TruckOption[] => labels.map((label, i) => ({ label, value: String(i) }))

export const carTypelist = table(['微型', '轻型', '中型', '重型', '其他'])
export const carriageTypelist = table(['平板', '仓栏', '高栏', '厢式', '罐式', '集装箱', '其他工程车'])
export const carriageSizelist = table(['1m-3.8m', '3.8m-4.2m', '4.2m-6.8m', '6.8m-9.6m', '9.6m以上'])
export const fuelTypelist = table(['柴油', '汽油', 'CNG', 'LNG', '电动', '其他'])
// not the carriage type's "其他工程车": the last use is "其他工程车辆"
export const carriageUselist = table(['载货', '冷藏', '农用', '餐饮', '牵引车', '水泥罐车', '洒水', '其他工程车辆'])
// Roman numerals, up to 国VI: not the car lists' emission labels
export const pfbzlist = table(['国II', '国III', '国IV', '国V', '国VI'])
