// The attribute picker: which list it shows (`num`), the brand groups it asks
// for in the brand mode, and what each pick leaves in the store or in storage
// for the list below.
import { computed, ref } from 'vue'
import { navigateBack, navigateTo } from '@/framework/navigator'
import { quietly } from '@/framework/settle'
import type { Query } from '@/framework/types'
import { platform } from '@/platform'
import { asId, withQuery } from '@/core/query'
import { useAppStore } from '@/core/store'
import type { Option } from '@/core/options'
import { readBrandGroups, type BrandGroup, type NamedItem } from '@/core/brandGroups'
import { getCarBrandList } from '@/lists/api'
import type { PriceOption } from '@/lists/pickerOptions'

export function useAttributePicker() {
  const store = useAppStore()
  const mode = ref('')
  const groups = ref<BrandGroup[]>([])
  const indexList = computed(() => groups.value.map((g) => g.initial))

  /** On load: the mode from the query; the brand mode asks for the brand groups. */
  async function load(query: Query): Promise<void> {
    mode.value = query.num ?? ''
    if (mode.value !== '1') return
    const reply = await quietly(getCarBrandList)
    groups.value = readBrandGroups(reply)
  }

  function pickSort(label: string): void {
    store.setZxsjName(label)
    void navigateBack(1)
  }

  function pickNoBrand(): void {
    store.setPinpaiName(null)
    store.setPinpaiId(null)
    void navigateBack(1)
  }

  function pickBrand(b: NamedItem): void {
    store.setPinpaiName(b.name)
    store.setPinpaiId(b.id)
    // A new brand never keeps the series of an earlier brand.
    store.setSearchPpcx(null)
    store.setSearchPpcxId(null)
    const id = asId(b.id)
    if (id === undefined) {
      void navigateBack(1)
      return
    }
    void navigateTo(withQuery('/pages/packageD/carSource/ppcx2', [['id', id]]))
  }

  function pickPrice(e: PriceOption): void {
    platform.storage.set('setcarPrice', e.code === undefined ? null : { value: e.label, carPriceItem: e.code })
    void navigateBack(1)
  }

  function pickAge(e: Option): void {
    platform.storage.set('setcarOld', e.value === 0 ? null : { value: e.label, carOldItem: e.value })
    void navigateBack(1)
  }

  return { mode, groups, indexList, load, pickSort, pickNoBrand, pickBrand, pickPrice, pickAge }
}
