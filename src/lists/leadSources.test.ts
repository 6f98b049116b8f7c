/*
 * Calls the two lead operations with a customer taken from the fixture world, then reads the
 * recorded requests back by path to check body text, query and count. `ctx` builds the context for
 * the cases that have a user, and a superior request may or may not be followed by a lead.
 */
import { describe, expect, it } from 'vitest'
import { world, MARKET_ID } from '@standin/world'
import { recorded } from '@standin/recorder'
import { override } from '@standin/runtime'
import { addClues, editUser, type LeadContext } from './leadSources'
import { expectErrors } from '@/testing/kit'

const car = { id: 1001, seriesName: '3系', carInfoName: '宝马 3系 2020款', img5: 'https://img/x.jpg' }

function ctx(id = 301): LeadContext {
  return { customer: world.customers.find((c) => c.customerId === id), shopId: 101, marketId: MARKET_ID }
}

describe('source clues', () => {
  it('addClues files the listing with the shop as creator, or the sharer when given', async () => {
    await addClues(ctx(), car)
    await addClues(ctx(), car, '202')
    await addClues(ctx(), car, '20x')
    const bodies = recorded('/cust/customer2/addSourceClue').map((r) => r.text)
    // Bodies are compared as text, so key order counts, and so does the type of `createBy`: the
    // shop's 101 is a bare number, the sharer's "202" is quoted.
    const expected = (createBy: number | string) =>
      JSON.stringify({
        carId: 1001, customerId: 301, shopId: 101, tel: '13900000301', carSeries: '3系',
        detailedInfo: '宝马 3系 2020款', carImg: 'https://img/x.jpg', createBy, marketId: MARKET_ID,
      })
    // "20x" is not an id, so the third call falls back to the shop.
    expect(bodies).toEqual([expected(101), expected('202'), expected(101)])
  })

  it.each([
    [{ given: '7', own: null }, '7', false],
    [{ given: undefined, own: 55 }, '55', true],
    [{ given: undefined, own: null }, '99999', true],
  ])('editUser %j asks superiorId %s, then a lead: %s', async ({ given, own }, superior, lead) => {
    const c = ctx()
    // `find` hands back the world's own record, so this write changes it; each row sets its value
    // first.
    c.customer!.superiorId = own
    await editUser(c, given, car)
    const [req] = recorded('/cust/customer2/addSuperior')
    expect(req.search).toBe(`customerId=301&superiorId=${superior}`)
    expect(recorded('/cust/customer2/addSourceClue')).toHaveLength(lead ? 1 : 0)
  })

  it('sends nothing without a user, and a failed request ends quietly', async () => {
    const log = expectErrors()
    await editUser({ customer: undefined, shopId: 101, marketId: MARKET_ID }, '7')
    expect(recorded()).toHaveLength(0)
    override('GET', 'prod', '/cust/customer2/addSuperior', { kind: 'networkError' })
    await expect(editUser(ctx(), undefined, car)).resolves.toBeUndefined()
    // The failed superior request yields undefined, which holds back the lead although `car` was
    // given.
    expect(recorded('/cust/customer2/addSourceClue')).toHaveLength(0)
    expect(log.transport()).toEqual(['GET /cust/customer2/addSuperior'])
  })
})
