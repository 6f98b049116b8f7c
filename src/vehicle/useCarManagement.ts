// The shop's own management of the car: the manage menu with its tags, the
// sale toggle, the editing screens, and the delete.
import { computed, ref } from 'vue'
import { switchTab } from '@/framework/navigator'
import { quietly } from '@/framework/settle'
import { $alert } from '@/core/request'
import { failureText } from '@/core/feedback'
import { isOk, msgOf } from '@/core/reply'
import { delByApp, editByApp, type ListingDict } from '@/publish/api/listings'
import { manageMenu, quchongArr } from './carPage'
import { useListingActions } from './useListingActions'
import type { CarListing, LoadStep } from './useCarListing'

export function useCarManagement(l: Pick<CarListing, 'carId' | 'datas' | 'dictList' | 'carPushDicts' | 'listingId' | 'getData'>) {
  const menuShow = ref(false)
  const addDictList = ref<ListingDict[]>([])
  const menu = computed(() => manageMenu(l.datas.value?.saleStatus, addDictList.value, l.carPushDicts.value))

  /** The loading sequence's step: the tags the listing may still take. */
  const loadTags: LoadStep = () => {
    addDictList.value = quchongArr(l.dictList.value, l.carPushDicts.value)
  }

  const { onMenu } = useListingActions({
    listing: l.datas,
    listingId: l.listingId,
    menuShow,
    screens: {
      edit: '/pages/packageA/newcar/index2',
      sale: '/pages/packageA/newcar/carSaleMsg',
      price: '/pages/packageA/newcar/modifyPrice',
    },
    saveSaleToggle: editByApp,
    tags: l.carPushDicts,
    reload: l.getData,
  })

  /** Deletes the listing; no control of the page offers it. */
  async function delCarPush(): Promise<void> {
    if (l.carId.value === undefined) return
    const reply = await quietly(() => delByApp(l.listingId()))
    if (reply === undefined) return
    if (!isOk(reply, 200, 0)) return $alert(failureText(msgOf(reply), '删除失败'), 2000)
    $alert('删除成功', 2000)
    await switchTab('/pages/carSource/index')
  }

  return { menuShow, menu, loadTags, onMenu, delCarPush }
}
