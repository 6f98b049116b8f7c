// The market lists' share: the card answered to the host and the hand-off to
// the list poster screen, both carrying the list's scene.
import { ref } from 'vue'
import { platform } from '@/platform'
import { config } from '@/core/config'
import { $alert } from '@/core/request'
import { requireLogin } from '@/core/session'
import { useAppStore } from '@/core/store'
import { textOf } from '@/core/values'
import type { CarPublishVehicleInfo } from '@/core/records'
import type { ShareCard } from '@/framework/types'
import { navigateTo } from '@/framework/navigator'
import { joinScene, sceneFields, type SceneInput } from './marketListScene'
import { overTls } from './overTls'

export interface MarketListShareOptions {
  rows: () => readonly CarPublishVehicleInfo[]
  /** what the list holds now: the scene follows it, also after a chip was removed */
  scene: () => SceneInput
  /** the picked series (else brand) name and id; "" when none */
  brandName: () => string
  brandId: () => string
  /** the market car list asks for a login first; the landing page does not */
  gate: boolean
}

/**
 * The brand or series picked for the market lists, as the store holds it: the
 * share's name and id, and the scene's brand fields (the brand counts only
 * while the list shows its chip).
 */
export function pickedBrand(brandChip: unknown) {
  const store = useAppStore()
  const series = Boolean(store.searchPpcx)
  return {
    name: store.pinpaiName ? textOf(store.searchPpcx) || textOf(store.pinpaiName) : '',
    id: store.pinpaiName ? (series ? textOf(store.searchPpcxId) : textOf(store.pinpaiId)) : '',
    scene: {
      brandPicked: Boolean(store.pinpaiName) && Boolean(brandChip),
      seriesPicked: series,
      seriesId: store.searchPpcxId,
      brandId: store.pinpaiId,
    },
  } satisfies { name: string; id: string; scene: Partial<SceneInput> }
}

export function useMarketListShare(o: MarketListShareOptions) {
  const shareShow = ref(false)

  /** Opens the share popup. */
  async function shareCarList(): Promise<void> {
    if (o.gate && !(await requireLogin())) return
    if (o.rows().length === 0) {
      $alert('暂无车源，不可分享')
      return
    }
    shareShow.value = true
  }

  function cityText(): string {
    return textOf(platform.storage.get('city'))
  }

  function scene(): string {
    return joinScene(sceneFields(o.scene()))
  }

  /** The host's share request: the card, or nothing with no rows listed. */
  function shareCard(): ShareCard | undefined {
    const first = o.rows()[0]
    if (!first) {
      $alert('暂无车辆不可分享')
      return undefined
    }
    shareShow.value = false
    return {
      title: `${cityText() || '全国'}${o.brandName()}车源推荐`,
      path: `pages/packageD/carSource/carList?scene=${scene()}`,
      imageUrl: textOf(first.img5) || config.defaultShareImage,
    }
  }

  /** "生成海报": the first car's cover downloaded, `carListItem` written, then the poster screen. */
  async function generatePoster(): Promise<void> {
    if (o.gate && !(await requireLogin())) return
    shareShow.value = false
    const first = o.rows()[0]
    if (!first) {
      $alert('暂无车辆不可分享')
      return
    }
    const cover = textOf(first.img5)
    if (!cover) return
    const fields = sceneFields(o.scene())
    let got: Awaited<ReturnType<typeof platform.files.download>>
    try {
      got = await platform.files.download(overTls(cover))
    } catch {
      return // a failed download shows nothing
    }
    if ( got.status < 200 || got.status >= 300 || !got.file) return
    platform.storage.set('carListItem', {
      carListSrc: got.file,
      brandId: o.brandId(),
      brandName: o.brandName(),
      city: platform.storage.get('city') ?? '',
      cityId: platform.storage.get('cityId') ?? '',
      ...fields,
    })
    await navigateTo('/pages/packageD/carSource/sharePoster?type=1')
  }

  return { shareShow, shareCarList, shareCard, generatePoster, scene }
}
