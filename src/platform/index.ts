// The platform layer: every phone and WeChat service the screens use. Call
// through the object (`platform.storage.get('customer')`), never keep a
// service in a variable, so tests can swap in the fakes.
import { browserStorage, type StorageService } from './storage'
import { browserClipboard, type ClipboardService } from './clipboard'
import { browserDialler, type DiallerService } from './dialler'
import { browserFiles, type FilesService } from './files'
import { browserAlbum, type AlbumService } from './album'
import { browserMedia, type MediaService } from './media'
import { browserPreview, type PreviewService } from './preview'
import { browserCanvas, type CanvasService } from './canvas'
import { browserWebView, type WebViewService } from './webview'
import { browserPdf, type PdfService } from './pdf'
import { browserLocation, type LocationService } from './location'
import { browserPush, type PushService } from './push'
import { browserAppInfo, type AppInfoService } from './appInfo'
import { browserInstaller, type InstallerService } from './installer'
import { browserWechat, type WechatService } from './wechat'
import { browserUniverify, type UniverifyService } from './univerify'
import { browserCloud, type CloudService } from './cloud'
import { browserApp, type AppService } from './app'
import { createFakes, type Fakes } from './fakes'
import { realCloud, realInstaller, realUniverify, realWechat } from './real'
import { standinPlatform } from './mode'

export interface Platform {
  storage: StorageService
  clipboard: ClipboardService
  dialler: DiallerService
  files: FilesService
  album: AlbumService
  media: MediaService
  preview: PreviewService
  canvas: CanvasService
  webview: WebViewService
  pdf: PdfService
  location: LocationService
  push: PushService
  appInfo: AppInfoService
  installer: InstallerService
  wechat: WechatService
  univerify: UniverifyService
  cloud: CloudService
  app: AppService
}

const browser: Readonly<Platform> = Object.freeze({
  storage: browserStorage,
  clipboard: browserClipboard,
  dialler: browserDialler,
  files: browserFiles,
  album: browserAlbum,
  media: browserMedia,
  preview: browserPreview,
  canvas: browserCanvas,
  webview: browserWebView,
  pdf: browserPdf,
  location: browserLocation,
  push: browserPush,
  appInfo: browserAppInfo,
  // the stand-in sheets only where the build asks for them; a real build never answers for WeChat, the operator or the installer
  installer: standinPlatform ? browserInstaller : realInstaller,
  wechat: standinPlatform ? browserWechat : realWechat,
  univerify: standinPlatform ? browserUniverify : realUniverify,
  cloud: standinPlatform ? browserCloud : realCloud,
  app: browserApp,
})

export const platform: Platform = { ...browser }

let installed: Fakes | undefined

/** Swaps every service for a recording fake; returns the fakes. */
export function installFakes(): Fakes {
  const f = createFakes()
  installed = f
  const services: Platform = {
    storage: f.storage,
    clipboard: f.clipboard,
    dialler: f.dialler,
    files: f.files,
    album: f.album,
    media: f.media,
    preview: f.preview,
    canvas: f.canvas,
    webview: f.webview,
    pdf: f.pdf,
    location: f.location,
    push: f.push,
    appInfo: f.appInfo,
    installer: f.installer,
    wechat: f.wechat,
    univerify: f.univerify,
    cloud: f.cloud,
    app: f.app,
  }
  Object.assign(platform, services)
  return f
}

/** The fakes in place now (set up by the test setup); throws when none are. */
export function installedFakes(): Fakes {
  if (!installed) throw new Error('platform fakes are not installed')
  return installed
}

/** Puts the browser services back. */
export function restorePlatform(): void {
  installed = undefined
  Object.assign(platform, browser)
}

export { configurePlatform, setWebHosts, resetPlatformSettings, type PlatformSettings, type StandinProfile } from './settings'
export { PlatformError, isCancel, errorText, type PlatformErrorCode } from './errors'
export { InstallError, type InstallPackage, type InstallFailure } from './installer'
export { safeWebUrl } from './webview'
export { standinPlatform } from './mode'
export { PAY_UNAVAILABLE, ONE_CLICK_UNAVAILABLE, WECHAT_UNAVAILABLE, CLOUD_UNAVAILABLE, INSTALL_UNAVAILABLE } from './real'
export { telDigits } from './dialler'
export { standinQueue, answerStandin, cancelAllStandins, type StandinRequest, type StandinAnswer, type StandinField } from './standin'
export type { Fakes, Fake, FakeCall, FakeOutcome, Scripted, PenOp, FakeImage } from './fakes'
export { recordingPen } from './fakes'
export type { StorageService, ClipboardService, DiallerService, FilesService, AlbumService, MediaService, PreviewService, CanvasService }
export type { WebViewService, PdfService, LocationService, PushService, AppInfoService, InstallerService, WechatService, UniverifyService, CloudService, AppService }
export type { DownloadOptions, DownloadResult } from './files'
export type { MediaSource, PickPhotoOptions, PickVideoOptions } from './media'
export type { ImageType, PosterItem, TextAlign, Pen } from './canvas'
export type { Position } from './location'
export type { SystemName } from './appInfo'
export type {
  WechatScene,
  ShareType,
  MiniProgramType,
  ShareMiniProgram,
  ShareOptions,
  LaunchMiniProgram,
  ShareService,
  UserProfile,
  AppPayment,
  MiniProgramPayment,
  PaymentOrder,
} from './wechat'
export { onStandinPaid } from './wechat'
export type { UniverifyStyle, UniverifyTerms, UniverifyAnswer } from './univerify'
export type { CloudFunctions, CloudFunctionName, CloudResult } from './cloud'
