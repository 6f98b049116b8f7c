// How the vehicle pages ask for their data, for the robustness table.
import type { RobustRows } from '@/testing/robustness'

export const rows: RobustRows['rows'] = [
  {
    url: '/pages/packageD/carSource/carDetails?id=1001',
    calls: [
      'POST prod /car/carPublishVehicleInfo/getDictData',
      'POST prod /car/carPublishVehicleInfo/getInfoByApp',
      'GET prod /cust/customer2/getBusinessById',
      'POST prod /car/carArticleLike/listByApp',
      'GET prod /cust/poster/getAppQrcode',
      'POST prod /car/carPublishVehicleInfo/updateLinkNumByApp',
      'POST prod /testing/orderApi/getCarGuarantee',
    ],
    again: ['pullDown', 'reshow'],
    // one view a day per user and car
    once: ['POST prod /car/carPublishVehicleInfo/updateLinkNumByApp'],
  },
  {
    url: '/pages/packageD/truckSource/carDetails?id=7000',
    calls: ['POST prod /car/truck/getInfoByApp', 'GET prod /cust/customer2/getBusinessById', 'GET prod /cust/poster/getAppQrcode'],
    again: ['pullDown', 'reshow'],
  },
  {
    url: '/pages/packageD/carSource/detailedInformation?carInfoId=91001',
    calls: ['GET prod /car/kuaishou/getScpzByCar300List'],
    again: ['reshow'],
  },
]

export const withoutRequests: RobustRows['withoutRequests'] = [
  'pages/packageD/carSource/assessReport',
  'pages/packageD/carSource/assessReportImg',
  'pages/packageD/carSource/weibaoReport',
  'pages/packageD/carSource/chuxianReport',
  'pages/packageD/carSource/wcImg',
  // the sheet's picture comes from storage; the QR only on a tap
  'pages/packageD/carSource/scd',
]
