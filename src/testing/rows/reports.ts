// How the query history and the report screens ask for their data, for the robustness table.
import type { RobustRows } from '@/testing/robustness'

export const rows: RobustRows['rows'] = [
  { url: '/pages/packageB/carcondition/list?type=4', calls: ['GET root /api/historySearch'], again: ['pullDown', 'reopen'] },
  { url: '/pages/packageB/carcondition/newEnergyTramBG?id=5001', calls: ['POST prod /testing/testingApi/getBatteryInfo'], again: ['reopen'] },
]

/** The report viewers show the address the history handed them. */
export const withoutRequests: RobustRows['withoutRequests'] = ['pages/packageB/carcondition/xiangqingList', 'pages/packageB/carcondition/xiangqingListImage']
