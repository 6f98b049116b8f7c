// Screens of pages/packageD, loaded as one chunk on first use.
import type { ScreenMap } from '@/framework/types'
import AttributePicker from '@/lists/screens/AttributePicker.vue'
import BrandSeriesPicker from '@/lists/screens/BrandSeriesPicker.vue'
import MarketTruckList from '@/lists/screens/MarketTruckList.vue'
import CarPage from '@/vehicle/screens/CarPage.vue'
import SaleSheetScreen from '@/vehicle/screens/SaleSheetScreen.vue'
import TruckPage from '@/vehicle/screens/TruckPage.vue'
import DetailedConfiguration from '@/vehicle/screens/DetailedConfiguration.vue'
import AssessReport from '@/vehicle/screens/AssessReport.vue'
import AssessReportImg from '@/vehicle/screens/AssessReportImg.vue'
import WeibaoReport from '@/vehicle/screens/WeibaoReport.vue'
import ChuxianReport from '@/vehicle/screens/ChuxianReport.vue'
import ReportImageScreen from '@/vehicle/screens/ReportImageScreen.vue'
import Favourites from '@/lists/screens/Favourites.vue'
import GuaranteeIntro from '@/services/screens/GuaranteeIntro.vue'
import GuaranteeContract from '@/services/screens/GuaranteeContract.vue'
import GuaranteePayment from '@/services/screens/GuaranteePayment.vue'
import GuaranteePaid from '@/services/screens/GuaranteePaid.vue'
import LandingPage from '@/lists/screens/LandingPage.vue'
import MarketCarList from '@/lists/screens/MarketCarList.vue'
import MoreFilters from '@/lists/screens/MoreFilters.vue'
import SearchScreen from '@/lists/screens/SearchScreen.vue'
import SharePoster from '@/vehicle/screens/SharePoster.vue'
import CensusDetail from '@/dealer/screens/CensusDetail.vue'
import StockTable from '@/dealer/screens/StockTable.vue'
import ModelIdentification from '@/services/screens/ModelIdentification.vue'
import LicencePhoto from '@/services/screens/LicencePhoto.vue'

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
