// How the dealer screens ask for their data, for the robustness table.
import type { RobustRows } from '@/testing/robustness'
import { tap, typeIn } from '@/testing/kit'
import { GUARD_MS } from '@/core/guards'
import { navigateTo } from '@/framework/navigator'

const ADD = 'pages/packageA/customer/addArt'

// "确定" is guarded: a second tap counts only once the guard has let go.
let lastTap = 0
async function afterGuard(): Promise<void> {
  const wait = lastTap + GUARD_MS + 50 - Date.now()
  if (wait > 0) await new Promise((r) => setTimeout(r, wait))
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
      await tap(app, 'save')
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
]

export const withoutRequests: RobustRows['withoutRequests'] = ['pages/packageA/customer/option']
