// The inspection order's area picker: the regions' lists, the region shown and the city chosen.
import { ref } from 'vue'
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

  return { pickerOpen, shownArea, chosenCity, togglePicker, showArea, chooseCity }
}
