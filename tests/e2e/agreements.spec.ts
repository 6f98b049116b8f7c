/*
 * Follows the links to the app's legal texts, its about page, the Android package and a sale
 * sheet, and checks that the reader gets back to where they were. These open in different ways:
 * the privacy page in a framed web view over its own screen, the fixed texts as plain screens, the
 * package in a new browser tab, and the sheet drawn on a canvas. Locators are looked up afresh at
 * each use, so one constant serves before and after a screen closes.
 */
import { test, expect, type Page } from '@playwright/test'
import { expectOnTop, screen, seedDealer, standinReady } from './helpers'

const LOGIN = 'pages/packageA/login/index'
const MAIN = 'https://main.korvana.test'

/** The business server's pages, so that frames and tabs load without a network. */
async function serveServerPage(page: Page, path: string, body: string, contentType = 'text/html; charset=utf-8') {
  // The route is set on the context, not the page, so it also answers a tab that the page opens.
  // It must be in place before the click that opens the tab.
  await page.context().route(`${MAIN}${path}`, (route) => route.fulfill({ status: 200, contentType, body }))
}

const overlay = (page: Page) => page.getByTestId('webview-overlay')

test('the login screen\'s agreement links open the privacy page and the terms of use, and come back', async ({ page }) => {
  await page.goto(`/#/${LOGIN}`)
  await standinReady(page)
  const login = screen(page, LOGIN)
  await login.getByTestId('tel').locator('input').fill('13900000101')

  // privacy: the server's page in the web view, which the screen closes when it goes
  await login.getByText('《隐私协议》').click()
  const privacy = screen(page, 'pages/packageA/xieyi/ys')
  await expect(privacy).toBeAttached()
  await expect(overlay(page)).toBeVisible()
  await expect(overlay(page)).toContainText('隐私协议')
  const frame = page.getByTestId('webview-frame')
  // the stand-in answers the server's page with its own, from the app's origin, without same-origin rights
  await expect(frame).toHaveAttribute('src', new URL('standin-pages/privacy.html', page.url()).href)
  // The match is exact, so adding `allow-same-origin` fails here: a framed page from the app's own
  // origin could then reach the app's storage and document.
  await expect(frame).toHaveAttribute('sandbox', 'allow-scripts allow-forms')
  await expect(frame.contentFrame().locator('h1')).toHaveText('隐私政策')
  // "关闭" closes the web view and its screen in one step
  await overlay(page).getByTestId('webview-close').click()
  await expect(overlay(page)).toHaveCount(0)
  await expect(login).toBeVisible()
  // Count 0 means the screen has left the document, where a hidden check would also pass for one
  // still lying beneath the login screen.
  await expect(privacy).toHaveCount(0)
  // the typed number survives the visit
  await expect(login.getByTestId('tel').locator('input')).toHaveValue('13900000101')

  // the system back action closes the web view with its screen
  await login.getByText('《隐私协议》').click()
  await expect(overlay(page)).toBeVisible()
  // One step back has to remove both the web view and the screen under it.
  await page.goBack()
  await expectOnTop(login)
  await expect(overlay(page)).toHaveCount(0)

  // terms of use: a fixed text
  await login.getByText('《使用条款》').click()
  const terms = screen(page, 'pages/packageA/xieyi/sy')
  await expect(terms).toBeVisible()
  await expect(terms.locator('.van-nav-bar__title')).toHaveText('使用条款')
  await expect(terms.getByTestId('agreement')).toContainText('一、账号')
  // Looking for the eighth heading as well as the first catches a text that is cut short.
  await expect(terms.getByTestId('agreement')).toContainText('八、其他')
  await terms.locator('.van-nav-bar__left').click()
  await expect(login).toBeVisible()
  await expect(login.getByTestId('tel').locator('input')).toHaveValue('13900000101')
})

test('the own page\'s "关于我们" opens the about text and comes back', async ({ page }) => {
  await seedDealer(page)
  await page.goto('/#/pages/mine/index')
  await standinReady(page)
  const mine = screen(page, 'pages/mine/index')
  await mine.getByTestId('menu-关于我们').click()
  const about = screen(page, 'pages/mine/businesslicense')
  await expect(about).toBeVisible()
  await expect(about.locator('.van-nav-bar__title')).toHaveText('关于Korvana')
  // The count is exact, so adding or removing a paragraph of the about text means changing this
  // number.
  await expect(about.getByTestId('agreement').locator('p')).toHaveCount(15)
  await about.locator('.van-nav-bar__left').click()
  await expect(mine).toBeVisible()
  await expect(about).toHaveCount(0)
})

test('the download screen opens the full Android package in the system browser', async ({ page }) => {
  // Served as plain text, the package is a page the tab can display; a binary type would start a
  // download, and the tab might never take on the address.
  await serveServerPage(page, '/profile/tessaroauto.apk', 'apk', 'text/plain')
  await page.goto('/#/pages/webview/downloadapp')
  const download = screen(page, 'pages/webview/downloadapp')
  await expect(download.locator('.van-nav-bar__title')).toHaveText('下载')
  // The wait starts before the click and is awaited after it, or the tab could open before anyone
  // listens.
  const opened = page.context().waitForEvent('page')
  await download.getByRole('button', { name: '下载安装包' }).click()
  const tab = await opened
  // A new tab may still be blank when its event arrives, so its address is polled.
  await expect.poll(() => tab.url()).toBe(`${MAIN}/profile/tessaroauto.apk`)
  await tab.close()
  await expect(download).toBeVisible()
})

test('a sale sheet opens as a PDF and shows its first page; an id that is not digits opens nothing', async ({ page }) => {
  await page.goto('/#/pages/webview/openPDF?id=1001')
  await standinReady(page)
  const sheet = screen(page, 'pages/webview/openPDF')
  const first = sheet.getByTestId('pdf-page').first()
  await expect(first).toBeVisible()
  // the page was drawn: the canvas holds more than one colour
  const colours = await first.evaluate((c: HTMLCanvasElement) => {
    const d = c.getContext('2d')!.getImageData(0, 0, c.width, c.height).data
    const seen = new Set<number>()
    // Each pixel takes four bytes, so a step of 4 * 97 lands on the red byte of every 97th pixel.
    // Red, green and blue are packed into one number, white giving 0xffffff, and the scan stops at
    // three colours. A blank canvas yields a single value, which the check below refuses.
    for (let i = 0; i < d.length && seen.size < 3; i += 4 * 97) seen.add((d[i] << 16) | (d[i + 1] << 8) | d[i + 2])
    return seen.size
  })
  expect(colours).toBeGreaterThan(1)
  // No embedded viewer may be present, so the sheet has to be drawn by the app itself.
  await expect(page.locator('embed, iframe')).toHaveCount(0)

  await page.goto('/#/pages/webview/openPDF?id=abc')
  // Only the part after the # changed, which does not load the document again; the reload starts
  // the app afresh with the new id.
  await page.reload()
  await expect(sheet).toBeVisible()
  await expect(sheet.getByTestId('no-sheet')).toHaveText('暂无售车单')
  await expect(sheet.getByTestId('pdf-page')).toHaveCount(0)
})
