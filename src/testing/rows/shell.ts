// How the shell's screens ask for their data, for the robustness table.
import type { RobustRows } from '@/testing/robustness'
import type { MountedApp } from '@/testing/screen'
import { all, q, tap, typeIn } from '@/testing/kit'
import { world } from '@standin/world'

const TEL = '13900000101'

/**
 * Fills in and sends the whole login form on each run, because the row uses it both as the first
 * act and as the repeat.
 */
async function smsLogin(app: MountedApp): Promise<void> {
  // A tap toggles the box, so it is made only while the box is unticked. If a repeat finds the
  // form still ticked from the run before, a blind tap would withdraw the consent. A missing icon
  // or a missing element both count as unticked.
  if (!q(app, 'agree')?.querySelector('.van-checkbox__icon--checked')) await tap(app, 'agree')
  await typeIn(app, 'tel', TEL)
  // Must equal the code that the login row's arrange stores for TEL.
  await typeIn(app, 'code', '123456')
  await tap(app, 'login')
}

/**
 * Rows with an `act` list the request that the act sends, not what opening the screen asks for.
 * That is why login/index appears twice, told apart by `doing`: once for sending the code, once
 * for logging in. Both rows that post loginPro also name in `leadsTo` the screen where a login
 * ends.
 */
export const rows: RobustRows['rows'] = [
  {
    url: '/pages/index/index',
    calls: [
      'POST root /api/userInfo',
      'POST prod /cust/customer/getCustomerVip',
      'POST prod /cust/customer2/getSourceCount',
      'GET prod /cust/customer2/getMarket',
      'POST prod /car/views/update',
      'GET root /api/getStockList',
      'GET root /assess/checkVersion2',
      'GET root /api/getSourceStockByApp',
      'GET root /system/materialList/getMaterialList',
    ],
    again: ['pullDown', 'reshow'],
    once: ['GET prod /cust/customer2/getMarket', 'POST prod /car/views/update'],
  },
  {
    url: '/pages/mine/index',
    calls: [
      'POST root /api/userInfo',
      'POST root /api/mine',
      'POST prod /cust/customer/getCustomerVip',
      'GET prod /cust/customer2/getMarket',
      'POST prod /system/cost/listByApp',
    ],
    again: ['pullDown', 'reshow'],
  },
  { url: '/pages/xiaoxi/index', calls: ['GET root /api/getAppNotice'], again: ['pullDown', 'reshow'] },
  { url: '/pages/packageB/tuichu/complaintList', calls: ['GET root /api/getTousu'], again: ['reopen'] },
  { url: '/pages/packageB/tuichu/index', calls: ['POST root /api/userInfo'], again: ['pullDown', 'reshow'] },
  {
    url: '/pages/packageA/login/index',
    doing: 'asking for a code',
    // Deliberately empty: no loginAs here, since the screen is for a user who has yet to log in.
    arrange: () => undefined,
    // The number goes in before the tap, as the code is requested for it.
    act: async (app) => {
      await typeIn(app, 'tel', TEL)
      await tap(app, 'get-code')
    },
    calls: ['POST prod /cust/customer/sendMessage'],
    again: ['act'],
  },
  {
    url: '/pages/packageA/login/index',
    doing: 'logging in',
    // Plants the code directly, so this row does not depend on the one that asks for a code.
    // `void` drops the assigned string, so the arrange returns nothing.
    arrange: () => void (world.smsCodes[TEL] = '123456'),
    act: smsLogin,
    calls: ['POST prod /cust/customer/loginPro'],
    again: ['act'],
    leadsTo: '/pages/mine/index',
  },
  {
    url: '/pages/packageA/login/bdlogin',
    doing: 'the one-click login',
    arrange: () => undefined,
    // Hands back the promise of the tap, so the caller can wait for it; this login needs no
    // typing.
    act: (app) => tap(app, 'univerify'),
    calls: ['POST prod /cust/customer/loginPro'],
    again: ['act'],
    leadsTo: '/pages/mine/index',
  },
  {
    url: '/pages/packageB/tuichu/complaint',
    doing: 'sending the form',
    // Chooses the first type offered and fills both fields before submitting. The repeat goes
    // through all the steps again, so it does not rely on what the form kept after the last
    // attempt.
    act: async (app) => {
      await tap(app, all(app, 'type')[0])
      await typeIn(app, 'content', '建议增加筛选')
      await typeIn(app, 'tel', '13800000000')
      await tap(app, 'submit')
    },
    calls: ['GET root /api/addTousu'],
    again: ['act'],
  },
]

/** Screens that send nothing of their own: fixed texts, web views, phone services only. */
export const withoutRequests: RobustRows['withoutRequests'] = [
  'pages/index/citys',
  'pages/mine/businesslicense',
  'pages/webview/downloadapp',
  'pages/webview/openPDF',
  'pages/packageA/xieyi/yhxy',
  'pages/packageA/xieyi/sy',
  'pages/packageA/xieyi/tys',
  'pages/packageA/xieyi/ys',
  'pages/packageA/file/djxy',
  'pages/packageA/login/userData',
  'pages/packageB/carcondition/xiangqingList2',
]
