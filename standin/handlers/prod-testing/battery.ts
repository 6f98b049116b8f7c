// Battery reports of finished battery queries, /prod-api/testing/testingApi/getBatteryInfo.
import type { BatteryInfo } from '@/services/reports/records'
import { fail, handle, ok } from '@standin/http'
import { defineTable } from '@standin/world'
import { BATTERY_VINS, queryRecordTable } from '@standin/handlers/api/queryHistory'

/** A report with every form of field: units, zeros read as "--", a missing field, alarms and none. */
export const fullBatteryReport = (vin: string): BatteryInfo => ({
  brand_name: '比亚迪',
  series_name: '汉EV',
  vin,
  create_time: '2026-12-20 10:00:00',
  battery_manufacturer: '弗迪电池',
  manufacturer_date: '2022-03-15',
  pack_code: 'BYD-PK-2203-0457',
  rate_capacity: 52.5,
  rate_mileage: 605,
  nominal_energy: 76.9,
  usage_date: 1012,
  internal_resistance_score: 88,
  temperature_consistence_score: 92,
  volt_consistence_score: 100,
  self_discharge_rate_score: 75,
  volume_score: 81,
  first_charge_date: '2022-04-02',
  latest_charge_date: '2026-12-18',
  total_charge: 0,
  total_charge_soc: 312.4,
  fast_ratio: 23.5,
  cha_soc_avg: 46,
  cha_max_temp_mean: 33.2,
  cha_min_temp_mean: 21.7,
  cha_start_soc: '20-30',
  cha_end_soc: '90-100',
  cha_volt_diff_mean: 0.018,
  first_driving_date: '2022-04-01',
  first_online_display_mileage: 12,
  display_mileage: 58213,
  year_avg_mileage: 21000,
  used_time: 2.4,
  average_daily_drive_hour: 1.6,
  last_driving_date: '2026-12-19',
  drive_max_temp_mean: 35.1,
  drive_min_temp_mean: 24.3,
  optimum_temp_pro: 86.2,
  drive_start_soc: '80-90',
  drive_end_soc: '30-40',
  full_charged_driving_mile: '',
  suspected_adjust: 1,
  suspected_mileage_before_adjust: 64000,
  suspected_mileage_after_adjust: 41000,
  suspected_adjust_date: '2024-06-11',
  abnormal_a: 1.8,
  abnormal_b: 0,
  abnormal_c: '0',
  battery_thermal_manage: 2.3,
  volt_manage: '',
  power_manage: 0.6,
  dcdc_manage: null,
  volt_consist_manage: 1,
  // motor_thermal_manage is missing
  insulate_manage: 0,
  other_manage: 0.4,
})

/** Reports by query id, seeded for the world's finished battery queries; a test may replace one. */
export const batteryReportTable = defineTable<Record<string, BatteryInfo>>('batteryReports', () => {
  const reports: Record<string, BatteryInfo> = {}
  for (const r of queryRecordTable()) if (r.type === 4 && r.status === 1) reports[String(r.id)] = fullBatteryReport(r.vin || BATTERY_VINS[0])
  return reports
})

export const battery = [
  handle('POST', 'prod', '/testing/testingApi/getBatteryInfo', (req) => {
    const id = req.query.id ?? ''
    // a battery query finished since the start has its report as well
    const row = queryRecordTable().find((r) => String(r.id) === id && r.type === 4 && r.status === 1)
    const report = batteryReportTable()[id] ?? (row ? fullBatteryReport(row.vin || BATTERY_VINS[0]) : undefined)
    return report ? ok({ data: report }) : fail('报告不存在')
  }),
]
