// The model record a VIN decodes to, /prod-api/car/carVinVehicleIdentification/getInfoByApp.
// A few VINs of makes that the maintenance query charges more for; any other
// VIN of 17 characters decodes to a 朗逸; the licence photos' VIN to the car
// the licence names (a 大众 途观L, SVW6471).
import type { CarVinVehicleIdentification } from '@/services/queries/records'
import { handle, ok, fail } from '@standin/http'
import { defineTable } from '@standin/world'
import { LICENCE_VIN } from '@standin/handlers/prod-car/publish'

const LAVIDA: CarVinVehicleIdentification = {
  name: '大众 朗逸 2019款 1.5L 自动舒适版',
  brand: '大众',
  yeartype: '2019',
  manufacturer: '上汽大众',
  price: 12.09,
  engine: 'DMB',
  displacement: '1.5',
  environmentalstandards: '国VI',
  fueltype: '汽油',
  fuelgrade: '92号',
  gearbox: '6挡手自一体',
  comfuelconsumption: '5.8',
  drivemode: '前置前驱',
  fronttiresize: '205/55 R16',
  reartiresize: '205/55 R16',
  geartype: '自动',
  frontbraketype: '通风盘',
  rearbraketype: '盘式',
  parkingbraketype: '电子驻车',
  maxpower: '83',
  sizetype: '紧凑型车',
  gearnum: 6,
  seatnum: 5,
  bodystructure: '三厢',
  maxhorsepower: 113,
  iscorrect: 1,
  listdate: '2019-05',
  len: 4670,
  width: 1806,
  height: 1474,
  wheelbase: 2688,
  weight: 1290,
  bodytype: '承载式',
  model: 'SVW7157DSD',
  version: '舒适版',
  groupid: 0,
  isimport: 0,
}

export const vinModelTable = defineTable<Record<string, CarVinVehicleIdentification>>('vinModels', () => ({
  [LICENCE_VIN]: {
    ...LAVIDA,
    name: '大众 途观L 2021款 2.0T 自动 豪华型',
    price: 28.68,
    engine: 'DKX',
    displacement: '2.0',
    sizetype: '中型SUV',
    seatnum: 5,
    bodystructure: 'SUV',
    model: 'SVW6471',
    version: '豪华型',
    listdate: '2021-03',
  },
  // a make that costs more, told by its manufacturer
  LBVNU79069SB00004: { ...LAVIDA, name: '宝马 3系 2020款 325Li', brand: '宝马', manufacturer: '华晨宝马', groupid: 3101 },
  // no manufacturer: the brand stands in
  LGXC16DF4N0000005: { ...LAVIDA, name: '比亚迪 汉 2022款 EV', brand: '比亚迪', manufacturer: '', groupid: 3102 },
}))

export const vinModels = [
  handle('POST', 'prod', '/car/carVinVehicleIdentification/getInfoByApp', (req) => {
    const vin = String(req.query.vin ?? '')
    if (vin.length !== 17) return fail('车架号有误', 500)
    const model = vinModelTable()[vin] ?? LAVIDA
    return ok({ data: { ...model } })
  }),
]
