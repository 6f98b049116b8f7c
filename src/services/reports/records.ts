// Records of the paid vehicle-history queries as the report screens read them.

/** A paid query as the query history lists it ("/api/historySearch", the order number as `orderId`). */
export interface PaidQueryRecord {
  id?: number | string
  /** the order number shown on the row */
  orderId?: string | null
  /** 0 查询中, 1 成功, 2 成功无数据, 3 (no text), 4 失败 */
  status?: number | string | null
  /** 1 维保, 2 车险, 3 综合车况, 4 电池 */
  type?: number | string | null
  vin?: string | null
  createTime?: string | null
  /** yuan */
  amount?: number | string | null
  reportUrl?: string | null
}

/** The history reply's `data`. */
export interface QueryHistoryPage {
  rows?: PaidQueryRecord[]
  total?: number | string
}

type Value = number | string | null

/** A battery report: a flat record whose every field may be missing. */
export interface BatteryInfo {
  brand_name?: string | null
  series_name?: string | null
  vin?: string | null
  create_time?: string | null
  battery_manufacturer?: Value
  manufacturer_date?: Value
  pack_code?: Value
  rate_capacity?: Value
  rate_mileage?: Value
  nominal_energy?: Value
  usage_date?: Value
  internal_resistance_score?: Value
  temperature_consistence_score?: Value
  volt_consistence_score?: Value
  self_discharge_rate_score?: Value
  volume_score?: Value
  first_charge_date?: Value
  latest_charge_date?: Value
  total_charge?: Value
  total_charge_soc?: Value
  fast_ratio?: Value
  cha_soc_avg?: Value
  cha_max_temp_mean?: Value
  cha_min_temp_mean?: Value
  cha_start_soc?: Value
  cha_end_soc?: Value
  cha_volt_diff_mean?: Value
  first_driving_date?: Value
  first_online_display_mileage?: Value
  display_mileage?: Value
  year_avg_mileage?: Value
  used_time?: Value
  average_daily_drive_hour?: Value
  last_driving_date?: Value
  drive_max_temp_mean?: Value
  drive_min_temp_mean?: Value
  optimum_temp_pro?: Value
  drive_start_soc?: Value
  drive_end_soc?: Value
  full_charged_driving_mile?: Value
  suspected_adjust?: Value | boolean
  suspected_mileage_before_adjust?: Value
  suspected_mileage_after_adjust?: Value
  suspected_adjust_date?: Value
  abnormal_a?: Value
  abnormal_b?: Value
  abnormal_c?: Value
  battery_thermal_manage?: Value
  volt_manage?: Value
  power_manage?: Value
  dcdc_manage?: Value
  volt_consist_manage?: Value
  motor_thermal_manage?: Value
  insulate_manage?: Value
  other_manage?: Value
}
