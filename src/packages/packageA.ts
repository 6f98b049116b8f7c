// Screens of pages/packageA, loaded as one chunk on first use.
import type { ScreenMap } from '@/framework/types'
import UserAgreementScreen from '@/shell/screens/UserAgreementScreen.vue'
import TermsOfUseScreen from '@/shell/screens/TermsOfUseScreen.vue'
import ConsentScreen from '@/shell/screens/ConsentScreen.vue'
import PrivacyPolicyScreen from '@/shell/screens/PrivacyPolicyScreen.vue'
import DepositAgreementScreen from '@/shell/screens/DepositAgreementScreen.vue'
import LoginScreen from '@/shell/screens/LoginScreen.vue'
import OneClickLogin from '@/shell/screens/OneClickLogin.vue'
import UserDataLogin from '@/shell/screens/UserDataLogin.vue'
import OwnListings from '@/lists/screens/OwnListings.vue'
import StaffListScreen from '@/dealer/screens/StaffListScreen.vue'
import RolePicker from '@/dealer/screens/RolePicker.vue'
import AddStaffScreen from '@/dealer/screens/AddStaffScreen.vue'
import EditStaffScreen from '@/dealer/screens/EditStaffScreen.vue'
import JoinShopScreen from '@/dealer/screens/JoinShopScreen.vue'
import StaffApplicationsScreen from '@/dealer/screens/StaffApplicationsScreen.vue'
import ShopPage from '@/lists/screens/ShopPage.vue'
import NewCarForm from '@/publish/screens/NewCarForm.vue'
import PhotoManager from '@/publish/screens/PhotoManager.vue'

export const screens: ScreenMap = {
  'pages/packageA/newcar/index': NewCarForm,
  'pages/packageA/newcar/addImage': PhotoManager,
  'pages/packageA/xieyi/yhxy': UserAgreementScreen,
  'pages/packageA/xieyi/sy': TermsOfUseScreen,
  'pages/packageA/xieyi/tys': ConsentScreen,
  'pages/packageA/xieyi/ys': PrivacyPolicyScreen,
  'pages/packageA/file/djxy': DepositAgreementScreen,
  'pages/packageA/login/index': LoginScreen,
  'pages/packageA/login/bdlogin': OneClickLogin,
  'pages/packageA/login/userData': UserDataLogin,
  'pages/packageA/newcar/carList2': OwnListings,
  'pages/packageA/customer/art': StaffListScreen,
  'pages/packageA/customer/option': RolePicker,
  'pages/packageA/customer/addArt': AddStaffScreen,
  'pages/packageA/customer/editArt': EditStaffScreen,
  'pages/packageA/customer/shopStaff': JoinShopScreen,
  'pages/packageA/customer/staffList': StaffApplicationsScreen,
  'pages/packageA/newcar/carList': ShopPage,
}
