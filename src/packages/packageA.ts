// Screens of pages/packageA, loaded as one chunk on first use.
import type { ScreenMap } from '@/framework/types'
import UserAgreementScreen from '@/shell/screens/UserAgreementScreen.vue'
import TermsOfUseScreen from '@/shell/screens/TermsOfUseScreen.vue'
import ConsentScreen from '@/shell/screens/ConsentScreen.vue'
import PrivacyPolicyScreen from '@/shell/screens/PrivacyPolicyScreen.vue'
import DepositAgreementScreen from '@/shell/screens/DepositAgreementScreen.vue'
import LoginScreen from '@/shell/screens/LoginScreen.vue'
import OneClickLogin from '@/shell/screens/OneClickLoginScreen.vue'
import UserDataLogin from '@/shell/screens/UserDataLoginScreen.vue'
import OwnListings from '@/lists/screens/OwnListingsScreen.vue'
import StaffListScreen from '@/dealer/screens/StaffListScreen.vue'
import RolePicker from '@/dealer/screens/RolePickerScreen.vue'
import AddStaffScreen from '@/dealer/screens/AddStaffScreen.vue'
import EditStaffScreen from '@/dealer/screens/EditStaffScreen.vue'
import JoinShopScreen from '@/dealer/screens/JoinShopScreen.vue'
import StaffApplicationsScreen from '@/dealer/screens/StaffApplicationsScreen.vue'
import ShopProfileScreen from '@/dealer/screens/ShopProfileScreen.vue'
import ShopInfoEditScreen from '@/dealer/screens/ShopInfoEditScreen.vue'
import CertificationScreen from '@/dealer/screens/CertificationScreen.vue'
import ShopPage from '@/lists/screens/ShopScreen.vue'
import TruckShopPage from '@/lists/screens/TruckShopScreen.vue'
import NewCarForm from '@/publish/screens/NewCarFormScreen.vue'
import NewTruckForm from '@/publish/screens/NewTruckFormScreen.vue'
import TruckEditForm from '@/publish/screens/TruckEditFormScreen.vue'
import CarDraftsList from '@/publish/screens/CarDraftsListScreen.vue'
import TruckDraftsList from '@/publish/screens/TruckDraftsListScreen.vue'
import CarStockDashboard from '@/publish/screens/CarStockDashboardScreen.vue'
import TruckStockDashboard from '@/publish/screens/TruckStockDashboardScreen.vue'
import PhotoManager from '@/publish/screens/PhotoManagerScreen.vue'
import BrandPicker from '@/publish/screens/BrandPickerScreen.vue'
import SeriesPicker from '@/publish/screens/SeriesPickerScreen.vue'
import ModelPicker from '@/publish/screens/ModelPickerScreen.vue'
import BodyColourPicker from '@/publish/screens/BodyColourPickerScreen.vue'
import InteriorColourPicker from '@/publish/screens/InteriorColourPickerScreen.vue'
import InspectionReportPicker from '@/publish/screens/InspectionReportPickerScreen.vue'
import CustomerPicker from '@/publish/screens/CustomerPickerScreen.vue'
import HistoryReportPicker from '@/publish/screens/HistoryReportPickerScreen.vue'
import NationalWholesale from '@/publish/screens/NationalWholesaleScreen.vue'
import EditCarForm from '@/publish/screens/EditCarFormScreen.vue'
import CarSaleRecord from '@/publish/screens/CarSaleRecordScreen.vue'
import TruckSaleRecord from '@/publish/screens/TruckSaleRecordScreen.vue'
import CarPriceChange from '@/publish/screens/CarPriceChangeScreen.vue'
import TruckPriceChange from '@/publish/screens/TruckPriceChangeScreen.vue'
import TestDriveProcess from '@/services/screens/TestDriveProcessScreen.vue'
import TestDriveApplication from '@/services/screens/TestDriveApplicationScreen.vue'
import TestDrivePayment from '@/services/screens/TestDrivePaymentScreen.vue'
import TestDriveContract from '@/services/screens/TestDriveContractScreen.vue'
import ShopContractList from '@/services/screens/ShopContractListScreen.vue'
import BuyerContractList from '@/services/screens/BuyerContractListScreen.vue'

/**
 * Ties each packageA route path to a screen component that is imported statically above, so the
 * `import('./packageA')` in the loader table brings in every one of them together, and one more
 * import here makes the first visit to any of these screens heavier. The loader reads the export
 * by the name `screens`. Keys say little about content: `newcar/carList` is the shop page while
 * `newcar/carList2` is the own listings, and `newcar/editAdduser` edits shop info. `login/index`
 * also stands in the `early` table of the package index under the same path, so a change to that
 * key belongs in both places.
 */
export const screens: ScreenMap = {
  'pages/packageA/newcar/index': NewCarForm,
  'pages/packageA/newcar/carDraftsList': CarDraftsList,
  'pages/packageA/newcar/carLibrary': CarStockDashboard,
  'pages/packageA/newtruck/index': NewTruckForm,
  'pages/packageA/newtruck/index2': TruckEditForm,
  'pages/packageA/newtruck/carDraftsList': TruckDraftsList,
  'pages/packageA/newtruck/carLibrary': TruckStockDashboard,
  'pages/packageA/newcar/addImage': PhotoManager,
  'pages/packageA/newcar/index2': EditCarForm,
  'pages/packageA/newcar/carSaleMsg': CarSaleRecord,
  'pages/packageA/newcar/modifyPrice': CarPriceChange,
  'pages/packageA/newtruck/carSaleMsg': TruckSaleRecord,
  'pages/packageA/newtruck/modifyPrice': TruckPriceChange,
  'pages/packageA/transaction/transaction': TestDriveProcess,
  'pages/packageA/transaction/contract': TestDriveApplication,
  'pages/packageA/transaction/zhifuLx3': TestDrivePayment,
  'pages/packageA/transaction/contract2': TestDriveContract,
  'pages/packageA/transaction/list': ShopContractList,
  'pages/packageA/transaction/userListItem': BuyerContractList,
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
  'pages/packageA/customer/myBusiness': ShopProfileScreen,
  'pages/packageA/customer/userShopItem': CertificationScreen,
  'pages/packageA/newcar/editAdduser': ShopInfoEditScreen,
  'pages/packageA/newcar/userList': CustomerPicker,
  'pages/packageA/newcar/carNationalWholesale': NationalWholesale,
  'pages/packageA/newcar/weibaoNationalWholesale': HistoryReportPicker,
  'pages/packageA/newcar/jcbg': InspectionReportPicker,
  'pages/packageA/newcar/ppcx1': BrandPicker,
  'pages/packageA/newcar/ppcx2': SeriesPicker,
  'pages/packageA/newcar/ppcx3': ModelPicker,
  'pages/packageA/newcar/carColor': BodyColourPicker,
  'pages/packageA/newcar/carNeishiColor': InteriorColourPicker,
  'pages/packageA/newcar/carList': ShopPage,
  'pages/packageA/newtruck/carList': TruckShopPage,
}
