/*
 * Checks the three ways out of a market list's share: the popup, the share card and the poster.
 * The popup needs a login and at least one row; the card and the poster are built from the first
 * car's cover plus the scene and brand callbacks. Poster tests install the platform fakes before
 * mounting the app, then read the download call, the stored carListItem and the current route.
 */
import { describe, expect, it } from 'vitest'
import { installFakes, platform } from '@/platform'
import { config } from '@/core/config'
import type { CarPublishVehicleInfo } from '@/core/records'
import { dialogText, mountApp, toastLog } from '@/testing/screen'
import { loginAs } from '@/testing/kit'
import { useMarketListShare, type MarketListShareOptions } from './useMarketListShare'

const car = (o: Partial<CarPublishVehicleInfo> = {}) => ({ id: 1, carInfoId: 2, img5: 'http://img.test/1.jpg', ...o }) as CarPublishVehicleInfo

/**
 * Overrides are spread last, so a test replaces a whole callback, such as rows, and keeps the
 * other defaults.
 */
function share(o: Partial<MarketListShareOptions> = {}) {
  return useMarketListShare({
    gate: true,
    rows: () => [car()],
    scene: () => ({ origin: 1234, brandPicked: true, seriesPicked: true, seriesId: 56, colours: ['#000000,黑色', '#ffffff,白色'] }),
    brandName: () => 'C级',
    brandId: () => '56',
    ...o,
  })
}

describe('the market lists share', () => {
  it('the popup passes the login gate, and no rows refuse it', async () => {
    const app = await mountApp('/pages/packageD/carSource/carList')
    const s = share()
    // Not awaited, as the call may stay pending behind the login dialog; settling the app is
    // enough for the dialog to show.
    void s.shareCarList()
    await app.settle()
    expect(dialogText()).toContain('您未登录，请登录后在使用')
    expect(s.shareShow.value).toBe(false)
    loginAs(101)
    await share({ rows: () => [] }).shareCarList()
    expect(toastLog()).toContain('暂无车源，不可分享')
    const open = share()
    await open.shareCarList()
    expect(open.shareShow.value).toBe(true)
  })

  it('the card closes the popup; without a cover it takes the default share image', async () => {
    await mountApp('/pages/packageD/carSource/carList')
    const s = share({ rows: () => [car({ img5: '' })] })
    // Opened by hand, without the gate, so that the card's closing of it can be seen.
    s.shareShow.value = true
    expect(s.shareCard()).toEqual({
      title: '全国C级车源推荐',
      path: `pages/packageD/carSource/carList?scene=001234200000560000000000000cd00`,
      imageUrl: config.defaultShareImage,
    })
    expect(s.shareShow.value).toBe(false)
  })

  it('the poster: the cover over https, carListItem with the fields, then the poster screen', async () => {
    const fakes = installFakes()
    loginAs(101)
    platform.storage.set('city', '杭州')
    platform.storage.set('cityId', '330100')
    const app = await mountApp('/pages/packageD/carSource/carList')
    await share().generatePoster()
    await app.settle()
    // The row's cover is an http address, and the download must ask for the same address over
    // https.
    expect(fakes.files.argsOf('download')[0][0]).toBe('https://img.test/1.jpg')
    // City and cityId come from the storage keys set above. Joined in order, A to H spell the same
    // 31-character scene as the card's path: 001234, 20000056, three times 0000, then 0, cd and
    // 00.
    expect(platform.storage.get('carListItem')).toEqual({
      carListSrc: expect.stringMatching(/^file:/), brandId: '56', brandName: 'C级', city: '杭州', cityId: '330100',
      A: '001234', B: '20000056', C: '0000', D: '0000', E: '0000', F: '0', G: 'cd', H: '00',
    })
    expect(app.screen().route.path).toBe('pages/packageD/carSource/sharePoster')
    expect(app.screen().query).toEqual({ type: '1' })
  })

  // The row without a cover still queues a successful download, so its empty result comes from the
  // missing cover and not from a failing fetch.
  it.each([
    ['no cover', { rows: () => [car({ img5: '' })] }, 'success' as const],
    ['a failed download', {}, 'failure' as const],
  ])('%s: nothing written, nowhere to go', async (_n, o, outcome) => {
    const fakes = installFakes()
    loginAs(101)
    fakes.files.next('download', outcome)
    const app = await mountApp('/pages/packageD/carSource/carList')
    await share(o).generatePoster()
    await app.settle()
    // Both halves matter: carListItem stays unset and the route stays on the list, so no poster
    // screen opens without its data.
    expect(platform.storage.get('carListItem')).toBeUndefined()
    expect(app.screen().route.path).toBe('pages/packageD/carSource/carList')
  })
})
