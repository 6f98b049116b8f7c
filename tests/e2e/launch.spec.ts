/*
 * Checks what the page draws and requests between its first HTML and the first real screen,
 * including the #launch outline, the security policy, the style sheets and the icon font. Most of
 * it depends on order: watchers and request holds are installed before the navigation, since
 * anything added later would miss the earliest frames. Held scripts or styles freeze the launch at
 * a chosen moment so that the outline can be inspected, and releasing them lets the app take over.
 */
import { test, expect, type Page } from '@playwright/test'
import { recorded, screen, seedDealer } from './helpers'

test('a first visit opens the login screen without drawing the home tab, and still reports the day and checks the version', async ({ page }) => {
  // An init script runs before the page's own scripts, so the observer is in place before any
  // screen can be added.
  await page.addInitScript(() => {
    // every screen the page ever draws, from the first one
    const seen: string[] = []
    ;(window as unknown as { __drawn: string[] }).__drawn = seen
    // The document itself is observed, because the body does not exist yet when this runs.
    new MutationObserver(() => {
      for (const s of Array.from(document.querySelectorAll('section.screen[data-route]'))) {
        const r = s.getAttribute('data-route')!
        // Each route is kept once, in order of first appearance, so the later comparison with a
        // one-item list fails if the home tab was drawn even briefly.
        if (!seen.includes(r)) seen.push(r)
      }
    }).observe(document, { childList: true, subtree: true })
  })
  await page.goto('/')
  await expect(screen(page, 'pages/packageA/login/index')).toBeVisible()
  await expect(page).toHaveURL(/#\/pages\/packageA\/login\/index$/)
  await expect(page.locator('#launch')).toHaveCount(0)
  expect(await page.evaluate(() => (window as unknown as { __drawn: string[] }).__drawn)).toEqual(['pages/packageA/login/index'])
  // The login screen does not wait for these reports, so they are polled; a length of exactly 1
  // also rules out a repeated report.
  await expect.poll(async () => (await recorded(page, '/car/views/update')).length).toBe(1)
  await expect.poll(async () => (await recorded(page, '/assess/checkVersion2')).length).toBe(1)
  await expect.poll(async () => (await recorded(page, '/cust/customer2/getMarket')).length).toBe(1)
  // Checked after the three reports have arrived, so a user info request sent along with them
  // would already be on record.
  expect(await recorded(page, '/api/userInfo')).toHaveLength(0)
})

test('a logged-in launch opens the home tab under its own launch outline', async ({ page }) => {
  await seedDealer(page)
  await page.goto('/')
  await expect(screen(page, 'pages/index/index')).toBeVisible()
  await expect(page.locator('#launch')).toHaveCount(0)
})

test('the page runs under its security policy: the stand-in worker answers and no policy is broken', async ({ page }) => {
  const broken: string[] = []
  // The listener is attached before the navigation, because policy messages can be printed while
  // the HTML is still loading.
  page.on('console', (m) => {
    if (/Content Security Policy|Refused to/i.test(m.text())) broken.push(m.text())
  })
  await page.goto('/')
  const csp = await page.locator('meta[http-equiv="Content-Security-Policy"]').getAttribute('content')
  expect(csp).toContain("script-src 'self'")
  expect(csp).toContain('https://main.korvana.test')
  await expect(screen(page, 'pages/packageA/login/index')).toBeVisible()
  await expect.poll(async () => (await recorded(page, '/assess/checkVersion2')).length).toBe(1)
  // Read last, once the login screen is up and a request has been answered, so the list covers the
  // whole launch.
  expect(broken).toEqual([])
})

for (const [route, title] of [
  ['pages/carSource/index', '车源'],
  ['pages/carSource/indexhc', '货车'],
]) {
  test(`the ${title} tab opens under an outline of neutral rows, which gives way to the screen`, async ({ page }) => {
    // the app's code is held back, so the page shows what its first HTML draws
    let release = () => {}
    // A promise runs its executor at once, so release already points to the real resolver when
    // this line ends.
    const held = new Promise<void>((r) => (release = r))
    await page.route('**/assets/*.js', async (r) => {
      await held
      await r.continue()
    })
    // Waiting for the usual load event would hang here, since the scripts it waits for are held
    // until release is called further down.
    await page.goto(`/#/${route}`, { waitUntil: 'commit' })
    const outline = page.locator('#launch .sk-tab')
    await expect(outline.locator('.sk-nav')).toHaveText(title)
    // before the reply the outline cannot know whether there are rows: it claims none
    await expect(outline.locator('.sk-item').first()).toBeVisible()
    // Checked while the code is still held; the empty notice may appear only after release, when
    // the screen itself shows it.
    await expect(outline).not.toContainText('暂无')
    await expect(outline.locator('img')).toHaveCount(0)
    release()
    await expect(screen(page, route).getByTestId('empty')).toBeVisible()
    await expect(page.locator('#launch')).toHaveCount(0)
  })
}

test('a dealer with cars never sees "暂无车源" on the car tab, from its first frame to its rows', async ({ page }) => {
  await page.addInitScript(() => {
    // every frame and every change of the page until the first row, as drawn
    const w = window as unknown as { __claimedEmpty: boolean }
    // The flag starts as false and is only ever set to true, so one bad frame is remembered even
    // if the text vanishes right after.
    w.__claimedEmpty = false
    const look = () => {
      // Rows are looked for first, and true means the watch is over; from then on the page text is
      // no longer read.
      if (document.querySelector('[data-test="car-row"]')) return true
      // innerText leaves out text that is not rendered, so a hidden notice does not count as
      // shown.
      if (document.body?.innerText.includes('暂无车源')) w.__claimedEmpty = true
      return false
    }
    const obs = new MutationObserver(() => look() && obs.disconnect())
    // Attributes and text nodes are watched too, since a class change or an edited string can
    // reveal the notice without adding an element.
    obs.observe(document, { childList: true, subtree: true, characterData: true, attributes: true })
    // Each frame schedules the next one until look returns true, which covers changes that leave
    // the DOM untouched, such as a style sheet taking effect.
    const frame = () => !look() && requestAnimationFrame(frame)
    requestAnimationFrame(frame)
  })
  await seedDealer(page)
  await page.goto('/#/pages/carSource/index')
  await expect(screen(page, 'pages/carSource/index').getByTestId('car-row').first()).toBeVisible()
  expect(await page.evaluate(() => (window as unknown as { __claimedEmpty: boolean }).__claimedEmpty)).toBe(false)
})

test('another tab opens under the bare outline, without the list', async ({ page }) => {
  // The handler neither continues nor aborts, so the scripts stay pending for the whole test and
  // the outline is never replaced.
  await page.route('**/assets/*.js', () => {})
  await page.goto('/#/pages/xiaoxi/index', { waitUntil: 'commit' })
  await expect(page.locator('#launch .sk-tab .sk-nav')).toHaveText('我的消息')
  await expect(page.locator('#launch .sk-list')).toBeHidden()
})

test("the app's style sheets apply as they arrive, while the code is on its way, and leave the outline as drawn", async ({ page }) => {
  // Stalls every request that matches the glob and returns the function that lets them through.
  // Code and styles get separate holds, so one can be released while the other still waits.
  const hold = async (glob: string) => {
    let release = () => {}
    const held = new Promise<void>((r) => (release = r))
    await page.route(glob, async (r) => {
      await held
      await r.continue()
    })
    return () => release()
  }
  const releaseCode = await hold('**/assets/*.js')
  const releaseStyles = await hold('**/assets/*.css')
  await page.goto('/', { waitUntil: 'commit' })
  const outline = page.locator('#launch .sk-login')
  await expect(outline.locator('.sk-name')).toBeVisible()
  // where each piece of the outline stands and how its text is set
  const drawn = () =>
    outline.evaluate((root) =>
      [root, ...Array.from(root.querySelectorAll('*'))].map((el) => {
        const r = el.getBoundingClientRect()
        const s = getComputedStyle(el)
        // Position, size, font and colours go into one string per element, so comparing two lists
        // exposes any shift or restyling and shows which element changed.
        return [el.className, r.x, r.y, r.width, r.height, s.fontSize, s.fontFamily, s.color, s.backgroundColor].join(' ')
      }),
    )
  const before = await drawn()
  const applied = () =>
    page.evaluate(() => {
      const sheets = Array.from(document.querySelectorAll<HTMLLinkElement>('link[data-app-style]'))
      // every is true for an empty list, so the length test keeps a page without any app sheets
      // from passing as applied.
      return sheets.length > 0 && sheets.every((l) => l.rel === 'stylesheet' && l.hasAttribute('data-applied') && l.sheet !== null)
    })
  // With the sheets still held this must be false; otherwise the true result after the release
  // would prove nothing.
  expect(await applied()).toBe(false)
  releaseStyles()
  await expect.poll(applied).toBe(true)
  // the code has not come: the page applied the sheets itself
  await expect(page.locator('#launch')).toHaveCount(1)
  // The outline has to match its earlier snapshot exactly, so the app's sheets may not touch its
  // layout, fonts or colours.
  expect(await drawn()).toEqual(before)
  releaseCode()
  const login = screen(page, 'pages/packageA/login/index')
  await expect(login.getByTestId('login')).toBeVisible()
  await expect(page.locator('#launch')).toHaveCount(0)
  // the screen is drawn with the app's styles: the accent button of the sheets
  expect(await login.getByTestId('login').evaluate((b) => getComputedStyle(b).backgroundColor)).toBe('rgb(210, 45, 37)')
})

/** The faces of the icon font, from the page's sheets: each file with the code points it draws. */
const iconFaces = (page: Page) =>
  page.evaluate(() =>
    Array.from(document.styleSheets)
      .flatMap((s) => Array.from(s.cssRules))
      .filter((r): r is CSSFontFaceRule => r instanceof CSSFontFaceRule && r.style.getPropertyValue('font-family').includes('vant-icon'))
      .map((r) => ({
        file: /url\("?([^")]+)"?\)/.exec(r.style.getPropertyValue('src'))![1].replace(/.*\//, ''),
        range: r.style
          .getPropertyValue('unicode-range')
          .split(',')
          .map((u) => parseInt(u.trim().replace(/^U\+/i, ''), 16)),
      })),
  )
/** The code point of each icon drawn on the page. */
const drawnIcons = (page: Page) =>
  page.evaluate(() =>
    Array.from(document.querySelectorAll('.van-icon'))
      .filter((el) => el.getClientRects().length > 0)
      .map((el) => getComputedStyle(el, '::before').content.replace(/^"|"$/g, ''))
      .filter((c) => c && c !== 'none')
      .map((c) => c.codePointAt(0)!),
  )

test('a first screen fetches the one face of the icon font that holds the icons it draws; a later screen fetches the rest as it draws one', async ({ page }) => {
  const fetched: string[] = []
  // Only the file name is kept, to compare with the names that iconFaces reads from the sheets.
  page.on('request', (r) => {
    if (r.url().endsWith('.woff2')) fetched.push(r.url().replace(/.*\//, ''))
  })
  await seedDealer(page)
  for (const route of ['pages/carSource/index', 'pages/carSource/indexhc', 'pages/index/index', 'pages/mine/index']) {
    // Moving between addresses that differ only after the # does not reload the document. Passing
    // through a blank page forces a full launch for each route, with no font loaded yet.
    await page.goto('about:blank')
    fetched.length = 0
    await page.goto(`/#/${route}`)
    await expect(screen(page, route)).toBeVisible()
    await expect(page.locator('#launch')).toHaveCount(0)
    // Waits for font loads already under way, so that a second face being fetched would show in
    // the list.
    await page.evaluate(() => document.fonts.ready)
    // Faces come in the order of the style sheets, and the first one is taken as the face for
    // first screens.
    const [first, later] = await iconFaces(page)
    expect(later, 'the font comes in two faces').toBeDefined()
    for (const c of await drawnIcons(page)) expect(first.range, `${route} draws U+${c.toString(16)} from the first face`).toContain(c)
    // An empty result also covers a route that fetched no font file at all; what is ruled out is
    // any file other than the first face.
    expect(fetched.filter((f) => f !== first.file), `${route} fetches no other face`).toEqual([])
  }
  fetched.length = 0
  // Only the part after the # changes, so the same document stays open and the first face remains
  // loaded while the new screen asks for more.
  await page.goto('/#/pages/packageB/merchantList/clueSelect')
  const head = screen(page, 'pages/packageB/merchantList/clueSelect').getByTestId('shop-head')
  await expect(head).toBeVisible()
  const [, later] = await iconFaces(page)
  // The computed content comes wrapped in quotes, which are stripped so that codePointAt(0) gives
  // the icon and not the quote mark.
  const shop = await head.locator('.van-icon-shop-o').evaluate((el) => getComputedStyle(el, '::before').content.replace(/^"|"$/g, ''))
  expect(later.range).toContain(shop.codePointAt(0))
  await expect.poll(() => fetched).toContain(later.file)
  // Passing the character makes the check about the face whose range covers it, so it turns true
  // once that later file is usable, not merely requested.
  await expect.poll(() => page.evaluate((c) => document.fonts.check('16px vant-icon', c), shop)).toBe(true)
})
