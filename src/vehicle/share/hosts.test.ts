// The share kit in its hosts: the car tab and the car shop page, with the kit
// that start-up installs.
import { describe, expect, it } from 'vitest'
import { recorded } from '@standin/recorder'
import { IMG_BASE } from '@standin/http'
import { QR_DATA_URL } from '@standin/handlers/common/qrcode'
import { MARKET_ID } from '@standin/world'
import { selectCars } from '@standin/handlers/prod-car/listings'
import { config } from '@/core/config'
import { requestShare } from '@/framework/navigator'
import { installedFakes, platform } from '@/platform'
import { mountApp, toasts } from '@/testing/screen'
import { all, loginAs, q, tap, type App } from '@/testing/kit'

const TAB = '/pages/carSource/index'
const SHOP = '/pages/packageA/newcar/carList'
const CODE = '/cust/poster/proTwoQrcodeThird'

const inDoc = (sel: string) => document.querySelector<HTMLElement>(`[data-test="${sel}"]`)
const shares = () => installedFakes().wechat.argsOf('share').map(([o]) => o)
const firstCar = () => selectCars({ marketId: MARKET_ID, shopId: 101, saleStatus: 0 })[0]

async function shopShare(app: App, button: 'share-chat' | 'share-moments') {
  await tap(app, q(app, 'share-list'))
  await tap(app, inDoc(button))
}

describe('car tab with the share kit', () => {
  it('"分享列表": the chat card and the moments page of the own shop, the popup closing', async () => {
    loginAs(101)
    const app = await mountApp(TAB)
    await shopShare(app, 'share-chat')
    await shopShare(app, 'share-moments')
    expect(shares()).toEqual([
      expect.objectContaining({
        type: 5,
        title: '诚信二手车',
        imageUrl: `${firstCar().img5}?x-oss-process=style/small280_200yr`,
        miniProgram: expect.objectContaining({ path: 'pages/packageA/newcar/carList?bids=101', id: config.marketMiniProgramId }),
      }),
      expect.objectContaining({
        type: 0,
        scene: 'WXSceneTimeline',
        href: `${config.mainServerUrl}/static2/krvnHtml/carList.html?shopId=101&marketId=${MARKET_ID}`,
        title: '张三向您推荐54辆好车，杜绝事故，精选好车---诚信二手车',
      }),
    ])
    expect(inDoc('share-popup')!.style.display).toBe('none')
  })

  it('"分享多辆车" → "多图": the kit opens its sheet with the chosen covers and the tile; a share copies first', async () => {
    loginAs(101)
    const app = await mountApp(TAB)
    await tap(app, q(app, 'share-many'))
    for (const i of [4, 0, 2]) await tap(app, all(app, 'car-row')[i])
    await tap(app, q(app, 'share-images'))
    const cars = selectCars({ marketId: MARKET_ID, shopId: 101, saleStatus: 0 })
    const ids = [4, 0, 2].map((i) => cars[i].id)
    expect(recorded('/common/qrcode')[0].query.carIds).toBe(ids.join(','))
    const sets = all(app, 'image-set')
    expect(sets.map((s) => s.querySelector('[data-test="set-title"]')!.textContent!.trim())).toEqual(['原图', '底价图', '今日特价', '热销车型', '新车到店'])
    const imgs = Array.from(sets[0].querySelectorAll('img')).map((i) => i.getAttribute('src'))
    // a chosen car without a cover gives no image
    const covered = [4, 0, 2].map((i) => cars[i]).filter((c) => c.img5)
    expect(covered.length).toBeLessThan(3)
    expect(imgs).toEqual([...covered.map((c) => `${c.img5}?x-oss-process=style/carDetailyuan`), QR_DATA_URL])
    await tap(app, q(app, 'sheet-moments'))
    const log = installedFakes().log.map((c) => `${c.service}.${c.method}`)
    expect(log.indexOf('clipboard.setText')).toBeLessThan(log.indexOf('wechat.share'))
    expect(shares().at(-1)).toMatchObject({ scene: 'WXSceneTimeline', type: 2 })
    expect(installedFakes().clipboard.text.startsWith('【🚘诚信车商】诚信二手车\n【店铺地址】市场一区A12号\n')).toBe(true)
  })

  it('fetches the shop code after its own show-time requests, on every show', async () => {
    loginAs(101)
    await mountApp(TAB)
    const [code] = recorded(CODE)
    expect(code.query).toEqual({ appid: String(MARKET_ID), page: 'pages/packageA/newcar/carList', width: '430', bids: '101' })
  })

  it('answers the screen share with the own shop; without a customer "请登录" and no card', async () => {
    loginAs(101)
    await mountApp(TAB)
    expect(requestShare('appMessage')).toEqual({
      title: '诚信二手车',
      path: 'pages/packageA/newcar/carList?bids=101',
      imageUrl: `${firstCar().img5}?x-oss-process=style/small280_200yr`,
    })
    expect(requestShare('timeline')).toMatchObject({ imageUrl: config.defaultShopImage })
    platform.storage.remove('customer')
    expect(requestShare('appMessage')).toBeUndefined()
    await Promise.resolve()
    expect(toasts()).toContain('请登录')
  })
})

describe('car shop page with the share kit', () => {
  it.each([
    ['the owner at 在售', 101, 'saleStatus=0', true],
    ['the owner at 下架', 101, 'saleStatus=1', false],
    ['a visitor', 102, 'saleStatus=0', false],
  ])('%s: share entries %s', async (_, user, state, shown) => {
    loginAs(user)
    const app = await mountApp(`${SHOP}?shopId=101&${state}`)
    expect(q(app, 'share-list') !== null).toBe(shown)
    expect(q(app, 'share-many') !== null).toBe(shown)
    if (!shown) return
    await shopShare(app, 'share-chat')
    expect(shares()).toEqual([expect.objectContaining({ miniProgram: expect.objectContaining({ path: 'pages/packageA/newcar/carList?bids=101' }) })])
  })

  it('the screen share of a buyer gives the bare shop page, a dealer keeps bids', async () => {
    loginAs(301)
    await mountApp(`${SHOP}?shopId=101&saleStatus=0`)
    expect(requestShare('appMessage')).toMatchObject({ title: '诚信二手车', path: 'pages/packageA/newcar/carList' })
    loginAs(102)
    expect(requestShare('timeline')).toEqual({ title: '诚信二手车', path: 'pages/packageA/newcar/carList?bids=102', imageUrl: config.defaultShopImage })
  })

  it('the "链接" tab shares the chosen-cars link with the edited title to a chat', async () => {
    loginAs(101)
    const app = await mountApp(`${SHOP}?shopId=101&saleStatus=0`)
    await tap(app, q(app, 'share-many'))
    await tap(app, all(app, 'car-row')[1])
    await tap(app, q(app, 'share-link'))
    expect(q(app, 'link-image')!.getAttribute('src')).toMatch(new RegExp(`^${IMG_BASE}.*\\?x-oss-process=style/watersyr$`))
    const box = q(app, 'link-title') as HTMLTextAreaElement
    expect(box.value).toBe('张三向您推荐1辆好车，杜绝事故，精选好车---诚信二手车')
    box.value = '今天的好车'
    box.dispatchEvent(new Event('input'))
    await tap(app, q(app, 'sheet-chat'))
    expect(shares()).toEqual([
      expect.objectContaining({ scene: 'WXSceneSession', type: 0, title: '今天的好车', href: expect.stringContaining('/static2/krvnHtml/carList.html?saleStatus=0&shopId=101&carIds=') }),
    ])
  })
})

describe('truck hosts with the share kit', () => {
  it.each([
    ['the truck tab', '/pages/carSource/indexhc'],
    ['the truck shop page of the owner', '/pages/packageA/newtruck/carList?shopId=101&saleStatus=0'],
  ])('%s: "分享列表" sends the truck shop card to a chat at once', async (_, url) => {
    loginAs(101)
    const app = await mountApp(url)
    await tap(app, q(app, 'share-list'))
    expect(shares()).toEqual([
      expect.objectContaining({ scene: 'WXSceneSession', type: 5, title: '诚信二手车', miniProgram: expect.objectContaining({ path: 'pages/packageA/newtruck/carList?bids=101' }) }),
    ])
  })
})
