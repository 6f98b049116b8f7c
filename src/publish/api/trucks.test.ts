/*
 * Takes one truck through the endpoints in sequence: added without an id, found again by the id
 * the server gave it, then changed. Replies are checked together with the handlers' own table and
 * the recorded request text. The login comes before the calls, and an unknown id is tested
 * separately.
 */
import { describe, expect, it } from 'vitest'
import { codeOf, dataOf } from '@/core/reply'
import { addTruck, editTruck, getTruckInfo } from '@/publish/api/trucks'
import { selectTrucks, truckTable } from '@standin/handlers/prod-car/trucks'
import { recorded } from '@standin/recorder'
import { MARKET_ID } from '@standin/world'
import { loginAs } from '@/testing/kit'

describe('truck endpoints against the stand-in', () => {
  it("adds a truck, reads it back by id and changes it, the id staying the server's", async () => {
    loginAs()
    const before = truckTable().length
    expect(codeOf(await addTruck({ id: null, shopId: 101, marketId: MARKET_ID, carBrand: '东风 天龙', isCache: 0, saleStatus: 0 }))).toBe(200)
    // The new truck is appended, so the table's earlier length is its index.
    const added = truckTable()[before]
    expect(recorded('/car/truck/addByApp')[0].text).toContain('"carBrand":"东风 天龙"')
    expect(dataOf(await getTruckInfo(added.id))).toMatchObject({ id: added.id, carBrand: '东风 天龙', shopId: 101 })
    expect(selectTrucks({ marketId: MARKET_ID, shopId: 101, isCache: 0, saleStatus: 0 }).map((t) => t.id)).toContain(added.id)

    expect(codeOf(await editTruck({ id: added.id, saleStatus: 3, wholesalePrice: '8.5' }))).toBe(200)
    // The price went out as the text '8.5' and reads back as the number 8.5.
    expect(dataOf(await getTruckInfo(added.id))).toMatchObject({ id: added.id, saleStatus: 3, wholesalePrice: 8.5 })
  })

  it('answers no record for an unknown id and refuses to change it', async () => {
    expect(dataOf(await getTruckInfo(999999))).toBeUndefined()
    expect(codeOf(await editTruck({ id: 999999, saleStatus: 0 }))).toBe(500)
  })
})
