// How the statistics screens ask for their data, for the robustness table.
import type { RobustRows } from '@/testing/robustness'

/**
 * stockTable has two rows because its query decides the request: type=0 asks for getStockList,
 * type=5 for getSourceStockByApp. One row would leave the other branch uncovered. censusDetail
 * asks for both on one opening, together with the achievements and the shop. The clue and merchant
 * rows carry their customer ids in the address, so no hand-over has to be arranged.
 */
export const rows: RobustRows['rows'] = [
  {
    url: '/pages/packageD/census/censusDetail',
    calls: ['GET root /api/getStockList', 'GET root /api/getSourceStockByApp', 'GET root /api/getAchievement', 'GET prod /cust/customer2/getBusinessById'],
    again: ['reopen'],
  },
  { url: '/pages/packageD/census/stockTable?type=0', calls: ['GET root /api/getStockList'], again: ['reopen'] },
  { url: '/pages/packageD/census/stockTable?type=5', calls: ['GET root /api/getSourceStockByApp'], again: ['reopen'] },
  { url: '/pages/packageB/merchantList/carUserClue', calls: ['POST prod /cust/customer2/getSourceClue'], again: ['reopen'] },
  {
    url: '/pages/packageB/merchantList/clueRecord?customerId=301&type=2',
    calls: ['POST root /api/mine', 'POST prod /cust/customer2/getSourceClueList'],
    again: ['reshow', 'reopen'],
  },
  { url: '/pages/packageB/merchantList/redMerchant?customerIds=301', calls: ['GET prod /cust/customer2/getPushCustomerList'], again: ['reopen'] },
]
