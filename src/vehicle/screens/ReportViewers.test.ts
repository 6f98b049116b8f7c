/*
 * Checks the screens that show a report as an embedded web page or as a picture. The address is
 * built from the route query or taken from the app store, so the tests fill the store first, mount
 * the screen above another page, and then read the fake web view, the image element or the fake
 * preview. An address outside the hosts registered before each test must leave the screen empty.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { mountApp } from '@/testing/screen'
import { loginAs, q } from '@/testing/kit'
import { installedFakes, setWebHosts } from '@/platform'
import { navigateBack, navigateTo } from '@/framework/navigator'
import { config } from '@/core/config'
import { useAppStore } from '@/core/store'

const BELOW = ['/pages/mine/businesslicense']
const D = '/pages/packageD/carSource/'
const IMG = config.objectStoreUrl + '/car/report'

beforeEach(() => {
  // Both hosts have to be registered before a screen mounts, since the addresses expected to show
  // below all start with one of them.
  setWebHosts([config.mainServerUrl, config.objectStoreUrl])
  loginAs()
})

describe('report viewers', () => {
  it('shows the online report of the main server by the query id', async () => {
    await mountApp(`${D}assessReport?id=1234`, BELOW)
    expect(installedFakes().webview.opened).toBe(`${config.mainServerUrl}/system/assess/report_online?id=1234`)
  })

  it('shows the inspection image of jcbg whatever the query holds, and previews it', async () => {
    useAppStore().setJcbg(`${IMG}/a.jpg`)
    const app = await mountApp(`${D}assessReportImg?type=9`, BELOW)
    const img = q(app, 'report-image')!
    expect(img.getAttribute('src')).toBe(`${IMG}/a.jpg`)
    img.click()
    // The outer array lists the calls, so this is one call with two arguments: a list holding the
    // single picture, and 0.
    expect(installedFakes().preview.argsOf('show')).toEqual([[[`${IMG}/a.jpg`], 0]])
  })

  it('shows on wcImg the image committed last, each time it shows', async () => {
    const store = useAppStore()
    store.setWcImage(`${IMG}/wb.jpg`)
    const app = await mountApp(`${D}wcImg`, BELOW)
    expect(q(app, 'report-image')!.getAttribute('src')).toBe(`${IMG}/wb.jpg`)
    await navigateBack(1)
    // The store changes while the screen is closed, so seeing cx.jpg proves that the address is
    // read again on return and not kept from the first visit.
    store.setWcImage(`${IMG}/cx.jpg`)
    await navigateTo(`${D}wcImg`)
    await app.settle()
    expect(q(app, 'report-image')!.getAttribute('src')).toBe(`${IMG}/cx.jpg`)
  })

  it('gives the maintenance page the current token only when it opens', async () => {
    const store = useAppStore()
    store.setWbbg(`${config.mainServerUrl}/api/insReport?id=88&appToken=old`)
    await mountApp(`${D}weibaoReport`, BELOW)
    expect(installedFakes().webview.opened).toBe(`${config.mainServerUrl}/api/insReport?id=88&appToken=${store.appToken}`)
    // The token is swapped in the opened address alone; the stored one still ends in
    // "appToken=old".
    expect(store.wbbg).toBe(`${config.mainServerUrl}/api/insReport?id=88&appToken=old`)
  })

  it.each([
    ['a page off the allowed hosts', 'chuxianReport', 'https://evil.test/c.html'],
    ['nothing', 'chuxianReport', null],
  ])('shows nothing for %s', async (_, screen, url) => {
    useAppStore().setCxbg(url)
    const app = await mountApp(`${D}${screen}`, BELOW)
    expect(installedFakes().webview.opened).toBe('')
    expect(q(app, 'web-page')!.dataset.shown).toBe('no')
  })

  it('shows no image off the allowed hosts', async () => {
    useAppStore().setWcImage('javascript:alert(1)')
    const app = await mountApp(`${D}wcImg`, BELOW)
    expect(q(app, 'report-image')).toBeNull()
  })
})
