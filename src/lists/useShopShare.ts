// The share kit as the four shop lists carry it (the car and truck tabs, both
// shop pages): what the kit is handed, the shop share of "分享列表", the
// kit's show-time work and the answers to the platform's own share menu.
import { computed, ref, type Ref } from 'vue'
import type { Business } from '@/core/records'
import { storedCustomer } from '@/core/session'
import { onShareAppMessage, onShareTimeline } from '@/framework/lifecycle'
import { carShareKit, type CarShareContext, type CarShareHost, type ShareRow } from '@/core/carShareSeam'

export interface ShopShareSource {
  list: Ref<readonly ShareRow[]>
  total: Ref<number>
  shopId: () => string | number | null
  shopName: Ref<string>
  address: Ref<string>
  /** the shop record, where the host keeps one */
  shop?: Ref<Business | undefined>
  /** what the list shows and where: the kit's card paths and screen-share rule */
  host: CarShareHost
}

export interface ChosenCars {
  MultipleSelectionArr: ReadonlyArray<string | number>
  MuSelObjArr: readonly ShareRow[]
}

const NONE_CHOSEN: ChosenCars = { MultipleSelectionArr: [], MuSelObjArr: [] }

/** The truck tab alone gives the platform's share menu no card of its own. */
export const answersScreenShare = (host: CarShareHost): boolean => host.vehicle === 'car' || host.shopPage

export function useShopShare(src: ShopShareSource, chosen: () => ChosenCars = () => NONE_CHOSEN) {
  const shareShow = ref(false)
  // The share kit does the sharing itself; the list draws its entries and supplies what is shared.
  const kit = computed(() => carShareKit(src.host))

  function shareContext(): CarShareContext {
    const c = chosen()
    return {
      shopId: src.shopId(),
      shopName: src.shopName.value,
      address: src.address.value,
      list: src.list.value,
      total: src.total.value,
      MultipleSelectionArr: c.MultipleSelectionArr,
      MuSelObjArr: c.MuSelObjArr,
      customer: storedCustomer(),
      shop: src.shop?.value,
    }
  }

  /** The shop share of "分享列表": 1 a card to a chat, 2 a link to moments; the popup closes once it is sent. */
  function shareShop(target: 1 | 2): void {
    if (kit.value?.shareApp(shareContext(), target)) shareShow.value = false
  }

  /** After the host's own show-time requests: the kit's show work. */
  function shareOnShow(): void {
    kit.value?._getDatacarList(shareContext())
  }

  if (answersScreenShare(src.host)) {
    onShareAppMessage(() => kit.value?.screenShare(shareContext(), 'appMessage'))
    onShareTimeline(() => kit.value?.screenShare(shareContext(), 'timeline'))
  }

  return { shareShow, kit, shareContext, shareShop, shareOnShow }
}
