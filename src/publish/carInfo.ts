// The car model of the catalogue, as the model picker stores it in
// `carInfoItemOjb` and the VIN lookup fetches it.
type Id = number | string
type Field<T> = T | null | undefined

export interface CarInfo {
  id?: Field<Id>
  name?: Field<string>
  brandId?: Field<Id>
  brandName?: Field<string>
  groupId?: Field<Id>
  groupName?: Field<string>
  seriesId?: Field<Id>
  seriesName?: Field<string>
  /** guide price, possibly ending in "万" */
  price?: Field<string | number>
  level?: Field<string>
  fuelTypeName?: Field<string>
  geartype?: Field<string>
  dischargeStandard?: Field<string>
  seatNumber?: Field<Id>
  displacement?: Field<string | number>
  /** "自然进气" for a naturally aspirated engine */
  intake?: Field<string>
}

/** What a VIN lookup answers in `data`. */
export interface VinModel {
  name?: Field<string>
  brand?: Field<string>
  carid?: Field<Id>
}
