// Screens of the main package, each its own chunk: the page fetches the first
// screen's along with the entry (the launch script in index.html), the others
// once the first screen has drawn, so the first load carries only what the
// first screen needs; the home tab included, when the first screen is another.
import { lazyScreen, type ScreenMap } from '@/framework/types'

export const screens: ScreenMap = {
  'pages/index/index': lazyScreen(() => import('@/shell/screens/HomeTab.vue')),
  'pages/mine/index': lazyScreen(() => import('@/shell/screens/MinePage.vue')),
  'pages/xiaoxi/index': lazyScreen(() => import('@/shell/screens/MessagesTab.vue')),
  'pages/index/citys': lazyScreen(() => import('@/shell/screens/CityPicker.vue')),
  'pages/mine/businesslicense': lazyScreen(() => import('@/shell/screens/AboutScreen.vue')),
  'pages/webview/downloadapp': lazyScreen(() => import('@/shell/screens/DownloadAppScreen.vue')),
  'pages/webview/openPDF': lazyScreen(() => import('@/shell/screens/OpenPdfScreen.vue')),
  'pages/carSource/index': lazyScreen(() => import('@/lists/screens/CarTab.vue')),
  'pages/carSource/indexhc': lazyScreen(() => import('@/lists/screens/TruckTab.vue')),
  'pages/mine/priceReduction': lazyScreen(() => import('@/lists/screens/PriceCutList.vue')),
  'pages/shopList/shopList': lazyScreen(() => import('@/lists/screens/ShopDirectory.vue')),
  'pages/shopList/carList2': lazyScreen(() => import('@/lists/screens/PublicShopList.vue')),
  'pages/shopList/sharePosterShop': lazyScreen(() => import('@/vehicle/screens/ShopSharePoster.vue')),
}
