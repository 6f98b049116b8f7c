/*
 * Checks a launch that may skip the home tab: which address hashes lead to the login screen, and
 * which requests go out in the tab's place. Storage steers both halves, since the session, the
 * day's report and the market are looked up there, so the cases fill it before calling and then
 * read the recorder.
 */
import { describe, expect, it, vi } from 'vitest'
import { platform } from '@/platform'
import { recorded } from '@standin/recorder'
import { world, MARKET_ID } from '@standin/world'
import { settle } from '@/testing/screen'
import { patient } from '@/testing/kit'
import { launchDetour, sendHomeLaunchRequests } from '@/shell/home/launchRequests'
import { todayText } from '@/shell/home/homeData'

const LOGIN = 'pages/packageA/login/index'

describe('launch without a session', () => {
  // The query is cut off before the path is compared, so `?from=share` still counts as the home
  // tab, and an unknown path is treated like an empty one.
  it.each([
    ['', false, LOGIN],
    ['#/', false, LOGIN],
    ['#/pages/index/index', false, LOGIN],
    ['#/pages/index/index?from=share', false, LOGIN],
    ['#/no/such/screen', false, LOGIN],
    ['#/pages/carSource/index', false, undefined],
    ['#/pages/index/citys', false, undefined],
    ['', true, undefined],
    ['#/pages/index/index', true, undefined],
  ])('hash %j, logged in %s: opens %s in place of the home tab', (hash, loggedIn, detour) => {
    if (loggedIn) {
      platform.storage.set('customer', { customerId: 101, tel: '13900000101' })
      platform.storage.set('userId', 101)
    }
    expect(launchDetour(hash)).toBe(detour)
  })

  // Needs storage cleared after the logged-in rows above, or their `userId` would complete this
  // session.
  it('a customer without userId is not a session', () => {
    platform.storage.set('customer', { customerId: 101 })
    expect(launchDetour('')).toBe(LOGIN)
  })

  it('sends the home tab\'s launch requests: the day report, the update check and the market', async () => {
    sendHomeLaunchRequests()
    await settle()
    expect(recorded('/car/views/update').map((r) => r.search)).toEqual(['id=1'])
    expect(platform.storage.get('appViews')).toBe(todayText())
    // the update check loads its module first
    await vi.waitFor(() => expect(recorded('/assess/checkVersion2')).toHaveLength(1), patient)
    expect(recorded('/cust/customer2/getMarket').map((r) => r.search)).toEqual([`marketId=${MARKET_ID}`])
    expect(platform.storage.get('market')).toEqual(world.market)
    // Sending these requests involves no session check, so no user record is asked for.
    expect(recorded('/api/userInfo')).toHaveLength(0)
  })

  it('sends the day report once a day and the market only when none is stored', async () => {
    // The stored text equals today's, so the report returns before it sends anything.
    platform.storage.set('appViews', todayText())
    platform.storage.set('market', { tel: '4000000000' })
    sendHomeLaunchRequests()
    await settle()
    expect(recorded('/car/views/update')).toHaveLength(0)
    expect(recorded('/cust/customer2/getMarket')).toHaveLength(0)
    // the update check loads its module first
    await vi.waitFor(() => expect(recorded('/assess/checkVersion2')).toHaveLength(1), patient)
  })
})
