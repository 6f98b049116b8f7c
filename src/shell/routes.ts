// The app's configuration, route table and tab table. Fixed in the build.

export type PackageName = 'main' | 'packageA' | 'packageB' | 'packageC' | 'packageD'

/**
 * One screen of the app. The two flags are typed as the literal true, so a row either sets them or
 * leaves them out. pullDown works differently: its key has no question mark, so a row must write
 * it even when the value is undefined. That keeps a screen with no setting, such as
 * pages/webview/openPDF, apart from one that is switched off, such as pages/carSource/index,
 * although both end up without the gesture.
 */
export interface RouteEntry {
  /** route path without the leading "/" */
  path: string
  /**
   * Not a key: 登录 names two login screens of packageA, and 在线报告 names report screens in both
   * packageB and packageD. Identify a route by its path.
   */
  title: string
  /** enablePullDownRefresh: on, off, or not set (undefined, which is off) */
  pullDown: 'on' | 'off' | undefined
  /**
   * Written by hand, not derived from the path, so the two have to be kept in step: a path under
   * pages/packageB/ carries packageB, and one without a package folder carries main. The compiler
   * checks that the name belongs to PackageName, not that it fits the path.
   */
  package: PackageName
  /** isTabBar and isQuit: reached only by switching, back leaves the app */
  tab?: true
  /** navigationStyle "custom": the screen draws its own top bar */
  custom?: true
}

/**
 * The const assertion makes the fields readonly for the compiler; it does not freeze the object at
 * run time. entry is spelled as in routeTable, without the leading slash, so it equals the path of
 * the home row and findRoute accepts it unchanged. The three timeouts are separate fields although
 * each is 60000, so one can be changed without touching the others.
 */
export const appConfig = {
  name: 'Korvana',
  entry: 'pages/index/index',
  networkTimeout: { request: 60000, uploadFile: 60000, downloadFile: 60000 },
} as const

/**
 * Paths must be unique, since byPath is keyed by them, and their case counts, as in
 * Postproduction. Similar endings are different screens: pages/carSource/index is a tab in main,
 * while pages/packageD/carSource/index is an ordinary screen with the same title. Callers spell
 * these paths as plain strings, so renaming a row needs the same change there; useUserDataLogin,
 * for one, opens pages/packageA/login/bdlogin, and the compiler would not notice a mismatch.
 */
export const routeTable: readonly RouteEntry[] = [
  { path: 'pages/index/index', title: '首页', pullDown: 'on', package: 'main', tab: true, custom: true },
  { path: 'pages/shopList/carList2', title: '我的店铺', pullDown: 'on', package: 'main' },
  { path: 'pages/xiaoxi/index', title: '我的消息', pullDown: 'on', package: 'main', tab: true },
  { path: 'pages/carSource/index', title: '车源', pullDown: 'off', package: 'main', tab: true },
  { path: 'pages/carSource/indexhc', title: '货车', pullDown: 'off', package: 'main', tab: true },
  { path: 'pages/shopList/sharePosterShop', title: '分享店铺', pullDown: 'off', package: 'main' },
  { path: 'pages/shopList/shopList', title: '全部店铺', pullDown: 'on', package: 'main' },
  { path: 'pages/mine/index', title: '个人中心', pullDown: 'on', package: 'main', tab: true, custom: true },
  { path: 'pages/mine/businesslicense', title: '关于Korvana', pullDown: 'off', package: 'main' },
  { path: 'pages/mine/priceReduction', title: '降价列表', pullDown: 'off', package: 'main' },
  { path: 'pages/webview/downloadapp', title: '下载', pullDown: 'on', package: 'main' },
  { path: 'pages/webview/openPDF', title: '售车单', pullDown: undefined, package: 'main' },
  { path: 'pages/index/citys', title: '选择城市', pullDown: 'off', package: 'main' },
  { path: 'pages/packageA/customer/shopStaff', title: '加入车商', pullDown: 'off', package: 'packageA' },
  { path: 'pages/packageA/xieyi/yhxy', title: '用户协议', pullDown: 'off', package: 'packageA' },
  { path: 'pages/packageA/customer/myBusiness', title: '完善信息', pullDown: 'off', package: 'packageA' },
  { path: 'pages/packageA/xieyi/tys', title: '同意书', pullDown: 'off', package: 'packageA' },
  { path: 'pages/packageA/customer/userShopItem', title: '实名认证', pullDown: 'off', package: 'packageA' },
  { path: 'pages/packageA/customer/staffList', title: '员工申请列表', pullDown: 'off', package: 'packageA' },
  { path: 'pages/packageA/customer/addArt', title: '添加员工', pullDown: 'on', package: 'packageA' },
  { path: 'pages/packageA/customer/option', title: '选择权限', pullDown: 'on', package: 'packageA' },
  { path: 'pages/packageA/customer/editArt', title: '查看员工', pullDown: 'on', package: 'packageA' },
  { path: 'pages/packageA/customer/art', title: '员工列表', pullDown: 'on', package: 'packageA' },
  { path: 'pages/packageA/login/index', title: '登录', pullDown: 'off', package: 'packageA' },
  { path: 'pages/packageA/login/bdlogin', title: '登录', pullDown: 'off', package: 'packageA' },
  { path: 'pages/packageA/login/userData', title: '获取用户信息', pullDown: 'off', package: 'packageA' },
  { path: 'pages/packageA/newcar/carList', title: '店铺', pullDown: 'on', package: 'packageA' },
  { path: 'pages/packageA/newcar/index', title: '新建车辆', pullDown: 'on', package: 'packageA' },
  { path: 'pages/packageA/newcar/index2', title: '修改车辆', pullDown: 'on', package: 'packageA' },
  { path: 'pages/packageA/newcar/userList', title: '用户列表', pullDown: 'on', package: 'packageA' },
  { path: 'pages/packageA/newcar/carList2', title: '列表', pullDown: 'on', package: 'packageA' },
  { path: 'pages/packageA/newcar/carNationalWholesale', title: '全国批发', pullDown: 'off', package: 'packageA' },
  { path: 'pages/packageA/newcar/weibaoNationalWholesale', title: '出险记录', pullDown: 'on', package: 'packageA' },
  { path: 'pages/packageA/newcar/carLibrary', title: '店铺管理', pullDown: 'off', package: 'packageA' },
  { path: 'pages/packageA/newcar/jcbg', title: '检测报告', pullDown: 'on', package: 'packageA' },
  { path: 'pages/packageA/newcar/addImage', title: '照片管理', pullDown: 'on', package: 'packageA' },
  { path: 'pages/packageA/newcar/modifyPrice', title: '调价', pullDown: 'off', package: 'packageA' },
  { path: 'pages/packageA/newcar/ppcx1', title: '选择品牌', pullDown: 'on', package: 'packageA' },
  { path: 'pages/packageA/newcar/ppcx2', title: '选择品牌', pullDown: 'on', package: 'packageA' },
  { path: 'pages/packageA/newcar/ppcx3', title: '选择品牌', pullDown: 'on', package: 'packageA' },
  { path: 'pages/packageA/newcar/carColor', title: '车身颜色', pullDown: 'on', package: 'packageA' },
  { path: 'pages/packageA/newcar/carNeishiColor', title: '内饰颜色', pullDown: 'on', package: 'packageA' },
  { path: 'pages/packageA/newcar/editAdduser', title: '修改信息', pullDown: undefined, package: 'packageA' },
  { path: 'pages/packageA/newcar/carDraftsList', title: '草稿箱列表', pullDown: undefined, package: 'packageA' },
  { path: 'pages/packageA/newcar/carSaleMsg', title: '售车信息', pullDown: undefined, package: 'packageA' },
  { path: 'pages/packageA/xieyi/sy', title: '使用条款', pullDown: 'on', package: 'packageA' },
  { path: 'pages/packageA/xieyi/ys', title: '隐私协议', pullDown: 'on', package: 'packageA' },
  { path: 'pages/packageA/transaction/list', title: '试驾列表', pullDown: 'on', package: 'packageA' },
  { path: 'pages/packageA/transaction/userListItem', title: '试驾列表', pullDown: 'on', package: 'packageA' },
  { path: 'pages/packageA/transaction/contract2', title: '试驾', pullDown: 'off', package: 'packageA' },
  { path: 'pages/packageA/transaction/transaction', title: '试乘试驾流程', pullDown: 'off', package: 'packageA' },
  { path: 'pages/packageA/transaction/contract', title: '申请试驾', pullDown: 'off', package: 'packageA' },
  { path: 'pages/packageA/transaction/zhifuLx3', title: '支付', pullDown: 'off', package: 'packageA' },
  { path: 'pages/packageA/file/djxy', title: '定金协议', pullDown: 'on', package: 'packageA' },
  { path: 'pages/packageA/newtruck/index', title: '新建车辆', pullDown: 'on', package: 'packageA' },
  { path: 'pages/packageA/newtruck/index2', title: '修改车辆', pullDown: 'on', package: 'packageA' },
  { path: 'pages/packageA/newtruck/carDraftsList', title: '草稿箱列表', pullDown: undefined, package: 'packageA' },
  { path: 'pages/packageA/newtruck/carLibrary', title: '店铺管理', pullDown: 'off', package: 'packageA' },
  { path: 'pages/packageA/newtruck/carList', title: '店铺', pullDown: 'on', package: 'packageA' },
  { path: 'pages/packageA/newtruck/carSaleMsg', title: '售车信息', pullDown: undefined, package: 'packageA' },
  { path: 'pages/packageA/newtruck/modifyPrice', title: '调价', pullDown: undefined, package: 'packageA' },
  { path: 'pages/packageB/tuichu/index', title: '退出登录', pullDown: 'on', package: 'packageB' },
  { path: 'pages/packageB/tuichu/complaint', title: '投诉与建议', pullDown: 'on', package: 'packageB' },
  { path: 'pages/packageB/pay/afterPay', title: '付款成功', pullDown: 'off', package: 'packageB' },
  { path: 'pages/packageB/tuichu/complaintList', title: '投诉与建议列表', pullDown: 'on', package: 'packageB' },
  { path: 'pages/packageB/pay/orderass', title: '检测订单', pullDown: 'off', package: 'packageB' },
  { path: 'pages/packageB/merchantList/merchant', title: '商户管理', pullDown: 'on', package: 'packageB' },
  { path: 'pages/packageB/merchantList/merchantItem', title: '商户信息', pullDown: 'off', package: 'packageB' },
  { path: 'pages/packageB/merchantList/merchantDetails', title: '商户基本信息', pullDown: 'on', package: 'packageB' },
  { path: 'pages/packageB/merchantList/userClue', title: '线索用户', pullDown: 'off', package: 'packageB' },
  { path: 'pages/packageB/merchantList/addClue', title: '添加线索', pullDown: 'off', package: 'packageB' },
  { path: 'pages/packageB/merchantList/clueRecord', title: '线索详情', pullDown: 'off', package: 'packageB' },
  { path: 'pages/packageB/merchantList/redMerchant', title: '线索转赠', pullDown: 'off', package: 'packageB' },
  { path: 'pages/packageB/merchantList/clueSelect', title: '客户管理', pullDown: 'off', package: 'packageB' },
  { path: 'pages/packageB/merchantList/clueDetails', title: '线索详情', pullDown: 'off', package: 'packageB' },
  { path: 'pages/packageB/merchantList/clueBack', title: '线索详情', pullDown: 'off', package: 'packageB' },
  { path: 'pages/packageB/merchantList/editUser', title: '编辑商户信息', pullDown: 'off', package: 'packageB' },
  { path: 'pages/packageB/merchantList/carUserClue', title: '线索用户', pullDown: 'off', package: 'packageB' },
  { path: 'pages/packageB/carcondition/chexian', title: '出险查询', pullDown: 'off', package: 'packageB' },
  { path: 'pages/packageB/carcondition/weibao', title: '维保查询', pullDown: 'off', package: 'packageB' },
  { path: 'pages/packageB/carcondition/goWeiBao', title: '维保查询', pullDown: 'off', package: 'packageB' },
  { path: 'pages/packageB/carcondition/goCheXian', title: 'zu出险', pullDown: 'off', package: 'packageB' },
  { path: 'pages/packageB/carcondition/list', title: '历史订单', pullDown: 'on', package: 'packageB' },
  { path: 'pages/packageB/carcondition/xiangqingList', title: '在线报告', pullDown: 'on', package: 'packageB' },
  { path: 'pages/packageB/carcondition/xiangqingList2', title: '在线报告', pullDown: 'on', package: 'packageB' },
  { path: 'pages/packageB/carcondition/xiangqingListImage', title: '在线报告', pullDown: 'on', package: 'packageB' },
  { path: 'pages/packageB/carcondition/newEnergy', title: '新能源车电池查询', pullDown: 'on', package: 'packageB' },
  { path: 'pages/packageB/carcondition/newEnergyTramBG', title: '新能源车电池报告', pullDown: 'on', package: 'packageB' },
  { path: 'pages/packageC/poster/index', title: '全部海报', pullDown: 'on', package: 'packageC' },
  { path: 'pages/packageC/poster/posterItem', title: '创意海报', pullDown: 'off', package: 'packageC' },
  { path: 'pages/packageC/member/index', title: '开通会员', pullDown: 'on', package: 'packageC' },
  { path: 'pages/packageC/wallet/balanceHistory', title: '余额明细', pullDown: 'off', package: 'packageC' },
  { path: 'pages/packageC/wallet/index', title: '我的钱包', pullDown: 'off', package: 'packageC' },
  { path: 'pages/packageC/unpaidOrders/index', title: '缴费记录', pullDown: 'off', package: 'packageC' },
  { path: 'pages/packageC/unpaidOrders/detailed', title: '缴费记录', pullDown: 'off', package: 'packageC' },
  { path: 'pages/packageC/wallet/recharge', title: '充值', pullDown: 'off', package: 'packageC' },
  { path: 'pages/packageD/truckSource/carDetails', title: '货车参数信息', pullDown: 'on', package: 'packageD', custom: true },
  { path: 'pages/packageD/truckSource/index', title: '货车列表', pullDown: 'off', package: 'packageD' },
  { path: 'pages/packageD/carSource/carList', title: 'Korvana好车', pullDown: 'on', package: 'packageD' },
  { path: 'pages/packageD/carSource/ppcx2', title: '选择品牌', pullDown: 'on', package: 'packageD' },
  { path: 'pages/packageD/carSource/screens', title: '更多筛选', pullDown: 'off', package: 'packageD' },
  { path: 'pages/packageD/carSource/detailedInformation', title: '车辆参数详细信息', pullDown: 'off', package: 'packageD' },
  { path: 'pages/packageD/carSource/index', title: '车源', pullDown: 'off', package: 'packageD' },
  { path: 'pages/packageD/carSource/carDetails', title: '车辆参数信息', pullDown: 'on', package: 'packageD', custom: true },
  { path: 'pages/packageD/carSource/scd', title: '售车单页面', pullDown: 'off', package: 'packageD' },
  { path: 'pages/packageD/carSource/assessReport', title: '在线报告', pullDown: 'off', package: 'packageD' },
  { path: 'pages/packageD/carSource/assessReportImg', title: '在线报告', pullDown: 'off', package: 'packageD' },
  { path: 'pages/packageD/carSource/weibaoReport', title: '维保报告', pullDown: 'off', package: 'packageD' },
  { path: 'pages/packageD/carSource/chuxianReport', title: '出险报告', pullDown: 'off', package: 'packageD' },
  { path: 'pages/packageD/carSource/wcImg', title: '报告', pullDown: 'off', package: 'packageD' },
  { path: 'pages/packageD/carSource/collection', title: '我的收藏', pullDown: 'on', package: 'packageD' },
  { path: 'pages/packageD/carSource/search', title: '搜索', pullDown: 'off', package: 'packageD' },
  { path: 'pages/packageD/carSource/carPaizheng', title: '选择属性', pullDown: 'off', package: 'packageD' },
  { path: 'pages/packageD/carSource/sharePoster', title: '生成海报', pullDown: 'off', package: 'packageD' },
  { path: 'pages/packageD/census/censusDetail', title: '报表', pullDown: 'off', package: 'packageD' },
  { path: 'pages/packageD/census/stockTable', title: '表格分析', pullDown: 'off', package: 'packageD' },
  { path: 'pages/packageD/Postproduction/break', title: '车型识别', pullDown: 'off', package: 'packageD' },
  { path: 'pages/packageD/Postproduction/chexing', title: '车型识别', pullDown: 'on', package: 'packageD' },
  { path: 'pages/packageD/carSource/bzht', title: '合同内容预览', pullDown: 'off', package: 'packageD' },
  { path: 'pages/packageD/carSource/bzhtDetail', title: '预览合同', pullDown: 'off', package: 'packageD' },
  { path: 'pages/packageD/carSource/bzzf', title: '支付', pullDown: 'off', package: 'packageD' },
  { path: 'pages/packageD/carSource/bzzfcg', title: '支付成功', pullDown: 'off', package: 'packageD' },
]

/**
 * Built once when the module loads, so it has to stand below routeTable: reading a const before
 * its initialiser has run throws. The values are the table's own row objects, not copies. A Map
 * keeps the last entry for a repeated key, so if two rows shared a path, the earlier one would
 * stay in routeTable but could not be found through this index.
 */
const byPath = new Map(routeTable.map((r) => [r.path, r]))

/** Looks a route up by its path, with or without the leading "/". */
export function findRoute(path: string): RouteEntry | undefined {
  // The pattern removes the whole run of leading slashes, so /pages/mine/index and
  // pages/mine/index both reach the 个人中心 row. Nothing else is normalised: the match is exact, and
  // a query has to be cut off by the caller. For example,
  // /pages/packageA/login/index?isCarDealer=1 loses its slash but keeps ?isCarDealer=1, which is
  // no key, so the result is undefined. An empty string or a lone slash gives undefined as well.
  return byPath.get(path.replace(/^\/+/, ''))
}

/**
 * One button of the tab bar. It repeats nothing of the route's own settings; pagePath is the sole
 * link to the matching RouteEntry.
 */
export interface TabBarItem {
  /**
   * The picture while the tab is not the current one. The rows below pair a file ending in 1 here
   * with one ending in 2 for selectedIconPath, for instance home1.png and home2.png.
   */
  iconPath: string
  selectedIconPath: string
  /**
   * For display only. It is spaced, 首 页 against the route title 首页, and can differ altogether, 我 的
   * against 个人中心, so it cannot be matched with RouteEntry.title.
   */
  text: string
  /**
   * Typed as the literal false, so a row with true does not compile until this type is widened.
   */
  midButton: false
  /**
   * Starts with a slash, unlike RouteEntry.path, so comparing the two directly fails. findRoute
   * bridges the difference: /pages/xiaoxi/index is looked up as pages/xiaoxi/index.
   */
  pagePath: string
}

/**
 * Each pagePath here names a route flagged tab in routeTable, and each flagged route has its
 * button here. The compiler does not check that link, so adding, renaming or removing a tab means
 * editing both tables. Their orders differ, so a position in one is no index into the other: index
 * 1 is the truck list here but the messages screen in routeTable.
 */
export const tabbar: readonly TabBarItem[] = [
  { iconPath: '/static/navbar-icon/home1.png', selectedIconPath: '/static/navbar-icon/home2.png', text: '首 页', midButton: false, pagePath: '/pages/index/index' },
  { iconPath: '/static/navbar-icon/hc1.png', selectedIconPath: '/static/navbar-icon/hc2.png', text: '货 车', midButton: false, pagePath: '/pages/carSource/indexhc' },
  { iconPath: '/static/navbar-icon/car1.png', selectedIconPath: '/static/navbar-icon/car2.png', text: '车 源', midButton: false, pagePath: '/pages/carSource/index' },
  { iconPath: '/static/navbar-icon/xiaoxi1.png', selectedIconPath: '/static/navbar-icon/xiaoxi2.png', text: '消 息', midButton: false, pagePath: '/pages/xiaoxi/index' },
  { iconPath: '/static/navbar-icon/wode1.png', selectedIconPath: '/static/navbar-icon/wode2.png', text: '我 的', midButton: false, pagePath: '/pages/mine/index' },
]

/**
 * A CSS hex colour, a strong red with the channels 210, 45 and 37. The tabbar rows carry no colour
 * of their own.
 */
export const TAB_ACCENT = '#d22d25'
