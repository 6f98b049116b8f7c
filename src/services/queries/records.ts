// Records of the paid vehicle-history queries and the VIN model decode, with
// the server's field names (closed types).
import type { Field, Id } from '@/core/records'

/** The maintenance query's price settings of "/api/getConfig", in yuan. */
export interface MaintenancePrices {
  /** members */
  wb300?: Field<Id>
  /** everybody else */
  que1?: Field<Id>
}

/** The model record the server decodes from a VIN (`carVinVehicleIdentification`). */
export interface CarVinVehicleIdentification {
  name?: Field<string>
  brand?: Field<string>
  yeartype?: Field<Id>
  manufacturer?: Field<string>
  price?: Field<Id>
  engine?: Field<string>
  displacement?: Field<Id>
  environmentalstandards?: Field<string>
  fueltype?: Field<string>
  fuelgrade?: Field<string>
  gearbox?: Field<string>
  comfuelconsumption?: Field<Id>
  drivemode?: Field<string>
  fronttiresize?: Field<string>
  reartiresize?: Field<string>
  geartype?: Field<string>
  frontbraketype?: Field<string>
  rearbraketype?: Field<string>
  parkingbraketype?: Field<string>
  maxpower?: Field<Id>
  sizetype?: Field<string>
  gearnum?: Field<Id>
  seatnum?: Field<Id>
  bodystructure?: Field<string>
  maxhorsepower?: Field<Id>
  /** 1 when the VIN follows the rules */
  iscorrect?: Field<Id>
  listdate?: Field<string>
  len?: Field<Id>
  width?: Field<Id>
  height?: Field<Id>
  wheelbase?: Field<Id>
  weight?: Field<Id>
  bodytype?: Field<string>
  model?: Field<string>
  version?: Field<string>
  groupid?: Field<Id>
  /** 0 for a car made in the country */
  isimport?: Field<Id>
}
