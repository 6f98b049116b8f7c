// Screens of the main package, each its own chunk: the page fetches the first
// screen's along with the entry (the launch script in index.html), the others
// once the first screen has drawn, so the first load carries only what the
// first screen needs; the home tab included, when the first screen is another.
import { lazyScreen, type ScreenMap } from '@/framework/types'

export const screens: ScreenMap = {
  'pages/index/index': lazyScreen(() => import('@/shell/screens/HomeTabScreen.vue')),
  'pages/mine/index': lazyScreen(() => import('@/shell/screens/MineScreen.vue')),
  'pages/xiaoxi/index': lazyScreen(() => import('@/shell/screens/MessagesTabScreen.vue')),
  'pages/index/citys': lazyScreen(() => import('@/shell/screens/CityPickerScreen.vue')),
  'pages/mine/businesslicense': lazyScreen(() => import('@/shell/screens/AboutScreen.vue')),
  'pages/webview/downloadapp': lazyScreen(() => import('@/shell/screens/DownloadAppScreen.vue')),
  'pages/webview/openPDF': lazyScreen(() => import('@/shell/screens/OpenPdfScreen.vue')),
  'pages/carSource/index': lazyScreen(() => import('@/lists/screens/CarTabScreen.vue')),
  'pages/carSource/indexhc': lazyScreen(() => import('@/lists/screens/TruckTabScreen.vue')),
  'pages/mine/priceReduction': lazyScreen(() => import('@/lists/screens/PriceCutListScreen.vue')),
  'pages/shopList/shopList': lazyScreen(() => import('@/lists/screens/ShopDirectoryScreen.vue')),
  'pages/shopList/carList2': lazyScreen(() => import('@/lists/screens/PublicShopListScreen.vue')),
  'pages/shopList/sharePosterShop': lazyScreen(() => import('@/vehicle/screens/ShopSharePosterScreen.vue')),
}
