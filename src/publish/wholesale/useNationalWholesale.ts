// The national-wholesale screen's behaviour in its two modes: with a listing
// id it loads and saves the listing itself, without one it hands the settings
// back to the new-car form through storage.
import { ref } from 'vue'
import { useBackLater } from '@/framework/backLater'
import { navigateBack } from '@/framework/navigator'
import { platform } from '@/platform'
import { asId } from '@/core/query'
import { dataOf, isOk } from '@/core/reply'
import { $alert } from '@/core/request'
import { editByApp, getInfoByApp } from '@/publish/api/listings'
import { editBody, fromHandOver, fromListing, handBack, initialState, type WholesaleState } from './wholesale'

export function useNationalWholesale() {
  const state = ref<WholesaleState>(initialState())
  const id = ref('')
  /** saving is offered only once there is something to save over */
  const ready = ref(false)
  const backLater = useBackLater()

  async function open(query: Record<string, string>): Promise<void> {
    id.value = asId(query.id) ?? ''
    if (id.value === '') {
      state.value = fromHandOver(query, platform.storage.get('pfItem2'))
      platform.storage.remove('pfItem2')
      ready.value = true
      return
    }
    const reply = await getInfoByApp(id.value)
    const car = dataOf(reply)
    if (!isOk(reply, 0, 200) || !car) return
    state.value = fromListing(car)
    ready.value = true
  }

  function flip(which: 'assess' | 'weibao', on: boolean): void {
    const s = state.value
    if (which === 'assess') {
      if (s.assessDisabled) return
      s.assessOn = on
      s.assess = on ? '1' : '0'
    } else {
      if (s.weibaoDisabled) return
      s.weibaoOn = on
      s.weibao = on ? '1' : '0'
    }
  }

  async function submit(): Promise<void> {
    if (!ready.value) return
    if (id.value === '') {
      platform.storage.set('pfItem', handBack(state.value))
      void navigateBack(1)
      return
    }
    const reply = await editByApp(editBody(id.value, state.value))
    if (!isOk(reply, 0, 200)) return
    $alert('修改成功')
    backLater(1500)
  }

  return { state, id, ready, open, flip, submit }
}
