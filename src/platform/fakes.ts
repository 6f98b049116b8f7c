// Recording fakes of every service, for tests. Each fake records its calls in
// order (also in one log across services) and answers with a sensible default
// unless a test scripted the next answers with `next`.
import { PlatformError } from './errors'
import { safeWebUrl } from './webview'
import { telDigits } from './dialler'
import { webStorage, type StorageService } from './storage'
import { InstallError, type InstallerService } from './installer'
import type { ClipboardService } from './clipboard'
import type { DiallerService } from './dialler'
import type { FilesService } from './files'
import type { AlbumService } from './album'
import type { MediaService } from './media'
import type { PreviewService } from './preview'
import type { CanvasService, Pen } from './canvas'
import { paintPoster } from './posterEngine'
import type { WebViewService } from './webview'
import { browserPdf, type PdfService } from './pdf'
import type { LocationService } from './location'
import type { PushService } from './push'
import type { AppInfoService } from './appInfo'
import { notifyStandinPaid, type WechatService, type ShareService } from './wechat'
import type { UniverifyService } from './univerify'
import type { CloudService, CloudFunctionName, CloudResult } from './cloud'
import type { AppService } from './app'

/** How a scripted call ends: the default success, a cancel, a failure, a given value or error. */
export type FakeOutcome<T> = 'success' | 'cancel' | 'failure' | { value: T } | { error: Error }

export interface FakeCall {
  service: string
  method: string
  args: unknown[]
}

type Fn = (...args: never[]) => unknown
type ArgsOf<S, K extends keyof S> = S[K] extends (...args: infer A) => unknown ? A : never
/**
 * The awaited result, so a test scripts an async method with the plain value and not a promise.
 */
type ResultOf<S, K extends keyof S> = S[K] extends Fn ? Awaited<ReturnType<S[K]>> : never

export interface Scripted<S> {
  /** This service's calls, in order. */
  readonly calls: FakeCall[]
  /** Answers the next calls of `method`, one outcome per call, in order. */
  next<K extends keyof S>(method: K, ...outcomes: FakeOutcome<ResultOf<S, K>>[]): void
  /** The arguments of every call of `method`, in order. */
  argsOf<K extends keyof S>(method: K): ArgsOf<S, K>[]
}

export type Fake<S> = S & Scripted<S>

/**
 * Builds the errors behind the outcomes 'cancel' and 'failure'. A service whose callers expect
 * another error type hands its own to the Recorder.
 */
interface Errors {
  cancel(): Error
  fail(): Error
}

const plainErrors: Errors = {
  cancel: () => new PlatformError('cancel', 'cancelled'),
  fail: () => new PlatformError('fail', 'failed'),
}

/**
 * Keeps one service's calls and its scripted outcomes. The service methods of the fakes go through
 * `sync` or `run` with their name, their arguments and a function for the default behaviour; that
 * function runs only if no other outcome was scripted, so a scripted cancel or failure leaves the
 * fake's state as it was.
 */
class Recorder<S> {
  readonly calls: FakeCall[] = []
  private queued = new Map<keyof S, FakeOutcome<unknown>[]>()

  constructor(
    private readonly service: string,
    private readonly log: FakeCall[],
    private readonly errors: Errors = plainErrors,
  ) {}

  next(method: keyof S, outcomes: FakeOutcome<unknown>[]): void {
    // Added behind what is already queued, so two `next` calls in a row add up.
    this.queued.set(method, [...(this.queued.get(method) ?? []), ...outcomes])
  }

  argsOf(method: keyof S): unknown[][] {
    return this.calls.filter((c) => c.method === method).map((c) => c.args)
  }

  /**
   * Records the call, then settles it by the next queued outcome. With 'cancel' and 'failure'
   * queued, the first call throws the one, the second the other, and the third runs `dflt`.
   */
  sync<T>(method: keyof S, args: unknown[], dflt: () => T): T {
    const call = { service: this.service, method: String(method), args }
    // One object goes into both lists, before the outcome is known, so calls that throw are
    // recorded too. The arguments are held by reference: a later change to an object passed in
    // shows here.
    this.calls.push(call)
    this.log.push(call)
    const o = this.queued.get(method)?.shift()
    // A scripted 'success' uses up its place in the queue; it lets a test have, say, the second
    // call fail and not the first.
    if (o === undefined || o === 'success') return dflt()
    if (o === 'cancel') throw this.errors.cancel()
    if (o === 'failure') throw this.errors.fail()
    if ('error' in o) throw o.error
    return o.value as T
  }

  /**
   * For methods that return a promise. Being async, it turns a throw from `sync` into a rejection,
   * yet its body runs at once: the call is recorded and the default is started before the caller
   * awaits.
   */
  async run<T>(method: keyof S, args: unknown[], dflt: () => T | Promise<T>): Promise<T> {
    const out = this.sync<T | Promise<T>>(method, args, dflt)
    return out
  }
}

/**
 * Adds the scripting members to `impl` itself and returns that same object. `calls` is the
 * recorder's own array, so it grows with later calls.
 */
function fake<S>(rec: Recorder<S>, impl: S): Fake<S> {
  const scripted: Scripted<S> = {
    calls: rec.calls,
    next: (method, ...outcomes) => rec.next(method, outcomes),
    argsOf: <K extends keyof S>(method: K) => rec.argsOf(method) as ArgsOf<S, K>[],
  }
  return Object.assign(impl as object, scripted) as Fake<S>
}

/** An in-memory Web Storage. */
class MemoryStorage implements Storage {
  private map = new Map<string, string>()
  get length(): number {
    return this.map.size
  }
  key(i: number): string | null {
    return [...this.map.keys()][i] ?? null
  }
  getItem(k: string): string | null {
    return this.map.get(k) ?? null
  }
  setItem(k: string, v: string): void {
    this.map.set(k, String(v))
  }
  removeItem(k: string): void {
    this.map.delete(k)
  }
  clear(): void {
    this.map.clear()
  }
  // Storage allows named properties; this store keeps none
  [name: string]: unknown
}

/** One drawing call of the recording pen, with the pen's state at the time. */
export type PenOp =
  | { op: 'fillText'; text: string; x: number; y: number; font: string; color: string; align: CanvasTextAlign }
  | { op: 'drawImage'; src: string; x: number; y: number; width: number; height: number }
  | { op: 'fillRect'; x: number; y: number; width: number; height: number; color: string }

/** A picture as the recording pen sees it: only its address is drawn. */
export interface FakeImage {
  readonly src: string
}

/**
 * A 2D pen that records what it draws. Each character measures `charWidth`
 * times the font size (a wide Chinese glyph is about one font size wide).
 */
export function recordingPen(charWidth = 1): Pen<CanvasImageSource | FakeImage> & { ops: PenOp[] } {
  const ops: PenOp[] = []
  // Takes the size out of the font text: 'bold 24px sans-serif' gives 24. Without a px size it is
  // 10, the canvas default.
  const sizeOf = (font: string) => Number(/(\d+(?:\.\d+)?)px/.exec(font)?.[1] ?? 10)
  return {
    ops,
    font: '10px sans-serif',
    fillStyle: '#000',
    textAlign: 'start',
    measureText(text: string) {
      // Counted by code point, so a character outside the basic plane counts once. Two characters
      // at 24px and `charWidth` 1 measure 48. It reads `this.font`, so it must be called on the
      // pen.
      return { width: Array.from(text).length * charWidth * sizeOf(this.font) }
    },
    fillText(text, x, y) {
      // Font, colour and alignment are copied now, because the painter may change them before the
      // next call.
      ops.push({ op: 'fillText', text, x, y, font: this.font, color: String(this.fillStyle), align: this.textAlign })
    },
    fillRect(x, y, width, height) {
      ops.push({ op: 'fillRect', x, y, width, height, color: String(this.fillStyle) })
    },
    drawImage(image, x, y, width, height) {
      ops.push({ op: 'drawImage', src: 'src' in image ? image.src : '', x, y, width, height })
    },
  }
}

export interface Fakes {
  /** Every call of every fake, in order. */
  log: FakeCall[]
  storage: Fake<StorageService> & {
    /** Writes a raw text under a key, bypassing JSON. */
    setRaw(key: string, text: string): void
    /** Everything stored, decoded. */
    dump(): Record<string, unknown>
  }
  clipboard: Fake<ClipboardService> & { /** the last text placed */ text: string }
  dialler: Fake<DiallerService>
  files: Fake<FilesService>
  album: Fake<AlbumService>
  media: Fake<MediaService>
  preview: Fake<PreviewService>
  canvas: Fake<CanvasService> & { /** the drawing calls of each poster painted, in order */ drawings: PenOp[][] }
  webview: Fake<WebViewService> & { /** the address shown, or '' */ opened: string }
  pdf: Fake<PdfService>
  location: Fake<LocationService>
  push: Fake<PushService> & { /** sets the client id; a non-empty one reaches the `onClientId` listeners */ setClientId(id: string): void }
  appInfo: Fake<AppInfoService>
  installer: Fake<InstallerService>
  wechat: Fake<WechatService>
  univerify: Fake<UniverifyService>
  cloud: Fake<CloudService>
  app: Fake<AppService> & { /** fires the `onResume` callbacks */ resume(): void }
}

/**
 * Makes a complete set with its own log, storage, counter and listeners, so two sets do not mix
 * their records. The additions joined on with `Object.assign`, such as `setRaw` or `resume`,
 * belong to the test's side and are not recorded.
 */
export function createFakes(): Fakes {
  const log: FakeCall[] = []
  // Numbers downloads and canvas files together: a download and then a canvas give download-1 and
  // canvas-2.
  let n = 0

  // storage: the real JSON rules over memory
  const mem = new MemoryStorage()
  const real = webStorage(() => mem)
  const storageRec = new Recorder<StorageService>('storage', log)
  const storage = Object.assign(
    fake(storageRec, {
      // The real store sits in the default, so a scripted failure of `set` writes nothing.
      get: <T>(key: string) => storageRec.sync('get', [key], () => real.get<T>(key)),
      set: (key: string, value: unknown) => storageRec.sync('set', [key, value], () => real.set(key, value)),
      remove: (key: string) => storageRec.sync('remove', [key], () => real.remove(key)),
      clear: () => storageRec.sync('clear', [], () => real.clear()),
      keys: () => storageRec.sync('keys', [], () => real.keys()),
    }),
    {
      // Straight into memory, so a test can store text that is not valid JSON.
      setRaw: (key: string, text: string) => mem.setItem(key, text),
      // Reads through the real store and not the fake, so a dump adds no calls to the log.
      dump: () => Object.fromEntries(real.keys().map((k) => [k, real.get(k)])),
    },
  )

  const clipRec = new Recorder<ClipboardService>('clipboard', log)
  const clipboard = Object.assign(
    fake(clipRec, {
      setText: (text: string) =>
        clipRec.run('setText', [text], () => {
          // `clipboard` is assigned by the time this runs. `Object.assign` extends the fake in
          // place, so this is the object the test reads.
          clipboard.text = text
        }),
    }),
    { text: '' },
  )

  const dialRec = new Recorder<DiallerService>('dialler', log)
  const dialler = fake(dialRec, {
    // Nothing is opened, but the real digit rule decides the answer; the argument is recorded as
    // given: '138-0013-8000' stays as it is and gives true.
    call: (tel: string | number | null | undefined) => dialRec.run('call', [tel], () => telDigits(tel) !== null),
    sms: (tel: string | number | null | undefined) => dialRec.run('sms', [tel], () => telDigits(tel) !== null),
  })

  const fakeFiles = new Map<string, string>() // file -> the address it came from
  const filesRec = new Recorder<FilesService>('files', log)
  const files = fake(filesRec, {
    download: (url, options) =>
      filesRec.run('download', [url, options], () => {
        options?.onProgress?.(100)
        const file = `file://fake/download-${++n}`
        // Lets `pdf.load` find the address again when it is given this file.
        fakeFiles.set(file, url)
        return { status: 200, file }
      }),
    // The data URL is not examined. '12,34' and '12,34.png' both give a name ending in one '.png'.
    writeDataUrl: (dataUrl, name) =>
      filesRec.run('writeDataUrl', [dataUrl, name], () => `file://fake/${name.endsWith('.png') ? name : `${name}.png`}`),
  } satisfies FilesService)

  const albumRec = new Recorder<AlbumService>('album', log)
  const album = fake(albumRec, { saveImage: (image) => albumRec.run('saveImage', [image], () => undefined) } satisfies AlbumService)

  const mediaRec = new Recorder<MediaService>('media', log)
  const media = fake(mediaRec, {
    pickPhotos: (options) =>
      mediaRec.run('pickPhotos', [options], () => [new File([new Uint8Array([0xff, 0xd8, 0xff])], 'photo.jpg', { type: 'image/jpeg' })]),
    compressPhoto: (photo, quality) => mediaRec.run('compressPhoto', [photo, quality], () => photo),
    pickVideo: (options) => mediaRec.run('pickVideo', [options], () => new File([new Uint8Array([0])], 'video.mp4', { type: 'video/mp4' })),
    // A new File with the same bytes: 'video.mp4' becomes 'small-video.mp4', by which a test can
    // tell that the compressed one was used.
    compressVideo: (video, options) => mediaRec.run('compressVideo', [video, options], () => new File([video], `small-${video.name}`, { type: video.type })),
  } satisfies MediaService)

  const previewRec = new Recorder<PreviewService>('preview', log)
  const preview = fake(previewRec, { show: (images, start) => previewRec.sync('show', [images, start], () => undefined) } satisfies PreviewService)

  const canvasRec = new Recorder<CanvasService>('canvas', log)
  const drawings: PenOp[][] = []
  const canvasFake = fake(canvasRec, {
    toDataUrl: (el, type, quality) => canvasRec.run('toDataUrl', [el, type, quality], () => 'data:image/png;base64,iVBORw0KGgo='),
    toFile: (el, type, quality) => canvasRec.run('toFile', [el, type, quality], () => `file://fake/canvas-${++n}.png`),
    paint: (items, size) =>
      canvasRec.run('paint', [items, size], () => {
        // every picture counts as loaded; the pen keeps what was drawn
        const images = new Map(items.flatMap((i): Array<[string, FakeImage]> => (i.kind === 'image' && i.src !== '' ? [[i.src, { src: i.src }]] : [])))
        // The real painter draws with this pen, so line breaks and positions in `drawings` are
        // those of its layout with the pen's measurements. Items with an empty `src` are not in
        // `images`.
        const pen = recordingPen()
        paintPoster(pen, items, size, images)
        drawings.push(pen.ops)
        return document.createElement('canvas')
      }),
  } satisfies CanvasService)
  const canvas = Object.assign(canvasFake, { drawings })

  const webRec = new Recorder<WebViewService>('webview', log)
  const webview = Object.assign(
    fake(webRec, {
      check: (url: string) => webRec.sync('check', [url], () => safeWebUrl(url)),
      // `onClose` is only recorded; neither `open` nor `close` calls it. A test can take it from
      // `argsOf('open')` and call it.
      open: (url: string, title?: string, onClose?: () => void) =>
        webRec.sync('open', [url, title, onClose], () => {
          // Null means refused: the answer is false and `opened` keeps the address it had.
          // Otherwise it holds the address `safeWebUrl` returned, not the text passed in.
          const safe = safeWebUrl(url)
          if (safe) webview.opened = safe
          return safe !== null
        }),
      close: () =>
        webRec.sync('close', [], () => {
          webview.opened = ''
        }),
    }),
    { opened: '' },
  )

  const pdfRec = new Recorder<PdfService>('pdf', log)
  // A name from the fake `download` is turned back into its address; another source goes to the
  // reader as given.
  const pdf = fake(pdfRec, {
    // the bytes come through the real reader (the stand-in answers the address)
    load: (source: string) => pdfRec.run('load', [source], () => browserPdf.load(fakeFiles.get(source) ?? source)),
    render: (data: Uint8Array, container: HTMLElement) =>
      pdfRec.run('render', [data, container], () => {
        const page = document.createElement('canvas')
        page.setAttribute('data-test', 'pdf-page')
        container.replaceChildren(page)
        return 1
      }),
  } satisfies PdfService)

  const locRec = new Recorder<LocationService>('location', log)
  const location = fake(locRec, { getPosition: () => locRec.run('getPosition', [], () => ({ city: '杭州市' })) } satisfies LocationService)

  let clientId = 'cid-test'
  const listeners = new Set<(id: string) => void>()
  const pushRec = new Recorder<PushService>('push', log)
  const push = Object.assign(
    fake(pushRec, {
      getClientId: () => pushRec.sync('getClientId', [], () => clientId),
      onClientId: (cb: (id: string) => void) =>
        pushRec.sync('onClientId', [cb], () => {
          listeners.add(cb)
          if (clientId) {
            const id = clientId
            // Delivered after `onClientId` has returned, so the caller holds its unsubscribe
            // first; if it has used it by then, the check drops the delivery.
            queueMicrotask(() => listeners.has(cb) && cb(id))
          }
          return () => {
            listeners.delete(cb)
          }
        }),
    }),
    {
      setClientId(id: string) {
        clientId = id
        // Goes over a copy, so listeners added or removed by a callback do not change this round.
        // An empty id tells nobody.
        if (id) for (const cb of [...listeners]) cb(id)
      },
    },
  )

  const infoRec = new Recorder<AppInfoService>('appInfo', log)
  const appInfo = fake(infoRec, {
    getVersion: () => infoRec.run('getVersion', [], () => '1.0.0'),
    systemName: () => infoRec.sync('systemName', [], () => 'android' as const),
  } satisfies AppInfoService)

  // the fake installer keeps the real rule: no hash, no install
  const instRec = new Recorder<InstallerService>('installer', log, {
    // 'failure' rejects with kind `download`, 'cancel' with kind `cancel`; the default
    // `PlatformError` has no `kind` to tell them by.
    cancel: () => new InstallError('cancel', '未安装'),
    fail: () => new InstallError('download', '下载失败'),
  })
  const installer = fake(instRec, {
    install: (pkg, onProgress) =>
      instRec.run('install', [pkg, onProgress], () => {
        // Surrounding blanks and letter case do not matter; a missing hash counts as an empty one
        // and fails. Only the form is tested, since there are no bytes to hash.
        if (!/^[0-9a-f]{64}$/i.test((pkg.hash ?? '').trim())) throw new InstallError('integrity', '安装包缺少有效的校验值，未安装')
        onProgress?.(100)
      }),
  } satisfies InstallerService)

  const wxRec = new Recorder<WechatService>('wechat', log)
  // The type is written out because `wechat` is used inside its own initialiser, where it could
  // not be inferred.
  const wechat: Fake<WechatService> = fake(wxRec, {
    share: (o) => wxRec.run('share', [o], () => undefined),
    // `launchMiniProgram` of the service calls the fake's method, so it is recorded and follows
    // outcomes scripted for `launchMiniProgram`.
    getShareServices: () =>
      wxRec.run('getShareServices', [], (): ShareService[] => [
        { id: 'weixin', description: '微信', launchMiniProgram: (o) => wechat.launchMiniProgram(o) },
      ]),
    launchMiniProgram: (o) => wxRec.run('launchMiniProgram', [o], () => undefined),
    login: () => wxRec.run('login', [], () => ({ code: 'code-test' })),
    getUserProfile: (desc) => wxRec.run('getUserProfile', [desc], () => ({ nickName: '微信用户', avatarUrl: 'https://img.example.test/avatar.png' })),
    // a paid payment reaches a listening stand-in server, as WeChat's notification would
    requestPayment: (p) => wxRec.run('requestPayment', [p], () => notifyStandinPaid(p)),
    openApp: () => wxRec.run('openApp', [], () => undefined),
  } satisfies WechatService)

  const uniRec = new Recorder<UniverifyService>('univerify', log)
  const univerify = fake(uniRec, {
    preLogin: () => uniRec.run('preLogin', [], () => undefined),
    login: (style) => uniRec.run('login', [style], () => ({ openid: 'openid-test', access_token: 'token-test' })),
    close: () => uniRec.run('close', [], () => undefined),
  } satisfies UniverifyService)

  const cloudRec = new Recorder<CloudService>('cloud', log)
  const cloud = fake(cloudRec, {
    callFunction<N extends CloudFunctionName>(name: N, data: unknown): Promise<CloudResult<N>> {
      return cloudRec.run('callFunction', [name, data], () => {
        // The name decides the answer; the data is only recorded.
        const d = name === 'krvnWechatAPPLogin' ? { phoneNumber: '13800000000' } : { openid: 'openid-test' }
        return { result: { data: d } } as CloudResult<N>
      })
    },
  } as CloudService)

  // A Set, so a callback subscribed twice fires once per `resume`, and one unsubscribe removes it.
  const resumes = new Set<() => void>()
  const appRec = new Recorder<AppService>('app', log)
  const app = Object.assign(
    fake(appRec, {
      quit: () => appRec.sync('quit', [], () => undefined),
      restart: () => appRec.sync('restart', [], () => undefined),
      onResume: (cb: () => void) =>
        appRec.sync('onResume', [cb], () => {
          resumes.add(cb)
          return () => {
            resumes.delete(cb)
          }
        }),
      // Answers by the real address rule without opening a window.
      openUrl: (url: string) => appRec.sync('openUrl', [url], () => safeWebUrl(url) !== null),
    }),
    {
      resume() {
        for (const cb of [...resumes]) cb()
      },
    },
  )

  return { log, storage, clipboard, dialler, files, album, media, preview, canvas, webview, pdf, location, push, appInfo, installer, wechat, univerify, cloud, app }
}
