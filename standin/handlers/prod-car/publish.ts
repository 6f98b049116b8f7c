// Publishing a car: the VIN lookup and model record, the licence recognition,
// publishing into the shop's stock, and the drafts.
import { handle, ok, fail, fields, fieldsAs, nowText } from '@standin/http'
import { world, defineTable, type Car } from '@standin/world'
import type { CarInfo, CarPublishVehicleInfo } from '@/core/records'
import { modelTable } from '@standin/handlers/api/models'
import { seriesGroupId } from '@standin/handlers/api/brands'
import { textOf } from '@/core/values'

/** A publish or draft body: a listing whose id is the draft's, or none. */
type Body = Omit<CarPublishVehicleInfo, 'id'> & { id?: CarPublishVehicleInfo['id'] | null }

/** The VIN the stand-in's licence photos read as. */
export const LICENCE_VIN = 'LSVNV2182E2100001'

/** The drafts the stand-in keeps, newest last. */
export const draftTable = defineTable<CarPublishVehicleInfo[]>('drafts', () => [])

const number = (v: unknown) => (Number.isFinite(Number(v)) && textOf(v) !== '' ? Number(v) : 0)

function groupOf(seriesId: unknown): number | null {
  const s = world.series.find((x) => textOf(x.id) === textOf(seriesId))
  return s ? seriesGroupId(s) : null
}

/**
 * The model record of an id: a catalogue model, or the model a seeded
 * listing names by its `carInfoId`, with that listing's own facts.
 */
function modelOf(id: unknown): CarInfo | undefined {
  const listed = modelTable().find((m) => textOf(m.id) === textOf(id))
  if (listed) return { ...listed, groupId: groupOf(listed.seriesId) }
  const car = world.cars.find((c) => textOf(c.carInfoId) === textOf(id))
  if (!car) return undefined
  const s = world.series.find((x) => x.id === car.seriesId)
  const displacement = textOf(car.displacement)
  return {
    id: car.carInfoId,
    name: car.carInfoName,
    brandId: car.brandId,
    brandName: car.brandName,
    groupId: groupOf(car.seriesId),
    groupName: s?.groupName ?? '',
    seriesId: car.seriesId,
    seriesName: car.seriesName,
    price: textOf(car.newCarGuidePrice) || String(Math.round(car.wholesalePrice * 16) / 10),
    level: '中型SUV',
    fuelTypeName: displacement === '' ? '纯电动' : '汽油',
    geartype: car.gearbox,
    dischargeStandard: car.emissionStandard,
    seatNumber: 5,
    displacement: displacement.replace(/[LT]$/, ''),
    intake: displacement === '' ? '' : displacement.endsWith('L') ? '自然进气' : '涡轮增压',
  }
}

/** The catalogue model the licence photos' car is: the licence reads a 大众 途观L. */
function licenceModel(): CarInfo | undefined {
  const s = world.series.find((x) => x.name === '途观L')
  return modelTable().find((m) => m.seriesId === s?.id && /2\.0T/.test(m.name))
}

/** The model a VIN decodes to: a seeded listing's own, the licence's, or one of the catalogue. */
function modelOfVin(vin: string): CarInfo | undefined {
  const car = world.cars.find((c) => c.vin === vin)
  if (car) return modelOf(car.carInfoId)
  if (vin === LICENCE_VIN) return licenceModel()
  const all = modelTable()
  return all.length ? all[vin.charCodeAt(16) % all.length] : undefined
}

function nextId(): number {
  const ids = [...world.cars.map((c) => c.id), ...draftTable().map((d) => number(d.id))]
  return Math.max(1000, ...ids) + 1
}

function asCar(b: Body, id: number): Car {
  return {
    ...b,
    id,
    shopId: number(b.shopId),
    marketId: textOf(b.marketId) || world.market.id,
    createBy: number(b.createBy),
    vin: textOf(b.vin),
    brandId: number(b.brandId),
    brandName: textOf(b.brandName),
    seriesId: number(b.seriesId),
    seriesName: textOf(b.seriesName),
    carInfoId: number(b.carInfoId),
    carInfoName: textOf(b.carInfoName),
    displayMileage: number(b.displayMileage),
    firstLicensing: textOf(b.firstLicensing),
    bodyColor: textOf(b.bodyColor),
    gearbox: textOf(b.gearbox),
    searchCity: textOf(b.searchCity),
    emissionStandard: textOf(b.emissionStandard),
    wholesalePrice: number(b.wholesalePrice),
    saleStatus: 0,
    // the stand-in market reviews a new listing at once
    auditStatus: 1,
    auditDesc: '',
    seriesStatus: number(b.seriesStatus),
    img5: textOf(b.img5),
    img6: textOf(b.img6),
    createTime: '2026-12-26 12:00:00',
    compulsoryTrafficInsuranceDue: textOf(b.compulsoryTrafficInsuranceDue),
    commercialInsuranceDue: textOf(b.commercialInsuranceDue),
    annualInspectionDueDate: textOf(b.annualInspectionDueDate),
    keysNumber: 0,
  }
}

export const publish = [
  handle('POST', 'prod', '/car/carVinVehicleIdentification/getInfoByApp300', (req) => {
    const vin = textOf(req.query.vin)
    if (vin.length !== 17) return fail('未查询到该vin码的车型', 500)
    const m = modelOfVin(vin)
    if (!m) return fail('未查询到该vin码的车型', 500)
    return ok({ data: { name: m.name, brand: m.brandName, carid: m.id } })
  }),

  handle('POST', 'prod', '/car/carInfo2/getCarInfo', (req) => {
    const id = fields(req).id
    const m = textOf(id) === '' ? undefined : modelOf(id)
    return m ? ok({ data: [m] }) : fail('车型不存在', 500)
  }),

  // The recognition service answers its reading as a JSON text in `msg`: `status` 1, the licence read.
  handle('POST', 'prod', '/car/vehicleLicenseOCR/vehicleLicenseIdentificationByURL', (req) => {
    if (!/^https?:\/\//.test(textOf(req.query.urlImg))) return fail('行驶证识别失败', 500)
    const data = {
      vin: LICENCE_VIN,
      plate_num: '川A8K2Q6',
      vehicle_type: '小型普通客车',
      model: '大众汽车牌SVW6471',
      register_date: '2019-05-20',
      engine_num: 'DKX123456',
    }
    return { code: 200, msg: JSON.stringify({ status: 1, data }) }
  }),

  handle('POST', 'prod', '/car/carPublishVehicleInfo/addByApp', (req) => {
    const b = fieldsAs<Body>(req, { vin: 'string' })
    if (!b || textOf(b.vin) === '' || textOf(b.shopId) === '' || textOf(b.shopId) === '0') return fail('车辆信息不完整', 500)
    const draftId = textOf(b.id)
    const id = draftId !== '' ? number(draftId) : nextId()
    // a draft is a listing row: publishing it again writes over the listing it became
    const at = world.cars.findIndex((c) => c.id === id)
    if (at >= 0 && world.cars[at].shopId !== number(b.shopId)) return fail('车源已存在', 500)
    if (at >= 0) world.cars[at] = asCar(b, id)
    else world.cars.push(asCar(b, id))
    if (draftId !== '') draftTable.set(draftTable().filter((d) => textOf(d.id) !== draftId))
    return ok({ data: id })
  }),

  handle('POST', 'prod', '/car/carPublishVehicleInfo/addDraftBox', (req) => {
    const b = fieldsAs<Body>(req, { vin: 'string' })
    if (!b || textOf(b.vin) === '') return fail('请填写vin码', 500)
    const draftId = textOf(b.id)
    const id = draftId !== '' ? number(draftId) : nextId()
    const draft: CarPublishVehicleInfo = { ...b, id, createTime: nowText() }
    draftTable.set([...draftTable().filter((d) => textOf(d.id) !== textOf(id)), draft])
    return ok({ data: id })
  }),

  handle('GET', 'prod', '/car/carPublishVehicleInfo/getDdraftBoxInfo', (req) => {
    const draft = draftTable().find((d) => textOf(d.id) === textOf(req.query.id))
    return draft ? ok({ data: draft }) : fail('草稿不存在', 500)
  }),
]
