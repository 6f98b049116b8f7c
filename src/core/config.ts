// Every setting of the app, read from the build's environment. Development
// defaults for the stand-in world live in .env.development.

const env = import.meta.env

function setting(name: string, fallback = ''): string {
  const v = (env as Record<string, string | undefined>)[name]
  return v === undefined || v === '' ? fallback : v
}

const realMain = setting('VITE_MAIN_SERVER_URL')

/** With no real server configured, the app talks to the stand-in server. */
export const standinEnabled = realMain === ''

const main = realMain || setting('VITE_STANDIN_MAIN_SERVER_URL')

export const config = {
  mainServerUrl: main,
  prodApiUrl: main + '/prod-api',
  inspectionServerUrl: setting('VITE_INSPECTION_SERVER_URL') || setting('VITE_STANDIN_INSPECTION_SERVER_URL'),
  testServerUrl: setting('VITE_TEST_SERVER_URL') || setting('VITE_STANDIN_TEST_SERVER_URL'),
  objectStoreUrl: setting('VITE_OBJECT_STORE_URL'),
  reportVendorHost: setting('VITE_REPORT_VENDOR_HOST'),
  marketId: setting('VITE_MARKET_ID'),
  marketAPPId: setting('VITE_MARKET_APP_ID'),
  /** WeChat account id of the market's mini program (cards, ghAppId) */
  marketMiniProgramId: setting('VITE_MARKET_MINI_PROGRAM_ID'),
  acount: setting('VITE_ACOUNT'),
  launchTokenConstant: setting('VITE_LAUNCH_TOKEN_CONSTANT'),
  launchTokenCase: setting('VITE_LAUNCH_TOKEN_CASE', 'lower') === 'upper' ? 'upper' : 'lower',
  oneClickLoginCode: setting('VITE_ONE_CLICK_LOGIN_CODE'),
  appVersion: setting('VITE_APP_VERSION', '1.0.0'),
  shareFallbackUrl: setting('VITE_SHARE_FALLBACK_URL'),
  defaultAvatar: setting('VITE_DEFAULT_AVATAR'),
  defaultShareImage: setting('VITE_DEFAULT_SHARE_IMAGE'),
  /** the shop page's top picture when the shop has none */
  defaultShopImage: setting('VITE_DEFAULT_SHOP_IMAGE'),
  /** the full Android package the update check installs */
  androidPackagePath: setting('VITE_ANDROID_PACKAGE_PATH'),
  /** WeChat original id of the inspection firm's mini program */
  orvelMiniProgramId: setting('VITE_ORVEL_MINI_PROGRAM_ID'),
  /** WeChat original id of the maker's wholesale mini program */
  wholesaleMiniProgramId: setting('VITE_WHOLESALE_MINI_PROGRAM_ID'),
  /** the developer's company name in the own page's footer */
  developerName: setting('VITE_DEVELOPER_NAME'),
  /** the full Android package offered by the download screen */
  downloadAppPath: setting('VITE_DOWNLOAD_APP_PATH'),
  /** the operator named in the agreement and about texts */
  operator: {
    shortName: setting('VITE_OPERATOR_SHORT_NAME', '本公司'),
    fullName: setting('VITE_OPERATOR_FULL_NAME'),
    address: setting('VITE_OPERATOR_ADDRESS'),
    contact: setting('VITE_OPERATOR_CONTACT'),
    hotline: setting('VITE_SERVICE_HOTLINE'),
  },
  /** what the browser build's stand-in cloud functions answer (no real server configured) */
  standin: {
    phoneNumber: setting('VITE_STANDIN_PHONE_NUMBER'),
    openid: setting('VITE_STANDIN_OPENID'),
  },
  /** network time-out for requests, uploads and downloads */
  timeoutMs: 60000,
} as const

export type AppConfig = typeof config
