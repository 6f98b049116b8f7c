// How the paid services' screens ask for their data, for the robustness table.
import type { RobustRows } from '@/testing/robustness'

export const rows: RobustRows['rows'] = [
  { url: '/pages/packageC/member/index', calls: ['POST prod /cust/customer/getCustomerVip', 'POST root /api/moneyConfig'], again: ['pullDown'] },
  { url: '/pages/packageC/unpaidOrders/index', calls: ['POST prod /system/cost/listByApp'], again: ['reopen'] },
  { url: '/pages/packageC/unpaidOrders/detailed?orderId=2026100101001', calls: ['POST prod /system/cost/getInfoByApp'], again: ['reopen'] },
  { url: '/pages/packageC/wallet/balanceHistory', calls: ['GET root /api/balanceDetails'], again: ['reopen'] },
  { url: '/pages/packageD/carSource/bzzf?carId=1060&shopId=102', calls: ['POST root /api/moneyConfig'], again: ['reopen'] },
  {
    url: '/pages/packageD/carSource/bzhtDetail?orderId=GB2026122003',
    calls: ['POST prod /testing/orderApi/getCarGuarantee', 'POST prod /car/carPublishVehicleInfo/getInfoByApp'],
    again: ['reopen'],
  },
  // the paid queries load their prices (and the shop's query membership) when they open
  { url: '/pages/packageB/carcondition/chexian', calls: ['GET root /api/moneyConfig', 'POST prod /cust/customer/getCustomerVip'], again: ['reopen'] },
  { url: '/pages/packageB/carcondition/goCheXian?vin=LSVNV2182E2100001', calls: ['GET root /api/moneyConfig'], again: ['reopen'] },
  { url: '/pages/packageB/carcondition/newEnergy', calls: ['GET root /api/moneyConfig', 'POST prod /cust/customer/getCustomerVip'], again: ['pullDown', 'reopen'] },
  { url: '/pages/packageB/carcondition/weibao', calls: ['GET root /api/getConfig'], again: ['reopen'] },
  { url: '/pages/packageB/carcondition/goWeiBao?vin=LSVNV2182E2100001', calls: ['GET root /api/getConfig'], again: ['reopen'] },
]

// The wallet reads the stored balance, the top-up sends only when the user pays
// (its failures are the payment sequence's tests), the success screen shows its query.
export const withoutRequests: RobustRows['withoutRequests'] = [
  'pages/packageC/wallet/index',
  'pages/packageC/wallet/recharge',
  'pages/packageB/pay/afterPay',
  // the guarantee's explanation and its success screen are fixed texts
  'pages/packageD/carSource/bzht',
  'pages/packageD/carSource/bzzfcg',
  // the model screen decodes only a licence the photo screen handed over; the photo screen asks when a photo is picked
  'pages/packageD/Postproduction/chexing',
  'pages/packageD/Postproduction/break',
]
