// What the car and truck pages hold beyond their controls: the test-drive
// process and the inspection firm's mini program. No control opens either.
import { platform } from '@/platform'
import { config } from '@/core/config'
import { withQuery } from '@/core/query'
import { navigateTo } from '@/framework/navigator'

/** The inspection page of the inspection firm's mini program. */
export const INSPECTION_PAGE = 'pages/pagesA/shop/jiance'

/** The test-drive process for this listing. */
export function transaction(listingId: string | number | null | undefined): Promise<boolean> {
  return navigateTo(withQuery('/pages/packageA/transaction/transaction', [['id', listingId]]))
}

/** Opens the inspection firm's mini program at its inspection page; the outcome is only logged. */
export async function navigateToMiniProgram(): Promise<void> {
  try {
    await platform.wechat.launchMiniProgram({ id: config.orvelMiniProgramId, path: INSPECTION_PAGE })
    console.info('打开小程序成功')
  } catch (e) {
    console.info('打开小程序失败', e)
  }
}
