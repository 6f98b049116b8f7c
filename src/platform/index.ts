// The platform layer: every phone and WeChat service the screens use. Call
// through the object (`platform.storage.get('customer')`), never keep a
// service in a variable, so tests can swap in the fakes.
import { browserStorage, type StorageService } from './storage'
import { browserClipboard, type ClipboardService } from './clipboard'
import { browserDialler, type DiallerService } from './dialler'
import type { FilesService } from './files'
import type { AlbumService } from './album'
import type { MediaService } from './media'
import { browserPreview, type PreviewService } from './preview'
import type { CanvasService } from './canvas'
import { browserWebView, type WebViewService } from './webview'
import type { PdfService } from './pdf'
import { browserLocation, type LocationService } from './location'
import { browserPush, type PushService } from './push'
import { browserAppInfo, type AppInfoService } from './appInfo'
import type { InstallerService } from './installer'
import type { WechatService } from './wechat'
import type { UniverifyService } from './univerify'
import type { CloudService } from './cloud'
import { browserApp, type AppService } from './app'
import { createFakes, type Fakes } from './fakes'

/**
 * Several of the service types come from type-only imports, which vanish at compile time, so
 * naming them here does not pull their code into start-up. A new service needs a member here and
 * an entry in both `browser` and `installFakes`; both objects are typed as Platform, so the type
 * checker reports a forgotten one.
 */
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

/**
 * This `import()` is a type query: it reads the shape of the module's exports and loads nothing at
 * run time. `Lazy` is the union of those export names, so `lazy` rejects a name the module does
 * not export.
 */
type Services = typeof import('./services')
type Lazy = keyof Services

/**
 * Holds the promise rather than the loaded module, so calls that arrive while the import is still
 * under way share it instead of starting their own.
 */
let services: Promise<Services> | undefined

/** Loads the services that start-up does not need; the first call to one of them does it too. */
export function loadPlatformServices(): Promise<Services> {
  services ??= import('./services')
  return services
}

// Every method of these services returns a promise, so each can wait for its
// code; the record names every method (the type checker holds it to the interface).
function lazy<K extends Lazy>(name: K, methods: Record<keyof Services[K], 1>): Services[K] {
  const o: Record<string, unknown> = {}
  // Only the keys matter; the value 1 is a placeholder. Interfaces do not exist at run time, so
  // this record is the sole source of method names, and leaving one out is a compile error instead
  // of a call to undefined.
  for (const m of Object.keys(methods) as Array<keyof Services[K]>) {
    // The real method is looked up at call time and applied with its own service as `this`, so
    // methods that rely on `this` keep working. For example, `platform.files.download(url)` waits
    // for the module, then runs `s.files.download(url)` and settles with its result. A failed
    // import, or a throw inside the method, reaches the caller as a rejected promise.
    o[m as string] = (...args: unknown[]) =>
      loadPlatformServices().then((s) => (s[name][m] as (...a: unknown[]) => unknown).apply(s[name], args))
  }
  // The cast is needed because the compiler cannot see that the loop filled in every method; the
  // type of `methods` is what backs it.
  return o as unknown as Services[K]
}

/**
 * The master set that `restorePlatform` copies from. Freezing is shallow: it fixes which service
 * sits in each slot, not the service objects themselves.
 */
const browser: Readonly<Platform> = Object.freeze({
  storage: browserStorage,
  clipboard: browserClipboard,
  dialler: browserDialler,
  files: lazy('files', { download: 1, writeDataUrl: 1 }),
  album: lazy('album', { saveImage: 1 }),
  media: lazy('media', { pickPhotos: 1, compressPhoto: 1, pickVideo: 1, compressVideo: 1 }),
  preview: browserPreview,
  canvas: lazy('canvas', { toDataUrl: 1, toFile: 1, paint: 1 }),
  webview: browserWebView,
  pdf: lazy('pdf', { load: 1, render: 1 }),
  location: browserLocation,
  push: browserPush,
  appInfo: browserAppInfo,
  installer: lazy('installer', { install: 1 }),
  wechat: lazy('wechat', { share: 1, getShareServices: 1, launchMiniProgram: 1, login: 1, getUserProfile: 1, requestPayment: 1, openApp: 1 }),
  univerify: lazy('univerify', { preLogin: 1, login: 1, close: 1 }),
  cloud: lazy('cloud', { callFunction: 1 }),
  app: browserApp,
})

/**
 * A mutable copy holding the same service objects as `browser`. Swaps overwrite its slots but
 * never replace the object, so each module that imported `platform` sees them.
 */
export const platform: Platform = { ...browser }

/**
 * Set from `installFakes` until `restorePlatform`, and undefined otherwise.
 */
let installed: Fakes | undefined

/** Swaps every service for a recording fake; returns the fakes. */
export function installFakes(): Fakes {
  const f = createFakes()
  installed = f
  // Spelled out as a full Platform so that a service without a fake fails type checking; a missing
  // key would leave the previous service in its slot after the assign below.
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
  // Changes the slots in place. Calling `installFakes` again puts a fresh set here, and
  // `installedFakes` then returns that newer set.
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
  // `browser` has a value for every slot, so no fake is left behind.
  Object.assign(platform, browser)
}

export { configurePlatform, setWebHosts, resetPlatformSettings, type PlatformSettings, type StandinProfile } from './settings'
export { PlatformError, isCancel, errorText, type PlatformErrorCode } from './errors'
export { InstallError, type InstallFailure } from './errors'
export type { InstallPackage } from './installer'
export { safeWebUrl } from './webview'
export { standinPlatform } from './mode'
export { PAY_UNAVAILABLE, ONE_CLICK_UNAVAILABLE, WECHAT_UNAVAILABLE, CLOUD_UNAVAILABLE, INSTALL_UNAVAILABLE } from './errors'
export { telDigits } from './dialler'
export { standinQueue, answerStandin, cancelAllStandins, type StandinRequest, type StandinAnswer, type StandinField } from './standin'
export type { Fakes, Fake, FakeCall, FakeOutcome, Scripted, PenOp, FakeImage } from './fakes'
export { recordingPen } from './fakes'
/**
 * Type-only exports are erased, so listing lazily loaded services here adds no run-time import of
 * their modules.
 */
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
export { onStandinPaid } from './standin'
export type { UniverifyStyle, UniverifyTerms, UniverifyAnswer } from './univerify'
export type { CloudFunctions, CloudFunctionName, CloudResult } from './cloud'
