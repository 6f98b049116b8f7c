// Start-up: the share kit takes its place in the shop lists. The kit itself
// loads in idle time after a host's first show, so neither the first load nor
// the list's first rows wait for it; what must answer at once (the empty-list toast, the screen-share card) answers here.
import { h, shallowRef, type Component } from 'vue'
import { config } from '@/core/config'
import { $alert } from '@/core/request'
import { asId } from '@/core/query'
import { textOf } from '@/core/values'
import type { ShareCard } from '@/framework/types'
import { installHostShare, type ShareKind } from '@/framework/hostShare'
import { deferToIdle } from '@/framework/idle'
import { coversInWithin } from '@/framework/coverLoading'
import { platform } from '@/platform'
import { installCarShareKit, type CarShareHost, type CarShareKit } from '@/core/carShareSeam'
import { screenShareOf } from './screenShare'

// how long the kit waits for the covers on screen at most (a list may have none to show)
const COVERS_WAIT = 3000

function logShare(p: Promise<void>): void {
  p.then(
    () => console.info('分享成功'),
    () => console.info('分享失败'),
  )
}

/** A screen's own card (the market lists) as a mini-program card to a chat, or, from the host menu, to moments. */
function shareCard(card: ShareCard, kind: ShareKind = 'appMessage'): void {
  logShare(
    platform.wechat.share({
      provider: 'weixin',
      scene: kind === 'timeline' ? 'WXSceneTimeline' : 'WXSceneSession',
      type: 5,
      title: card.title,
      imageUrl: card.imageUrl,
      miniProgram: { id: config.marketMiniProgramId, path: textOf(card.path), type: 0, webUrl: config.shareFallbackUrl },
    }),
  )
}

function lazyKit(host: CarShareHost): CarShareKit {
  let kit: Promise<CarShareKit> | undefined
  const sheet = shallowRef<Component | undefined>()
  const load = () =>
    (kit ??= import('./useShareKit').then((m) => {
      const k = m.makeCarShareKit(host)
      sheet.value = k.sheet
      return k
    }))
  return {
    shareApp(ctx, target) {
      if (ctx.list.length === 0) {
        $alert('暂无车辆不可分享')
        return false
      }
      void load().then((k) => k.shareApp(ctx, target))
      return true
    },
    shearPoaer: (ctx, tab) => void load().then((k) => k.shearPoaer(ctx, tab)),
    // nothing to drop while the kit has not loaded
    clearImageSets: () => void kit?.then((k) => k.clearImageSets()),
    screenShare: (ctx, kind) => screenShareOf(host, ctx, kind),
    // without a shop there is no code to ask, and no reason to load the kit;
    // with one, the kit loads once the page is idle and the covers on screen
    // are in, so neither the list's first rows nor their covers share the line with it
    _getDatacarList: (ctx) => {
      if (asId(ctx.shopId) !== undefined) deferToIdle(() => load().then((k) => k._getDatacarList(ctx)), undefined, coversInWithin(COVERS_WAIT))
    },
    // drawn once the kit has loaded; nothing opens it before
    sheet: () => (sheet.value ? h(sheet.value) : null),
    shareCard: (card) => shareCard(card),
  }
}

export function installShareKit(): void {
  installCarShareKit(lazyKit)
  // the host menu's share item hands the screen's card to WeChat
  installHostShare(shareCard)
}
