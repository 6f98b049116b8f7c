/*
 * Opens screens straight by their URL, as a link would, and judges who gets in by two signs: the
 * dialog text on show and the requests on record. Role-gated screens are tried with five visitors
 * each, and a refused visitor must see the matching message while the screen's load stays unsent.
 * Screens with other people's data are tried logged out, where nothing at all may be sent, and
 * some of them again logged in, to show that the gate does open. Both halves go through one helper
 * that sets the session and then mounts the app.
 */
import { describe, expect, it } from 'vitest'
import { BASE } from '@/testing/robustness'
import { dialogText, mountApp } from '@/testing/screen'
import { loginAs, patient } from '@/testing/kit'
import { platform } from '@/platform'
import { recorded } from '@standin/recorder'

const OWNER = 101
const CORE_STAFF = 201
const ORDINARY_STAFF = 202
const BUYER = 301
type Who = typeof OWNER | typeof CORE_STAFF | typeof ORDINARY_STAFF | typeof BUYER | 'logged out'

// a screen its opener offers only under a role rule: the load it sends once let in, and who is let in
const roleGated: Array<[string, string, Who[]]> = [
  ['/pages/packageA/customer/editArt?uid=202', '/cust/customer/getCustomerInfo/202', [OWNER]],
  ['/pages/packageA/newcar/index2?id=1001', '/car/carPublishVehicleInfo/getInfoByApp', [OWNER, CORE_STAFF]],
  ['/pages/packageA/newcar/modifyPrice?id=1001', '/car/carPublishVehicleInfo/getInfoByApp', [OWNER, CORE_STAFF]],
  ['/pages/packageA/newcar/carSaleMsg?id=1001', '/car/carPublishVehicleInfo/getInfoByApp', [OWNER, CORE_STAFF]],
  ['/pages/packageA/newcar/carNationalWholesale?id=1001', '/car/carPublishVehicleInfo/getInfoByApp', [OWNER, CORE_STAFF]],
  ['/pages/packageA/newtruck/index2?id=7000', '/car/truck/getInfoByApp', [OWNER, CORE_STAFF]],
  ['/pages/packageA/newtruck/modifyPrice?id=7000', '/car/truck/getInfoByApp', [OWNER, CORE_STAFF]],
  ['/pages/packageA/newtruck/carSaleMsg?id=7000', '/car/truck/getInfoByApp', [OWNER, CORE_STAFF]],
]
const everyone: Who[] = [OWNER, CORE_STAFF, ORDINARY_STAFF, BUYER, 'logged out']

const LOGIN_GATE = '您未登录，请登录后在使用'

async function open(url: string, who: Who) {
  // The login comes before the mount, so the session is in place when the screen first runs.
  // 'logged out' does nothing here: it does not end a session that an earlier call in the same
  // test began.
  if (who !== 'logged out') loginAs(who)
  return mountApp(url, [BASE])
}

describe('a screen opened by link applies its opener\'s role rule', () => {
  // Crosses 8 screens with 5 visitors into 40 cases. The editArt row, for example, yields true for
  // 101 and false for 201, 202, 301 and 'logged out'. `as const` keeps each row a tuple, so the
  // callback's parameters keep their own types.
  const rows = roleGated.flatMap(([url, load, allowed]) => everyone.map((who) => [url, who, load, allowed.includes(who)] as const))
  it.each(rows)('%s as %s', async (url, who, load, allowed) => {
    await open(url, who)
    // Either outcome ends the wait: a dialog text or a first recorded load is truthy. Waiting for
    // just the expected one would turn a wrong outcome into a timeout instead of a clear mismatch
    // below.
    await expect.poll(() => dialogText() || recorded(load).length, patient).toBeTruthy()
    if (allowed) {
      expect(recorded(load).length).toBeGreaterThan(0)
      expect(dialogText()).toBe('')
      return
    }
    // Two refusals are told apart: without a session the visitor is asked to log in, with one the
    // message says the permission is missing.
    expect(dialogText()).toContain(who === 'logged out' ? LOGIN_GATE : '您没有权限')
    // nothing of the record is asked for, nor anything sent
    expect(recorded(load)).toEqual([])
    // Looks through the whole record, not just this screen's load, for POSTs whose path contains
    // edit, update or add in any letter case. Other requests may go out without failing the case.
    expect(recorded().filter((r) => r.method === 'POST' && /edit|update|add/i.test(r.path))).toEqual([])
  })

  it('a national wholesale opened by the new-car form (no listing) is for anybody logged in', async () => {
    await open('/pages/packageA/newcar/carNationalWholesale?showWC=0&showAssess=0', ORDINARY_STAFF)
    expect(dialogText()).toBe('')
    // Clears the session of the first half; otherwise the second open would still run as 202,
    // since the helper logs nobody out.
    platform.storage.clear()
    await open('/pages/packageA/newcar/carNationalWholesale?showWC=0&showAssess=0', 'logged out')
    await expect.poll(dialogText, patient).toContain(LOGIN_GATE)
  })
})

// screens that show other people's phones, ID cards, contracts, bills, paid reports or leads
const loginGated: Array<[string, string]> = [
  ['/pages/packageD/carSource/bzhtDetail?orderId=GB2026122003', '/testing/orderApi/getCarGuarantee'],
  ['/pages/packageB/merchantList/clueRecord?customerId=301&type=2', '/cust'],
  ['/pages/packageB/merchantList/redMerchant?customerIds=301', '/cust/customer2/getPushCustomerList'],
  ['/pages/packageC/unpaidOrders/detailed?orderId=2026100101001', '/system/cost/getInfoByApp'],
  ['/pages/packageB/carcondition/newEnergyTramBG?id=5001', '/testing/testingApi/getBatteryInfo'],
  ['/pages/packageA/transaction/list', '/car/carContract'],
  ['/pages/packageA/transaction/userListItem', '/car/carContract'],
]

// and the other screens with contracts, leads or payments
const alsoGated = [
  '/pages/packageA/transaction/contract2?id=5013',
  '/pages/packageA/transaction/zhifuLx3?type=0&buyuser=301&saleuser=101&carId=1001&id=5001&price=1500&price2=1000',
  '/pages/packageB/merchantList/clueDetails?id=402',
  '/pages/packageB/merchantList/clueBack?id=402',
  '/pages/packageB/merchantList/userClue?type=1',
  '/pages/packageB/merchantList/carUserClue?id=1001',
  '/pages/packageB/merchantList/clueSelect',
].map((url): [string, string] => [url, ''])

describe('a logged-out deep link to other people\'s data shows the login gate and sends nothing', () => {
  it.each([...loginGated, ...alsoGated])('%s', async (url) => {
    await open(url, 'logged out')
    await expect.poll(dialogText, patient).toContain(LOGIN_GATE)
    // Stricter than the role cases: the whole record must be empty, so even a harmless lookup sent
    // before the gate fails this.
    expect(recorded()).toEqual([])
  })

  // Guards against a gate that shuts everybody out. Some entries hold just the start of a path,
  // such as '/car/carContract', hence the match by prefix.
  it.each(loginGated)('%s opens for a logged-in user', async (url, prefix) => {
    await open(url, OWNER)
    await expect.poll(() => recorded().filter((r) => r.path.startsWith(prefix)).length, patient).toBeGreaterThan(0)
    expect(dialogText()).not.toContain(LOGIN_GATE)
  })
})
