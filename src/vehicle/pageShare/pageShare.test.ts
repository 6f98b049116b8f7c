/*
 * Pins the exact strings and objects that sharing a listing produces, from poster bodies and copy
 * texts to links and cards. The fixtures listing, ctx and input build one complete dealer or buyer
 * case, and each test changes just the fields its rule depends on. Expected values are written out
 * in full, so a changed separator, key or decimal fails here. Marketing type 3 is the buyer
 * throughout, and 2 stands for the dealer.
 */
import { describe, expect, it } from 'vitest'
import { config } from '@/core/config'
import {
  carTexts,
  codeKeys,
  listingWebLink,
  pageShareCard,
  posterBody,
  qrURLParam,
  shareTitle,
  soldLine,
  truckTexts,
  type PageVehicle,
  type PosterInput,
  type ShareContext,
  type ShareListing,
} from './pageShare'

/**
 * The change is spread last, so an explicit null or undefined replaces the default, which is how
 * the tests below make a value absent.
 */
const listing = (change: Partial<ShareListing> = {}): ShareListing => ({
  name: '2021款 2.0G 豪华版',
  brandName: '丰田',
  img5: 'https://img.test/car/1001.jpg',
  searchCity: '郑州市',
  seriesName: '凯美瑞',
  displayMileage: 3,
  firstLicensing: '2021-05-01',
  displacement: '2.0T',
  emissionStandard: '国六',
  wholesalePrice: 12.5,
  gearbox: '自动',
  createTime: '2026-12-20 09:30:00',
  newCarGuidePrice: 20,
  ...change,
})

/**
 * userId and customerId are both 101, yet they feed different outputs: bids inside the code
 * parameters comes from userId, while bids in the poster body and the card path comes from
 * customerId.
 */
const ctx = (vehicle: PageVehicle, marketType: number, change: Partial<ShareContext> = {}): ShareContext => ({
  vehicle,
  carId: '1001',
  shopId: 101,
  marketId: 'wxm',
  userId: 101,
  customerId: 101,
  tel: '13900000101',
  marketType,
  ...change,
})

const input = (vehicle: PageVehicle, marketType: number, template: string): PosterInput => ({
  ctx: ctx(vehicle, marketType),
  listing: listing(),
  template,
  shopName: '诚信二手车',
  realName: '张三',
  tels: '13900000101',
})

/**
 * These are the buyer's parameters; dealer rows append the sharer to them, bids and tel for a car,
 * bids alone for a truck.
 */
const CAR = 'appid=wxm&page=pages/packageD/carSource/carDetails&width=430&id=1001'
const TRUCK = 'appid=wxm&page=pages/packageD/truckSource/carDetails&width=430&id=1001'
const common = { template: 'red', name: '2021款 2.0G 豪华版', bids: 101, carId: '1001', imgUrl: 'https://img.test/car/1001.jpg', width: '710', height: '1024' }
const people = { superName: '诚信二手车', customerName: '张三', tel: '13900000101' }
const soldShare = { displayMileage: 3, firstLicensing: '2021-05-01' }
/**
 * Saving a sold poster cuts createTime down to its date, and superName is a fixed text here, not
 * the shop name passed in.
 */
const soldSave = { displayMileage: 3, firstLicensing: '2021-05-01', createTime: '2026-12-20', price: 12.5, newPrice: 20, superName: 'Korvana二手车' }

describe('server poster bodies', () => {
  // The columns are title, vehicle, market type, template, mode and expected body. For a normal
  // template the mode makes no difference; for sales it picks between the short and the long set
  // of fields.
  it.each<[string, PageVehicle, number, string, 'share' | 'save', Record<string, unknown>]>([
    ['car, dealer, normal, share', 'car', 2, 'red', 'share', { ...common, qrURLParam: `${CAR}&bids=101&tel=13900000101`, ...people }],
    ['car, dealer, normal, save', 'car', 2, 'red', 'save', { ...common, qrURLParam: `${CAR}&bids=101&tel=13900000101`, ...people }],
    ['car, buyer, normal, share', 'car', 3, 'red', 'share', { ...common, qrURLParam: CAR, ...people }],
    ['car, dealer, sales, share', 'car', 2, 'sales', 'share', { ...common, template: 'sales', qrURLParam: `${CAR}&bids=101&tel=13900000101`, ...soldShare }],
    ['car, dealer, sales, save', 'car', 2, 'sales', 'save', { ...common, template: 'sales', qrURLParam: `${CAR}&bids=101&tel=13900000101`, gearbox: '自动', ...soldSave }],
    ['car, buyer, sales, save', 'car', 3, 'sales', 'save', { ...common, template: 'sales', qrURLParam: CAR, gearbox: '自动', ...soldSave }],
    ['truck, dealer, normal, share', 'truck', 2, 'red', 'share', { ...common, qrURLParam: `${TRUCK}&bids=101`, ...people }],
    ['truck, buyer, normal, save', 'truck', 3, 'red', 'save', { ...common, qrURLParam: TRUCK, ...people }],
    ['truck, dealer, sales, share', 'truck', 2, 'sales', 'share', { ...common, template: 'sales', qrURLParam: `${TRUCK}&bids=101`, ...soldShare }],
    ['truck, dealer, sales, save (no gearbox)', 'truck', 2, 'sales', 'save', { ...common, template: 'sales', qrURLParam: `${TRUCK}&bids=101`, ...soldSave }],
  ])('%s', (_name, vehicle, marketType, template, mode, expected) => {
    // toEqual fails on an unexpected key that holds a value, so these rows also prove what is left
    // out, such as the truck's gearbox or the people fields on a shared sales poster. A key
    // holding undefined would pass.
    expect(posterBody(input(vehicle, marketType, template), mode)).toEqual(expected)
  })

  it('leaves out a sharer the page does not hold, never writing "undefined"', () => {
    const c = ctx('car', 2, { userId: undefined, tel: null })
    // codeKeys still returns both keys with undefined values; the joining step then drops such
    // pairs, so a dealer without details ends up with the same text as a buyer.
    expect(qrURLParam(c)).toBe(CAR)
    expect(codeKeys(c)).toEqual([
      ['bids', undefined],
      ['tel', undefined],
    ])
  })
})

describe('share texts', () => {
  const values = { listing: listing(), tel: '13900000101', realName: '张三', nickname: '小张' }

  // The same mileage of 3 comes out as 3.00 in the first text and as 3 in the third and fourth;
  // the second text has no mileage.
  it('writes the four car texts exactly, price with two decimals, mileage 3.00 only in 标准版', () => {
    expect(carTexts(values)).toEqual([
      '【车辆名称】2021款 2.0G 豪华版\n【上牌时间】2021-05-01\n【行驶里程】3.00万公里\n【车辆排量】2.0T\n【排放标准】国六\n【车辆价格】12.50万\n【联系方式】13900000101',
      '💥好车推荐💥\n 丰田，仅售12.50万。张三24小时在线，等你来撩13900000101',
      '新车到店！💥💥💥\n丰田，3万公里\n仅售12.50万\n联系方式：小张 13900000101',
      '🦋抢手好货\n丰田，行驶里程3万公里，仅售12.50万[OMG]\n感兴趣的小伙伴，随时找我。13900000101全天候为你开机',
    ])
  })

  it('writes the four truck texts with "面议" and never the price', () => {
    // Name and brand are both set to one value because a truck has a single name for both, and the
    // price is an unusual 18.8 so that a leak would be easy to find in the joined texts.
    const texts = truckTexts({ ...values, listing: listing({ name: '解放', brandName: '解放', wholesalePrice: 18.8 }) })
    expect(texts).toEqual([
      '【车辆名称】解放\n【上牌时间】2021-05-01\n【行驶里程】3.00万公里\n【排放标准】国六\n【车辆价格】面议\n【联系方式】13900000101',
      '💥好车推荐💥\n 解放，售价面议。张三24小时在线，等你来撩13900000101',
      '新车到店！💥💥💥\n解放，3万公里\n售价面议\n联系方式：小张 13900000101',
      '🦋抢手好货\n解放，行驶里程3万公里，售价面议[OMG]\n感兴趣的小伙伴，随时找我。13900000101全天候为你开机',
    ])
    expect(texts.join()).not.toContain('18.8')
  })

  it('writes kilometres above 100 in 万 with two decimals in every text', () => {
    // The gap in the destructuring skips the second text, which has no mileage to match. 150000 is
    // divided by 10000 to give 15.00, and the string '35000' gives 3.50.
    const [std, , arrival, hot] = carTexts({ ...values, listing: listing({ displayMileage: 150000 }) })
    expect([std, arrival, hot].map((t) => t.match(/[\d.]+万公里/)?.[0])).toEqual(['15.00万公里', '15.00万公里', '15.00万公里'])
    expect(soldLine(listing({ displayMileage: '35000' }))).toBe('2021-05-01上牌 / 3.50万公里')
  })

  it('rounds prices on decimals, and writes an absent value as nothing', () => {
    // 1.005 is stored in binary as slightly less than 1.005, so a plain toFixed(2) would give
    // 1.00; expecting 1.01 holds the rounding to the decimal digits.
    const [std] = carTexts({ ...values, listing: listing({ wholesalePrice: 1.005, displayMileage: null, displacement: undefined }) })
    expect(std).toContain('【车辆价格】1.01万')
    expect(std).toContain('【行驶里程】万公里')
    // The line break right after the label proves the value is empty, since any text between them
    // would break the match.
    expect(std).toContain('【车辆排量】\n')
  })
})

describe('the text "null" that servers write for nothing', () => {
  const nulls = listing({
    name: 'null',
    brandName: 'null',
    searchCity: 'null',
    seriesName: 'null',
    firstLicensing: 'null',
    displacement: 'null',
    emissionStandard: 'null',
    displayMileage: 'null',
    wholesalePrice: 'null',
  })
  const values = { listing: nulls, tel: 'null', realName: 'null', nickname: 'null' }

  it('is written as nothing in every car and truck text and title', () => {
    for (const text of [...carTexts(values), ...truckTexts(values), shareTitle('car', nulls), shareTitle('truck', nulls)]) {
      expect(text).not.toContain('null')
    }
    // Labels and units stay when their values vanish, so the mileage and price lines keep a bare
    // 万公里 and 万.
    expect(carTexts(values)[0]).toBe('【车辆名称】\n【上牌时间】\n【行驶里程】万公里\n【车辆排量】\n【排放标准】\n【车辆价格】万\n【联系方式】')
    // These two hyphens are the title's separators around an empty city, series and name, not the
    // "--" placeholder that soldLine writes.
    expect(shareTitle('car', nulls)).toBe('--')
  })

  it('is sent as nothing in the server poster', () => {
    // A template other than sales is needed here, because the sales bodies carry no customerName
    // or tel.
    const body = posterBody({ ...input('car', 2, 'red'), listing: nulls, shopName: 'null', realName: 'null', tels: 'null' }, 'share')
    expect(body).toMatchObject({ name: '', superName: '', customerName: '', tel: '' })
  })
})

describe('titles, links and cards', () => {
  it('keeps both "-" of the car title when the series is missing; the truck title has one', () => {
    expect(shareTitle('car', listing())).toBe('郑州市-凯美瑞-2021款 2.0G 豪华版')
    expect(shareTitle('car', listing({ seriesName: null }))).toBe('郑州市--2021款 2.0G 豪华版')
    expect(shareTitle('truck', listing({ name: '解放', searchCity: undefined }))).toBe('-解放')
  })

  it('builds the listing web page; the truck one has no tel', () => {
    // custId comes from customerId. tel is the last parameter, so the truck's link is exactly this
    // base and the car's is the base plus one more pair.
    const base = `${config.mainServerUrl}/static2/krvnHtml/carDetails.html?carId=1001&shopId=101&marketId=wxm&ghAppId=${config.marketMiniProgramId}&custId=101`
    expect(listingWebLink(ctx('car', 2))).toBe(`${base}&tel=13900000101`)
    expect(listingWebLink(ctx('truck', 2))).toBe(base)
  })

  // Only a chat share is refused without a stored userId; the timeline row checks the fallback
  // picture, which is used without the image style suffix that a real cover gets.
  it.each<[string, ShareContext, Partial<ShareListing>, 'appMessage' | 'timeline', unknown]>([
    [
      'a dealer',
      ctx('car', 2),
      {},
      'appMessage',
      { card: { title: '郑州市-凯美瑞-2021款 2.0G 豪华版', path: 'pages/packageD/carSource/carDetails?id=1001&bids=101', imageUrl: 'https://img.test/car/1001.jpg?x-oss-process=style/watersyr' } },
    ],
    ['a buyer, without bids', ctx('truck', 3), { name: '解放' }, 'appMessage', { card: expect.objectContaining({ path: 'pages/packageD/truckSource/carDetails?id=1001' }) }],
    ['no cover: the default picture', ctx('car', 2), { img5: '' }, 'timeline', { card: expect.objectContaining({ imageUrl: `${config.objectStoreUrl}/tessaroauto.png` }) }],
    ['no stored userId: a chat card asks to log in', ctx('car', 2, { userId: undefined }), {}, 'appMessage', { refuse: 'login' }],
  ])('screen-share card for %s', (_name, c, change, kind, expected) => {
    expect(pageShareCard(c, listing(change), kind)).toEqual(expected)
  })

  it('writes the sold tile line, "--" for what is missing', () => {
    // The tile shows a small mileage as it stands, 3 and not 3.00; two decimals appear once
    // kilometres are converted.
    expect(soldLine(listing())).toBe('2021-05-01上牌 / 3万公里')
    // An empty string and null both count as absent, and each half falls back on its own, so the
    // slash remains.
    expect(soldLine(listing({ firstLicensing: '', displayMileage: null }))).toBe('-- / --')
  })
})
