// Pure rules of the truck page: its facts and what its share reads. The
// query, gallery, number, tags, ownership and sale toggle follow the car
// page's rules (`@/vehicle/carPage`).
import { isShown, textOf } from '@/core/values'
import { shownText } from '@/core/shownTexts'
import type { Truck } from '@/core/records'
import type { ShareListing } from '@/vehicle/pageShare/pageShare'
import { mileageWan, orDash } from '@/vehicle/carPage'

/** "车厢长度：" and the length in metres, or "--". */
export function carriageLength(t: Truck): string {
  return '车厢长度：' + (isShown(t.carriageSize) ? `${textOf(t.carriageSize)}米` : '--')
}

/** The six facts in three rows of two, each as stored or "--". */
export function truckFacts(t: Truck): Array<[string, string]> {
  return [
    ['表显里程', isShown(t.displayMileage) ? `${mileageWan(t.displayMileage)}万公里` : '--'],
    ['车辆类型', orDash(t.carType)],
    ['初次上牌', orDash(t.firstLicensing)],
    ['车厢型式', orDash(t.carriageType)],
    ['排放标准', orDash(t.emissionStandard)],
    ['驱动形式', `${orDash(t.tyreNumber)} x ${orDash(t.drive)}`],
  ]
}

/** The truck as its share reads it: `carBrand` is its name everywhere. */
export function truckShareListing(t: Truck): ShareListing {
  return {
    name: shownText(t.carBrand),
    brandName: shownText(t.carBrand),
    img5: t.img5,
    searchCity: t.searchCity,
    displayMileage: t.displayMileage,
    firstLicensing: t.firstLicensing,
    emissionStandard: t.emissionStandard,
    wholesalePrice: t.wholesalePrice,
    createTime: t.createTime,
    newCarGuidePrice: t.newCarGuidePrice,
  }
}
