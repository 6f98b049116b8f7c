// How the publishing pickers and sub-screens ask for their data, for the robustness table.
import type { RobustRows } from '@/testing/robustness'
import { loginAs } from '@/testing/kit'
import { draftTable } from '@standin/handlers/prod-car/publish'

// the stand-in's first car: reports at both agencies and paid queries of every state
const VIN = 'LKV00000000001001'

export const rows: RobustRows['rows'] = [
  { url: '/pages/packageA/newcar/ppcx1', calls: ['GET root /api/getCarBrandList'], again: ['pullDown', 'reshow'] },
  { url: '/pages/packageA/newcar/ppcx2?id=1', calls: ['GET root /api/getCarSeriesGroupListByBrandId'], again: ['pullDown'] },
  { url: '/pages/packageA/newcar/ppcx3?id=101', calls: ['GET root /api/getCarInfoListBySeriesId'], again: ['reopen'] },
  {
    url: `/pages/packageA/newcar/jcbg?vin=${VIN}`,
    calls: ['GET inspection /api/getAssessReport', 'GET root /api/getAssessReport'],
    again: ['reshow', 'pullDown'],
  },
  { url: '/pages/packageA/newcar/userList', calls: ['POST prod /cust/customer/checkIdByApp'], again: ['pullDown'] },
  {
    url: `/pages/packageA/newcar/weibaoNationalWholesale?vin=${VIN}&type=1`,
    calls: ['GET root /api/getHistroyRecord'],
    again: ['pullDown'],
  },
  {
    url: '/pages/packageA/newcar/index?draftsId=5001',
    // This row brings its own draft, so it does not depend on what the draft table holds
    // otherwise. Like the other arranges that need a dealer, it calls loginAs itself.
    arrange: () => {
      loginAs()
      // The id has to equal draftsId in the row's url: the screen is opened with 5001 and asks for
      // that draft, so change both together.
      draftTable.set([{ id: 5001, vin: 'LSVNV2182E2100001', searchCity: '绵阳' }])
    },
    calls: ['GET prod /car/carPublishVehicleInfo/getDdraftBoxInfo'],
    again: ['reopen'],
  },
  { url: '/pages/packageA/newcar/carNationalWholesale?id=1001', calls: ['POST prod /car/carPublishVehicleInfo/getInfoByApp'], again: ['reopen'] },
  { url: '/pages/packageA/newcar/index2?id=1001', calls: ['POST prod /car/carPublishVehicleInfo/getInfoByApp'], again: ['reopen'] },
  { url: '/pages/packageA/newcar/carSaleMsg?id=1001', calls: ['POST prod /car/carPublishVehicleInfo/getInfoByApp'], again: ['reopen'] },
  { url: '/pages/packageA/newcar/modifyPrice?id=1001', calls: ['POST prod /car/carPublishVehicleInfo/getInfoByApp'], again: ['reopen'] },
  { url: '/pages/packageA/newtruck/carSaleMsg?id=7000', calls: ['POST prod /car/truck/getInfoByApp'], again: ['reopen'] },
  { url: '/pages/packageA/newtruck/modifyPrice?id=7000', calls: ['POST prod /car/truck/getInfoByApp'], again: ['reopen'] },
  // the world's truck 7013 is a draft of dealer 101
  { url: '/pages/packageA/newtruck/index?draftsId=7013', calls: ['POST prod /car/truck/getInfoByApp'], again: ['reopen'] },
  { url: '/pages/packageA/newtruck/index2?id=7000', calls: ['POST prod /car/truck/getInfoByApp'], again: ['reopen'] },
  { url: '/pages/packageA/newcar/carDraftsList', calls: ['GET prod /car/carPublishVehicleInfo/getDdraftBoxInformation'], again: ['reshow'] },
  { url: '/pages/packageA/newtruck/carDraftsList', calls: ['POST prod /car/truck/listByApp'], again: ['reshow'] },
  {
    url: '/pages/packageA/newcar/carLibrary',
    calls: ['POST prod /car/carPublishVehicleInfo/getStatusByAppToMarketId', 'GET prod /cust/customer2/getBusinessById'],
    again: ['reshow'],
  },
  {
    url: '/pages/packageA/newtruck/carLibrary',
    calls: ['POST prod /car/truck/getStatusByAppToMarketId', 'GET prod /cust/customer2/getMarket', 'GET prod /cust/customer2/getBusinessById'],
    // the market record is kept once it came
    once: ['GET prod /cust/customer2/getMarket'],
    again: ['reshow'],
  },
]

/**
 * Paths stand here without the leading "/" and query that the urls above carry. A picker that
 * starts to ask for data needs a row with its calls instead of an entry here.
 */
export const withoutRequests: RobustRows['withoutRequests'] = ['pages/packageA/newcar/addImage', 'pages/packageA/newcar/carColor', 'pages/packageA/newcar/carNeishiColor']
