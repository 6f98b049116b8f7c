/*
 * Checks the car page's pure rules by calling them directly with plain records and comparing the
 * returned text, bodies and targets; no screen is mounted and no request is sent. Most groups are
 * tables whose last column is the expected result. The listing cases start from one small record
 * and override only the fields under test. Some cases chain rules as their results depend on each
 * other: the viewer decides the price panel, and the visible tags decide what may still be added
 * before the menu is built.
 */
import { describe, expect, it } from 'vitest'
import type { CarPublishVehicleInfo } from '@/core/records'
import {
  claimsTarget,
  configValue,
  galleryOf,
  inspectionTarget,
  listingIdOf,
  listingNumber,
  mileageWan,
  logView,
  maintenanceTarget,
  manageMenu,
  priceLines,
  quchongArr,
  saleToggleBody,
  showsPricePanel,
  viewEntry,
  viewerOf,
  visibleTags,
} from './carPage'

/**
 * Defaults to shop 101 and creator 201, the ids the viewer cases match against; `o` is spread
 * last, so an explicit null in it replaces the default.
 */
const car = (o: Partial<CarPublishVehicleInfo> = {}): CarPublishVehicleInfo => ({ id: 12, shopId: 101, createBy: 201, ...o })

describe('the listing id of the query', () => {
  // A present `scene` settles the result alone: `b=7` has no key `i`, so the page gets undefined
  // even though `id` is 12. Pair order does not matter, and other query keys such as `bids` are
  // ignored.
  it.each<[Record<string, string>, string | undefined]>([
    [{ scene: 'i%3D12%26b%3D7' }, '12'],
    [{ scene: 'i=12&b=7' }, '12'],
    [{ scene: 'b=7&i=12' }, '12'],
    // a malformed "%" sequence is read raw and never throws
    [{ scene: 'i=12%E0&b=7' }, undefined],
    [{ scene: 'i=abc' }, undefined],
    [{ scene: 'b=7', id: '12' }, undefined],
    [{ id: '42', bids: '7', carInfoId: '9' }, '42'],
    [{ id: '42x' }, undefined],
    [{ id: '' }, undefined],
    [{}, undefined],
  ])('%j gives %s', (query, id) => {
    expect(listingIdOf(query)).toBe(id)
  })
})

describe('what the page shows', () => {
  it('builds the gallery from img6, skipping "null" with each address styled by "?" or "&"', () => {
    expect(galleryOf('a.jpg,null,b.jpg?x=1')).toEqual([
      'a.jpg?x-oss-process=style/small750_550yr',
      'b.jpg?x=1&x-oss-process=style/small750_550yr',
    ])
    expect(galleryOf(null)).toEqual([])
    expect(galleryOf('')).toEqual([])
  })

  // Padding only fills up to six digits and never cuts, so a seven-digit id stays whole. A missing
  // id must stay empty rather than become 000000.
  it.each<[unknown, string]>([
    ['42', '000042'],
    [42, '000042'],
    ['123456', '123456'],
    ['1234567', '1234567'],
    [undefined, ''],
  ])('the listing number of %s is "%s"', (id, text) => {
    expect(listingNumber(id)).toBe(text)
  })

  // An empty string counts as "not fitted" and shows "-", while null shows nothing at all.
  it.each<[unknown, string]>([
    ['1', '•'],
    [1, '•'],
    ['0', '-'],
    ['', '-'],
    [0, '-'],
    [null, ''],
    ['2.0T', '2.0T'],
    ['前置四驱', '前置四驱'],
  ])('the configuration value %j shows "%s"', (v, text) => {
    expect(configValue(v)).toBe(text)
  })
})

describe('who sees which price', () => {
  // Both conditions must hold: market type 2, and a `bid` equal to the listing's shop 101. Numbers
  // and text compare alike.
  it.each<[string, unknown, unknown, boolean]>([
    ['a dealer of the shop', 2, 101, true],
    ['a dealer of the shop, ids as text', '2', '101', true],
    ['a dealer of another shop', 2, 102, false],
    ['a buyer', 3, 101, false],
    ['a dealer without a shop', 2, null, false],
  ])('%s: panel %s', (_, marketType, bid, shown) => {
    expect(showsPricePanel(marketType, viewerOf(car(), bid, 999))).toBe(shown)
  })

  // The null last price tells two outcomes apart: a role that may see it reads "--", any other
  // reads the mask, which is chosen before the value is looked at.
  const listing = car({ wholesalePrice: 12.5, lowSalesPrice: 11, managerReservePrice: 10.5, purchaseAmount: 9, exhibitionPrice: null })
  // The first two lines ignore roles. Role 4 opens the manager's line only, while 2 and 5 open the
  // last three.
  it.each<[string, string[]]>([
    ['2', ['12.5 万元', '11 万元', '10.5 万元', '9 万元', '-- 万元']],
    ['4', ['12.5 万元', '11 万元', '10.5 万元', '？？？', '？？？']],
    ['5', ['12.5 万元', '11 万元', '10.5 万元', '9 万元', '-- 万元']],
    ['7', ['12.5 万元', '11 万元', '？？？', '？？？', '？？？']],
    ['', ['12.5 万元', '11 万元', '？？？', '？？？', '？？？']],
  ])('roles "%s" read %j', (roles, values) => {
    const lines = priceLines(listing, roles)
    expect(lines.map((l) => l.label)).toEqual(['销售价：', '销售底价：', '经理底价：', '采购价：', '整备费用：'])
    expect(lines.map((l) => l.value)).toEqual(values)
  })

  it('tells a member from a creator by value', () => {
    expect(viewerOf(car(), '101', '201')).toEqual({ member: true, creator: true })
    expect(viewerOf(car(), 102, 201)).toEqual({ member: false, creator: true })
    // Two missing ids must not count as equal, or a visitor without a shop would become a member
    // of a listing without one.
    expect(viewerOf(car({ shopId: null }), undefined, undefined)).toEqual({ member: false, creator: false })
  })
})

describe('where each report opens', () => {
  // `assessId` only selects the page when it holds an address; the value committed is then taken
  // from `img1`. Otherwise `assessId` itself goes into the link as the id.
  it.each<[string, Partial<CarPublishVehicleInfo>, unknown]>([
    ['an image report', { assessId: 'https://img.test/r.jpg', img1: 'https://img.test/r.jpg' }, { url: '/pages/packageD/carSource/assessReportImg?type=1', commit: { mutation: 'setJcbg', value: 'https://img.test/r.jpg' } }],
    ['an online report', { assessId: '1234' }, { url: '/pages/packageD/carSource/assessReport?id=1234' }],
    ['no report', { assessId: '' }, undefined],
  ])('inspection: %s', (_, o, target) => {
    expect(inspectionTarget(car(o))).toEqual(target)
  })

  it.each<[string, string | null, unknown]>([
    ['the maintenance page', 'https://main.test/api/insReport?id=9', { url: '/pages/packageD/carSource/weibaoReport', commit: { mutation: 'setWbbg', value: 'https://main.test/api/insReport?id=9' } }],
    ['an image', 'https://img.test/wb.jpg', { url: '/pages/packageD/carSource/wcImg', commit: { mutation: 'setWcImage', value: 'https://img.test/wb.jpg' } }],
    ['nothing', null, undefined],
  ])('maintenance: %s', (_, img4, target) => {
    expect(maintenanceTarget(car({ img4 }))).toEqual(target)
  })

  it.each<[string, string | null, unknown]>([
    ['the claims page', 'https://main.test/static2/c.html', { url: '/pages/packageD/carSource/chuxianReport', commit: { mutation: 'setCxbg', value: 'https://main.test/static2/c.html' } }],
    ['an image', 'https://img.test/cx.jpg', { url: '/pages/packageD/carSource/wcImg', commit: { mutation: 'setWcImage', value: 'https://img.test/cx.jpg' } }],
    ['nothing', '', undefined],
  ])('claims: %s', (_, img7, target) => {
    expect(claimsTarget(car({ img7 }))).toEqual(target)
  })
})

describe('tags and the manage menu', () => {
  const dict = [
    { dictCode: 1, dictLabel: '检测' },
    { dictCode: 2, dictLabel: '降价' },
    { dictCode: 3, dictLabel: '急售' },
    { dictCode: 4, dictLabel: '新到' },
  ]

  it('never shows, offers or removes 检测 and 降价', () => {
    const visible = visibleTags([
      { id: 8, dictId: 1, dictLabel: '检测' },
      { id: 9, dictId: 2, dictLabel: '降价' },
    ])
    expect(visible).toEqual([])
    expect(quchongArr(dict, visible).map((d) => d.dictLabel)).toEqual(['急售', '新到'])
    // The tag's `dictId` is text and the dictionary's `dictCode` a number; they still match, so 急售
    // is not offered twice.
    expect(quchongArr(dict, [{ id: 5, dictId: '3', dictLabel: '急售' }]).map((d) => d.dictLabel)).toEqual(['新到'])
  })

  // Only status 0 offers 下架, and only 3 adds 重新上架. Of the four dictionary entries two are hidden
  // and 急售 is already set, which leaves 新到 to add; 精品 can be removed though the dictionary lacks
  // it.
  it.each<[number, string[]]>([
    [0, ['编辑', '下架', '出售', '调价', '添加新到', '取消急售', '取消精品', '取消']],
    [1, ['编辑', '上架', '出售', '调价', '添加新到', '取消急售', '取消精品', '取消']],
    [3, ['编辑', '上架', '出售', '调价', '重新上架', '添加新到', '取消急售', '取消精品', '取消']],
  ])('saleStatus %s with two tags', (saleStatus, texts) => {
    const tags = [
      { id: 5, dictId: 3, dictLabel: '急售' },
      { id: 6, dictId: 5, dictLabel: '精品' },
    ]
    const menu = manageMenu(saleStatus, quchongArr(dict, tags), tags)
    expect(menu.map((e) => e.text)).toEqual(texts)
    // Filtering by `kind` keeps out the closing entry, whose text 取消 is also the prefix of the
    // removals.
    expect(menu.filter((e) => e.kind === 'remove').map((e) => e.text)).toEqual(['取消急售', '取消精品'])
  })

  it('takes a car off sale with the user as createBy, and puts it back without', () => {
    expect(saleToggleBody(car({ saleStatus: 0 }), 'm1', 201)).toEqual({ id: 12, shopId: 101, marketId: 'm1', saleStatus: 1, keysNumber: 0, createBy: 201 })
    for (const saleStatus of [1, 3, '3']) {
      expect(saleToggleBody(car({ saleStatus }), 'm1', 201)).toEqual({ id: 12, shopId: 101, marketId: 'm1', saleStatus: 0 })
    }
  })
})

describe('the view log', () => {
  it('counts once a day per user and car', () => {
    const day1 = new Date(2026, 11, 26, 9)
    const day2 = new Date(2026, 11, 27, 9)
    const a = viewEntry(101, '12', day1)
    expect(logView(undefined, a)).toEqual({ log: [a], count: true })
    // Hour 23 falls on the same local day as hour 9, and the id 12 reads the same as "12", so the
    // entry is already in the log and nothing is counted.
    expect(logView([a], viewEntry(101, 12, new Date(2026, 11, 26, 23)))).toEqual({ log: [a], count: false })
    const b = viewEntry(101, '12', day2)
    expect(logView([a], b)).toEqual({ log: [a, b], count: true })
    const c = viewEntry(102, '12', day1)
    expect(logView([a], c).count).toBe(true)
    // a corrupt log is read as empty
    expect(logView('x', a)).toEqual({ log: [a], count: true })
  })
})

describe('mileage in 万公里', () => {
  // The limit is strict: 100 is shown as stored, while 150000 is divided by 10000 and gives 15.00.
  it.each<[unknown, string]>([
    [3.5, '3.5'],
    [100, '100'],
    [150000, '15.00'],
    ['35000', '3.50'],
    [null, ''],
  ])('%s → %s', (v, shown) => {
    expect(mileageWan(v)).toBe(shown)
  })
})
