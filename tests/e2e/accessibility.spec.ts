// Every route, opened as the demo owner with the stand-in's data, passes axe
// without a serious or critical violation. A rule that a screen's fixed colour
// breaks is waived for that route alone, with its reason.
import { test, expect } from '@playwright/test'
import AxeBuilder from '@axe-core/playwright'
import { routeTable } from '@/core/routes'
import { screen, seedDealer, standinReady } from './helpers'

/** The query a route needs to show a record of the stand-in world. */
const queries: Record<string, string> = {
  'pages/shopList/carList2': 'shopId=101',
  'pages/packageA/customer/editArt': 'uid=201',
  'pages/packageA/newcar/carList': 'saleStatus=0&shopId=102',
  'pages/packageA/newcar/index2': 'id=1001',
  'pages/packageA/newcar/ppcx2': 'id=1',
  'pages/packageA/newcar/ppcx3': 'id=101',
  'pages/packageA/newcar/carNationalWholesale': 'id=1001',
  'pages/packageA/newcar/carSaleMsg': 'id=1001',
  'pages/packageA/newcar/modifyPrice': 'id=1001',
  'pages/packageA/newtruck/index2': 'id=7000',
  'pages/packageA/newtruck/carList': 'bids=102',
  'pages/packageA/newtruck/carSaleMsg': 'id=7000',
  'pages/packageA/newtruck/modifyPrice': 'id=7000',
  'pages/packageB/merchantList/merchantItem': 'id=102',
  'pages/packageB/merchantList/merchantDetails': 'shopId=101&type=1',
  'pages/packageB/merchantList/userClue': 'sourceStatus=1',
  'pages/packageB/merchantList/clueDetails': 'sourceStatus=1',
  'pages/packageB/merchantList/editUser': 'customerId=102',
  'pages/packageB/carcondition/goCheXian': 'vin=LSVNV2182E2100001',
  'pages/packageB/carcondition/goWeiBao': 'vin=LSVNV2182E2100001',
  'pages/packageC/unpaidOrders/detailed': 'orderId=2026100101001',
  'pages/packageD/truckSource/carDetails': 'id=7000',
  'pages/packageD/carSource/ppcx2': 'id=1',
  'pages/packageD/carSource/carPaizheng': 'num=1',
  'pages/packageD/carSource/detailedInformation': 'carInfoId=91001',
  'pages/packageD/carSource/carDetails': 'id=1001',
  'pages/packageD/carSource/bzhtDetail': 'orderId=GB2026122003',
  'pages/packageD/carSource/bzzf': 'carId=1060&shopId=102',
}

/** Rules a colour fixed for the screen breaks, by route: the rule and why it stays. */
const waived: Record<string, { rule: string; why: string }[]> = {}

const BLOCKING = new Set(['serious', 'critical'])

for (const route of routeTable) {
  test(`${route.path} has no serious or critical accessibility violation`, async ({ page }) => {
    await seedDealer(page)
    const q = queries[route.path]
    await page.goto(`/#/${route.path}${q ? `?${q}` : ''}`)
    await standinReady(page)
    await expect(screen(page, route.path)).toBeVisible()
    // the screen's opening requests have been answered and drawn
    await page.waitForLoadState('networkidle')

    const { violations } = await new AxeBuilder({ page }).analyze()
    const blocking = violations.filter((v) => v.impact && BLOCKING.has(v.impact))
    const allowed = new Set((waived[route.path] ?? []).map((w) => w.rule))
    const found = blocking.filter((v) => !allowed.has(v.id))
    test.info().annotations.push({ type: 'axe', description: JSON.stringify(blocking.map((v) => ({ id: v.id, nodes: v.nodes.length }))) })
    expect(
      found.map((v) => `${v.id} (${v.impact}): ${v.nodes.length} × ${v.nodes.slice(0, 3).map((n) => n.target.join(' ')).join(' | ')}`),
    ).toEqual([])
  })
}
