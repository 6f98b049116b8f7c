// Every screen that shows a server's page or file, opened first in a new
// browser profile on a dev server whose dependency cache starts empty, as
// `npm start` runs it: the page shows, whatever the stand-in's worker is doing.
// The dev server pre-bundles every dependency, so no first-run reload swallows a tap.
import { test as base, expect, type Page } from '@playwright/test'
import { createLogger, createServer, type ViteDevServer } from 'vite'
import { mkdtempSync, rmSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { screen, seedDealer } from './helpers'

const test = base.extend<{ app: string }>({
  // Playwright reads a fixture's needs from this pattern: this one needs none
  // eslint-disable-next-line no-empty-pattern
  app: async ({}, use) => {
    const cacheDir = mkdtempSync(join(tmpdir(), 'korvana-deps-'))
    // a reload on a first run would swallow the user's tap: none may happen
    const reloads: string[] = []
    const logger = createLogger('error')
    const logInfo = logger.info
    logger.info = (msg, o) => {
      if (/optimized dependencies changed|reloading/i.test(msg)) reloads.push(msg)
      logInfo(msg, o)
    }
    const server: ViteDevServer = await createServer({
      mode: 'development',
      cacheDir,
      customLogger: logger,
      // a dev server of its own per test, on whatever port is free: on a shared
      // machine any fixed port may be taken by someone else
      server: { host: '127.0.0.1', port: 0 },
    })
    await server.listen()
    try {
      const url = server.resolvedUrls?.local[0]
      if (!url) throw new Error('the dev server did not say where it listens')
      await use(url)
      expect(reloads).toEqual([])
    } finally {
      await server.close()
      rmSync(cacheDir, { recursive: true, force: true })
    }
  },
})

// a first start compiles the app and its packages
test.setTimeout(120_000)
const LONG = { timeout: 60_000 }

async function framePage(page: Page, heading: string, text: string | RegExp) {
  const overlay = page.getByTestId('webview-overlay')
  await expect(overlay).toBeVisible(LONG)
  const frame = page.getByTestId('webview-frame').contentFrame()
  await expect(frame.locator('h1')).toHaveText(heading, LONG)
  await expect(frame.locator('body')).toContainText(text)
}

const deepLinks: Array<[string, string, string | RegExp]> = [
  ['pages/packageA/xieyi/ys', '隐私政策', '我们收集的信息'],
  ['pages/packageA/file/djxy', '定金协议', '定金抵作车款'],
  ['pages/packageD/carSource/assessReport?id=88', '检测报告', '检测报告编号：88'],
]

for (const [route, heading, text] of deepLinks) {
  test(`${route} opened first shows its page`, async ({ page, app }) => {
    await page.goto(`${app}#/${route}`)
    await framePage(page, heading, text)
  })
}

/** One tap opens the web view: nothing reloads the page on a first run. */
async function tapToOpen(page: Page, tap: () => Promise<void>) {
  await tap()
  await expect(page.getByTestId('webview-overlay')).toBeVisible(LONG)
}

test("the login screen's privacy link shows the page on a first visit", async ({ page, app }) => {
  await page.goto(`${app}#/pages/packageA/login/index`)
  await tapToOpen(page, () => screen(page, 'pages/packageA/login/index').getByText('《隐私协议》').click())
  await framePage(page, '隐私政策', '我们收集的信息')
})

test("the own page's privacy entry shows the page on a first visit", async ({ page, app }) => {
  await seedDealer(page)
  await page.goto(`${app}#/pages/mine/index`)
  await tapToOpen(page, () => screen(page, 'pages/mine/index').getByText('隐私协议').click())
  await framePage(page, '隐私政策', '我们收集的信息')
})

test("a maintenance query's report shows on a first visit", async ({ page, app }) => {
  await seedDealer(page)
  await page.goto(`${app}#/pages/packageB/carcondition/list?type=1`)
  const history = screen(page, 'pages/packageB/carcondition/list')
  const done = history.getByTestId('history-row').filter({ has: page.getByTestId('status').getByText('成功', { exact: true }) })
  await tapToOpen(page, () => done.first().click())
  await framePage(page, '维保报告', /维保记录编号：\d+/)
})

test('a sale sheet opened first draws its PDF', async ({ page, app }) => {
  await page.goto(`${app}#/pages/webview/openPDF?id=1001`)
  const sheet = screen(page, 'pages/webview/openPDF')
  await expect(sheet.getByTestId('pdf-page')).toHaveCount(1, LONG)
  await expect(sheet.getByTestId('pdf-failed')).toHaveCount(0)
})
