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
import { platform } from '@/platform'
import { installCarShareKit, type CarShareHost, type CarShareKit } from '@/core/carShareSeam'
import { screenShareOf } from './screenShare'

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
    // with one, the kit loads once the page is idle, so the list's first rows do not wait for it
    _getDatacarList: (ctx) => {
      if (asId(ctx.shopId) !== undefined) deferToIdle(() => load().then((k) => k._getDatacarList(ctx)))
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
