/*
 * Sends the home tab's opening requests before the tab exists, then mounts it and counts what went
 * out. A count that stays at one shows that the tab took the early reply instead of asking again.
 * A second case covers a buyer for whom part of the batch is left out.
 */
import { describe, expect, it, vi } from 'vitest'
import { mountApp } from '@/testing/screen'
import { platform } from '@/platform'
import { recorded } from '@standin/recorder'
import { all, q, loginAs } from '@/testing/kit'
import { sendHomeFirstRequests } from './homeFirstRequests'

const FIRST = ['/cust/customer/getCustomerVip', '/api/getStockList', '/api/userInfo', '/cust/customer2/getMarket']

describe('the home tab after a launch sent its first requests', () => {
  it('takes each of them instead of sending it again, and shows what they brought', async () => {
    loginAs()
    sendHomeFirstRequests(platform.storage)
    // out before the tab exists
    await vi.waitFor(() => expect(FIRST.map((p) => recorded(p).length)).toEqual([1, 1, 1, 1]))
    const app = await mountApp('/pages/index/index')
    // Still one each: a tab that ignored the early requests would bring these counts to two.
    expect(FIRST.map((p) => recorded(p).length)).toEqual([1, 1, 1, 1])
    expect(q(app, 'vip-on')).not.toBeNull()
    expect(all(app, 'figure').map((e) => e.textContent)).toEqual(['3', '52', '12.5', '369.3', '4', '0'])
    expect(platform.storage.get('market')).toMatchObject({ tel: expect.any(String) })
    // what waits for those replies, and the rest of the first show, the tab sends itself
    expect(recorded('/system/materialList/getMaterialList')).toHaveLength(1)
    expect(recorded('/api/getSourceStockByApp')).toHaveLength(1)
  })

  it('sends no membership or shop figures ahead for a buyer without a shop', async () => {
    loginAs(301)
    sendHomeFirstRequests(platform.storage)
    // The session check belongs to the same batch, so once it is on record the two empty results
    // below mean "left out" and not "not sent yet".
    await vi.waitFor(() => expect(recorded('/api/userInfo')).toHaveLength(1))
    expect(recorded('/cust/customer/getCustomerVip')).toEqual([])
    expect(recorded('/api/getStockList')).toEqual([])
  })
})
