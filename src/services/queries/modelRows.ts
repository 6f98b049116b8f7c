// The model screen's label–value rows of a decoded VIN, in five groups.
import { textOf } from '@/core/values'
import type { CarVinVehicleIdentification as Model } from './records'

export interface ModelRow {
  label: string
  value: string
}

type Field = keyof Model

const GROUPS: ReadonlyArray<ReadonlyArray<readonly [Field, string]>> = [
  [['name', '品牌车型'], ['yeartype', '生产日期'], ['manufacturer', '制造商'], ['price', '厂商指导价']],
  [['engine', '发动机'], ['displacement', '排量'], ['environmentalstandards', '环境标准'], ['fueltype', '燃油动力'], ['fuelgrade', '燃料级']],
  [['gearbox', '变速箱'], ['comfuelconsumption', '燃油消耗'], ['drivemode', '驾驭模式'], ['fronttiresize', '正面大小'], ['reartiresize', '再加工大小'], ['geartype', '变速箱类型']],
  [
    ['frontbraketype', '前制动式'], ['rearbraketype', '后制动式'], ['parkingbraketype', '停车制动模式'], ['maxpower', '最大功率'], ['sizetype', '车型'],
    ['gearnum', '齿轮'], ['seatnum', '座位数'], ['bodystructure', '车体结构'], ['maxhorsepower', '最大马力'], ['iscorrect', 'VIN是否符合规则'],
  ],
  [
    ['listdate', '上市日期'], ['len', '长(mm)'], ['width', '宽'], ['height', '高'], ['wheelbase', '轴距'], ['weight', '整备质量 kg'],
    ['bodytype', '车身型式'], ['model', '工信部型号'], ['version', '版本'], ['groupid', '车型组ID'], ['isimport', '是否国产'],
  ],
]

/** A value as shown: unchanged, or nothing when missing, empty or 0. */
function shown(v: unknown): string {
  const t = textOf(v)
  return t.trim() === '' || Number(t) === 0 ? '' : t
}

const is = (v: unknown, n: number) => textOf(v).trim() !== '' && Number(textOf(v)) === n

/** The five groups of rows; the group id's row only when it has a value. */
export function modelGroups(m: Model): ModelRow[][] {
  return GROUPS.map((group) =>
    group.flatMap(([field, label]): ModelRow[] => {
      if (field === 'iscorrect') return [{ label, value: is(m.iscorrect, 1) ? '是' : '否' }]
      if (field === 'isimport') return [{ label, value: is(m.isimport, 0) ? '是' : '否' }]
      const value = shown(m[field])
      if (field === 'groupid' && value === '') return []
      return [{ label, value }]
    }),
  )
}
