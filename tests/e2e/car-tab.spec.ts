import { test, expect, type Page } from '@playwright/test'

interface Recorded {
  path: string
  query: Record<string, string>
  body: Record<string, unknown>
}

type Standin = {
  recorded: (p: string) => Recorded[]
  world: () => { customers: Array<{ customerId: number }>; cars: Array<Record<string, unknown>> }
}

async function standinReady(page: Page) {
  await page.waitForFunction(() => '__standin' in window)
}

function listRequests(page: Page): Promise<Recorded[]> {
  return page.evaluate(() => (window as unknown as { __standin: Standin }).__standin.recorded('/car/carPublishVehicleInfo/listByApp'))
}

const TAB = 'section.screen[data-route="pages/carSource/index"]'

test('a dealer filters the car tab by brand and series, pages to the end, opens a car and comes back to the same place', async ({ page }) => {
  await page.goto('/')
  await standinReady(page)
  await page.evaluate(() => {
    const w = (window as unknown as { __standin: Standin }).__standin.world()
    localStorage.setItem('customer', JSON.stringify(w.customers.find((c) => c.customerId === 101)))
    localStorage.setItem('userId', '101')
  })
  // A fresh start on the car tab, as from the tab bar.
  await page.goto('/#/pages/carSource/index')
  await page.reload()
  await standinReady(page)
  const tab = page.locator(TAB)
  await expect(tab).toBeVisible()
  await expect(tab.getByTestId('shop-name')).toHaveText('诚信二手车')
  await expect(tab.getByTestId('on-sale')).toHaveText('在售 54 辆')
  await expect(tab.getByTestId('car-row')).toHaveCount(15)

  await page.evaluate(() => {
    const w = (window as unknown as { __standin: Standin }).__standin.world()
    // Enough 凯美瑞 on sale in shop 101 for three pages.
    const model = w.cars.find((c) => c.seriesName === '凯美瑞' && c.shopId === 101 && c.saleStatus === 0)!
    for (let i = 0; i < 30; i++) {
      w.cars.push({ ...model, id: 60000 + i, carInfoId: 70000 + i, createTime: `2026-11-${String((i % 28) + 1).padStart(2, '0')} 09:00:00` })
    }
  })

  // brand, then series, through the two pickers
  await tab.getByTestId('dd-brand').click()
  const picker = page.locator('section.screen[data-route="pages/packageD/carSource/carPaizheng"]')
  await expect(picker).toBeVisible()
  await picker.getByTestId('brand-row').filter({ hasText: /^丰田$/ }).click()
  const series = page.locator('section.screen[data-route="pages/packageD/carSource/ppcx2"]')
  await expect(series).toBeVisible()
  await series.getByTestId('series-row').filter({ hasText: /^凯美瑞$/ }).click()

  await expect(tab).toBeVisible()
  await expect(tab.getByTestId('chip-brand')).toContainText('凯美瑞')
  await expect(tab.getByTestId('car-row')).toHaveCount(15)
  await expect(tab.getByTestId('on-sale')).toHaveText('在售 84 辆')
  expect((await listRequests(page)).at(-1)!.body.searchValue).toBe('2|最新上架;1|凯美瑞')

  // page to the end: 32 rows in three pages, then the end message
  const scroller = tab.getByTestId('screen-scroll')
  const toBottom = () => scroller.evaluate((el) => {
    el.scrollTop = Math.max(0, el.scrollHeight - el.clientHeight - 300)
    el.dispatchEvent(new Event('scroll'))
    el.scrollTop = el.scrollHeight
    el.dispatchEvent(new Event('scroll'))
  })
  await toBottom()
  await expect(tab.getByTestId('car-row')).toHaveCount(30)
  await toBottom()
  await expect(tab.getByTestId('car-row')).toHaveCount(32)
  await toBottom()
  await expect(page.locator('.van-toast').filter({ hasText: '没有更多数据了' })).toBeVisible()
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
  await expect(page.locator('section.screen[data-route="pages/packageD/carSource/carDetails"]')).toBeVisible()
  await expect(tab).toBeHidden()
  expect(page.url()).toContain('#/pages/packageD/carSource/carDetails?id=')

  await page.goBack()
  await expect(tab).toBeVisible()
  await expect(tab.getByTestId('car-row')).toHaveCount(32)
  await expect.poll(() => scroller.evaluate((el) => el.scrollTop)).toBe(before)
  expect((await listRequests(page)).length).toBe(sent)
  await expect(tab.getByTestId('chip-brand')).toContainText('凯美瑞')
})
