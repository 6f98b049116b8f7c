// How the dealer screens ask for their data, for the robustness table.
import type { RobustRows } from '@/testing/robustness'
import { tap, typeIn, type App } from '@/testing/kit'
import { GUARD_MS } from '@/core/guards'
import { navigateTo } from '@/framework/navigator'
import { platform } from '@/platform'
import { loginAs } from '@/testing/kit'
import { leadTable } from '@standin/handlers/prod-cust/leads'

const ADD = 'pages/packageA/customer/addArt'
const ADD_LEAD = 'pages/packageB/merchantList/addClue'
const FOLLOW_UP = 'pages/packageB/merchantList/clueBack'

/** A logged-in dealer with a lead handed over under `key`, as the screen before leaves it. */
const handOver = (key: string) => () => {
  loginAs()
  platform.storage.set(key, structuredClone(leadTable().find((l) => l.customerId === 407)))
}

// "确定" is guarded: a second tap counts only once the guard has let go, a
// guard's time after the tap itself. Typing before a tap may take long on a
// busy machine, so the time is taken once the tap is done.
let lastTap = 0
async function afterGuard(): Promise<void> {
  // at most one guard's time: a tap timed under fake timers may lie ahead of the real clock
  const wait = Math.min(GUARD_MS + 50, lastTap + GUARD_MS + 50 - Date.now())
  if (wait > 0) await new Promise((r) => setTimeout(r, wait))
}
async function guardedTap(app: App, testId: string): Promise<void> {
  await tap(app, testId)
  lastTap = Date.now()
}

export const rows: RobustRows['rows'] = [
  { url: '/pages/packageA/customer/art', calls: ['POST prod /cust/customer/listByApp'], again: ['pullDown', 'reshow'] },
  { url: '/pages/packageA/customer/editArt?uid=201', calls: ['GET prod /cust/customer/getCustomerInfo/201'], again: ['reopen'] },
  {
    url: '/pages/packageA/customer/addArt',
    doing: 'adding a member',
    act: async (app) => {
      await afterGuard()
      // a reply that counts as added has gone back: the user opens the form again
      if (app.screen().route.path !== ADD) {
        await navigateTo(`/${ADD}`)
        await app.settle()
      }
      await typeIn(app, 'name', '小王')
      await typeIn(app, 'phone', '13912345678')
      await guardedTap(app, 'save')
    },
    calls: ['POST prod /cust/customer/addByApp'],
    again: ['act'],
  },
  {
    url: '/pages/packageB/merchantList/merchantDetails?shopId=101&type=1',
    calls: ['POST prod /car/carPublishVehicleInfo/listByApp', 'GET prod /cust/customer2/getBusinessById'],
    again: ['pullDown'],
  },
  { url: '/pages/packageA/customer/shopStaff', calls: ['GET prod /cust/customer2/getBusinessList', 'GET root /api/getStaffList'], again: ['reopen'] },
  { url: '/pages/packageA/customer/staffList', calls: ['GET root /api/getStaffList'], again: ['reopen'] },
  { url: '/pages/packageB/merchantList/clueSelect', calls: ['POST prod /cust/customer2/getSourceCount', 'GET prod /cust/customer2/getBusinessById'], again: ['reopen'] },
  { url: '/pages/packageB/merchantList/userClue?sourceStatus=1', calls: ['POST prod /cust/customer2/getSourceClue'], again: ['reopen'] },
  {
    url: '/pages/packageB/merchantList/addClue',
    doing: 'filing a manual lead',
    act: async (app) => {
      await afterGuard()
      if (app.screen().route.path !== ADD_LEAD) {
        await navigateTo(`/${ADD_LEAD}`)
        await app.settle()
      }
      await typeIn(app, 'name', '新客户')
      await typeIn(app, 'tel', '13811112222')
      await typeIn(app, 'car-id', '1002')
      await guardedTap(app, 'submit')
    },
    calls: ['POST prod /cust/customer2/addManualClue'],
    again: ['act'],
  },
  {
    url: '/pages/packageB/merchantList/clueDetails?sourceStatus=1',
    arrange: handOver('clueItem'),
    calls: ['POST prod /cust/clueDetail/getClueDetailListByCustomerId', 'POST prod /cust/customer/listByApp', 'POST prod /cust/customer2/getSourceClueById'],
    again: ['reshow'],
  },
  {
    url: '/pages/packageB/merchantList/clueBack',
    doing: 'filing a follow-up',
    arrange: handOver('clueItem2'),
    act: async (app) => {
      await afterGuard()
      await guardedTap(app, 'submit')
      // a filed follow-up has gone back: the detail hands the lead over again
      if (app.screen().route.path !== FOLLOW_UP) {
        handOver('clueItem2')()
        await navigateTo(`/${FOLLOW_UP}`)
        await app.settle()
      }
    },
    calls: ['POST prod /cust/clueDetail/addClueDetailByApp'],
    again: ['act'],
  },
  { url: '/pages/packageA/customer/myBusiness', calls: ['GET prod /cust/customer2/getBusinessById'], again: ['reopen'] },
  { url: '/pages/packageA/newcar/editAdduser', calls: ['POST prod /cust/customer2/getBusinessById'], again: ['reopen'] },
  { url: '/pages/packageA/customer/userShopItem', calls: ['POST prod /cust/customer2/getBusinessById'], again: ['reopen'] },
  { url: '/pages/packageB/merchantList/merchant', calls: ['GET prod /cust/customer2/getBusinessList'], again: ['reopen'] },
  { url: '/pages/packageB/merchantList/merchantItem?id=102', calls: ['GET prod /cust/customer2/getBusinessById'], again: ['reopen'] },
  { url: '/pages/packageB/merchantList/editUser?customerId=102', calls: ['POST prod /cust/customer2/getBusinessById'], again: ['reopen'] },
]

export const withoutRequests: RobustRows['withoutRequests'] = ['pages/packageA/customer/option']
