// The car page's share: the share sheet over the listing and its shop, and
// its texts and code, made at the end of each load.
import { computed } from 'vue'
import { shownText } from '@/core/shownTexts'
import { usePageShare } from './pageShare/usePageShare'
import type { CarListing, LoadStep } from './useCarListing'

export function useCarShare(l: Pick<CarListing, 'carId' | 'datas' | 'shopName' | 'tel' | 'imageUrl'>) {
  const share = usePageShare('car', {
    carId: () => l.carId.value,
    listing: () => {
      const c = l.datas.value
      return c && {
        // a name written "null" is none, on the sheet's tiles as in its texts
        name: shownText(c.carInfoName),
        brandName: shownText(c.brandName),
        img5: c.img5,
        searchCity: c.searchCity,
        seriesName: c.seriesName,
        displayMileage: c.displayMileage,
        firstLicensing: c.firstLicensing,
        displacement: c.displacement,
        emissionStandard: c.emissionStandard,
        wholesalePrice: c.wholesalePrice,
        gearbox: c.gearbox,
        createTime: c.createTime,
        newCarGuidePrice: c.newCarGuidePrice,
      }
    },
    shopId: () => (l.datas.value ? l.datas.value.shopId : null),
    shopName: () => l.shopName.value,
    shopTel: () => l.tel.value,
    imageUrl: () => l.imageUrl.value,
  })
  const shareListing = computed(() => share.listing())

  /** The loading sequence's last step: the share texts, then the code. */
  const makeShare: LoadStep = () => {
    share.processingText()
    return share.getSharePoster()
  }

  return { share, shareListing, makeShare }
}
