// Screens of pages/packageC, loaded as one chunk on first use.
import type { ScreenMap } from '@/framework/types'
import MembershipScreen from '@/services/screens/MembershipScreen.vue'
import BillListScreen from '@/services/screens/BillListScreen.vue'
import BillDetailScreen from '@/services/screens/BillDetailScreen.vue'
import WalletScreen from '@/services/screens/WalletScreen.vue'
import BalanceHistoryScreen from '@/services/screens/BalanceHistoryScreen.vue'
import TopUpScreen from '@/services/screens/TopUpScreen.vue'
import PosterScreen from '@/vehicle/screens/PosterScreen.vue'
import PosterItem from '@/vehicle/screens/PosterItemScreen.vue'

/**
 * Maps the packageC paths to the membership, wallet, bill and poster screens, the poster pair
 * coming from the vehicle folder. The idle prefetch at start-up takes up main-package routes
 * alone, so this code is fetched when a visitor first opens one of these paths, and that first
 * opening waits for the whole set.
 */
export const screens: ScreenMap = {
  'pages/packageC/member/index': MembershipScreen,
  'pages/packageC/wallet/balanceHistory': BalanceHistoryScreen,
  'pages/packageC/wallet/index': WalletScreen,
  'pages/packageC/unpaidOrders/index': BillListScreen,
  'pages/packageC/unpaidOrders/detailed': BillDetailScreen,
  'pages/packageC/wallet/recharge': TopUpScreen,
  'pages/packageC/poster/index': PosterScreen,
  'pages/packageC/poster/posterItem': PosterItem,
}
