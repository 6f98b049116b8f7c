// The inspection order's area picker: the regions' lists, the region shown and the city chosen.
import { computed, ref } from 'vue'
import { recordsIn } from '@/core/reply'
import { textOf } from '@/core/values'
import type { Area, AreaCity } from './records'

export interface ChosenCity {
  name: string
  id: AreaCity['id']
  areaId: Area['id']
}

export function useAreaPicker() {
  const pickerOpen = ref(false)
  /** the region whose cities are listed now */
  const shownArea = ref<Area>()
  const chosenCity = ref<ChosenCity>()
  /** the shown region's cities; entries that are no records are left out */
  const cities = computed(() => recordsIn(shownArea.value?.areas))

  function togglePicker(): void {
    pickerOpen.value = !pickerOpen.value
  }

  function showArea(a: Area): void {
    shownArea.value = a
  }

  function chooseCity(c: AreaCity): void {
    if (!shownArea.value) return
    chosenCity.value = { name: textOf(c.city), id: c.id, areaId: shownArea.value.id }
    pickerOpen.value = false
  }

  return { pickerOpen, shownArea, cities, chosenCity, togglePicker, showArea, chooseCity }
}
