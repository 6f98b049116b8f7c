// The multi-select mode and share entries of a shop's car list (the car tab
// and the owner's shop page): the chosen cars, select-all over the loaded
// rows, and what the share kit is handed.
import { ref, type Ref } from 'vue'
import type { CarPublishVehicleInfo } from '@/core/records'
import { useShopShare, type ShopShareSource } from './useShopShare'

export interface ShareSource extends ShopShareSource {
  list: Ref<CarPublishVehicleInfo[]>
}

export function useCarShareSelection(src: ShareSource) {
  const MultipleShow = ref(false)
  const MultipleSelectionArr = ref<Array<string | number>>([])
  const MuSelObjArr = ref<CarPublishVehicleInfo[]>([])
  const showDuoxuan = ref(false)
  const { shareShow, kit, shareContext, shareShop, shareOnShow } = useShopShare(src, () => ({
    MultipleSelectionArr: MultipleSelectionArr.value,
    MuSelObjArr: MuSelObjArr.value,
  }))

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

  /** The chosen cars: 2 the image sets, 3 the link. */
  function shareChosen(tab: 2 | 3): void {
    kit.value?.shearPoaer(shareContext(), tab)
  }

  return { MultipleShow, MultipleSelectionArr, MuSelObjArr, showDuoxuan, shareShow, kit, isChosen, toggleChosen, selectAll, resetSelection, shareShop, shareChosen, shareOnShow }
}

export type CarShareSelection = ReturnType<typeof useCarShareSelection>
