import { test, expect, type Page } from '@playwright/test'
import { expectCovered, expectOnTop, inWorld, recorded, screen, scrollToBottom, seedDealer, standinReady, toast } from './helpers'

function listRequests(page: Page) {
  return recorded(page, '/car/carPublishVehicleInfo/listByApp')
}

const TAB = 'pages/carSource/index'

// A launch sends the tab's first page while the tab's code runs; the tab takes that reply.
for (const [route, list, counts, rowId] of [
  [TAB, '/car/carPublishVehicleInfo/listByApp', '/car/carPublishVehicleInfo/getStatusByAppToMarketId', 'car-row'],
  ['pages/carSource/indexhc', '/car/truck/listByApp', '/car/truck/getStatusByAppToMarketId', 'truck-row'],
] as const) {
  test(`a launch on ${route} asks its first page once, first, then the header's count and shop`, async ({ page }) => {
    await seedDealer(page)
    // in the order the page sends them: the stand-in worker may take a body-less request before a posted one sent earlier
    const sent: string[] = []
    page.on('request', (r) => {
      if (r.resourceType() === 'fetch') sent.push(new URL(r.url()).pathname.replace(/^\/prod-api/, ''))
    })
    await page.goto(`/#/${route}`)
    await standinReady(page)
    await expect(screen(page, route).getByTestId(rowId)).toHaveCount(15)
    // the shop's share code follows once the page is idle, so only the first three are fixed
    await expect.poll(() => sent.slice(0, 3)).toEqual([list, counts, '/cust/customer2/getBusinessById'])
    const lists = await recorded(page, list)
    expect(lists).toHaveLength(1)
    expect(lists[0].search).toBe('pageSize=15&pageNum=1')
  })
}

test('a dealer filters the car tab by brand and series, pages to the end, opens a car and comes back to the same place', async ({ page }) => {
  await seedDealer(page)
  // A fresh start on the car tab, as from the tab bar.
  await page.goto('/#/pages/carSource/index')
  await standinReady(page)
  const tab = screen(page, TAB)
  await expect(tab).toBeVisible()
  await expect(tab.getByTestId('shop-name')).toHaveText('诚信二手车')
  await expect(tab.getByTestId('on-sale')).toHaveText('在售 52 辆')
  await expect(tab.getByTestId('car-row')).toHaveCount(15)

  await inWorld(page, (w) => {
    // Enough 凯美瑞 on sale in shop 101 for three pages.
    const model = w.cars.find((c) => c.seriesName === '凯美瑞' && c.shopId === 101 && c.saleStatus === 0)!
    for (let i = 0; i < 30; i++) {
      w.cars.push({ ...model, id: 60000 + i, carInfoId: 70000 + i, createTime: `2026-11-${String((i % 28) + 1).padStart(2, '0')} 09:00:00` })
    }
  })

  // brand, then series, through the two pickers
  await tab.getByTestId('dd-brand').click()
  const picker = screen(page, 'pages/packageD/carSource/carPaizheng')
  await expect(picker).toBeVisible()
  await picker.getByTestId('brand-row').filter({ hasText: /^丰田$/ }).click()
  const series = screen(page, 'pages/packageD/carSource/ppcx2')
  await expect(series).toBeVisible()
  await series.getByTestId('series-row').filter({ hasText: /^凯美瑞$/ }).click()

  await expectOnTop(tab)
  await expect(tab.getByTestId('chip-brand')).toContainText('凯美瑞')
  await expect(tab.getByTestId('car-row')).toHaveCount(15)
  await expect(tab.getByTestId('on-sale')).toHaveText('在售 82 辆')
  expect((await listRequests(page)).at(-1)?.body.searchValue).toBe('2|最新上架;1|凯美瑞')

  // page to the end: 32 rows in three pages, then the end message
  const scroller = tab.getByTestId('screen-scroll')
  const toBottom = () => scrollToBottom(scroller)
  await toBottom()
  await expect(tab.getByTestId('car-row')).toHaveCount(30)
  await toBottom()
  await expect(tab.getByTestId('car-row')).toHaveCount(32)
  await toBottom()
  await expect(toast(page, '没有更多数据了')).toBeVisible()
  const asked = (await listRequests(page)).map((r) => r.query.pageNum)
  expect(asked.slice(-3)).toEqual(['1', '2', '3'])
  await expect(tab.getByTestId('car-row').first()).toContainText('凯美瑞')

  // open a car from the middle of the list and come back
  const row = tab.getByTestId('car-row').nth(20)
  await row.evaluate((el) => el.scrollIntoView({ block: 'center' }))
  const before = await scroller.evaluate((el) => el.scrollTop)
  expect(before).toBeGreaterThan(0)
  const sent = (await listRequests(page)).length
  await row.dispatchEvent('click')
  const car = screen(page, 'pages/packageD/carSource/carDetails')
  await expect(car).toBeVisible()
  await expectCovered(tab)
  // the list stays drawn beneath the car, but the keyboard does not reach it
  await car.getByTestId('screen-scroll').focus()
  for (let i = 0; i < 3; i++) {
    await page.keyboard.press('Shift+Tab')
    expect(await tab.evaluate((el) => el.contains(document.activeElement))).toBe(false)
  }
  expect(page.url()).toContain('#/pages/packageD/carSource/carDetails?id=')

  await page.goBack()
  await expectOnTop(tab)
  await expect(tab.getByTestId('car-row')).toHaveCount(32)
  await expect.poll(() => scroller.evaluate((el) => el.scrollTop)).toBe(before)
  expect((await listRequests(page)).length).toBe(sent)
  await expect(tab.getByTestId('chip-brand')).toContainText('凯美瑞')
})
