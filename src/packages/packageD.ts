// Screens of pages/packageD, loaded as one chunk on first use.
import type { ScreenMap } from '@/framework/types'
import AttributePicker from '@/lists/screens/AttributePicker.vue'
import BrandSeriesPicker from '@/lists/screens/BrandSeriesPicker.vue'
import Favourites from '@/lists/screens/Favourites.vue'
import LandingPage from '@/lists/screens/LandingPage.vue'
import MarketCarList from '@/lists/screens/MarketCarList.vue'
import MoreFilters from '@/lists/screens/MoreFilters.vue'
import SearchScreen from '@/lists/screens/SearchScreen.vue'

export const screens: ScreenMap = {
  'pages/packageD/carSource/carPaizheng': AttributePicker,
  'pages/packageD/carSource/ppcx2': BrandSeriesPicker,
  'pages/packageD/carSource/collection': Favourites,
  'pages/packageD/carSource/index': MarketCarList,
  'pages/packageD/carSource/carList': LandingPage,
  'pages/packageD/carSource/screens': MoreFilters,
  'pages/packageD/carSource/search': SearchScreen,
}
