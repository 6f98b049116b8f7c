// The stand-in world: one market, its shops with owners, staff and buyers,
// cars and trucks in every sale and audit state, brands and series.
// Reset before every test; handlers read and change it.
import type { Business as BusinessRecord, CarPublishVehicleInfo, Customer as CustomerRecord, Market } from '@/core/records'
import { IMG_BASE } from './http'

/**
 * A stand-in row type: the app's record `R` with the fields of `N` present and
 * narrowed to what the stand-in keeps. `N` may name only fields of `R`, so a
 * field renamed in the record fails the type check here as well as in the
 * screens; rows written as literals of this type may hold no other field.
 */
export type RowOf<R, N extends { [K in keyof N]: K extends keyof R ? R[K] : never }> = R & N

export type Customer = RowOf<
  CustomerRecord,
  {
    customerId: number
    userId: number
    bid: number | null
    roles: string
    isGuide: number
    marketType: number
    marketId: string
    vipLevel: number
    balance: number
    acount: string
    superiorId: number | null
    nickname: string
    realName: string
    headimgurl: string
    tel: string
    cid: string
  }
>

export type Business = RowOf<
  BusinessRecord,
  {
    customerId: number
    shopName: string
    shopAddress: string
    tel: string
    content: string
    vehiclesNumber: number
    shopImg: string
    headimgurl: string
    backgroundImage?: string
    status: number
    refuseMes: string
  }
>

export type Car = RowOf<
  CarPublishVehicleInfo,
  {
    id: number
    shopId: number
    marketId: string
    createBy: number
    vin: string
    brandId: number
    brandName: string
    seriesId: number
    seriesName: string
    carInfoId: number
    carInfoName: string
    displayMileage: number
    firstLicensing: string
    bodyColor: string
    /** as the forms store it: "自动", "手动" or "单速" */
    gearbox: string
    searchCity: string
    emissionStandard: string
    wholesalePrice: number
    saleStatus: number
    auditStatus: number
    auditDesc: string
    seriesStatus: number
    img5: string
    img6: string
    createTime: string
    compulsoryTrafficInsuranceDue: string
    commercialInsuranceDue: string
    annualInspectionDueDate: string
    /** 1 marks a stock car */
    keysNumber: number
  }
>

export type MarketRow = RowOf<Market, { id: string; marketName: string; tel: string; address: string }>

// Trucks, brands and series have no record type in the app yet.
export interface Truck {
  id: number
  shopId: number
  marketId: string
  createBy: number
  carBrand: string
  carType: string
  wholesalePrice: number
  saleStatus: number
  auditStatus: number
  isCache: number
  img5: string
}

export interface Brand {
  id: number
  name: string
  initial: string
  logo: string
}

export interface Series {
  id: number
  brandId: number
  groupName: string
  name: string
}

export interface World {
  market: MarketRow
  customers: Customer[]
  shops: Business[]
  cars: Car[]
  trucks: Truck[]
  brands: Brand[]
  series: Series[]
  /** SMS codes sent, by phone number */
  smsCodes: Record<string, string>
}

export const MARKET_ID = import.meta.env.VITE_MARKET_ID ?? ''
const IMG = IMG_BASE + '/car'

const BRANDS: Array<[string, string, string[]]> = [
  ['奥迪', 'A', ['A4L', 'A6L', 'Q5L']],
  ['宝马', 'B', ['3系', '5系', 'X3']],
  ['奔驰', 'B', ['C级', 'E级', 'GLC']],
  ['本田', 'B', ['雅阁', '思域', 'CR-V']],
  ['大众', 'D', ['帕萨特', '迈腾', '途观L']],
  ['丰田', 'F', ['凯美瑞', '卡罗拉', 'RAV4荣放']],
  ['日产', 'R', ['轩逸', '天籁']],
  ['特斯拉', 'T', ['Model 3', 'Model Y']],
]

/** The market's cars come from several cities. */
const CITIES = ['杭州', '宁波', '温州']

const COLOURS = ['#000000,黑色', '#ffffff,白色', '#C0C0C0,银灰色', '#CA2128,红色', '#396BB2,蓝色', '#FFFFFF,其他']

let demoClientId = 'cid-test'

/**
 * The push client id the seeded accounts last logged in with. The browser
 * stand-in gives them the phone's own id, so a session kept from before a
 * fresh world still passes the session check.
 */
export function useDemoClientId(id: string): void {
  if (id) demoClientId = id
}

/** A customer of this market with the usual defaults. */
export function person(id: number, o: Partial<Customer>): Customer {
  return {
    customerId: id,
    userId: 5000 + id,
    bid: null,
    roles: '',
    isGuide: 1,
    marketType: 3,
    marketId: MARKET_ID,
    vipLevel: 0,
    balance: 0,
    acount: '',
    superiorId: null,
    nickname: `用户${id}`,
    realName: `用户${id}`,
    headimgurl: '',
    tel: `1390000${String(id).padStart(4, '0')}`,
    cid: demoClientId,
    ...o,
  }
}

function pad(n: number): string {
  return String(n).padStart(2, '0')
}

export function createWorld(): World {
  const customers: Customer[] = [
    person(101, { realName: '张三', nickname: '张三', bid: 101, roles: '2', marketType: 2, vipLevel: 1, balance: 320.5, tel: '13900000101' }),
    person(102, { realName: '李四', nickname: '李四', bid: 102, roles: '2', marketType: 2, tel: '13900000102' }),
    person(103, { realName: '王五', nickname: '王五', bid: 103, roles: '2', marketType: 2, tel: '13900000103' }),
    person(201, { realName: '赵六', nickname: '赵六', bid: 101, roles: '4', isGuide: 2, marketType: 2, superiorId: 101, tel: '13900000201' }),
    person(202, { realName: '钱七', nickname: '钱七', bid: 101, roles: '7', isGuide: 2, marketType: 2, superiorId: 101, tel: '13900000202' }),
    person(301, { realName: '孙八', nickname: '孙八', bid: null, roles: '', marketType: 3, tel: '13900000301' }),
  ]
  const shops: Business[] = [
    { customerId: 101, shopName: '诚信二手车', shopAddress: '市场一区A12号', tel: '13900000101', content: '十年老店，车况透明', vehiclesNumber: 40, shopImg: `${IMG}/shop101.jpg`, headimgurl: '', backgroundImage: `${IMG_BASE}/poster/background101.png`, status: 4, refuseMes: '', doorNumber: 'A12' },
    { customerId: 102, shopName: '顺达车行', shopAddress: '市场二区B03号', tel: '13900000102', content: '', vehiclesNumber: 12, shopImg: `${IMG}/shop102.jpg`, headimgurl: '', backgroundImage: `${IMG_BASE}/poster/background102.png`, status: 3, refuseMes: '', doorNumber: 'B03' },
    { customerId: 103, shopName: '', shopAddress: '', tel: '13900000103', content: '', vehiclesNumber: 0, shopImg: '', headimgurl: '', backgroundImage: '', status: 2, refuseMes: '' },
  ]
  const brands: Brand[] = BRANDS.map(([name, initial], i) => ({ id: 1 + i, name, initial, logo: `${IMG}/brand${1 + i}.png` }))
  const series: Series[] = []
  BRANDS.forEach(([name, , list], bi) =>
    list.forEach((s, si) => series.push({ id: (bi + 1) * 100 + si + 1, brandId: bi + 1, groupName: `${name}(进口)`.replace('(进口)', si === 2 ? '(进口)' : ''), name: s })),
  )
  const cars: Car[] = []
  // Shop 101 holds more than three pages of cars on sale, plus every other
  // state; a car awaiting review or sent back is not on sale yet.
  const states: Array<[number, number]> = []
  for (let i = 0; i < 52; i++) states.push([0, 1])
  states.push([1, 0], [1, 2], [1, 1], [1, 1], [3, 1], [3, 1], [3, 1])
  let id = 1000
  // One set of facts per car, which every row, page and poster shows.
  const place = (shopId: number, sale: number, audit: number, k: number) => {
    const s = series[k % series.length]
    const b = brands[s.brandId - 1]
    const year = 2015 + (k % 9)
    const electric = b.name === '特斯拉'
    const gearbox = electric ? '单速' : k % 4 === 3 ? '手动' : '自动'
    const displacement = electric ? '' : '2.0T'
    // the model's name without its brand: rows put the brand before it
    const carInfoName = [s.name, `${year}款`, displacement, gearbox, '豪华型'].filter(Boolean).join(' ')
    cars.push({
      id: ++id,
      shopId,
      marketId: MARKET_ID,
      createBy: shopId,
      vin: `LKV${String(100000000000000 + id).slice(-14)}`,
      brandId: b.id,
      brandName: b.name,
      seriesId: s.id,
      seriesName: s.name,
      carInfoId: 90000 + id,
      carInfoName,
      // what the edit form needs to save a demo car again
      searchStr: `${b.name}${s.name}${carInfoName}`,
      searchCity: CITIES[id % CITIES.length],
      displayMileage: k % 7 === 0 ? 150000 : Math.round(((k * 37) % 120) + 5) / 10,
      age: 2026 - year,
      displacement,
      firstLicensing: `${year}-${pad((k % 12) + 1)}-${pad((k % 27) + 1)}`,
      bodyColor: COLOURS[k % COLOURS.length],
      gearbox,
      emissionStandard: k % 2 ? '国6' : '国5',
      wholesalePrice: Math.round(((k * 131) % 600) + 25) / 10,
      saleStatus: sale,
      auditStatus: audit,
      auditDesc: audit === 2 ? '请补充车辆照片' : '',
      seriesStatus: k % 4 === 0 ? 1 : 0,
      img5: k % 11 === 5 ? '' : `${IMG}/${id}_cover.jpg`,
      img6: `${IMG}/${id}_cover.jpg,${IMG}/${id}_1.jpg`,
      img8: `${IMG}/${id}_licence.jpg`,
      createTime: `2026-12-${pad((k % 25) + 1)} 10:${pad(k % 60)}:00`,
      compulsoryTrafficInsuranceDue: k % 5 === 0 ? '2027-01-05' : '2027-09-01',
      commercialInsuranceDue: k % 6 === 0 ? '2027-01-08' : '2027-10-01',
      annualInspectionDueDate: k % 9 === 0 ? '2027-01-10' : '2027-11-01',
      keysNumber: k % 8 === 0 ? 1 : 0,
    })
  }
  states.forEach(([sale, audit], k) => place(101, sale, audit, k))
  for (let k = 0; k < 12; k++) place(102, k === 4 ? 1 : k < 9 ? 0 : 3, k === 4 ? 0 : 1, k + 3)
  const trucks: Truck[] = []
  for (let k = 0; k < 18; k++) {
    trucks.push({
      id: 7000 + k,
      shopId: k < 14 ? 101 : 102,
      marketId: MARKET_ID,
      createBy: k < 14 ? 101 : 102,
      carBrand: ['解放', '东风', '重汽', '陕汽'][k % 4],
      carType: ['牵引车', '载货车', '自卸车'][k % 3],
      wholesalePrice: 8 + k,
      saleStatus: k % 6 === 5 ? 3 : k % 6 === 4 ? 1 : 0,
      auditStatus: k % 7 === 3 ? 0 : 1,
      isCache: k === 13 ? 1 : 0,
      img5: `${IMG}/truck${7000 + k}.jpg`,
    })
  }
  return {
    market: { id: MARKET_ID, marketName: 'Korvana二手车市场', tel: '4008001234', address: '市场路1号' },
    customers,
    shops,
    cars,
    trucks,
    brands,
    series,
    smsCodes: {},
  }
}

export let world: World = createWorld()

/** A feature's table: call it for the current rows; `set` replaces them. */
export interface Table<T> {
  (): T
  set(value: T): void
}

interface TableEntry {
  seed: (w: World) => unknown
  value: unknown
}

const tables = new Map<string, TableEntry>()

/**
 * Declares a feature's table with its seed, which runs now and on every reset
 * of the world. Names are unique across the stand-in.
 */
export function defineTable<T>(name: string, seed: (w: World) => T): Table<T> {
  if (tables.has(name)) throw new Error(`stand-in table "${name}" is defined twice`)
  const entry: TableEntry = { seed, value: seed(world) }
  tables.set(name, entry)
  const table = (() => entry.value as T) as Table<T>
  table.set = (value) => {
    entry.value = value
  }
  return table
}

/** Field values for the `i`-th row (from 0), or the same values for every row. */
export type Override<T> = Partial<T> | ((i: number) => Partial<T>)

/** A row factory: `make(count, override)` builds `count` rows from `build`, each changed by `override`. */
export function rowFactory<T>(build: (i: number) => T): (count: number, override?: Override<T>) => T[] {
  return (count, override = {}) =>
    Array.from({ length: count }, (_, i) => ({ ...build(i), ...(typeof override === 'function' ? override(i) : override) }))
}

export function resetWorld(): World {
  world = createWorld()
  for (const t of tables.values()) t.value = t.seed(world)
  return world
}

/** The whole world, tables included, as plain data. */
export interface WorldSnapshot {
  /** the seed's fingerprint: a world kept from another seed is not restored */
  print: string
  world: World
  tables: Record<string, unknown>
}

function tableValues(): Record<string, unknown> {
  return Object.fromEntries([...tables].map(([name, t]) => [name, t.value]))
}

function hashText(text: string): string {
  let h = 0x811c9dc5
  for (let i = 0; i < text.length; i++) h = Math.imul(h ^ text.charCodeAt(i), 0x01000193) >>> 0
  return h.toString(16)
}

/** The fingerprint of a freshly seeded world, without touching the current one. */
export function seedPrint(): string {
  // the same on every phone: the demo accounts' client id is left out
  const kept = demoClientId
  demoClientId = 'cid-test'
  try {
    const fresh = createWorld()
    const seeded = Object.fromEntries([...tables].map(([name, t]) => [name, t.seed(fresh)]))
    return hashText(JSON.stringify([fresh, seeded]))
  } finally {
    demoClientId = kept
  }
}

export function snapshotWorld(print: string): WorldSnapshot {
  return { print, world, tables: tableValues() }
}

/** Puts a kept world in place; false (nothing changed) when it came from another seed or is not one. */
export function restoreWorld(s: unknown, print: string): boolean {
  const snap = s as Partial<WorldSnapshot> | null
  if (!snap || typeof snap !== 'object' || snap.print !== print || !snap.world || !snap.tables) return false
  world = snap.world
  for (const [name, t] of tables) t.value = name in snap.tables ? snap.tables[name] : t.seed(world)
  return true
}

export function customerById(id: unknown): Customer | undefined {
  return world.customers.find((c) => String(c.customerId) === String(id))
}

export function shopById(id: unknown): Business | undefined {
  return world.shops.find((s) => String(s.customerId) === String(id))
}
