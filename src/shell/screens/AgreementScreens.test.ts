/*
 * Mounts the document screens by route and checks what reaches the fakes for the PDF service, the
 * web view and the app, along with the texts drawn. Every test starts with the main server as the
 * one allowed web host, because a test further down empties that list. The PDF cases read the
 * fake's call log, which tells a load that failed from a render that never began. The fixed-text
 * cases compare headings and paragraphs in the DOM with literals or with the operator's settings.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { mountApp } from '@/testing/screen'
import { installedFakes, setWebHosts } from '@/platform'
import { config } from '@/core/config'
import { recorded } from '@standin/recorder'
import { override } from '@standin/runtime'
import { server } from '@standin/node'
import { tap } from '@/testing/kit'

/**
 * The screen lying under the mounted one. The closing test expects to land on it, so the two must
 * change together.
 */
const BELOW = ['/pages/mine/businesslicense']

beforeEach(() => setWebHosts([config.mainServerUrl]))

describe('sale sheet', () => {
  it('reads the listing\'s PDF from the server root and draws it', async () => {
    const app = await mountApp('/pages/webview/openPDF?id=1001', BELOW)
    // Comparing the whole log also proves that the file was asked for just once.
    expect(installedFakes().pdf.argsOf('load')).toEqual([[`${config.mainServerUrl}/profile/pdf/1001.pdf`]])
    expect(app.top().querySelectorAll('[data-test="pdf-page"]')).toHaveLength(1)
    expect(app.text()).not.toContain('售车单加载失败')
  })

  it('an address answering a page draws nothing and offers to try again', async () => {
    override('GET', 'root', '/profile/pdf/:file', { kind: 'malformed', text: '<script>parent.location="https://evil.test"</script>' })
    const app = await mountApp('/pages/webview/openPDF?id=1001', BELOW)
    // render is missing from the log because open() awaits load first; its rejection goes straight
    // to the catch, which clears the container and sets the state to failed.
    expect(installedFakes().pdf.calls.map((c) => c.method)).toEqual(['load'])
    expect(app.text()).toContain('售车单加载失败')
    expect(app.top().querySelector('script, iframe, embed, [data-test="pdf-page"]')).toBeNull()
    // Takes the override away, so the retry gets the normal answer. open() turns a call down only
    // while loading or without an address, so a failed sheet can be opened again.
    server.resetHandlers()
    await tap(app, 'retry')
    expect(app.top().querySelectorAll('[data-test="pdf-page"]')).toHaveLength(1)
  })

  // For an id that yields no address openSheet stores an empty string, and open() returns at its
  // first check, before the PDF service is touched. The encoded cases would otherwise put slashes
  // or parent steps into the path.
  it.each([['abc'], ['12a'], ['..%2F..%2Fx'], ['1%2F2'], [''], [undefined]])('opens nothing for id "%s"', async (id) => {
    const app = await mountApp(`/pages/webview/openPDF${id === undefined ? '' : `?id=${id}`}`, BELOW)
    expect(installedFakes().pdf.calls).toHaveLength(0)
    expect(app.text()).toContain('暂无售车单')
  })
})

describe('web-view screens', () => {
  it.each([
    ['/pages/packageA/xieyi/ys', '/static2/aboutPrivateTreatyKRVN.html'],
    ['/pages/packageA/file/djxy', '/static2/carContract.html'],
  ])('%s shows %s in the web view and closes it on leaving', async (route, path) => {
    const app = await mountApp(route, BELOW)
    const fake = installedFakes().webview
    expect(fake.opened).toBe(config.mainServerUrl + path)
    expect(recorded()).toHaveLength(0)
    // Runs the unload hooks directly, which shows that closing the web view hangs on them and not
    // on where the user goes next.
    app.screen().hooks.unload.forEach((fn) => fn())
    expect(fake.opened).toBe('')
  })

  it('its "关闭" closes the screen in one step', async () => {
    const app = await mountApp('/pages/packageA/xieyi/ys', BELOW)
    // The third argument of open is the callback the screen hands over for its close button.
    const onClose = installedFakes().webview.argsOf('open')[0][2] as () => void
    onClose()
    await app.settle()
    expect(app.screen().route.path).toBe('pages/mine/businesslicense')
  })

  it('shows nothing when the server is not an allowed host', async () => {
    // Replaces the list set before each test, so even the main server's own pages are refused.
    setWebHosts([])
    await mountApp('/pages/packageA/xieyi/ys', BELOW)
    const fake = installedFakes().webview
    expect(fake.opened).toBe('')
  })

  it('the download screen opens the full package from the server root', async () => {
    const app = await mountApp('/pages/webview/downloadapp', BELOW)
    // Nothing is awaited after the click, so openUrl has to be called within the click itself.
    app.top().querySelector<HTMLElement>('[data-test="download"]')!.click()
    expect(installedFakes().app.argsOf('openUrl')).toEqual([[`${config.mainServerUrl}/profile/tessaroauto.apk`]])
  })
})

describe('fixed texts', () => {
  // The middle headings are counted but not compared, so a new section changes the count and, if
  // it is added at the end, the last heading too.
  it.each([
    ['/pages/packageA/xieyi/yhxy', 10, '一、服务内容', '十、其他'],
    ['/pages/packageA/xieyi/sy', 8, '一、账号', '八、其他'],
    ['/pages/packageA/xieyi/tys', 4, '一、个人信息的收集', '四、更正或投诉'],
  ])('%s shows its %i sections in order', async (route, count, first, last) => {
    const app = await mountApp(route, BELOW)
    const headings = Array.from(app.top().querySelectorAll('h2')).map((h) => h.textContent)
    expect(headings).toHaveLength(count)
    expect(headings[0]).toBe(first)
    expect(headings.at(-1)).toBe(last)
  })

  it.each([
    ['/pages/packageA/xieyi/yhxy', [`服务热线：${config.operator.hotline}`]],
    ['/pages/packageA/xieyi/tys', [`服务热线：${config.operator.hotline}`]],
    ['/pages/packageA/xieyi/sy', [config.operator.fullName, `地址：${config.operator.address}`, `联系方式：${config.operator.contact}`]],
  ])('%s names the operator from the settings', async (route, lines) => {
    const app = await mountApp(route, BELOW)
    const paras = Array.from(app.top().querySelectorAll('p')).map((p) => p.textContent)
    // Takes as many paragraphs from the end as there are expected lines, one for yhxy and three
    // for sy, so the operator's lines must close the text in this order.
    expect(paras.slice(-lines.length)).toEqual(lines)
  })

  it('the about screen is fifteen paragraphs', async () => {
    const app = await mountApp('/pages/mine/businesslicense')
    expect(app.top().querySelectorAll('p')).toHaveLength(15)
  })

  it.each([['/pages/packageA/xieyi/sy'], ['/pages/packageA/xieyi/ys'], ['/pages/packageA/file/djxy'], ['/pages/webview/downloadapp']])(
    '%s does not react to pull-down',
    async (route) => {
      const app = await mountApp(route, BELOW)
      expect(app.screen().hooks.pullDownRefresh).toHaveLength(0)
    },
  )
})
