/*
 * Covers the truck detail page from loading to sharing, against a table of trucks that tests
 * change and requests read. A test adjusts the truck row, the login or an endpoint's reply, mounts
 * the page, taps its controls, and then checks the rendered text, the recorded requests and the
 * calls made on the platform fakes. Changes to the row come before the load that should show them.
 * The last group calls the page's composables directly, for functions that no control on the page
 * reaches.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { mountApp, toastLog } from '@/testing/screen'
import { all, loginAs, q, tap, type App } from '@/testing/kit'
import { installedFakes } from '@/platform'
import { recorded } from '@standin/recorder'
import { override } from '@standin/runtime'
import { MARKET_ID } from '@standin/world'
import { IMG_BASE } from '@standin/http'
import { truckTable } from '@standin/handlers/prod-car/trucks'
import { consultTable } from '@standin/handlers/prod-car/carPage'
import { config } from '@/core/config'
import { mountComposable } from '@/testing/composable'
import { stubScreens } from '@/testing/stubs'
import { useTruckPage } from '@/vehicle/truckPage/useTruckPage'
import { useTruckManagement } from '@/vehicle/truckPage/useTruckManagement'
import { useTruckShare } from '@/vehicle/truckPage/useTruckShare'

const PAGE = '/pages/packageD/truckSource/carDetails'
const TAB = '/pages/carSource/indexhc'
const INFO = '/car/truck/getInfoByApp'
/**
 * Looks up the row at every call, so a test that calls it after a request sees what the request
 * changed, such as the new saleStatus.
 */
const truck = () => truckTable()[0]

/**
 * The pages in `below` lie under the truck page on the stack; an empty list makes it the first
 * page, which changes where "back" leads.
 */
const open = (id: number | string = 7000, below: string[] = [TAB]) => mountApp(`${PAGE}?id=${id}`, below)
const menuTexts = (app: App) => all(app, 'menu-entry').map((e) => e.textContent?.trim())
const menuEntry = (app: App, text: string) => all(app, 'menu-entry').find((e) => e.textContent?.trim() === text)

/**
 * Dialogs can stay in the document hidden with display none, so the first one not hidden that way
 * is taken, and with none open the call throws. It does not wait for the request that follows,
 * which is why callers settle the app afterwards.
 */
function confirmDialog(): void {
  const dialog = Array.from(document.querySelectorAll<HTMLElement>('.van-dialog')).find((e) => e.style.display !== 'none')
  dialog!.querySelector<HTMLElement>('.van-dialog__confirm')!.click()
}

beforeEach(() => loginAs())

describe('truck page: layout', () => {
  it('shows the price, guide price, body length, facts, number and gallery of the listing', async () => {
    // The values are picked for their formatting: 12.5 gains a second decimal as "12.50万", 20
    // stays "20万", and a null tyre count turns into "--" in front of " x 4".
    Object.assign(truck(), { wholesalePrice: 12.5, newCarGuidePrice: 20, displayMileage: 12, tyreNumber: null, drive: '4' })
    const app = await open()
    expect(recorded(INFO)[0].search).toBe('id=7000')
    expect(q(app, 'price')!.textContent).toBe('12.50万')
    expect(q(app, 'guide-price')!.textContent).toBe('新车指导价：20万')
    expect(q(app, 'carriage')!.textContent).toBe(`车厢长度：${truck().carriageSize}米`)
    expect(all(app, 'fact').map((f) => f.textContent?.trim())).toContain('-- x 4驱动形式')
    expect(all(app, 'fact')[0].textContent?.trim()).toBe('12万公里表显里程')
    // The number 7000 is padded with zeros to six digits.
    expect(q(app, 'listing-number')!.textContent).toBe('车源号：007000')
    expect(q(app, 'created')!.textContent).toBe(truck().createTime.split(' ')[0])
    // the "null" entry of img6 is skipped
    expect(all(app, 'gallery-photo').map((p) => p.getAttribute('src'))).toEqual([
      `${IMG_BASE}/car/truck7000.jpg?x-oss-process=style/small750_550yr`,
      `${IMG_BASE}/car/truck7000_1.jpg?x-oss-process=style/small750_550yr`,
      `${IMG_BASE}/car/truck7000_2.jpg?x-oss-process=style/small750_550yr`,
    ])
  })

  it('shows a brand or city written as the text "null" as nothing: the title reads "--"', async () => {
    Object.assign(truck(), { carBrand: 'null', searchCity: 'null' })
    // With both fields set to the word "null", the title falls back to "--" while the city is left
    // blank, so the two have different fallbacks.
    const app = await open()
    expect(q(app, 'title')!.textContent).toBe('--')
    expect(q(app, 'city')!.textContent).toBe('')
  })

  it('hides a price of 0 and an empty guide price', async () => {
    Object.assign(truck(), { wholesalePrice: 0, newCarGuidePrice: '' })
    const app = await open()
    expect(q(app, 'price')).toBeNull()
    expect(q(app, 'guide-price')).toBeNull()
  })

  it.each([
    ['succeeds without a record: no toast', { code: 200, msg: '操作成功' }, []],
    ['fails: its msg', { code: 500, msg: '店铺不存在' }, ['店铺不存在']],
  ])('the shop reply %s', async (_, body, shown) => {
    override('GET', 'prod', '/cust/customer2/getBusinessById', { kind: 'reply', body })
    await open()
    // The whole toast log is compared, so any extra toast during loading would also fail the test.
    expect(toastLog()).toEqual(shown)
  })

  it('reads the listing from a coded scene', async () => {
    // The scene is one encoded value holding "i=7001&b=101"; the page has to decode it and use i
    // as the listing id, since the route has no id of its own.
    await mountApp(`${PAGE}?scene=${encodeURIComponent('i=7001&b=101')}`, [])
    expect(recorded(INFO)[0].search).toBe('id=7001')
  })

  // The four flags are checked separately because they do not move together. Staff member 202 gets
  // the owner bar without the manage button, and user 101 moved to shop 102 gets both the call
  // button and the owner bar.
  it.each<[string, number, Record<string, unknown>, { call: boolean; owner: boolean; manage: boolean; share: boolean }]>([
    ['the owner', 101, {}, { call: false, owner: true, manage: true, share: true }],
    ['a staff member with roles 7: an empty owner bar', 202, {}, { call: false, owner: true, manage: false, share: true }],
    ['a dealer of another shop', 102, {}, { call: true, owner: false, manage: false, share: true }],
    ['a buyer: no share', 301, {}, { call: true, owner: false, manage: false, share: false }],
    ['the creator now in another shop: both bars', 101, { bid: 102 }, { call: true, owner: true, manage: true, share: true }],
  ])('%s', async (_name, id, change, sees) => {
    // This replaces the default login made before each test, and has to happen before mounting
    // because the bars depend on who is logged in.
    loginAs(id, change)
    const app = await open()
    expect(q(app, 'call') !== null).toBe(sees.call)
    expect(q(app, 'owner-bar') !== null).toBe(sees.owner)
    expect(q(app, 'manage') !== null).toBe(sees.manage)
    expect(q(app, 'share') !== null).toBe(sees.share)
  })

  it('goes to the home tab when nothing is below', async () => {
    const app = await open(7000, [])
    await tap(app, 'back')
    expect(app.screen().route.path).toBe('pages/index/index')
  })
})

describe('truck page: manage sheet', () => {
  it('lists the entries with removable tags, never 降价', async () => {
    const app = await open()
    await tap(app, 'manage')
    // Comparing the full list also proves that nothing else is offered, 降价 included. The three 取消
    // entries with a suffix stand for the truck's tags, and the plain 取消 closes the list.
    expect(menuTexts(app)).toEqual(['编辑', '下架', '出售', '调价', '取消一手车', '取消可按揭', '取消包过户', '取消'])
  })

  it('takes an on-sale truck off sale after confirmation and reloads on 200', async () => {
    const app = await open()
    await tap(app, 'manage')
    // The count is taken after the first load, so one more request proves a reload; the fixed
    // number of loads while mounting does not matter.
    const loads = recorded(INFO).length
    await tap(app, menuEntry(app, '下架'))
    confirmDialog()
    await app.settle()
    // Taking the truck off sale sends keysNumber and createBy along with saleStatus 1, whereas
    // putting it back on sale in the next test sends neither.
    expect(recorded('/car/truck/editByApp').map((r) => r.body)).toEqual([{ id: 7000, shopId: 101, marketId: MARKET_ID, saleStatus: 1, keysNumber: 0, createBy: 101 }])
    expect(recorded(INFO)).toHaveLength(loads + 1)
    expect(truck().saleStatus).toBe(1)
  })

  it('puts a sold truck back on sale from "重新上架" without keys and creator; a refusal does not reload', async () => {
    // The status is set before mounting because the menu depends on it: 3 makes both "上架" and
    // "重新上架" appear.
    truck().saleStatus = 3
    override('POST', 'prod', '/car/truck/editByApp', { kind: 'fail', msg: '失败' })
    const app = await open()
    await tap(app, 'manage')
    expect(menuTexts(app)).toContain('上架')
    const loads = recorded(INFO).length
    await tap(app, menuEntry(app, '重新上架'))
    expect(document.body.textContent).toContain('是否上架该车辆')
    confirmDialog()
    await app.settle()
    expect(recorded('/car/truck/editByApp')[0].body).toEqual({ id: 7000, shopId: 101, marketId: MARKET_ID, saleStatus: 0 })
    // After the refusal the count is unchanged, so a reload depends on the reply and not just on
    // the confirmation.
    expect(recorded(INFO)).toHaveLength(loads)
  })

  it('removes a tag with "取消成功" and reloads; a refusal shows its msg', async () => {
    const app = await open()
    await tap(app, 'manage')
    // No dialog is confirmed here: the tap on a tag entry sends the removal at once.
    await tap(app, menuEntry(app, '取消一手车'))
    expect(recorded('/car/carPublishVehicleInfo/delCarPushDictById')[0].query).toEqual({ id: '70001', marketId: MARKET_ID })
    expect(toastLog()).toContain('取消成功')
    // The sheet is opened again after the reload, so the missing entry shows that the menu is
    // built from the fresh listing.
    await tap(app, 'manage')
    expect(menuTexts(app)).not.toContain('取消一手车')
    override('GET', 'prod', '/car/carPublishVehicleInfo/delCarPushDictById', { kind: 'fail', msg: '标签不存在' })
    await tap(app, menuEntry(app, '取消可按揭'))
    expect(toastLog()).toContain('标签不存在')
  })
})

describe('truck page: contact', () => {
  it('files the consult record only after the dialler opened', async () => {
    loginAs(102)
    const fakes = installedFakes()
    // This outcome applies to one call. The first tap therefore finds that the dialler did not
    // open and files nothing, and the second tap goes through and files the record.
    fakes.dialler.next('call', { value: false })
    const app = await open()
    await tap(app, 'call')
    expect(recorded('/car/carCustomerLink/addByApp')).toHaveLength(0)
    await tap(app, 'call')
    expect(fakes.dialler.argsOf('call').at(-1)).toEqual(['13900000101'])
    // Both parties are in the body: customerId and mobile belong to the caller 102, while openId
    // 101 is the other side. The listing id is sent as text.
    expect(recorded('/car/carCustomerLink/addByApp')[0].body).toEqual({ customerId: 102, mobile: '13900000102', name: expect.any(String), publishVehicleId: '7000', openId: 101 })
    expect(consultTable()).toHaveLength(1)
    expect(toastLog()).toContain('咨询成功')
  })
})

describe('truck page: share sheet', () => {
  // Opens the share sheet as the default user; the code request checked in the first test has
  // already been recorded when this returns.
  async function sheet(): Promise<App> {
    const app = await open()
    await tap(app, 'share')
    return app
  }

  it('has no link tab; asks the code without tel; shares the tile alone from 多图', async () => {
    const app = await sheet()
    expect(q(app, 'tab-link')).toBeNull()
    expect(recorded('/cust/poster/getAppQrcode')[0].query).toEqual({ appid: MARKET_ID, page: 'pages/packageD/truckSource/carDetails', width: '430', id: '7000', bids: '101' })
    await tap(app, 'tab-images')
    await tap(app, 'sheet-chat')
    // From the images tab the chat button shares the code picture by its web address, so no file
    // is downloaded first.
    expect(installedFakes().wechat.argsOf('share')).toEqual([[{ provider: 'weixin', scene: 'WXSceneSession', type: 2, imageUrl: `${IMG_BASE}/qrcode/truck7000.png` }]])
    expect(installedFakes().files.argsOf('download')).toEqual([])
  })

  it('saves every entry of the set side by side, and past a failed one', async () => {
    const fakes = installedFakes()
    // The first download gets status 404 and the rest succeed, so four downloads lead to three
    // saved pictures. A loop that stopped at the first failure would save none.
    fakes.files.next('download', { value: { status: 404, file: '' } })
    const app = await sheet()
    await tap(app, 'tab-images')
    await tap(app, 'save-album')
    expect(fakes.files.argsOf('download')).toHaveLength(4)
    expect(fakes.album.argsOf('saveImage')).toHaveLength(3)
    expect(fakes.wechat.calls.filter((c) => c.method === 'openApp')).toHaveLength(0)
  })

  it('sends the truck poster body: carBrand as name, no tel in the code parameters', async () => {
    const app = await sheet()
    await tap(app, 'sheet-chat')
    // The match is partial: fields of the poster body not listed here may hold anything. The code
    // parameters travel as one joined string, not as separate fields.
    expect(recorded('/car/poster/getCarPoster')[0].body).toMatchObject({
      qrURLParam: `appid=${MARKET_ID}&page=pages/packageD/truckSource/carDetails&width=430&id=7000&bids=101`,
      name: truck().carBrand,
      carId: '7000',
    })
  })

  it('writes a shop and truck given as the text "null" as nothing in the texts and the poster', async () => {
    Object.assign(truck(), { carBrand: 'null', firstLicensing: 'null', emissionStandard: 'null' })
    // The shop reply is replaced as well, because the texts and the poster mix truck fields with
    // shop fields. The label "【联系方式】" has to remain even with no phone number behind it.
    override('GET', 'prod', '/cust/customer2/getBusinessById', { kind: 'reply', body: { code: 200, msg: '', data: { tel: 'null', shopName: 'null', shopAddress: 'null' } } })
    const app = await sheet()
    await tap(app, 'copy-text')
    expect(installedFakes().clipboard.text).not.toContain('null')
    expect(installedFakes().clipboard.text).toContain('【联系方式】')
    await tap(app, 'sheet-chat')
    expect(recorded('/car/poster/getCarPoster')[0].body).toMatchObject({ name: '', superName: '' })
  })

  it('copies the 标准版 text with "面议"', async () => {
    const app = await sheet()
    await tap(app, 'copy-text')
    const text = installedFakes().clipboard.text
    // Splitting by line checks the order of the lines and that there is no trailing one. Name,
    // date and emission standard are read from the row, so they follow the table's data.
    expect(text.split('\n')).toEqual([
      `【车辆名称】${truck().carBrand}`,
      `【上牌时间】${truck().firstLicensing}`,
      // the world's truck 7000 holds 150000 km
      '【行驶里程】15.00万公里',
      `【排放标准】${truck().emissionStandard}`,
      '【车辆价格】面议',
      '【联系方式】13900000101',
    ])
    expect(toastLog()).toContain('已复制到剪贴版中')
  })
})

describe('truck page: what no control offers', () => {
  // Mounts the composables at the page's address and loads the listing by hand, with the id read
  // before the data is fetched. Callers get the functions of both the listing and the management
  // composable in `api`.
  async function page() {
    // the page's composables, wired as the page wires them
    const use = () => {
      const listing = useTruckPage()
      // The share code is registered to run after the shop has loaded, so this wiring has to be
      // complete before getData is called.
      listing.afterShop(useTruckShare(listing).makeShare)
      return { ...listing, ...useTruckManagement(listing) }
    }
    const { app, api } = await mountComposable(`${PAGE}?id=7000`, use, [TAB])
    api.readSession('7000')
    await api.getData()
    return { app, api }
  }
  const ADD_TAG = '/car/carPublishVehicleInfo/addCarDictByApp'
  const tag = { dictCode: 4, dictLabel: '新到' }

  it('AddDict: one tag at most; a tag is added with the car endpoint, then the sheet closes and the page reloads', async () => {
    // The truck still has its tags here, so the limit is hit before any request is sent.
    let { api } = await page()
    await api.AddDict(tag)
    expect(toastLog()).toEqual(['只能添加一个标签'])
    expect(recorded(ADD_TAG)).toHaveLength(0)

    // Emptying the tags does not reach the page already mounted, so a second one is mounted to
    // load the changed row.
    truck().carPushDicts = []
    ;({ api } = await page())
    override('POST', 'prod', ADD_TAG, { kind: 'fail', msg: '标签不存在' })
    await api.AddDict(tag)
    expect(toastLog().at(-1)).toBe('标签不存在')
    override('POST', 'prod', ADD_TAG, { kind: 'reply', body: { code: 0, msg: '' } })
    // The flag is raised by hand so that the false expected below proves the sheet was closed by
    // the successful call.
    api.showList.value = true
    const loads = recorded(INFO).length
    await api.AddDict(tag)
    // Both attempts, the refused and the accepted one, must have sent the same text. Comparing raw
    // text also fixes the order of the keys.
    expect(recorded(ADD_TAG).map((r) => r.text)).toEqual(Array(2).fill(JSON.stringify({ dictId: 4, carPushId: 7000, marketId: MARKET_ID })))
    expect(toastLog().at(-1)).toBe('添加成功')
    expect(api.showList.value).toBe(false)
    expect(recorded(INFO)).toHaveLength(loads + 1)
  })

  it('transaction opens the test-drive process with the listing; navigateToMiniProgram the inspection page', async () => {
    // The target page is replaced by a stub, so the test can check the address reached without
    // running that page.
    stubScreens(['pages/packageA/transaction/transaction'])
    const { app, api } = await page()
    // Two outcomes are queued, one for each of the two calls below: the first succeeds and the
    // second fails.
    installedFakes().wechat.next('launchMiniProgram', 'success', 'failure')
    const log = vi.spyOn(console, 'info').mockImplementation(() => {})
    await api.navigateToMiniProgram()
    await api.navigateToMiniProgram()
    // only logged, either way
    expect(log.mock.calls.map((c) => c[0])).toEqual(['打开小程序成功', '打开小程序失败'])
    expect(toastLog()).toEqual([])
    expect(installedFakes().wechat.argsOf('launchMiniProgram')).toEqual(Array(2).fill([{ id: config.orvelMiniProgramId, path: 'pages/pagesA/shop/jiance' }]))
    await api.transaction()
    // Navigation has to settle before the current screen is read; the id in its address comes from
    // the loaded listing.
    await app.settle()
    expect(app.screen().url).toBe('pages/packageA/transaction/transaction?id=7000')
  })
})
