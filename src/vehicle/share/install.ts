// Start-up: the share kit takes its place in the shop lists. The kit itself
// loads on a host's first show, so the first load stays small; what must
// answer at once (the empty-list toast, the screen-share card) answers here.
import { h, shallowRef, type Component } from 'vue'
import { $alert } from '@/core/request'
import { installCarShareKit, type CarShareHost, type CarShareKit } from '@/lists/carShareSeam'
import { screenShareOf } from './screenShare'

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
    _getDatacarList: (ctx) => void load().then((k) => k._getDatacarList(ctx)),
    // drawn once the kit has loaded; nothing opens it before
    sheet: () => (sheet.value ? h(sheet.value) : null),
  }
}

export function installShareKit(): void {
  installCarShareKit(lazyKit)
}
