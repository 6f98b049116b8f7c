// How the list screens ask for their data, for the robustness table.
import type { RobustRows } from '@/testing/robustness'

/**
 * Each row pairs a screen's address with the requests it makes, written as method, base and path,
 * and with the ways of asking again. Nothing is arranged or tapped here, so opening the address
 * must be enough, and the query carries the ids a screen needs, such as shopId=102. Truck screens
 * mirror the car ones: indexhc lists the four calls of carSource/index with /car/truck/ in place
 * of /car/carPublishVehicleInfo/, while likes stay under carArticleLike for both. The four rows
 * with the share code all include 'reshow', since that code is asked for on every show.
 * routeLiterals.test.ts also reads these addresses, so each must name a route.
 */
export const rows: RobustRows['rows'] = [
  {
    url: '/pages/carSource/index',
    calls: [
      'POST prod /car/carPublishVehicleInfo/listByApp',
      'POST prod /car/carPublishVehicleInfo/getStatusByAppToMarketId',
      'GET prod /cust/customer2/getBusinessById',
      // the share kit's shop code, on every show
      'GET prod /cust/poster/proTwoQrcodeThird',
    ],
    again: ['reshow'],
  },
  { url: '/pages/packageA/newcar/carList2', calls: ['POST prod /car/carPublishVehicleInfo/listByApp'], again: ['pullDown'] },
  { url: '/pages/packageD/carSource/carPaizheng?num=1', calls: ['GET root /api/getCarBrandList'], again: ['reopen'] },
  {
    url: '/pages/packageD/carSource/ppcx2?id=1',
    calls: ['GET root /api/getCarSeriesGroupListByBrandId'],
    again: ['pullDown'],
  },
  {
    url: '/pages/mine/priceReduction',
    calls: ['POST prod /car/carPublishVehicleInfo/indexCarList', 'POST prod /car/carArticleLike/listByApp'],
    again: ['reopen'],
  },
  { url: '/pages/shopList/shopList', calls: ['POST prod /cust/customer2/getBusinessCarSaleNumber'], again: ['pullDown'] },
  { url: '/pages/packageD/carSource/collection', calls: ['POST prod /car/carArticleLike/collectlistByApp'], again: ['pullDown'] },
  {
    url: '/pages/packageA/newcar/carList?saleStatus=0&shopId=102',
    calls: [
      'POST prod /car/carPublishVehicleInfo/listByApp',
      'POST prod /car/carPublishVehicleInfo/getStatusByAppToMarketId',
      'GET prod /cust/customer2/getBusinessById',
      'POST prod /car/carArticleLike/listByApp',
      'GET prod /cust/poster/proTwoQrcodeThird',
    ],
    again: ['pullDown', 'reshow'],
  },
  {
    url: '/pages/packageD/carSource/index',
    calls: ['POST prod /car/carPublishVehicleInfo/listByApp', 'POST prod /car/carArticleLike/listByApp'],
    again: ['reshow'],
  },
  {
    url: '/pages/packageD/carSource/carList',
    calls: ['POST prod /car/carPublishVehicleInfo/listByApp', 'POST prod /car/carArticleLike/listByApp'],
    again: ['pullDown', 'reshow'],
  },
  {
    url: '/pages/shopList/carList2?shopId=101',
    calls: ['POST prod /car/carPublishVehicleInfo/listByApp', 'GET prod /cust/customer2/getBusinessById'],
    again: ['pullDown'],
  },
  {
    url: '/pages/carSource/indexhc',
    calls: [
      'POST prod /car/truck/listByApp',
      'POST prod /car/truck/getStatusByAppToMarketId',
      'GET prod /cust/customer2/getBusinessById',
      'GET prod /cust/poster/proTwoQrcodeThird',
    ],
    again: ['reshow'],
  },
  {
    url: '/pages/packageA/newtruck/carList?bids=102',
    calls: [
      'POST prod /car/truck/listByApp',
      'POST prod /car/truck/getStatusByAppToMarketId',
      'GET prod /cust/customer2/getBusinessById',
      'POST prod /car/carArticleLike/listByApp',
      'GET prod /cust/poster/proTwoQrcodeThird',
    ],
    again: ['pullDown', 'reshow'],
  },
  { url: '/pages/packageD/truckSource/index', calls: ['POST prod /car/truck/listByApp'], again: ['pullDown', 'reshow'] },
]

/** The picker screens that only hand back what the user picked. */
export const withoutRequests: RobustRows['withoutRequests'] = ['pages/packageD/carSource/screens', 'pages/packageD/carSource/search']
