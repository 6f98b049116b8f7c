// The date popup of the car and truck forms: it opens on today, offers 1990 to
// ten years ahead, and hands the picked "Y-M-D" back with what it was opened for.
import { ref, shallowRef } from 'vue'
import type { PickerConfirmEventParams } from 'vant'

export function useDatePick<T extends string>(first: T, picked: (target: T, date: string) => void) {
  const minDate = new Date(1990, 0, 1)
  const maxDate = new Date(new Date().getFullYear() + 10, 11, 31)
  const dateOpen = ref(false)
  const dateTarget = shallowRef<T>(first)
  const dateValue = ref<string[]>([])
  function openDate(target: T) {
    const now = new Date()
    dateTarget.value = target
    dateValue.value = [String(now.getFullYear()), String(now.getMonth() + 1).padStart(2, '0'), String(now.getDate()).padStart(2, '0')]
    dateOpen.value = true
  }
  function onDate({ selectedValues }: PickerConfirmEventParams) {
    dateOpen.value = false
    picked(dateTarget.value, selectedValues.join('-'))
  }
  return { minDate, maxDate, dateOpen, dateValue, openDate, onDate }
}
