// The shop's own management of the truck: the manage sheet with the sale
// toggle, tag removal and the editing screens.
import { computed, ref } from 'vue'
import { editTruck } from '@/publish/api/trucks'
import { manageMenu } from '@/vehicle/carPage'
import { useListingActions } from '@/vehicle/useListingActions'
import type { TruckListing } from './useTruckPage'

export function useTruckManagement(l: Pick<TruckListing, 'datas' | 'carPushDicts' | 'listingId' | 'getData'>) {
  const showList = ref(false)
  // the truck page offers no tag to add
  const menu = computed(() => manageMenu(l.datas.value?.saleStatus, [], l.carPushDicts.value))

  const { onMenu, AddDict } = useListingActions({
    listing: l.datas,
    listingId: l.listingId,
    menuShow: showList,
    screens: {
      edit: '/pages/packageA/newtruck/index2',
      sale: '/pages/packageA/newtruck/carSaleMsg',
      price: '/pages/packageA/newtruck/modifyPrice',
    },
    saveSaleToggle: editTruck,
    tags: l.carPushDicts,
    reload: l.getData,
  })

  // AddDict: no control of the page adds a tag; only the page's test reaches it
  return { showList, menu, onMenu, AddDict }
}
