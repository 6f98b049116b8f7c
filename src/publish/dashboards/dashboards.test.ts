/*
 * Pins how the tile tables, the counts and a shop id combine into what a dashboard shows and
 * opens. The same counts and shop go through both kinds, so differences between the expected rows
 * come from the tile tables. Missing counts, the text of a single count and the truck title's
 * fallback are tested apart.
 */
import { describe, expect, it } from 'vitest'
import { parseQuery } from '@/framework/url'
import { countText, tilesOf, truckTitle } from './dashboards'

/**
 * Holds a zero, a null and a count kept as text, which the tiles show as 0, 0 and 2.
 */
const counts = {
  unSaleStatus: 52, saleStatused: 3, discontinued: 0, compulsoryTrafficInsuranceDueNum: 4,
  commercialInsuranceDueNum: null, expirationTimeOfAnnualInspectionNum: '2', keysNumber: 7,
}
const queryOf = (url: string) => parseQuery(url.split('?')[1] ?? '')

describe('the dashboards\' tiles', () => {
  it('the car tiles: each count, and the car shop page with shopId and exactly one filter', () => {
    const tiles = tilesOf('car', counts, '101')
    // The 在售 filter has the value 0, which must still reach the query; dropping it as empty would
    // leave the link with shopId alone.
    expect(tiles.map((t) => [t.label, t.text, t.url])).toEqual([
      ['在售', '52 辆', '/pages/packageA/newcar/carList?shopId=101&saleStatus=0'],
      ['已售', '3 辆', '/pages/packageA/newcar/carList?shopId=101&saleStatus=3'],
      ['下架', '0 辆', '/pages/packageA/newcar/carList?shopId=101&saleStatus=1'],
      ['交强险到期', '4 辆', '/pages/packageA/newcar/carList?shopId=101&compulsoryTrafficInsuranceDueStatus=1'],
      ['商业险到期', '0 辆', '/pages/packageA/newcar/carList?shopId=101&commercialInsuranceDueStatus=1'],
      ['年检到期', '2 辆', '/pages/packageA/newcar/carList?shopId=101&expirationTimeOfAnnualInspectionStatus=1'],
      ['库存车', '7 辆', '/pages/packageA/newcar/carList?shopId=101&stockCar=1'],
    ])
  })

  it('the truck tiles: captions, the flags without "Status", no stock tile', () => {
    const tiles = tilesOf('truck', counts, '101')
    // The counts hold keysNumber 7 here too, yet no truck tile reads it.
    expect(tiles.map((t) => [t.caption, t.label, t.text, t.url])).toEqual([
      ['IS SELLING', '在售', '52 辆', '/pages/packageA/newtruck/carList?shopId=101&saleStatus=0'],
      ['HAVE TO SELL', '已售', '3 辆', '/pages/packageA/newtruck/carList?shopId=101&saleStatus=3'],
      ['THE SHELVES', '下架', '0 辆', '/pages/packageA/newtruck/carList?shopId=101&saleStatus=1'],
      ['IN SURANCE', '交强险到期', '4 辆', '/pages/packageA/newtruck/carList?shopId=101&compulsoryTrafficInsuranceDue=1'],
      ['BUSINESS', '商业险到期', '0 辆', '/pages/packageA/newtruck/carList?shopId=101&commercialInsuranceDue=1'],
      ['YEARS', '年检到期', '2 辆', '/pages/packageA/newtruck/carList?shopId=101&expirationTimeOfAnnualInspection=1'],
    ])
  })

  it('without counts every tile shows "0 辆" and still opens the shop page; each query holds two keys', () => {
    for (const kind of ['car', 'truck'] as const) {
      const tiles = tilesOf(kind, null, '101')
      expect(new Set(tiles.map((t) => t.text))).toEqual(new Set(['0 辆']))
      // The two keys are shopId and the tile's own filter, so missing counts change the text but
      // not the link.
      for (const t of tiles) expect(Object.keys(queryOf(t.url))).toHaveLength(2)
    }
    // The last car tile reads keysNumber, which is absent here although the counts object itself
    // exists.
    expect(tilesOf('car', { unSaleStatus: 1 }, '101').at(-1)?.text).toBe('0 辆')
  })

  it('counts as text', () => {
    expect([0, 3, '12', null, undefined, 'x'].map(countText)).toEqual(['0 辆', '3 辆', '12 辆', '0 辆', '0 辆', '0 辆'])
  })

  it('the truck title falls back to "我的店铺"', () => {
    expect([truckTitle('诚信二手车'), truckTitle(''), truckTitle(null), truckTitle(undefined)]).toEqual(['诚信二手车', '我的店铺', '我的店铺', '我的店铺'])
  })
})
