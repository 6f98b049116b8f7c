/*
 * Mounts the two report screens with an address left in storage under `setReportUrl` and checks
 * what each one puts on show. `open` logs in, writes the hand-off and only then mounts, so the
 * screen finds both when it starts. The web view screen is judged by the addresses its fake web
 * view was given and by its image element, the image screen by its image element alone. Closing is
 * played by running the unload hooks, after which the key has to be gone.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { BASE as REQUEST_FREE_BASE } from '@/testing/robustness'
import { mountApp } from '@/testing/screen'
import { loginAs, q, tap } from '@/testing/kit'
import { installedFakes, platform, setWebHosts } from '@/platform'
import { config } from '@/core/config'
import { useAppStore } from '@/core/store'
import { recorded } from '@standin/recorder'

const WEB = '/pages/packageB/carcondition/xiangqingList'
const IMAGE = '/pages/packageB/carcondition/xiangqingListImage'
// a screen without requests of its own below
const BASE = [REQUEST_FREE_BASE]
const VENDOR = `https://${config.reportVendorHost}/maintain/report?no=5301`
const PHOTO = `${config.objectStoreUrl}/dizor/claims/5201.png`

/**
 * An `undefined` address skips the write, so the key stays absent instead of holding an empty
 * value.
 */
async function open(url: string, address: string | undefined) {
  loginAs()
  if (address !== undefined) platform.storage.set('setReportUrl', address)
  return mountApp(url, BASE)
}
const unload = (app: Awaited<ReturnType<typeof mountApp>>) => app.screen().hooks.unload.forEach((fn) => fn())

// The allow-list cases depend on these three hosts being registered before a screen mounts.
beforeEach(() => setWebHosts([config.mainServerUrl, config.objectStoreUrl, config.reportVendorHost]))

describe('report web view', () => {
  it('shows a maintenance report of the vendor as the server page, with the token current when it opens', async () => {
    await open(`${WEB}?id=5301&type=1`, VENDOR)
    const token = useAppStore().appToken
    expect(token).toMatch(/^\w+$/)
    const web = installedFakes().webview
    expect(web.opened).toBe(`${config.mainServerUrl}/api/insReport?id=5301&appToken=${token}`)
    // Looks through every `open` call, because `opened` alone would miss a vendor address loaded
    // first and then replaced by the server page.
    expect(web.argsOf('open').map((a) => a[0])).not.toContain(VENDOR)
    expect(recorded()).toHaveLength(0)
  })

  it.each([
    ['a claim on the vendor host, unchanged', '2', VENDOR, VENDOR],
    ['an http page, upgraded to https', '2', `${config.mainServerUrl.replace('https:', 'http:')}/system/assess/report?id=5202`, `${config.mainServerUrl}/system/assess/report?id=5202`],
  ])('loads %s', async (_, type, address, shown) => {
    // With `type=2` the handed address itself is loaded, whereas `type=1` above builds the address
    // from the id and the token.
    await open(`${WEB}?id=5202&type=${type}`, address)
    expect(installedFakes().webview.opened).toBe(shown)
  })

  it.each([
    ['a host off the allow-list', 'https://evil.example/report.html'],
    ['a script address', 'javascript:alert(1)'],
    ['no hand-off', undefined],
  ])('opens nothing for %s', async (_, address) => {
    const app = await open(`${WEB}?id=5202&type=2`, address)
    expect(installedFakes().webview.opened).toBe('')
    expect(app.top().querySelector('img, iframe')).toBeNull()
  })

  it('shows a maintenance image at full width, previews it on a tap, and opens no web view', async () => {
    const app = await open(`${WEB}?id=5301&type=1`, PHOTO)
    expect(q(app, 'report-image')!.getAttribute('src')).toBe(PHOTO)
    expect(installedFakes().webview.argsOf('open')).toHaveLength(0)
    await tap(app, 'report-image')
    // Exactly one preview, holding a list of one picture and no second argument.
    expect(installedFakes().preview.argsOf('show')).toEqual([[[PHOTO], undefined]])
  })

  it('removes the hand-off when it closes, so the next opening shows the next record only', async () => {
    const app = await open(`${WEB}?id=5202&type=2`, `${config.mainServerUrl}/system/assess/report?id=5202`)
    unload(app)
    expect(platform.storage.get('setReportUrl')).toBeUndefined()
    expect(installedFakes().webview.opened).toBe('')
  })
})

describe('image report', () => {
  it('shows the handed address as one image and removes the key on close', async () => {
    const app = await open(`${IMAGE}?id=5201&type=2`, PHOTO)
    expect(q(app, 'report-image')!.getAttribute('src')).toBe(PHOTO)
    unload(app)
    expect(platform.storage.get('setReportUrl')).toBeUndefined()
  })

  // An image address has to pass the host check too, and a `data:` address has no host to match.
  it.each([['https://evil.example/dizor/x.png'], ['data:image/png;base64,AAAA']])('shows nothing for %s', async (address) => {
    const app = await open(`${IMAGE}?id=5201&type=2`, address)
    expect(q(app, 'report-image')).toBeNull()
  })
})
