// Screens of pages/packageD, loaded as one chunk on first use.
import type { ScreenMap } from '@/framework/types'
import AttributePicker from '@/lists/screens/AttributePickerScreen.vue'
import BrandSeriesPicker from '@/lists/screens/BrandSeriesPickerScreen.vue'
import MarketTruckList from '@/lists/screens/MarketTruckListScreen.vue'
import CarPage from '@/vehicle/screens/CarScreen.vue'
import SaleSheetScreen from '@/vehicle/screens/SaleSheetScreen.vue'
import TruckPage from '@/vehicle/screens/TruckScreen.vue'
import DetailedConfiguration from '@/vehicle/screens/DetailedConfigurationScreen.vue'
import AssessReport from '@/vehicle/screens/AssessReportScreen.vue'
import AssessReportImg from '@/vehicle/screens/AssessReportImgScreen.vue'
import WeibaoReport from '@/vehicle/screens/WeibaoReportScreen.vue'
import ChuxianReport from '@/vehicle/screens/ChuxianReportScreen.vue'
import ReportImageScreen from '@/vehicle/screens/ReportImageScreen.vue'
import Favourites from '@/lists/screens/FavouritesScreen.vue'
import GuaranteeIntro from '@/services/screens/GuaranteeIntroScreen.vue'
import GuaranteeContract from '@/services/screens/GuaranteeContractScreen.vue'
import GuaranteePayment from '@/services/screens/GuaranteePaymentScreen.vue'
import GuaranteePaid from '@/services/screens/GuaranteePaidScreen.vue'
import LandingPage from '@/lists/screens/LandingScreen.vue'
import MarketCarList from '@/lists/screens/MarketCarListScreen.vue'
import MoreFilters from '@/lists/screens/MoreFiltersScreen.vue'
import SearchScreen from '@/lists/screens/SearchScreen.vue'
import SharePoster from '@/vehicle/screens/SharePosterScreen.vue'
import CensusDetail from '@/dealer/screens/CensusDetailScreen.vue'
import StockTable from '@/dealer/screens/StockTableScreen.vue'
import ModelIdentification from '@/services/screens/ModelIdentificationScreen.vue'
import LicencePhoto from '@/services/screens/LicencePhotoScreen.vue'

/**
 * Two of these paths are written out as text in `useMarketListShare`: the share card points at
 * `carSource/carList`, the landing page, and the poster hand-off navigates to
 * `carSource/sharePoster`. Renaming either key means changing that text too, and cards already
 * sent would still carry the old path. Keys hold neither a leading slash nor a query, though the
 * poster call passes both, as in `/pages/packageD/carSource/sharePoster?type=1`. The folder part
 * matters: `carSource/carDetails` is the car page and `truckSource/carDetails` the truck page, and
 * `carSource/index` here is the market car list, while `pages/carSource/index` in the main package
 * is the car tab.
 */
export const screens: ScreenMap = {
  'pages/packageD/Postproduction/chexing': ModelIdentification,
  'pages/packageD/Postproduction/break': LicencePhoto,
  'pages/packageD/carSource/carPaizheng': AttributePicker,
  'pages/packageD/carSource/ppcx2': BrandSeriesPicker,
  'pages/packageD/truckSource/index': MarketTruckList,
  'pages/packageD/carSource/carDetails': CarPage,
  'pages/packageD/carSource/scd': SaleSheetScreen,
  'pages/packageD/truckSource/carDetails': TruckPage,
  'pages/packageD/carSource/detailedInformation': DetailedConfiguration,
  'pages/packageD/carSource/assessReport': AssessReport,
  'pages/packageD/carSource/assessReportImg': AssessReportImg,
  'pages/packageD/carSource/weibaoReport': WeibaoReport,
  'pages/packageD/carSource/chuxianReport': ChuxianReport,
  'pages/packageD/carSource/wcImg': ReportImageScreen,
  'pages/packageD/carSource/collection': Favourites,
  'pages/packageD/carSource/bzht': GuaranteeIntro,
  'pages/packageD/carSource/bzhtDetail': GuaranteeContract,
  'pages/packageD/carSource/bzzf': GuaranteePayment,
  'pages/packageD/carSource/bzzfcg': GuaranteePaid,
  'pages/packageD/carSource/index': MarketCarList,
  'pages/packageD/carSource/carList': LandingPage,
  'pages/packageD/carSource/screens': MoreFilters,
  'pages/packageD/carSource/search': SearchScreen,
  'pages/packageD/carSource/sharePoster': SharePoster,
  'pages/packageD/census/censusDetail': CensusDetail,
  'pages/packageD/census/stockTable': StockTable,
}
