// The small browser services: push id, resume, system name, compression options.
import { afterEach, describe, expect, it, vi } from 'vitest'
import { patient } from '@/testing/kit'

import { browserPush } from './push'
import { browserApp } from './app'
import { systemFromAgent } from './appInfo'
import { browserFiles, localFile } from './files'

describe('photo compression', () => {
  // the test setup has loaded the platform already: load media anew over the
  // mock, which stays until the library is loaded on first use
  async function withMock(impl: (file: File) => Promise<File>) {
    // The mock wraps `impl`, so a test sets what compression answers and reads the arguments back
    // from `lib`.
    const lib = vi.fn(impl)
    const loads = { count: 0 }
    // Modules loaded before this stay cached; without the reset the import below would return the
    // old media module.
    vi.resetModules()
    // Unlike `vi.mock`, `doMock` is not hoisted: it affects only later imports, so it has to
    // precede the import of media. The factory runs when the library is first imported, which is
    // what `loads` counts.
    vi.doMock('browser-image-compression', () => {
      loads.count++
      return { default: lib }
    })
    const { browserMedia } = await import('./media')
    return { lib, browserMedia, loads }
  }
  afterEach(() => {
    vi.doUnmock('browser-image-compression')
  })

  it('loads the library only when a photo is compressed, and once', async () => {
    const { browserMedia, loads } = await withMock(async (file) => file)
    expect(loads.count).toBe(0)
    await browserMedia.compressPhoto(new File([new Uint8Array([1])], 'a.jpg', { type: 'image/jpeg' }), 80)
    await browserMedia.compressPhoto(new File([new Uint8Array([2])], 'b.jpg', { type: 'image/jpeg' }), 80)
    // Two photos, one load: the second call reuses the module already in the registry.
    expect(loads.count).toBe(1)
  })

  it('runs in a worker on the app\'s own copy of the library (nothing from a CDN), at the given quality and at most 2 MB', async () => {
    const { lib, browserMedia } = await withMock(async (file) => new File([file], file.name, { type: file.type }))
    const photo = new File([new Uint8Array([1, 2, 3])], 'a.jpg', { type: 'image/jpeg' })
    const out = await browserMedia.compressPhoto(photo, 80)
    expect(out).toBeInstanceOf(File)
    // Quality comes in as a percentage and goes out as a fraction: 80 becomes 0.8.
    expect(lib).toHaveBeenCalledWith(photo, expect.objectContaining({ useWebWorker: true, initialQuality: 0.8, maxSizeMB: 2 }))
    // The options are the second argument of the first call. `new URL` without a base throws on a
    // relative address, so this also requires `libURL` to be absolute.
    const { libURL } = (lib.mock.calls[0] as unknown[])[1] as { libURL: string }
    expect(new URL(libURL).origin).toBe(location.origin)
    expect(libURL).toMatch(/browser-image-compression\.js/)
  })

  it('refuses a photo over 30 MB, when picked and when compressed, with a message', async () => {
    const { lib, browserMedia } = await withMock(async (file) => file)
    // Imported after the reset, so `notify` is set on the settings copy that the new media module
    // reads.
    const { configurePlatform, resetPlatformSettings } = await import('./settings')
    const told: string[] = []
    configurePlatform({ notify: (t) => told.push(t) })
    const big = new File([new Uint8Array(1)], 'big.jpg', { type: 'image/jpeg' })
    // An own property hides the `size` getter, so a one-byte file passes for 31,457,281 bytes, one
    // over the limit; `fits` below sits exactly on it and must be accepted.
    Object.defineProperty(big, 'size', { value: 30 * 1024 * 1024 + 1 })
    const fits = new File([new Uint8Array(1)], 'fits.jpg', { type: 'image/jpeg' })
    Object.defineProperty(fits, 'size', { value: 30 * 1024 * 1024 })
    await expect(browserMedia.compressPhoto(big, 80)).rejects.toMatchObject({ code: 'refused', message: '图片不能超过30MB' })
    expect(lib).not.toHaveBeenCalled()

    // Not awaited yet: the promise settles only after the `change` event, which this test has to
    // fire itself.
    const picked = browserMedia.pickPhotos({ count: 9 })
    const input = document.querySelector<HTMLInputElement>('input[type="file"]')!
    Object.defineProperty(input, 'files', { value: [big, fits] })
    input.dispatchEvent(new Event('change'))
    // The oversized photo is left out with a single message; the rest of the pick still comes
    // through.
    expect((await picked).map((f) => f.name)).toEqual(['fits.jpg'])
    expect(told).toEqual(['图片不能超过30MB'])
    resetPlatformSettings()
  })

  it('rejects with a failure when compression fails', async () => {
    const { browserMedia } = await withMock(async () => Promise.reject(new Error('decode')))
    await expect(browserMedia.compressPhoto(new File([], 'a.jpg'), 90)).rejects.toMatchObject({ code: 'fail' })
  })
})

describe('the browser push client id', () => {
  it('is stable in this browser and also reaches later listeners', async () => {
    const id = browserPush.getClientId()
    expect(id).toMatch(/^[0-9a-f]{32}$/)
    expect(browserPush.getClientId()).toBe(id)
    // The id is already known here, so this hangs until the test times out if late listeners are
    // not served.
    const got = await new Promise<string>((resolve) => browserPush.onClientId(resolve))
    expect(got).toBe(id)
  })
})

describe('onResume', () => {
  it('fires when the page becomes visible, until unsubscribed', () => {
    const cb = vi.fn()
    // `visibilityState` is read-only, so its getter is replaced to play the page hiding and
    // returning.
    const state = vi.spyOn(document, 'visibilityState', 'get')
    const off = browserApp.onResume(cb)
    state.mockReturnValue('hidden')
    document.dispatchEvent(new Event('visibilitychange'))
    state.mockReturnValue('visible')
    document.dispatchEvent(new Event('visibilitychange'))
    off()
    document.dispatchEvent(new Event('visibilitychange'))
    // Three events: hidden is ignored, visible counts, and the one after `off()` no longer
    // arrives.
    expect(cb).toHaveBeenCalledTimes(1)
  })
})

describe('systemFromAgent', () => {
  it.each([
    ['Mozilla/5.0 (Linux; Android 13; Pixel 7)', 'android'],
    ['Mozilla/5.0 (iPhone; CPU iPhone OS 17_0 like Mac OS X)', 'ios'],
    ['Mozilla/5.0 (X11; Linux x86_64)', 'other'],
  ])('%s is %s', (agent, name) => {
    expect(systemFromAgent(agent)).toBe(name)
  })
})

describe('files', () => {
  it('writes an image data URL as a PNG file and refuses anything else', async () => {
    const file = await browserFiles.writeDataUrl('data:image/png;base64,iVBORw0KGgo=', '12,34')
    expect(localFile(file)).toMatchObject({ name: '12,34.png' })
    expect(localFile(file)!.blob.type).toBe('image/png')
    await expect(browserFiles.writeDataUrl('data:text/html,<script>', 'x')).rejects.toMatchObject({ code: 'fail' })
  })

  it('downloads with progress and gives the status; no file unless 2xx', async () => {
    const body = new Uint8Array(1000)
    // The stated length matches the 1000 bytes of the body, so progress can end at 100.
    vi.stubGlobal('fetch', vi.fn(async () => new Response(body, { status: 200, headers: { 'content-length': '1000' } })))
    const progress: number[] = []
    const ok = await browserFiles.download('https://img.korvana.test/a.png', { onProgress: (p) => progress.push(p) })
    expect(ok.status).toBe(200)
    expect(localFile(ok.file)).toMatchObject({ source: 'https://img.korvana.test/a.png' })
    expect(progress.at(-1)).toBe(100)
    vi.stubGlobal('fetch', vi.fn(async () => new Response('no', { status: 404 })))
    // An HTTP error is an answer, not a rejection: the caller reads the status and gets an empty
    // file name. Only a failed request, as below, rejects.
    expect(await browserFiles.download('https://img.korvana.test/b.png')).toEqual({ status: 404, file: '' })
    vi.stubGlobal('fetch', vi.fn(async () => Promise.reject(new TypeError('net'))))
    await expect(browserFiles.download('https://img.korvana.test/c.png')).rejects.toMatchObject({ code: 'fail' })
    vi.unstubAllGlobals()
  })
})

describe('image preview', () => {
  it('opens the previewer at the given image', async () => {
    const { browserPreview } = await import('./preview')
    browserPreview.show(['https://img.korvana.test/1.jpg', 'https://img.korvana.test/2.jpg'], 1)
    await vi.waitFor(() => expect(document.querySelector('.van-image-preview')).not.toBeNull(), patient)
    // The start index counts from 0, the label from 1: index 1 of two reads 2 / 2.
    expect(document.querySelector('.van-image-preview__index')?.textContent).toContain('2 / 2')
  })
})

describe('saving to the album', () => {
  it('offers an image as a download and refuses what is not an image', async () => {
    // fresh copies: an earlier test reset the module registry
    const { browserAlbum } = await import('./album')
    // album takes `localFile` from this same module, so it can find the file written below.
    const { browserFiles } = await import('./files')
    const saved: string[] = []
    // A `function`, not an arrow, so that `this` is the clicked link; the mock also keeps the
    // click from following it.
    vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (this: HTMLAnchorElement) {
      saved.push(this.download)
    })
    const file = await browserFiles.writeDataUrl('data:image/png;base64,iVBORw0KGgo=', '7,9')
    await browserAlbum.saveImage(file)
    await browserAlbum.saveImage('data:image/jpeg;base64,/9j/4A==')
    await browserAlbum.saveImage(new Blob([new Uint8Array([1])], { type: 'image/png' }))
    // Only the first has a fixed name: the other two carry none, so theirs is built from the
    // current time.
    expect(saved[0]).toBe('7,9.png')
    expect(saved).toHaveLength(3)
    // Not a local file, data URL or web address, so `blobOf` rejects it; the HTML blob below gets
    // past that and is stopped by its type.
    await expect(browserAlbum.saveImage('javascript:alert(1)')).rejects.toMatchObject({ code: 'fail' })
    await expect(browserAlbum.saveImage(new Blob(['<p>'], { type: 'text/html' }))).rejects.toMatchObject({ code: 'fail' })
    expect(saved).toHaveLength(3)
  })
})
