// The battery report's layout: its sections, how each field reads, the glossary
// and the radar's scores.
import { isBlank, numberOf, textOf } from '@/core/values'
import type { BatteryInfo } from './records'

/**
 * Ties the tables below to the record: a field name that `BatteryInfo` lacks fails to compile
 * instead of reading "--" on every report.
 */
type Field = keyof BatteryInfo

/** Missing, empty or zero reads as absent ("0" and " " too). */
function absent(v: unknown): boolean {
  // Only an exact zero counts, so -3.5 still prints. Both booleans count as absent, which keeps
  // the words "true" and "false" out of the report; a yes/no field therefore needs `adjustText`.
  return isBlank(v) || numberOf(v) === 0 || typeof v === 'boolean'
}

/** A plain value: as it stands, "--" when missing, empty or 0. */
export function plainText(v: unknown): string {
  return absent(v) ? '--' : textOf(v)
}

/** A value with its unit right after it, "--" when missing, empty or 0. */
export function unitText(v: unknown, unit: string): string {
  // The value's own text is used, not the parsed number, so nothing is rounded: 52.5 with "Ah"
  // gives "52.5Ah". Zero counts as no reading whatever the unit.
  return absent(v) ? '--' : textOf(v) + unit
}

/** A header value: as it stands, nothing when missing. */
export function headerText(v: unknown): string {
  // Has no zero test, unlike `absent`, and gives an empty string rather than "--", which lets
  // `titleOf` drop the part.
  return isBlank(v) ? '' : textOf(v)
}

/** The title: brand and series, with one space only between two present names. */
export function titleOf(d: BatteryInfo): string {
  // Empty names go before the join; otherwise a missing brand would leave a space in front of the
  // series.
  return [headerText(d.brand_name), headerText(d.series_name)].filter((s) => s !== '').join(' ')
}

/** An alarm count as a multiple of the model's mean (`filtersItem`). */
export function filtersItem(v: unknown): { text: string; alarm: boolean } {
  // Zero and missing share the "no fault" text, so this must come before the multiple is built, or
  // 0 would read as "0倍".
  if (absent(v)) return { text: '观测期内无故障报警', alarm: false }
  // The text and the style are decided separately: 1.8 gives the multiple with the alarm style, -1
  // the multiple without it, as does a value `numberOf` can't read.
  return { text: `报警是同车型均值的${textOf(v)}倍`, alarm: (numberOf(v) ?? 0) > 0 }
}

/** Whether an odometer adjustment is suspected. */
export function adjustText(v: unknown): string {
  if (v === true) return '是'
  const n = numberOf(v)
  // Any non-zero number means yes, so "2" reads "是". Missing or unreadable values read "否", not
  // "--".
  return n !== undefined && n !== 0 ? '是' : '否'
}

/**
 * One line of a section, as `rowText` reads it: `adjust` wins over `unit`, and a row with neither
 * is shown plain.
 */
export interface Row {
  label: string
  field: Field
  /** absent: plain */
  unit?: string
  adjust?: true
}

/**
 * A titled block of rows. `glossary` is a key into the `glossary` table below, so a further group
 * has to be added to this union and to that table together.
 */
export interface Section {
  title: string
  /** glossary group, for the four sections that have one */
  glossary?: 1 | 2 | 3 | 4
  rows: Row[]
}

/**
 * The one source of the radar's order: `radarData` takes its labels from here and `radarScores`
 * its numbers, so a reordering moves both together. Changing the order in only one of those
 * functions would put scores under the wrong names.
 */
export const radarAxes: ReadonlyArray<[string, Field]> = [
  ['内阻', 'internal_resistance_score'],
  ['温度一致性', 'temperature_consistence_score'],
  ['电压一致性', 'volt_consistence_score'],
  ['自放电率', 'self_discharge_rate_score'],
  ['容量保持率', 'volume_score'],
]

export const staticSection: Section = {
  title: '车辆电池静态数据',
  rows: [
    { label: '电池厂商', field: 'battery_manufacturer' },
    { label: '生产日期', field: 'manufacturer_date' },
    { label: '电池包编码', field: 'pack_code' },
    { label: '标称电池容量', field: 'rate_capacity', unit: 'Ah' },
    { label: '标称续航里程', field: 'rate_mileage', unit: 'km' },
    { label: '系统标称能量', field: 'nominal_energy', unit: 'kWh' },
    { label: '已使用时间(天)', field: 'usage_date', unit: '天' },
  ],
}

/**
 * Has no field rows of its own; glossary group 1 explains the quantities that the radar scores.
 */
export const assessmentSection: Section = { title: '动力电池评估数据', glossary: 1, rows: [] }

/**
 * A row without `unit` prints its bare value, as dates and counts do; `cha_volt_diff_mean` of 0.02
 * reads "0.02". Only `suspected_adjust` carries `adjust`, because its 0 is an answer ("否") and
 * would otherwise read "--".
 */
export const dataSections: Section[] = [
  {
    title: '车辆充放电数据',
    glossary: 2,
    rows: [
      { label: '首次充电时间', field: 'first_charge_date' },
      { label: '最后一次充电时间', field: 'latest_charge_date' },
      { label: '总充电次数', field: 'total_charge' },
      { label: '总充电量以 SOC 累计', field: 'total_charge_soc' },
      { label: '快充占比', field: 'fast_ratio', unit: '%' },
      { label: '次均充入 SOC', field: 'cha_soc_avg', unit: '%' },
      { label: '充电最高温度平均', field: 'cha_max_temp_mean', unit: '°C' },
      { label: '充电最低温度平均', field: 'cha_min_temp_mean', unit: '°C' },
      { label: '充电最高频率下的起始 SOC', field: 'cha_start_soc', unit: '%' },
      { label: '充电最高频率下的截止 SOC', field: 'cha_end_soc', unit: '%' },
      { label: '充电电芯平均压差', field: 'cha_volt_diff_mean' },
    ],
  },
  {
    title: '车辆行驶数据',
    glossary: 3,
    rows: [
      { label: '首次行驶时间', field: 'first_driving_date' },
      { label: '首次上线表显里程', field: 'first_online_display_mileage', unit: 'km' },
      { label: '当前表显行驶里程', field: 'display_mileage', unit: 'km' },
      { label: '年均行驶里程', field: 'year_avg_mileage', unit: 'km' },
      { label: '日均用车时长', field: 'used_time', unit: '小时' },
      { label: '日均行驶时长', field: 'average_daily_drive_hour', unit: '小时' },
      { label: '最近一次行驶时间', field: 'last_driving_date' },
      { label: '行驶最高温度平均', field: 'drive_max_temp_mean', unit: '°C' },
      { label: '行驶最低温度平均', field: 'drive_min_temp_mean', unit: '°C' },
      { label: '舒适温度运行占比', field: 'optimum_temp_pro', unit: '%' },
      { label: '行车最高频率下的起始 SOC', field: 'drive_start_soc', unit: '%' },
      { label: '行车最高频率下的截止电量', field: 'drive_end_soc', unit: '%' },
      { label: '当前满电续驶里程', field: 'full_charged_driving_mile', unit: 'km' },
    ],
  },
  {
    title: '其他检测',
    glossary: 4,
    rows: [
      { label: '是否疑似调表车', field: 'suspected_adjust', adjust: true },
      { label: '疑似调表前里程', field: 'suspected_mileage_before_adjust', unit: 'km' },
      { label: '疑似调表后里程', field: 'suspected_mileage_after_adjust', unit: 'km' },
      { label: '疑似调表时间', field: 'suspected_adjust_date' },
    ],
  },
]

/**
 * Label and field pairs like `radarAxes`, not `Row` objects, so they can't be passed to `rowText`
 * as they are.
 */
export const alarmRows: ReadonlyArray<[string, Field]> = [
  ['一级故障水平', 'abnormal_a'],
  ['二级故障水平', 'abnormal_b'],
  ['三级故障水平', 'abnormal_c'],
  ['热管理水平', 'battery_thermal_manage'],
  ['电压管理水平', 'volt_manage'],
  ['电量管理水平', 'power_manage'],
  ['DC-DC 管理水平', 'dcdc_manage'],
  ['电压一致性管理水平', 'volt_consist_manage'],
  ['电机热管理水平', 'motor_thermal_manage'],
  ['绝缘管理水平', 'insulate_manage'],
  ['其他管理水平', 'other_manage'],
]

/** How one row of a data section reads. */
export function rowText(d: BatteryInfo, row: Row): string {
  const v = d[row.field]
  // Tested first, since the plain form would turn 0 or a boolean into "--".
  if (row.adjust) return adjustText(v)
  return row.unit === undefined ? plainText(v) : unitText(v, row.unit)
}

/** The five scores in the radar's order; a missing score is drawn at 0. */
export function radarScores(d: BatteryInfo): number[] {
  // Maps every axis instead of skipping gaps, so the result is as long as `radarAxes` and each
  // score keeps its place: with only the fourth missing, the list reads 88, 92, 100, 0, 81.
  // Numeric strings become numbers; values are not limited to 0–100 here.
  return radarAxes.map(([, f]) => numberOf(d[f]) ?? 0)
}

/**
 * Pairs of term and explanation, by the group number a `Section` carries. The terms are not always
 * the row labels word for word (group 2 has "次均充入电量", the row "次均充入 SOC"), so a row's label can't
 * serve as a lookup key. Not every row has an entry.
 */
export const glossary: Record<1 | 2 | 3 | 4, ReadonlyArray<[string, string]>> = {
  1: [
    ['内阻', '电流通过电池内部时受到的阻力，快充和起步时的大电流放电都会使其升高；内阻越大，电池发热越多、性能越差。'],
    ['温度一致性', '电池包各测温点之间温度分布的均匀程度；温差越大，电芯老化越不均衡。'],
    ['电压一致性', '各电芯之间电压的离散程度；最弱的电芯限制整包可用的能量，离散越大越差。'],
    ['自放电率', '电池在使用或存放中自行放电的快慢；自放电率高会使各电芯的电量逐渐拉开。'],
    ['容量', '衡量电池健康程度的基本指标，反映满电时的续航能力；保持率越低，续航衰减越多。'],
  ],
  2: [
    ['最后一次充电时间', '距评估时间最近的一次充电的开始时间，可看出车辆是否仍在使用。'],
    ['总充电次数', '所报告的充电记录中充电的次数。'],
    ['充电总量以SOC累计', '所有充电中充入的SOC之和除以100，相当于完整充电的次数。'],
    ['快充占比', '快充次数占全部充电次数的比例；快充越多，电池损耗越大。'],
    ['次均充入电量', '每次充电平均充入的SOC，即充电深度。'],
    ['充电最高温度平均', '各次充电中最高温度的平均值；温度过高会加速电池老化。'],
    ['充电最低温度平均', '各次充电中最低温度的平均值；5至35°C为合理范围，过低不利于电池。'],
    ['充电最高频率下的起始电量', '以10%为一档，多数充电开始时所在的SOC区间。'],
    ['充电最高频率下的截止电量', '以10%为一档，多数充电结束时所在的SOC区间。'],
    ['充电电芯平均压差', '各次充电中最高与最低电芯电压之差的平均值；压差越大，一致性越差。'],
  ],
  3: [
    ['首次上线表显里程', '车辆首次上报电池数据时的表显里程。'],
    ['行驶最高温度平均', '各次行驶中最高温度的平均值；温度过高会加速电池老化。'],
    ['行驶最低温度平均', '各次行驶中最低温度的平均值；5至35°C为合理范围。'],
    ['舒适温度运行占比', '运行时间中温度处于10至45°C之间的比例；越高对电池越有利。'],
    ['行车最高频率下的起始电量', '以10%为一档，多数行驶开始时所在的SOC区间。'],
    ['行车最高频率下的截止电量', '以10%为一档，多数行驶结束时所在的SOC区间；常把电量用得很低不利于电池。'],
  ],
  4: [['疑似调表', '表显里程出现明显跳变即疑似调表，报告给出跳变前后的读数和跳变的时间。']],
}
