// The truck page's share: the share sheet over the listing and its shop, and
// its texts and code, made at the end of each load.
import { computed } from 'vue'
import { usePageShare } from '@/vehicle/pageShare/usePageShare'
import { truckShareListing } from './truckPage'
import type { TruckListing, TruckLoadStep } from './useTruckPage'

export function useTruckShare(l: Pick<TruckListing, 'carId' | 'datas' | 'shopName' | 'tel' | 'imageUrl'>) {
  const share = usePageShare('truck', {
    carId: () => l.carId.value,
    listing: () => (l.datas.value ? truckShareListing(l.datas.value) : undefined),
    shopId: () => (l.datas.value ? l.datas.value.shopId ?? null : null),
    shopName: () => l.shopName.value,
    shopTel: () => l.tel.value,
    imageUrl: () => l.imageUrl.value,
  })
  const shareListing = computed(() => share.listing())

  /** The load's last step: the share texts, then the code. */
  const makeShare: TruckLoadStep = () => {
    share.processingText()
    return share.getSharePoster()
  }

  return { share, shareListing, makeShare }
}
