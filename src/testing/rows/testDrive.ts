// How the test-drive and inspection screens ask for their data, for the robustness table.
import type { RobustRows } from '@/testing/robustness'
import { loginAs } from '@/testing/kit'

const buyer = () => loginAs(301)

export const rows: RobustRows['rows'] = [
  { url: '/pages/packageA/transaction/transaction?id=1001', calls: ['POST root /api/moneyConfig'], again: ['reopen'], arrange: buyer },
  { url: '/pages/packageA/transaction/contract?id=1001', calls: ['POST prod /car/carPublishVehicleInfo/getInfoByApp'], again: ['reopen'], arrange: buyer },
  { url: '/pages/packageA/transaction/contract2?id=5013', calls: ['POST prod /car/carContract/getInfoByApp'], again: ['reopen'] },
  { url: '/pages/packageA/transaction/list', calls: ['POST prod /car/carContract/listByApp'], again: ['reopen'] },
  { url: '/pages/packageA/transaction/userListItem', calls: ['POST prod /car/carContract/listByApp'], again: ['pullDown', 'reshow'], arrange: buyer },
  { url: '/pages/packageB/pay/orderass?goodsId=31&speId=3101&goodsPrice=299', calls: ['POST root /api/orderass'], again: ['reopen'] },
]

// The payment screen sends only when the user pays (its failures are the payment sequence's tests).
export const withoutRequests: RobustRows['withoutRequests'] = ['pages/packageA/transaction/zhifuLx3']
