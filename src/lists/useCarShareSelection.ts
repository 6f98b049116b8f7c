// The multi-select mode and share entries of a shop's car list (the car tab
// and the owner's shop page): the chosen cars, select-all over the loaded
// rows, and what the share kit is handed.
import { computed, ref, type Ref } from 'vue'
import type { Business, CarPublishVehicleInfo } from '@/core/records'
import { storedCustomer } from '@/core/session'
import { onShareAppMessage, onShareTimeline } from '@/framework/lifecycle'
import { carShareKit, type CarShareContext, type CarShareHost } from './carShareSeam'

export interface ShareSource {
  list: Ref<CarPublishVehicleInfo[]>
  total: Ref<number>
  shopId: () => string | number | null
  shopName: Ref<string>
  address: Ref<string>
  shop: Ref<Business | undefined>
  /** what the list shows and where: the kit's card paths and screen-share rule */
  host: CarShareHost
}

export function useCarShareSelection(src: ShareSource) {
  const MultipleShow = ref(false)
  const MultipleSelectionArr = ref<Array<string | number>>([])
  const MuSelObjArr = ref<CarPublishVehicleInfo[]>([])
  const showDuoxuan = ref(false)
  const shareShow = ref(false)
  // The share kit does the sharing itself; the list draws its entries and supplies what is shared.
  const kit = computed(() => carShareKit(src.host))

  const same = (a: string | number, b: string | number) => String(a) === String(b)

  function isChosen(item: CarPublishVehicleInfo): boolean {
    return MultipleSelectionArr.value.some((id) => same(id, item.id))
  }

  function toggleChosen(item: CarPublishVehicleInfo): void {
    const i = MultipleSelectionArr.value.findIndex((id) => same(id, item.id))
    if (i < 0) {
      MultipleSelectionArr.value.push(item.id)
      MuSelObjArr.value.push(item)
    } else {
      MultipleSelectionArr.value.splice(i, 1)
      const j = MuSelObjArr.value.findIndex((r) => same(r.id, item.id))
      if (j >= 0) MuSelObjArr.value.splice(j, 1)
    }
  }

  /** Select-all covers the rows loaded so far; unticking drops the choice and the kit's image sets. */
  function selectAll(): void {
    if (!showDuoxuan.value) {
      showDuoxuan.value = true
      for (const row of src.list.value) if (!isChosen(row)) toggleChosen(row)
      return
    }
    showDuoxuan.value = false
    MultipleSelectionArr.value = []
    MuSelObjArr.value = []
    kit.value?.clearImageSets()
  }

  /** Leaves the multi-select mode with nothing chosen and the share popup closed. */
  function resetSelection(): void {
    MultipleShow.value = false
    MultipleSelectionArr.value = []
    MuSelObjArr.value = []
    showDuoxuan.value = false
    shareShow.value = false
  }

  function shareContext(): CarShareContext {
    return {
      shopId: src.shopId(),
      shopName: src.shopName.value,
      address: src.address.value,
      list: src.list.value,
      total: src.total.value,
      MultipleSelectionArr: MultipleSelectionArr.value,
      MuSelObjArr: MuSelObjArr.value,
      customer: storedCustomer(),
      shop: src.shop.value,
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

  // The platform's own share menu: the kit gives the card.
  onShareAppMessage(() => kit.value?.screenShare(shareContext(), 'appMessage'))
  onShareTimeline(() => kit.value?.screenShare(shareContext(), 'timeline'))

  /** The chosen cars: 2 the image sets, 3 the link. */
  function shareChosen(tab: 2 | 3): void {
    kit.value?.shearPoaer(shareContext(), tab)
  }

  return { MultipleShow, MultipleSelectionArr, MuSelObjArr, showDuoxuan, shareShow, kit, isChosen, toggleChosen, selectAll, resetSelection, shareShop, shareChosen, shareOnShow }
}

export type CarShareSelection = ReturnType<typeof useCarShareSelection>
