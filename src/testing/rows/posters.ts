// How the poster screens ask for their data, for the robustness table.
import { vi } from 'vitest'
import type { Again, RobustRows } from '@/testing/robustness'
import type { MountedApp } from '@/testing/screen'
import { loginAs } from '@/testing/kit'
import { platform } from '@/platform'

const CODE = 'GET prod /cust/poster/proTwoQrcodeThird'
const SHOP = 'GET prod /cust/customer2/getBusinessById'

// The canvas posters draw after their requests and export after a fixed wait:
// the clock is faked so that a row waits out the drawing without sleeping.
function drawingDealer(): void {
  loginAs()
  platform.storage.set('carListItem', { carListSrc: 'blob:list', brandName: '宝马', A: '0000', B: '1111', C: '2222', D: '3333', E: '4444', F: '5555', G: '6666', H: '777' })
  platform.storage.set('carListPoster', { address: '市场一区A12号', shopName: '诚信二手车', shopImg: 'blob:shop', carShopNumber: 52, tel: '13900000101', customerId: 101 })
  vi.useFakeTimers({ shouldAdvanceTime: true })
}

async function waitOutDrawing(app: MountedApp): Promise<void> {
  await app.settle()
  await vi.advanceTimersByTimeAsync(5000)
  await app.settle()
}

const canvas = (url: string) => ({
  url,
  doing: 'drawing its poster',
  calls: [CODE, SHOP],
  arrange: drawingDealer,
  act: waitOutDrawing,
  again: ['reopen', 'act'] satisfies Again[],
})

export const rows: RobustRows['rows'] = [
  canvas('/pages/packageD/carSource/sharePoster?type=1'),
  canvas('/pages/shopList/sharePosterShop?shopId=101'),
  {
    url: '/pages/packageC/poster/index',
    calls: ['GET root /system/materialList/getFenlei', 'GET root /system/materialList/getMaterialList', 'POST prod /cust/customer2/getBusinessById'],
    again: ['pullDown', 'reshow'],
  },
  { url: '/pages/packageC/poster/posterItem', calls: ['POST prod /car/poster/getShopPosterURLByApp'], again: ['reopen'] },
]
