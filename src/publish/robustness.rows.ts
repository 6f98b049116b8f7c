// How the publishing screens ask for their data, for the robustness table.
import type { RobustRows } from '@/testing/robustness'
import { loginAs } from '@/testing/kit'
import { draftTable } from '@standin/handlers/prod-car/publish'

export const rows: RobustRows['rows'] = [
  {
    url: '/pages/packageA/newcar/index?draftsId=5001',
    arrange: () => {
      loginAs()
      draftTable.set([{ id: 5001, vin: 'LSVNV2182E2100001', searchCity: '绵阳' }])
    },
    calls: ['GET prod /car/carPublishVehicleInfo/getDdraftBoxInfo'],
    again: ['reopen'],
  },
]

export const withoutRequests: RobustRows['withoutRequests'] = ['pages/packageA/newcar/addImage']
