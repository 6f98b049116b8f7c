// The public list's poster hand-off, loaded with its share panel.
import { platform } from '@/platform'
import { config } from '@/core/config'
import { withQuery } from '@/core/query'
import { storedCustomer } from '@/core/session'
import { navigateTo } from '@/framework/navigator'
import { overTls } from '@/lists/overTls'

export interface PosterShop {
  shopId: string | null
  shopAddress: string
  shopName: string
  shopImg: string
  tel: string
  /** the cars on sale: the last list reply's `total` */
  total: number
}

/** "生成海报": the shop's photo downloaded, `carListPoster` written, then the shop poster screen. */
export async function sharePoster(shop: PosterShop): Promise<void> {
  const image = overTls(shop.shopImg || config.defaultShopImage)
  let got: Awaited<ReturnType<typeof platform.files.download>>
  try {
    got = await platform.files.download(image)
  } catch {
    return // a failed download leaves the user here with nothing written
  }
  if (got.status < 200 || got.status >= 300 || !got.file) return
  platform.storage.set('carListPoster', {
    address: shop.shopAddress,
    shopName: shop.shopName,
    shopImg: got.file,
    carShopNumber: shop.total,
    tel: shop.tel,
    customerId: storedCustomer()?.customerId ?? '',
  })
  await navigateTo(withQuery('/pages/shopList/sharePosterShop', [['shopId', shop.shopId ?? undefined]]))
}
