// The seeded world tells one story: every screen that shows a fact of a car
// or a count of a shop reads it from the same rows, as a real server would.
import { describe, expect, it } from 'vitest'
import { bases } from './http'
import { snapshotWorld, world } from './world'
import { modelTable } from './handlers/api/models'
import { favouriteTable } from './handlers/prod-car/favourites'
import { settlePayment } from './handlers/root/payment'

/**
 * The shape shared by the replies read here; its named fields are optional because handlers answer
 * with `data`, with `rows` and `total`, or with a code and `msg`.
 */
type Reply = Record<string, unknown> & { code?: number; msg?: string; data?: unknown; rows?: unknown[]; total?: number }

/**
 * Query values go into the URL as text and the body goes as JSON, so a test that passes an id in
 * the query gives the handler a text, and one that passes it in the body keeps its type. The HTTP
 * status is not looked at: a refusal is read from `code` in the reply.
 */
async function post(base: keyof typeof bases, path: string, query: Record<string, string | number> = {}, body?: unknown): Promise<Reply> {
  const url = new URL(bases[base] + path)
  for (const [k, v] of Object.entries(query)) url.searchParams.set(k, String(v))
  const res = await fetch(url, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: body === undefined ? undefined : JSON.stringify(body) })
  return res.json()
}

async function get(base: keyof typeof bases, path: string, query: Record<string, string | number> = {}): Promise<Reply> {
  const url = new URL(bases[base] + path)
  for (const [k, v] of Object.entries(query)) url.searchParams.set(k, String(v))
  return (await fetch(url)).json()
}

type Row = Record<string, unknown>
/**
 * A function, so the id is read when a request is built and not when the module loads.
 */
const market = () => world.market.id

/**
 * Asks for one page of 500, so `rows` can be compared with `total` and searched without paging.
 * `body` is spread last and can therefore override the market.
 */
async function listRows(body: Row): Promise<{ total: number; rows: Row[] }> {
  const r = await post('prod', '/car/carPublishVehicleInfo/listByApp', { pageNum: 1, pageSize: 500 }, { marketId: market(), ...body })
  return { total: Number(r.total), rows: r.rows as Row[] }
}

describe('the seeded world agrees with itself', () => {
  it('every listing shows the same city, gearbox, brand line and model on its list row and on its page', async () => {
    const { rows } = await listRows({})
    // Ties the list to the seeded cars before the loop; a list cut short by a filter or the page
    // size would otherwise let the absent cars go unchecked.
    expect(rows.length).toBe(world.cars.length)
    for (const row of rows) {
      const page = (await post('prod', '/car/carPublishVehicleInfo/getInfoByApp', { id: String(row.id) })).data as Row
      const car = world.cars.find((c) => c.id === row.id)!
      const facts = (r: Row) => [r.searchCity, r.gearbox, r.brandName, r.carInfoName, r.vin]
      expect(facts(page), `listing ${car.id}`).toEqual(facts(row))
      // Pins the values themselves, since page and row could agree on a wrong or empty city.
      expect(['杭州', '宁波', '温州']).toContain(row.searchCity)
      expect(['自动', '手动', '单速']).toContain(row.gearbox)
      // rows show the brand, a blank and the model: the model name holds no brand of its own
      expect(String(row.carInfoName).startsWith(String(row.brandName)), `listing ${car.id}: ${row.carInfoName}`).toBe(false)
      expect(String(row.carInfoName)).toContain(String(row.gearbox))
    }
  })

  it("a listing's VIN looks up its own model, with the same gearbox and brand", async () => {
    // A sample of twelve; each car costs two requests, from VIN to model id and from model id to
    // catalogue entry.
    for (const car of world.cars.slice(0, 12)) {
      const vin = await post('prod', '/car/carVinVehicleIdentification/getInfoByApp300', { vin: car.vin })
      const found = vin.data as Row
      expect([found.brand, found.name]).toEqual([car.brandName, car.carInfoName])
      // The catalogue answers with a list, of which the first entry is the model. Asking it by
      // `carid` checks that the id handed out by the VIN lookup leads back to the same car.
      const model = ((await post('prod', '/car/carInfo2/getCarInfo', {}, { id: found.carid })).data as Row[])[0]
      expect([model.brandName, model.seriesName, model.name, model.geartype]).toEqual([car.brandName, car.seriesName, car.carInfoName, car.gearbox])
    }
  })

  it('the licence photo and the VIN it reads name the same car', async () => {
    const ocr = await post('prod', '/car/vehicleLicenseOCR/vehicleLicenseIdentificationByURL', { urlImg: 'https://img.korvana.test/licence.jpg' })
    // The reading comes as JSON text inside `msg`, so it is parsed first, and the VIN and model
    // are taken from the parsed object's `data`.
    const read = JSON.parse(String(ocr.msg)).data as { vin: string; model: string }
    const found = (await post('prod', '/car/carVinVehicleIdentification/getInfoByApp300', { vin: read.vin })).data as Row
    // The licence text opens with the brand, while the VIN lookup gives the brand on its own, so a
    // prefix test links the two.
    expect(read.model.startsWith(String(found.brand))).toBe(true)
    const model = ((await post('prod', '/car/carInfo2/getCarInfo', {}, { id: found.carid })).data as Row[])[0]
    expect(model.brandName).toBe(found.brand)
    // the vehicle-history service decodes it to the same car
    const decoded = (await post('prod', '/car/carVinVehicleIdentification/getInfoByApp', { vin: read.vin })).data as Row
    expect(decoded.brand).toBe(found.brand)
    expect(String(decoded.name)).toContain(String(model.seriesName))
    // The pattern drops the text up to and including the last 牌, so a reading like 大众牌ABC123
    // leaves ABC123; a reading without 牌 would be compared whole.
    expect(decoded.model).toBe(read.model.replace(/^.*牌/, ''))
  })

  it("every shop's on-sale count is the same on its dashboard, its page, the directory, the favourites and the home card", async () => {
    // Fetched once, before the loop, with a page of 50; a shop without an entry is taken as having
    // 0 on sale further down.
    const directory = (await post('prod', '/cust/customer2/getBusinessCarSaleNumber', { pageNum: 1, pageSize: 50 }, { marketId: market() })).rows as Row[]
    for (const shop of world.shops) {
      const counts = await post('prod', '/car/carPublishVehicleInfo/getStatusByAppToMarketId', { createBy: shop.customerId, marketId: market() })
      // `unSaleStatus` holds the number on sale, as it must equal the totals of the saleStatus 0
      // lists. A reply with another code than 200 counts as 0, so a shop with nothing to count
      // still takes part.
      const onSale = counts.code === 200 ? Number((counts.data as Row).unSaleStatus) : 0
      // the owner's list and the public shop page
      const own = await listRows({ shopId: shop.customerId, saleStatus: 0 })
      // auditStatus 1 is the one difference from the owner's list; equal totals mean that no
      // listing on sale is withheld from the public page.
      const publicPage = await listRows({ shopId: shop.customerId, saleStatus: 0, auditStatus: 1 })
      const listed = directory.find((r) => r.customerId === shop.customerId)
      expect([own.total, publicPage.total, Number(listed?.saleNumber ?? 0)], shop.shopName).toEqual([onSale, onSale, onSale])
      expect(own.rows).toHaveLength(onSale)
      // The last entry of the stock series has to equal the present on-sale count; a shop without
      // a series is passed over.
      const stock = (await get('root', '/api/getStockList', { shopId: shop.customerId, source: 0 })).data as Row[]
      if (stock.length) expect(stock.at(-1)!.stock, shop.shopName).toBe(onSale)
    }
    // shop 101 holds more than three pages on sale
    expect(directory.find((r) => r.customerId === 101)?.saleNumber).toBe(52)
  })

  it("the catalogue's guide prices are amounts in 万元, without the unit the tips add", () => {
    // Accepts 18 and 18.8 and rejects 18.8万, .5 and an empty price.
    for (const m of modelTable()) expect(String(m.price)).toMatch(/^\d+(\.\d+)?$/)
  })
})

// What one screen writes, every other screen reads back, as a real server's
// rows would give it.
describe('the world agrees with itself after writes', () => {
  // Reads the world's own table, so the id must belong to a car held there; an unknown one throws
  // here instead of sending a request.
  const shopOf = (id: number) => world.cars.find((c) => c.id === id)!.shopId
  const page = async (id: number) => (await post('prod', '/car/carPublishVehicleInfo/getInfoByApp', { id })).data as Row
  const row = async (id: number) => (await listRows({ id })).rows[0]
  const counts = async (shopId: number) => (await post('prod', '/car/carPublishVehicleInfo/getStatusByAppToMarketId', { createBy: shopId })).data as Row
  // `change` is spread last and can replace the shop or the market; without that, the edit goes
  // out under the listing's own shop.
  const edit = (id: number, change: Row) => post('prod', '/car/carPublishVehicleInfo/editByApp', {}, { id, shopId: shopOf(id), marketId: market(), ...change })
  // Clears `keysNumber` together with the sale state, which is what the stock car's case in the
  // table below checks.
  const offSale = (id: number) => edit(id, { saleStatus: 1, keysNumber: 0, createBy: 201 })
  const sell = (id: number) => post('prod', '/car/CarSaleMsg/addByApp', {}, { id: String(id), shopId: shopOf(id), finalPrice: '9.9' })
  // The old price goes along with the new one and is read at the time of the step, so after an
  // edit to 10 the request says 10 and '12.00', not the seeded price.
  const reprice = async (id: number, to: string) => {
    const was = (await page(id)).wholesalePrice
    return post('prod', '/car/carPublishVehicleInfo/carPriceAdjustment', {}, { id: String(id), wholesalePrice: was, wholesalePrice2: to })
  }

  describe("a listing's page, its list row and its shop's counts", () => {
    // [what the user did, the listing, the steps, what the page and the row then show]
    it.each<[string, number, Array<(id: number) => Promise<unknown>>, Row]>([
      ['takes it off sale and records its sale', 1002, [offSale, sell], { saleStatus: 3 }],
      ['records the sale after an edit', 1004, [(id) => edit(id, { wholesalePrice: 20, saleStatus: 0 }), sell], { saleStatus: 3, wholesalePrice: 20 }],
      ['changes the price of a listing its page showed without one', 1002, [(id) => reprice(id, '18.80')], { wholesalePrice: 18.8 }],
      ['changes the price after an edit', 1003, [(id) => edit(id, { wholesalePrice: 10 }), (id) => reprice(id, '12.00')], { wholesalePrice: 12 }],
      ['puts a sold listing back on sale', 1057, [(id) => edit(id, { saleStatus: 0 })], { saleStatus: 0 }],
      ['takes a stock car off sale', 1009, [offSale], { saleStatus: 1, keysNumber: 0 }],
    ])('%s: both show it (listing %i)', async (_, id, steps, shown) => {
      // The steps run strictly in turn, and a refused step ends the case here; otherwise the
      // comparison below would blame the reading screens for a failed write.
      for (const step of steps) expect(((await step(id)) as Reply).code).toBe(200)
      // Picks from a row just the fields the case names: for { saleStatus: 3 } the rest of the row
      // is ignored.
      const facts = (r: Row) => Object.fromEntries(Object.keys(shown).map((k) => [k, r[k]]))
      // toEqual does not convert, so a price sent as '18.80' has to come back as the number 18.8
      // from page and row alike.
      expect(facts(await page(id))).toEqual(shown)
      expect(facts(await row(id))).toEqual(shown)
    })

    it('an edit that sends the sale state as a text moves the listing between the counts and the lists as the number would', async () => {
      const before = await counts(101)
      expect((await edit(1005, { saleStatus: '1' })).code).toBe(200)
      const after = await counts(101)
      // The car must leave one count and enter the other: 52 on sale would become 51, and
      // `discontinued` grows by one. A state stored as '1' and compared strictly with 1 would fall
      // out of both.
      expect([after.unSaleStatus, after.discontinued]).toEqual([Number(before.unSaleStatus) - 1, Number(before.discontinued) + 1])
      // The list is asked with the number 1 though the edit sent '1', so both forms must meet.
      expect((await listRows({ shopId: 101, saleStatus: 1 })).rows.map((r) => r.id)).toContain(1005)
    })
  })

  describe('drafts and publishing', () => {
    const P = '/car/carPublishVehicleInfo/'
    const drafts = async () => ((await get('prod', P + 'getDdraftBoxInformation', { createBy: 101 })).data as Row[]).map((d) => d.id)
    // Used for the draft and, with the id added, for the publish. It names no sale state, and the
    // published listing is expected among those on sale.
    const body = { vin: 'LKV00000000000088', shopId: 101, createBy: 101, marketId: market(), brandName: '大众', seriesName: '迈腾', carInfoName: '迈腾 2021款', firstLicensing: '2021-05-01', wholesalePrice: 15 }

    it('a draft published twice (a retry after a lost reply) is one listing, counted once, and leaves the drafts list', async () => {
      const before = Number((await counts(101)).unSaleStatus)
      const id = (await post('prod', P + 'addDraftBox', {}, body)).data as number
      expect(await drafts()).toEqual([id])
      // Both rounds send the same id and must answer with it; a handler that made a new listing on
      // the second round would return another id.
      for (let i = 0; i < 2; i++) expect((await post('prod', P + 'addByApp', {}, { ...body, id })).data).toBe(id)
      expect(await drafts()).toEqual([])
      expect((await listRows({ id })).total).toBe(1)
      // One more and not two, although the publish went out twice.
      expect(Number((await counts(101)).unSaleStatus)).toBe(before + 1)
      expect((await listRows({ shopId: 101, saleStatus: 0 })).rows.filter((r) => r.id === id)).toHaveLength(1)
    })
  })

  describe('the stock dashboards and the lists their tiles open', () => {
    // the tiles' flags, as the shop pages send them from their query: texts
    const CAR_TILES: Array<[string, string]> = [
      ['compulsoryTrafficInsuranceDueNum', 'compulsoryTrafficInsuranceDueStatus'],
      ['commercialInsuranceDueNum', 'commercialInsuranceDueStatus'],
      ['expirationTimeOfAnnualInspectionNum', 'expirationTimeOfAnnualInspectionStatus'],
      ['keysNumber', 'stockCar'],
    ]
    // Truck lists take their flags without the `Status` ending of the car lists, and there is no
    // stock tile here, so the two tables stay apart.
    const TRUCK_TILES: Array<[string, string]> = [
      ['compulsoryTrafficInsuranceDueNum', 'compulsoryTrafficInsuranceDue'],
      ['commercialInsuranceDueNum', 'commercialInsuranceDue'],
      ['expirationTimeOfAnnualInspectionNum', 'expirationTimeOfAnnualInspection'],
    ]
    const truckCounts = async (shopId: number) =>
      (await post('prod', '/car/truck/getStatusByAppToMarketId', { createBy: shopId, marketId: market() })).data as Row
    // Reads `total` and not the rows, so a page of 10 is enough.
    const truckTotal = async (body: Row) =>
      Number((await post('prod', '/car/truck/listByApp', { pageNum: 1, pageSize: 10 }, { marketId: market(), isCache: 0, ...body })).total)

    /** Every tile of shop 101's dashboards counts what the list it opens shows. */
    async function tilesAgree(): Promise<void> {
      // The counts are read once and the lists are then fetched one by one against them, so
      // nothing may be written while this runs.
      const cars = await counts(101)
      for (const [count, flag] of CAR_TILES) {
        // [flag] puts the tile's flag into the filter under its own name, next to saleStatus 0, so
        // the tile is held against cars on sale.
        const { total } = await listRows({ shopId: 101, saleStatus: 0, [flag]: '1' })
        expect(total, flag).toBe(Number(cars[count]))
      }
      const trucks = await truckCounts(101)
      for (const [count, flag] of TRUCK_TILES) expect(await truckTotal({ shopId: 101, saleStatus: 0, [flag]: '1' }), flag).toBe(Number(trucks[count]))
    }

    // A complete publish body on which a case overrides the fields it is about; an empty text
    // stands for a due date that was not given.
    const publishCar = (o: Row) =>
      post('prod', '/car/carPublishVehicleInfo/addByApp', {}, { vin: 'LKV00000000000077', shopId: 101, createBy: 101, marketId: market(), brandName: '大众', seriesName: '帕萨特', carInfoName: '帕萨特 2020款', firstLicensing: '2020-01-01', wholesalePrice: 9, ...o })
    const publishTruck = (o: Row) =>
      post('prod', '/car/truck/addByApp', {}, { shopId: 101, createBy: 101, marketId: market(), carBrand: '解放', saleStatus: 0, isCache: 0, ...o })
    const editTruck = (id: number, o: Row) => post('prod', '/car/truck/editByApp', {}, { id, isCache: 0, ...o })

    // The first case writes nothing, which shows that the seeded rows agree before the effect of
    // the other cases' writes is judged.
    it.each<[string, () => Promise<unknown>]>([
      ['nothing written yet', async () => undefined],
      ['a car published without due dates', () => publishCar({ compulsoryTrafficInsuranceDue: '', commercialInsuranceDue: '', annualInspectionDueDate: '' })],
      ['a car published with a commercial insurance falling due', () => publishCar({ commercialInsuranceDue: '2027-01-03' })],
      ['a car whose due dates an edit took away', () => edit(1001, { compulsoryTrafficInsuranceDue: '', commercialInsuranceDue: '', annualInspectionDueDate: '' })],
      ['a car whose annual inspection an edit brought forward', () => edit(1002, { annualInspectionDueDate: '2027-01-20' })],
      ['a truck published with an inspection falling due', () => publishTruck({ expirationTimeOfAnnualInspection: '2027-01-15' })],
      ['a truck published without due dates', () => publishTruck({ compulsoryTrafficInsuranceDue: '', commercialInsuranceDue: '' })],
      ['a truck whose insurance an edit brought forward', () => editTruck(7001, { compulsoryTrafficInsuranceDue: '2027-01-10', commercialInsuranceDue: '2027-01-11' })],
      ['a truck whose due dates an edit put off', () => editTruck(7000, { compulsoryTrafficInsuranceDue: '2028-01-10', commercialInsuranceDue: '2028-01-10', expirationTimeOfAnnualInspection: '2028-01-10' })],
    ])('after %s, each tile counts the rows it opens', async (_, write) => {
      await write()
      await tilesAgree()
    })

    // tilesAgree would also pass if count and list both overlooked a date; here the counts
    // themselves have to move by one.
    it('a due date falling due adds to its tile, and one put off takes away', async () => {
      const before = [await counts(101), await truckCounts(101)]
      await edit(1002, { annualInspectionDueDate: '2027-01-20' })
      await editTruck(7001, { compulsoryTrafficInsuranceDue: '2027-01-10' })
      expect(Number((await counts(101)).expirationTimeOfAnnualInspectionNum)).toBe(Number(before[0].expirationTimeOfAnnualInspectionNum) + 1)
      expect(Number((await truckCounts(101)).compulsoryTrafficInsuranceDueNum)).toBe(Number(before[1].compulsoryTrafficInsuranceDueNum) + 1)
      // Putting the same dates off to 2028 must bring both counts back to where they started, so a
      // count that can grow but not shrink fails.
      await edit(1002, { annualInspectionDueDate: '2028-01-20' })
      await editTruck(7001, { compulsoryTrafficInsuranceDue: '2028-01-10' })
      expect(Number((await counts(101)).expirationTimeOfAnnualInspectionNum)).toBe(Number(before[0].expirationTimeOfAnnualInspectionNum))
      expect(Number((await truckCounts(101)).compulsoryTrafficInsuranceDueNum)).toBe(Number(before[1].compulsoryTrafficInsuranceDueNum))
    })
  })

  describe("a listing's tags", () => {
    // The page hides tags by label and the rows skip them by the codes 184 and 185; the last test
    // of this group ties the two together.
    const HIDDEN = ['检测', '降价']
    /** The labels the car page shows: its tags but the two it hides. */
    const pageTags = async (id: number) => ((await page(id)).carPushDicts as Row[]).map((t) => t.dictLabel).filter((l) => !HIDDEN.includes(String(l)))
    /** The labels the list rows show: of the first three tags, those that are not 184 or 185. */
    const rowTags = async (id: number) => ((await row(id)).carPushDicts as Row[]).slice(0, 3).filter((t) => t.dictId !== 184 && t.dictId !== 185).map((t) => t.dictLabel)
    // Codes are looked up by label, so the tests can speak in labels; a label the dictionary lacks
    // throws here.
    const dictCode = async (label: string) => ((await post('prod', '/car/carPublishVehicleInfo/getDictData')).data as Row[]).find((d) => d.dictLabel === label)!.dictCode
    const addTag = async (id: number, label: string) => post('prod', '/car/carPublishVehicleInfo/addCarDictByApp', {}, { dictId: await dictCode(label), carPushId: id, marketId: market() })
    // Removal goes by the id of the link between tag and listing, not by the dictionary code, so
    // the link is first read from the page.
    const removeTag = async (id: number, label: string) => {
      const link = ((await page(id)).carPushDicts as Row[]).find((t) => t.dictLabel === label)!
      return get('prod', '/car/carPublishVehicleInfo/delCarPushDictById', { id: String(link.id), marketId: market() })
    }

    it('a tag added on the car page shows on its list row too, and leaves both when it is removed', async () => {
      expect(await rowTags(1005)).not.toContain('新到')
      expect((await addTag(1005, '新到')).code).toBe(200)
      expect(await pageTags(1005)).toEqual(['新到'])
      // rowTags looks at the first three tags, hidden ones included, so the new tag has to stand
      // among these to show.
      expect(await rowTags(1005)).toContain('新到')
      expect((await removeTag(1005, '新到')).code).toBe(200)
      expect(await pageTags(1005)).toEqual([])
      expect(await rowTags(1005)).not.toContain('新到')
    })

    it('a tag the car page removes leaves the list rows', async () => {
      const [car] = world.cars
      expect(await pageTags(car.id)).toEqual(['急售'])
      // Uses the row's raw tags instead of rowTags, so that neither the cut to three nor the
      // skipped codes can account for the tag's absence afterwards.
      expect(((await row(car.id)).carPushDicts as Row[]).map((t) => t.dictLabel)).toContain('急售')
      await removeTag(car.id, '急售')
      expect(((await row(car.id)).carPushDicts as Row[]).map((t) => t.dictLabel)).not.toContain('急售')
    })

    it('the tags the car page hides are the ones the list rows skip', async () => {
      const dict = (await post('prod', '/car/carPublishVehicleInfo/getDictData')).data as Row[]
      // Compares the codes behind the two hidden labels with those rowTags filters out; sorted,
      // because the dictionary's own order does not matter here.
      expect(dict.filter((d) => HIDDEN.includes(String(d.dictLabel))).map((d) => d.dictCode).sort()).toEqual([184, 185])
      const id = world.cars[1].id
      // Shows that the listing has tags at all, so that the empty result on the page comes from
      // hiding and not from a bare listing.
      expect(((await page(id)).carPushDicts as Row[]).length).toBeGreaterThan(0)
      expect(await pageTags(id)).toEqual([])
      expect(await rowTags(id)).not.toEqual(expect.arrayContaining(HIDDEN))
    })
  })

  describe('favourites', () => {
    const favourites = async (userId: number) => (await post('prod', '/car/carArticleLike/listByApp', {}, { type: 3, userId, marketId: market() })).rows as Row[]
    const like = (userId: number, articleId: number) => post('prod', '/car/carArticleLike/addByApp', {}, { articleId, userId, type: 3, status: 1, marketId: market() })

    it("a favourite added or removed changes the car page's count of the users who keep it", async () => {
      const before = Number((await page(1006)).collectNumber)
      const added = await like(301, 1006)
      // A second user keeps the same car, so the count has to rise by two and, after one removal,
      // still stand one above the start.
      await like(101, 1006)
      expect((await page(1006)).collectNumber).toBe(before + 2)
      const mine = (await favourites(301)).find((f) => f.articleId === 1006)!
      expect(mine.id).toBe(added.data)
      expect((await post('prod', '/car/carArticleLike/removeByApp', {}, mine)).code).toBe(200)
      expect((await page(1006)).collectNumber).toBe(before + 1)
    })

    it('a favourite added after a reload gets an id of its own, so removing it removes only it', async () => {
      // a kept world holds the favourites an earlier visit added
      const kept = Array.from({ length: 10 }, (_, i) => ({ id: 101 + i, articleId: 1010 + i, userId: 301, type: 3 as const, status: 1 as const, marketId: market() }))
      // Pushed straight into the table, past the handler, so that the ids 101 to 110 are taken
      // without a request; an id given next without regard to the table could repeat one of them.
      favouriteTable().push(...kept)
      const added = await like(301, 1006)
      const ids = (await favourites(301)).map((f) => f.id)
      // A set drops repeats, so the sizes are equal only when no two favourites share an id.
      expect(new Set(ids).size).toBe(ids.length)
      await post('prod', '/car/carArticleLike/removeByApp', {}, { id: added.data, userId: 301 })
      // The ten kept ones, for cars 1010 to 1019, must survive: with a shared id the removal could
      // take one of them along.
      expect((await favourites(301)).map((f) => f.articleId)).toEqual(expect.arrayContaining(kept.map((f) => f.articleId)))
      expect((await favourites(301)).map((f) => f.articleId)).not.toContain(1006)
    })
  })

  describe('paid vehicle-history queries', () => {
    const APP_ID = import.meta.env.VITE_MARKET_APP_ID ?? ''
    const picker = async (vin: string, type: number) =>
      ((await get('root', '/api/getHistroyRecord', { userId: 101, vin, type })).data as Row[]).map((r) => [r.id, r.orderNo])
    // Takes `orderId` where the picker has `orderNo`, so both readers give [id, order number]
    // pairs that can be compared directly.
    const history = async (vin: string, type: number) =>
      (((await get('root', '/api/historySearch', { userId: 101, vin, type, pageNum: 1, pageSize: 50 })).data as Row).rows as Row[]).map((r) => [r.id, r.orderId])

    /** A claims query bought and run for a VIN, as the report picker's "去查询" does it. */
    async function runClaims(vin: string): Promise<string> {
      const order = await post('root', '/api/createOrder5', {}, { userId: 101, price: 29.9, merchantType: 0, marketId: APP_ID })
      const no = String(order.data)
      // The order is settled before the query is run, the sequence of a real purchase; the order
      // number travels inside the prepay id.
      settlePayment({ provider: 'wxpay', orderInfo: { prepayid: `wx-prepay-${no}` } })
      const run = await post('prod', '/cust/thirdController/thirdSearchZebra', {}, { orderId: no, userId: 101, vin, amount: 29.9, type: 2, payType: 2 })
      expect(run.code).toBe(200)
      return no
    }

    it.each<[string, number]>([
      ["the first car's VIN, maintenance", 1],
      ["the first car's VIN, claims", 2],
      ['a VIN with claims and maintenance queries, claims', 2],
      ['a VIN with claims and maintenance queries, maintenance', 1],
    ])('the report picker lists the same queries as the query history: %s', async (name, type) => {
      // The case name picks the VIN: a name starting with 'the first' uses the first seeded car,
      // another the fixed VIN, so renaming a case can change what it tests.
      const vin = name.startsWith('the first') ? world.cars[0].vin : 'LSVAM4187C2184847'
      // Two empty lists would be equal, so at least one query must be there first.
      expect((await picker(vin, type)).length).toBeGreaterThan(0)
      expect(await picker(vin, type)).toEqual(await history(vin, type))
    })

    it('a claims query just bought shows in the report picker of its VIN, under its order number', async () => {
      const vin = world.cars[5].vin
      const no = await runClaims(vin)
      // An exact list: the VIN must have had no claims query before, and the purchase may appear
      // just once.
      expect((await picker(vin, 2)).map(([, orderNo]) => orderNo)).toEqual([no])
      expect(await picker(vin, 2)).toEqual(await history(vin, 2))
    })
  })

  describe('a refused write', () => {
    // The whole snapshot as one text, so a changed, added or dropped row in it makes the texts
    // differ.
    const kept = () => JSON.stringify(snapshotWorld(''))
    const APP_ID = import.meta.env.VITE_MARKET_APP_ID ?? ''
    const P = '/car/carPublishVehicleInfo/'
    // [what was asked, the request]; each is refused and leaves every table as it was
    it.each<[string, () => Promise<Reply>]>([
      ['an edit of a listing that does not exist', () => post('prod', P + 'editByApp', {}, { id: 999999, saleStatus: 1 })],
      ['a tag the dictionary does not hold', () => post('prod', P + 'addCarDictByApp', {}, { dictId: 999, carPushId: 1005, marketId: market() })],
      ['a tag link that does not exist', () => get('prod', P + 'delCarPushDictById', { id: 999999, marketId: market() })],
      ['deleting a listing that does not exist', () => get('prod', P + 'delByApp', { id: 999999 })],
      ['a publish without a shop', () => post('prod', P + 'addByApp', {}, { vin: 'LKV00000000000078', shopId: '' })],
      ['a draft without a VIN', () => post('prod', P + 'addDraftBox', {}, { vin: '' })],
      ["a publish under the id of another shop's listing", () => post('prod', P + 'addByApp', {}, { id: 1001, vin: 'LKV00000000000078', shopId: 102, createBy: 102 })],
      ['a sale record without its price', () => post('prod', '/car/CarSaleMsg/addByApp', {}, { id: '1005', shopId: 101, finalPrice: '' })],
      ["a sale record of another shop's listing", () => post('prod', '/car/CarSaleMsg/addByApp', {}, { id: '1005', shopId: 102, finalPrice: '9' })],
      ["a truck sale record of another shop's truck", () => post('prod', '/car/carTruckSaleMsg/addByApp', {}, { id: '7000', shopId: 102, finalPrice: '9' })],
      ['a price that is no number', () => post('prod', P + 'carPriceAdjustment', {}, { id: '1005', wholesalePrice: 1, wholesalePrice2: '1..2' })],
      ['a price above 1000', () => post('prod', P + 'carPriceAdjustment', {}, { id: '1005', wholesalePrice: 1, wholesalePrice2: '1000.01' })],
      ['a truck without a shop', () => post('prod', '/car/truck/addByApp', {}, { carBrand: '解放' })],
      ['a favourite without a user', () => post('prod', '/car/carArticleLike/addByApp', {}, { articleId: 1005, type: 3 })],
      ["removing somebody else's favourite", () => post('prod', '/car/carArticleLike/removeByApp', {}, { id: 1, userId: 301 })],
      ['a manual lead with a wrong phone', () => post('prod', '/cust/customer2/addManualClue', {}, { realName: '甲', tel: '123', shopId: 101, carId: '1005' })],
      ['a manual lead for a car of another shop', () => post('prod', '/cust/customer2/addManualClue', {}, { realName: '甲', tel: '13811112222', shopId: 101, carId: '1062' })],
      ['a manual lead the shop already has', () => post('prod', '/cust/customer2/addManualClue', {}, { realName: '甲', tel: '13800000401', shopId: 101, carId: '1005' })],
      ['a follow-up of a lead that does not exist', () => post('prod', '/cust/clueDetail/addClueDetailByApp', {}, { customerId: 999, shopId: 101, titleName: '打电话', sourceStatus: 1 })],
      ['a transfer to a staff member of another shop', () => post('prod', '/cust/clueDetail/transfer', {}, { customerId: 401, shopId: 101, createBy: 102 })],
      ['a staff member with a wrong phone', () => post('prod', '/cust/customer/addByApp', {}, { tel: '1390000', bid: 101, marketId: market(), roles: '7', realName: '甲' })],
      ['an existing account added without its SMS code', () => post('prod', '/cust/customer/addByApp', {}, { tel: '13900000301', bid: 101, marketId: market(), roles: '7', realName: '甲' })],
      ['an existing account added with a wrong SMS code', () => post('prod', '/cust/customer/addByApp', {}, { tel: '13900000301', bid: 101, marketId: market(), roles: '7', realName: '甲', code: '000000' })],
      ["removing the shop's owner from its staff", () => get('prod', '/cust/customer/delByApp', { customerId: 101 })],
      ['an empty user name', () => post('root', '/api/updateCustomer', {}, { customerId: 101, nickname: '' })],
      ['a parking-space count that is no number', () => post('prod', '/cust/customer2/updateBusiness', {}, { customerId: 101, shopName: '新名字', vehiclesNumber: 'x' })],
      ['a certification of a shop under review', () => post('prod', '/cust/clyc/updateBusinessByStatus', {}, { customerId: 102, status: 3, marketId: market(), shopName: '新名字' })],
      ['passing a shop not under review', () => get('prod', '/cust/customer2/pass', { customerId: 101 })],
      ['refusing a shop without a reason', () => post('prod', '/cust/customer2/refuse', {}, { customerId: '102', refuseMes: ' ' })],
      ['joining the shop one already works for', () => post('root', '/api/addStaffList', {}, { customerId: 201, shopId: 101 })],
      ['marking a complaint handled with no state', () => get('root', '/api/addTousu', { marketId: market(), id: 1 })],
      ['marking a complaint with a state that does not exist', () => get('root', '/api/addTousu', { marketId: market(), id: 1, status: 7 })],
      ['a complaint without its text', () => get('root', '/api/addTousu', { marketId: market(), title: '车况类投诉', tel: '13900000101', contents: '' })],
      ['reading a notice that does not exist', () => get('root', '/api/readAppNotice', { id: 999 })],
      ['deleting a notice that does not exist', () => get('root', '/api/delAppNotice', { id: 999 })],
      ['a refund asked for a contract never paid', () => post('prod', '/car/carContract/editByApp', {}, { id: 5017, buyStatus: 4 })],
      ['a refund confirmed before the money went back', () => post('prod', '/car/carContract/editByApp', {}, { id: 5013, buyStatus: 2 })],
      ['a contract order of no amount', () => post('prod', '/car/carContractOrder/addByApp', {}, { contractId: 5001, amount: 0, customerId: 301, type: '0' })],
      ['a refund transfer of another amount', () => get('root', '/api/transferCarContractOrder', { orderId: 880013, amount: '1' })],
      ['a membership order of no price', () => post('root', '/api/createOrder3', {}, { userId: 101, price: 0, marketId: APP_ID })],
      ['a guarantee order of a car of another shop', () => post('prod', '/testing/orderApi/createOrder6', {}, { carId: 1005, shopId: 102, payUser: 301, appid: market(), amount: 99 })],
      ['guarantee details of an unpaid order', () => post('root', '/api/updateCarGuarantee', {}, { orderId: 'GB2026122001', carId: 1003, name: '甲' })],
      ['a query run of an order that does not exist', () => post('root', '/krvnThird/searchCar300', {}, { orderId: 'KV0', userId: 101, vin: 'LKV00000000000079' })],
    ])('%s is refused and changes nothing', async (_, write) => {
      const before = kept()
      const reply = await write()
      // Success comes as 200, 0 or '0', so a reply with one of these would mean that the write was
      // accepted.
      expect([200, 0, '0']).not.toContain(reply.code)
      // A handler that stores part of its work before it turns the request down fails here, even
      // though its reply is a refusal.
      expect(kept()).toBe(before)
    })
  })
})
