// How the list screens ask for their data, for the robustness table.
import type { RobustRows } from '@/testing/robustness'

/**
 * The query strings matter: `carPaizheng` asks for brands in mode 1, while an unknown mode asks
 * nothing, and `ppcx2` needs an id made of digits before it sends its request. `again` names how
 * each screen is made to ask once more.
 */
export const rows: RobustRows['rows'] = [
  {
    url: '/pages/carSource/index',
    calls: [
      'POST prod /car/carPublishVehicleInfo/listByApp',
      'POST prod /car/carPublishVehicleInfo/getStatusByAppToMarketId',
      'GET prod /cust/customer2/getBusinessById',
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
]
