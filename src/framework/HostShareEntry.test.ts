/*
 * Checks on whole mounted screens that the host menu's share item passes the screen's own card on
 * to WeChat. Each case logs in, mounts a route, picks a target from the action sheet and reads the
 * share calls the installed WeChat fake has recorded. Screens that give no card, or a card for one
 * target only, are covered as well.
 */
import { describe, expect, it } from 'vitest'
import { config } from '@/core/config'
import { installedFakes, platform } from '@/platform'
import { mountApp, toastLog } from '@/testing/screen'
import { loginAs, q, tap, type App } from '@/testing/kit'

const shares = () => installedFakes().wechat.argsOf('share').map(([o]) => o)
/**
 * Gives undefined when no item has exactly this text, which is how the last case shows that
 * moments is not offered.
 */
const menuItem = (text: string) =>
  Array.from(document.querySelectorAll<HTMLElement>('.van-action-sheet__item')).find((e) => e.textContent?.trim() === text)

async function pick(app: App, text: string): Promise<void> {
  await tap(app, 'host-share')
  await tap(app, menuItem(text))
}

describe("the host menu's share item", () => {
  it('hands the card the car tab answers to WeChat: a chat, then moments', async () => {
    loginAs(101)
    const app = await mountApp('/pages/carSource/index')
    await pick(app, '发送给朋友')
    await pick(app, '分享到朋友圈')
    expect(shares()).toEqual([
      expect.objectContaining({
        scene: 'WXSceneSession',
        type: 5,
        title: '诚信二手车',
        imageUrl: expect.stringMatching(/\?x-oss-process=style\/small280_200yr$/),
        miniProgram: expect.objectContaining({ id: config.marketMiniProgramId, path: 'pages/packageA/newcar/carList?bids=101' }),
      }),
      expect.objectContaining({ scene: 'WXSceneTimeline', type: 5, imageUrl: config.defaultShopImage }),
    ])
  })

  it('shares nothing when the screen gives no card; its own toast shows', async () => {
    loginAs(101)
    const app = await mountApp('/pages/packageA/newcar/carList?shopId=101&saleStatus=0')
    // Removed only after mounting: the screen opens with a customer, and it is the share request
    // that finds none.
    platform.storage.remove('customer')
    await pick(app, '发送给朋友')
    expect(shares()).toEqual([])
    expect(toastLog()).toContain('请登录')
  })

  it('is drawn only on a screen that answers the share request', async () => {
    loginAs(101)
    const app = await mountApp('/pages/mine/index')
    expect(q(app, 'host-share')).toBeNull()
    const market = await mountApp('/pages/packageD/carSource/index')
    await pick(market, '发送给朋友')
    // the market list answers a chat card only
    expect(menuItem('分享到朋友圈')).toBeUndefined()
    // The count covers both screens mounted in this case, so the first one has shared nothing.
    expect(shares()).toHaveLength(1)
  })
})
