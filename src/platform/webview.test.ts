/*
 * Checks the one address rule that web views, the PDF reader and the system browser all follow:
 * https on a configured host, with http upgraded. Hosts are configured before each test and reset
 * afterwards, since the settings and the open overlay are shared between tests. The web view cases
 * inspect the real DOM that opening leaves behind. The PDF cases go further and require the
 * content itself to be a PDF, whether it comes from an address or from a registered file.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { browserWebView, safeWebUrl, sandboxFor } from './webview'
import { browserPdf, isPdf } from './pdf'
import { PlatformError } from './errors'
import { override } from '@standin/runtime'
import { browserApp } from './app'
import { registerFile } from './files'
import { configurePlatform, resetPlatformSettings } from './settings'

// frames must not reach the network in tests
const dom = (window as unknown as { happyDOM?: { settings: { disableIframePageLoading: boolean } } }).happyDOM

beforeEach(() => {
  // The happyDOM handle is optional on the window, so the suite also loads in a DOM that lacks it.
  if (dom) dom.settings.disableIframePageLoading = true
  // happy-dom reports each frame it does not load
  vi.spyOn(console, 'error').mockImplementation(() => undefined)
  // Hosts are given in mixed forms on purpose: with a scheme, with a trailing slash, bare, and
  // with a port. The cases below expect all four to match.
  configurePlatform({
    webHosts: ['https://main.korvana.test', 'https://img.korvana.test/', 'report.korvana.test', 'https://dev.korvana.test:8443'],
  })
})
// The overlay lives in a module variable and on document.body, so one left open would still be
// found by the next test's queries.
afterEach(() => {
  resetPlatformSettings()
  browserWebView.close()
})

describe('safeWebUrl', () => {
  it.each([
    ['https://main.korvana.test/static2/carContract.html', 'https://main.korvana.test/static2/carContract.html'],
    ['http://main.korvana.test/static2/a.html?x=1#y', 'https://main.korvana.test/static2/a.html?x=1#y'],
    ['HTTPS://IMG.korvana.test/a.png', 'https://img.korvana.test/a.png'],
    ['  https://report.korvana.test/r?id=1  ', 'https://report.korvana.test/r?id=1'],
    ['https://dev.korvana.test:8443/p', 'https://dev.korvana.test:8443/p'],
  ])('opens %s as %s', (input, out) => {
    expect(safeWebUrl(input)).toBe(out)
  })

  // These stop at different steps. Other schemes, relative paths and the empty text fail the
  // leading http(s) pattern; a name before the @ parses as a username and is refused; the rest
  // miss the exact host lookup, where the port counts, so main.korvana.test:444 differs from
  // main.korvana.test.
  it.each([
    ['another host', 'https://evil.test/a'],
    ['a host that only ends like an allowed one', 'https://xmain.korvana.test/a'],
    ['an allowed name as a subdomain of another host', 'https://main.korvana.test.evil.test/a'],
    ['an allowed host on another port', 'https://main.korvana.test:444/a'],
    ['credentials before the host', 'https://main.korvana.test@evil.test/a'],
    ['user info on an allowed host', 'https://u:p@main.korvana.test/a'],
    ['javascript:', 'javascript:alert(1)'],
    ['javascript: with blanks', ' javascript:alert(1)'],
    ['data:', 'data:text/html,<script>alert(1)</script>'],
    ['file:', 'file:///etc/passwd'],
    ['blob:', 'blob:https://main.korvana.test/0f3a'],
    ['a relative path', '/static2/a.html'],
    ['a scheme-relative address', '//main.korvana.test/a'],
    ['ftp:', 'ftp://main.korvana.test/a'],
    ['empty', ''],
    ['not text', 42],
  ])('refuses %s', (_, input) => {
    expect(safeWebUrl(input)).toBeNull()
  })

  it('refuses everything while no host is configured', () => {
    resetPlatformSettings()
    expect(safeWebUrl('https://main.korvana.test/a')).toBeNull()
  })
})

describe('the browser web view', () => {
  const overlay = () => document.querySelector('[data-test="webview-overlay"]')

  it('shows the https page in a sandboxed frame with a title and a close button', () => {
    const closed = vi.fn()
    expect(browserWebView.open('http://main.korvana.test/static2/aboutPrivateTreatyKRVN.html', '<b>隐私协议</b>', closed)).toBe(true)
    const frame = document.querySelector<HTMLIFrameElement>('[data-test="webview-frame"]')!
    expect(frame.getAttribute('src')).toBe('https://main.korvana.test/static2/aboutPrivateTreatyKRVN.html')
    // Split into tokens so that each permission is compared as a whole word.
    const sandbox = frame.getAttribute('sandbox')!.split(' ')
    expect(sandbox).toContain('allow-scripts')
    expect(sandbox).not.toContain('allow-top-navigation')
    expect(sandbox).not.toContain('allow-popups')
    // the title is text, never markup
    expect(overlay()!.querySelector('b')).toBeNull()
    expect(overlay()!.textContent).toContain('<b>隐私协议</b>')
    expect(closed).not.toHaveBeenCalled()
    // Only the page's own button runs the callback, after the overlay is gone; calling close() on
    // the service removes the overlay without it.
    document.querySelector<HTMLButtonElement>('[data-test="webview-close"]')!.click()
    expect(overlay()).toBeNull()
    // the screen that opened it is told, so it can close too
    expect(closed).toHaveBeenCalledTimes(1)
  })

  // Opening b first removes the overlay of a, so a single frame remains and it holds b.
  it('shows one page at a time', () => {
    browserWebView.open('https://main.korvana.test/a')
    browserWebView.open('https://main.korvana.test/b')
    expect(document.querySelectorAll('[data-test="webview-overlay"]')).toHaveLength(1)
    expect(document.querySelector('iframe')!.getAttribute('src')).toBe('https://main.korvana.test/b')
  })

  it.each(['https://evil.test/', 'javascript:alert(1)', 'data:text/html,x'])('opens nothing for %s', (url) => {
    expect(browserWebView.open(url)).toBe(false)
    expect(overlay()).toBeNull()
    expect(document.querySelector('iframe')).toBeNull()
  })

  // Scripts combined with same-origin rights would let a page from the app's own origin reach its
  // frame and lift the sandbox, so the permission depends on comparing origins.
  it('gives same-origin rights only to pages of another origin', () => {
    expect(sandboxFor(`${location.origin}/x.html`).split(' ')).not.toContain('allow-same-origin')
    expect(sandboxFor('https://main.korvana.test/x.html').split(' ')).toContain('allow-same-origin')
  })
})

describe('the browser PDF reader', () => {
  const at = (path: string) => `https://main.korvana.test${path}`

  it('reads a PDF from an allowed address, upgrading http', async () => {
    const bytes = await browserPdf.load('http://main.korvana.test/profile/pdf/1001.pdf')
    expect(isPdf(bytes)).toBe(true)
  })

  // Each row carries a function, so its override is installed when that test runs, not while the
  // table is being built.
  it.each([
    ['a page answering HTML', () => override('GET', 'root', '/profile/pdf/:file', { kind: 'malformed', text: '<script>top.location="https://evil.test"</script>' })],
    ['a 404', () => override('GET', 'root', '/profile/pdf/:file', { kind: 'status', status: 404, body: {} })],
    ['a network failure', () => override('GET', 'root', '/profile/pdf/:file', { kind: 'networkError' })],
  ])('refuses %s and draws nothing', async (_, arrange) => {
    arrange()
    await expect(browserPdf.load(at('/profile/pdf/1001.pdf'))).rejects.toBeInstanceOf(PlatformError)
  })

  // Each refused file breaks one condition: html has an allowed source but the wrong content,
  // elsewhere has PDF content from another host, and made has no source address at all.
  it('reads a downloaded file only when it came from an allowed address and is a PDF', async () => {
    const good = registerFile(new Blob(['%PDF-1.4 x']), 'c.pdf', 'https://img.korvana.test/c.pdf')
    const html = registerFile(new Blob(['<script>']), 'c.pdf', 'https://img.korvana.test/c.pdf')
    const elsewhere = registerFile(new Blob(['%PDF-1.4']), 'c.pdf', 'https://evil.test/c.pdf')
    const made = registerFile(new Blob(['%PDF-1.4']), 'poster.png')
    for (const f of [html, elsewhere, made]) await expect(browserPdf.load(f)).rejects.toBeInstanceOf(PlatformError)
    expect(isPdf(await browserPdf.load(good))).toBe(true)
  })

  it('refuses another host without asking it', async () => {
    // Matching the code, not just the error class, tells this refusal apart from other load
    // failures.
    await expect(browserPdf.load('https://evil.test/a.pdf')).rejects.toMatchObject({ code: 'refused' })
  })

  // The signature must begin at the first byte and include the hyphen: a leading blank fails, and
  // so does the bare four-character %PDF.
  it.each([
    ['%PDF-1.7', true],
    ['%PDF', false],
    [' %PDF-1.4', false],
    ['<html>%PDF-1.4', false],
    ['', false],
  ])('"%s" is a PDF: %s', (head, yes) => {
    expect(isPdf(new TextEncoder().encode(head))).toBe(yes)
  })
})

describe('opening the system browser', () => {
  it('opens only allowed https addresses', () => {
    // The mock returns null, yet the allowed address still reports true, so the result does not
    // depend on getting a window handle.
    const open = vi.spyOn(window, 'open').mockImplementation(() => null)
    expect(browserApp.openUrl('http://main.korvana.test/profile/korvana.apk')).toBe(true)
    expect(browserApp.openUrl('https://evil.test/x.apk')).toBe(false)
    // One call after two attempts shows that the refused address never reached window.open.
    expect(open).toHaveBeenCalledTimes(1)
    expect(open.mock.calls[0][0]).toBe('https://main.korvana.test/profile/korvana.apk')
  })
})
