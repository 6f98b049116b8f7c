// Screens of pages/packageB, loaded as one chunk on first use.
import type { ScreenMap } from '@/framework/types'
import ComplaintScreen from '@/shell/screens/ComplaintScreen.vue'
import ComplaintListScreen from '@/shell/screens/ComplaintListScreen.vue'
import SettingsScreen from '@/shell/screens/SettingsScreen.vue'
import BlankReportList from '@/services/screens/BlankReportList.vue'
import MerchantShopPage from '@/dealer/screens/MerchantShopPage.vue'
import AfterPayScreen from '@/services/screens/AfterPayScreen.vue'

export const screens: ScreenMap = {
  'pages/packageB/tuichu/complaint': ComplaintScreen,
  'pages/packageB/tuichu/complaintList': ComplaintListScreen,
  'pages/packageB/tuichu/index': SettingsScreen,
  'pages/packageB/merchantList/merchantDetails': MerchantShopPage,
  'pages/packageB/carcondition/xiangqingList2': BlankReportList,
  'pages/packageB/pay/afterPay': AfterPayScreen,
}
