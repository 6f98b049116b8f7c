// The publish and edit bodies are key lists over one field table: this says
// where they differ, so a field added to one body only fails here.
import { describe, expect, it } from 'vitest'
import { LISTING_FIELDS, PUBLISH_KEYS } from '@/publish/newCar/carForm'
import { EDIT_KEYS } from '@/publish/editCar/editForm'

const only = (a: readonly string[], b: readonly string[]) => a.filter((k) => !b.includes(k))
const shared = Object.keys(LISTING_FIELDS)

describe('the publish and the edit body', () => {
  it('differ in these keys only', () => {
    expect(only(PUBLISH_KEYS, EDIT_KEYS)).toEqual([
      'vehicleNumber', 'inventoryStatus', 'inventoryDescription', 'interiorColor', 'purchaseTax', 'installationCost', 'carCondition',
      'transfersNumber', 'keysNumber', 'compulsoryTrafficInsurance',
    ])
    expect(only(EDIT_KEYS, PUBLISH_KEYS)).toEqual(['updateBy'])
  })

  it('read these common keys each their own way, and every other one from the table', () => {
    const common = PUBLISH_KEYS.filter((k) => (EDIT_KEYS as readonly string[]).includes(k))
    expect(only(common, shared)).toEqual([
      'marketId', 'id', 'shopId', 'brandId', 'seriesGroupId', 'seriesId', 'carInfoId', 'lowSalesPrice', 'isShowChuxian', 'saleStatus',
    ])
    expect(only(shared, common)).toEqual([])
  })

})
