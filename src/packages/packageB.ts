// Screens of pages/packageB, loaded as one chunk on first use.
import type { ScreenMap } from '@/framework/types'
import ComplaintScreen from '@/shell/screens/ComplaintScreen.vue'
import ComplaintListScreen from '@/shell/screens/ComplaintListScreen.vue'
import SettingsScreen from '@/shell/screens/SettingsScreen.vue'
import BlankReportList from '@/services/screens/BlankReportListScreen.vue'
import MerchantShopPage from '@/dealer/screens/MerchantShopScreen.vue'
import MerchantListScreen from '@/dealer/screens/MerchantListScreen.vue'
import MerchantApplicationScreen from '@/dealer/screens/MerchantApplicationScreen.vue'
import MerchantEditScreen from '@/dealer/screens/MerchantEditScreen.vue'
import AfterPayScreen from '@/services/screens/AfterPayScreen.vue'
import QueryHistory from '@/services/screens/QueryHistoryScreen.vue'
import ReportWebView from '@/services/screens/ReportWebViewScreen.vue'
import ReportImage from '@/services/screens/QueryReportImageScreen.vue'
import BatteryReport from '@/services/screens/BatteryReportScreen.vue'
import LeadUsersScreen from '@/dealer/screens/LeadUsersScreen.vue'
import LeadRecordScreen from '@/dealer/screens/LeadRecordScreen.vue'
import RedMerchantScreen from '@/dealer/screens/RedMerchantScreen.vue'
import InspectionOrderScreen from '@/services/screens/InspectionOrderScreen.vue'
import LeadDashboard from '@/dealer/screens/LeadDashboardScreen.vue'
import LeadListScreen from '@/dealer/screens/LeadListScreen.vue'
import AddLeadScreen from '@/dealer/screens/AddLeadScreen.vue'
import LeadDetailScreen from '@/dealer/screens/LeadDetailScreen.vue'
import FollowUpScreen from '@/dealer/screens/FollowUpScreen.vue'
import ClaimQuery from '@/services/screens/ClaimQueryScreen.vue'
import PickerClaimQuery from '@/services/screens/PickerClaimQueryScreen.vue'
import BatteryQuery from '@/services/screens/BatteryQueryScreen.vue'
import MaintenanceQuery from '@/services/screens/MaintenanceQueryScreen.vue'
import PickerMaintenanceQuery from '@/services/screens/PickerMaintenanceQueryScreen.vue'

/**
 * Joins the packageB paths to screens drawn from the shell, services and dealer folders; a screen
 * lands in this chunk because it is imported here, wherever its source lies. Several keys differ
 * by a suffix or a prefix alone and still open different components: `xiangqingList` is the report
 * web view, `xiangqingList2` the blank report list and `xiangqingListImage` the report image. In
 * the same way `chexian` and `weibao` have their own screens beside `goCheXian` and `goWeiBao`,
 * which open the picker variants. Keys are matched as exact strings, so the capitals in those
 * names count.
 */
export const screens: ScreenMap = {
  'pages/packageB/pay/orderass': InspectionOrderScreen,
  'pages/packageB/merchantList/carUserClue': LeadUsersScreen,
  'pages/packageB/merchantList/clueRecord': LeadRecordScreen,
  'pages/packageB/merchantList/redMerchant': RedMerchantScreen,
  'pages/packageB/tuichu/complaint': ComplaintScreen,
  'pages/packageB/tuichu/complaintList': ComplaintListScreen,
  'pages/packageB/tuichu/index': SettingsScreen,
  'pages/packageB/merchantList/merchantDetails': MerchantShopPage,
  'pages/packageB/merchantList/merchant': MerchantListScreen,
  'pages/packageB/merchantList/merchantItem': MerchantApplicationScreen,
  'pages/packageB/merchantList/editUser': MerchantEditScreen,
  'pages/packageB/merchantList/clueSelect': LeadDashboard,
  'pages/packageB/merchantList/userClue': LeadListScreen,
  'pages/packageB/merchantList/addClue': AddLeadScreen,
  'pages/packageB/merchantList/clueDetails': LeadDetailScreen,
  'pages/packageB/merchantList/clueBack': FollowUpScreen,
  'pages/packageB/carcondition/list': QueryHistory,
  'pages/packageB/carcondition/xiangqingList': ReportWebView,
  'pages/packageB/carcondition/xiangqingList2': BlankReportList,
  'pages/packageB/pay/afterPay': AfterPayScreen,
  'pages/packageB/carcondition/xiangqingListImage': ReportImage,
  'pages/packageB/carcondition/newEnergyTramBG': BatteryReport,
  'pages/packageB/carcondition/chexian': ClaimQuery,
  'pages/packageB/carcondition/goCheXian': PickerClaimQuery,
  'pages/packageB/carcondition/newEnergy': BatteryQuery,
  'pages/packageB/carcondition/weibao': MaintenanceQuery,
  'pages/packageB/carcondition/goWeiBao': PickerMaintenanceQuery,
}
