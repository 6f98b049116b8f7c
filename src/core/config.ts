// Every setting of the app, read from the build's environment. Development
// defaults for the stand-in world live in .env.development. Each is named in
// full (import.meta.env.VITE_...) so the build writes its value in place.

function setting(v: string | undefined, fallback = ''): string {
  return v === undefined || v === '' ? fallback : v
}

/** Decided by the build (vite.config.ts): the app talks to the stand-in server. */
export const standinEnabled = import.meta.env.VITE_STANDIN === '1'

const main = standinEnabled ? setting(import.meta.env.VITE_STANDIN_MAIN_SERVER_URL) : setting(import.meta.env.VITE_MAIN_SERVER_URL)

export const config = {
  mainServerUrl: main,
  prodApiUrl: main + '/prod-api',
  inspectionServerUrl: setting(import.meta.env.VITE_INSPECTION_SERVER_URL) || setting(import.meta.env.VITE_STANDIN_INSPECTION_SERVER_URL),
  testServerUrl: setting(import.meta.env.VITE_TEST_SERVER_URL) || setting(import.meta.env.VITE_STANDIN_TEST_SERVER_URL),
  objectStoreUrl: setting(import.meta.env.VITE_OBJECT_STORE_URL),
  reportVendorHost: setting(import.meta.env.VITE_REPORT_VENDOR_HOST),
  marketId: setting(import.meta.env.VITE_MARKET_ID),
  marketAPPId: setting(import.meta.env.VITE_MARKET_APP_ID),
  /** WeChat account id of the market's mini program (cards, ghAppId) */
  marketMiniProgramId: setting(import.meta.env.VITE_MARKET_MINI_PROGRAM_ID),
  acount: setting(import.meta.env.VITE_ACOUNT),
  launchTokenConstant: setting(import.meta.env.VITE_LAUNCH_TOKEN_CONSTANT),
  launchTokenCase: setting(import.meta.env.VITE_LAUNCH_TOKEN_CASE, 'lower') === 'upper' ? 'upper' : 'lower',
  oneClickLoginCode: setting(import.meta.env.VITE_ONE_CLICK_LOGIN_CODE),
  appVersion: setting(import.meta.env.VITE_APP_VERSION, '1.0.0'),
  shareFallbackUrl: setting(import.meta.env.VITE_SHARE_FALLBACK_URL),
  defaultAvatar: setting(import.meta.env.VITE_DEFAULT_AVATAR),
  defaultShareImage: setting(import.meta.env.VITE_DEFAULT_SHARE_IMAGE),
  /** the shop page's top picture when the shop has none */
  defaultShopImage: setting(import.meta.env.VITE_DEFAULT_SHOP_IMAGE),
  /** the market's street address, the last line of the canvas posters */
  marketStreetAddress: setting(import.meta.env.VITE_MARKET_STREET_ADDRESS),
  /** the full Android package the update check installs */
  androidPackagePath: setting(import.meta.env.VITE_ANDROID_PACKAGE_PATH),
  /** WeChat original id of the inspection firm's mini program */
  orvelMiniProgramId: setting(import.meta.env.VITE_ORVEL_MINI_PROGRAM_ID),
  /** WeChat original id of the maker's wholesale mini program */
  wholesaleMiniProgramId: setting(import.meta.env.VITE_WHOLESALE_MINI_PROGRAM_ID),
  /** the membership screen's pictures, for a member and for anybody else */
  memberPicture: setting(import.meta.env.VITE_MEMBER_PICTURE),
  nonMemberPicture: setting(import.meta.env.VITE_NON_MEMBER_PICTURE),
  /** the wallet screen's picture */
  walletPicture: setting(import.meta.env.VITE_WALLET_PICTURE),
  /** the developer's company name in the own page's footer */
  developerName: setting(import.meta.env.VITE_DEVELOPER_NAME),
  /** the full Android package offered by the download screen */
  downloadAppPath: setting(import.meta.env.VITE_DOWNLOAD_APP_PATH),
  /** the operator named in the agreement and about texts */
  operator: {
    shortName: setting(import.meta.env.VITE_OPERATOR_SHORT_NAME, '本公司'),
    fullName: setting(import.meta.env.VITE_OPERATOR_FULL_NAME),
    address: setting(import.meta.env.VITE_OPERATOR_ADDRESS),
    /** unified social credit code and legal representative, for the guarantee contract */
    creditCode: setting(import.meta.env.VITE_OPERATOR_CREDIT_CODE),
    legalRepresentative: setting(import.meta.env.VITE_OPERATOR_LEGAL_REPRESENTATIVE),
    contact: setting(import.meta.env.VITE_OPERATOR_CONTACT),
    hotline: setting(import.meta.env.VITE_SERVICE_HOTLINE),
  },
  /** what the browser build's stand-in cloud functions answer (no real server configured) */
  standin: {
    phoneNumber: setting(import.meta.env.VITE_STANDIN_PHONE_NUMBER),
    openid: setting(import.meta.env.VITE_STANDIN_OPENID),
  },
  /** network time-out for requests, uploads and downloads */
  timeoutMs: 60000,
} as const

export type AppConfig = typeof config
