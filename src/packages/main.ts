// Screens of the main package: part of the entry chunk.
import type { ScreenMap } from '@/framework/types'
import HomeTab from '@/shell/screens/HomeTab.vue'
import MinePage from '@/shell/screens/MinePage.vue'
import MessagesTab from '@/shell/screens/MessagesTab.vue'
import CityPicker from '@/shell/screens/CityPicker.vue'
import AboutScreen from '@/shell/screens/AboutScreen.vue'
import DownloadAppScreen from '@/shell/screens/DownloadAppScreen.vue'
import OpenPdfScreen from '@/shell/screens/OpenPdfScreen.vue'
import CarTab from '@/lists/screens/CarTab.vue'
import PriceCutList from '@/lists/screens/PriceCutList.vue'
import ShopDirectory from '@/lists/screens/ShopDirectory.vue'
import ShopSharePoster from '@/vehicle/screens/ShopSharePoster.vue'

export const screens: ScreenMap = {
  'pages/index/index': HomeTab,
  'pages/mine/index': MinePage,
  'pages/xiaoxi/index': MessagesTab,
  'pages/index/citys': CityPicker,
  'pages/mine/businesslicense': AboutScreen,
  'pages/webview/downloadapp': DownloadAppScreen,
  'pages/webview/openPDF': OpenPdfScreen,
  'pages/carSource/index': CarTab,
  'pages/mine/priceReduction': PriceCutList,
  'pages/shopList/shopList': ShopDirectory,
  'pages/shopList/sharePosterShop': ShopSharePoster,
}
