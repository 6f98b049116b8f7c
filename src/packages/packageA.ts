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
import TruckShopPage from '@/lists/screens/TruckShopPage.vue'
import NewCarForm from '@/publish/screens/NewCarForm.vue'
import NewTruckForm from '@/publish/screens/NewTruckForm.vue'
import TruckEditForm from '@/publish/screens/TruckEditForm.vue'
import CarDraftsList from '@/publish/screens/CarDraftsList.vue'
import TruckDraftsList from '@/publish/screens/TruckDraftsList.vue'
import CarStockDashboard from '@/publish/screens/CarStockDashboard.vue'
import TruckStockDashboard from '@/publish/screens/TruckStockDashboard.vue'
import PhotoManager from '@/publish/screens/PhotoManager.vue'
import BrandPicker from '@/publish/screens/BrandPicker.vue'
import SeriesPicker from '@/publish/screens/SeriesPicker.vue'
import ModelPicker from '@/publish/screens/ModelPicker.vue'
import BodyColourPicker from '@/publish/screens/BodyColourPicker.vue'
import InteriorColourPicker from '@/publish/screens/InteriorColourPicker.vue'
import InspectionReportPicker from '@/publish/screens/InspectionReportPicker.vue'
import CustomerPicker from '@/publish/screens/CustomerPicker.vue'
import HistoryReportPicker from '@/publish/screens/HistoryReportPicker.vue'
import NationalWholesale from '@/publish/screens/NationalWholesale.vue'
import EditCarForm from '@/publish/screens/EditCarForm.vue'
import CarSaleRecord from '@/publish/screens/CarSaleRecord.vue'
import TruckSaleRecord from '@/publish/screens/TruckSaleRecord.vue'
import CarPriceChange from '@/publish/screens/CarPriceChange.vue'
import TruckPriceChange from '@/publish/screens/TruckPriceChange.vue'
import TestDriveProcess from '@/services/screens/TestDriveProcess.vue'
import TestDriveApplication from '@/services/screens/TestDriveApplication.vue'
import TestDrivePayment from '@/services/screens/TestDrivePayment.vue'
import TestDriveContract from '@/services/screens/TestDriveContract.vue'
import ShopContractList from '@/services/screens/ShopContractList.vue'
import BuyerContractList from '@/services/screens/BuyerContractList.vue'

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
