import { ref, onBeforeUnmount, type Ref } from 'vue'
import { settle } from '@/framework/settle'
import { showLoading } from '@/framework/ui'

export const GUARD_MS = 2000
export const GUARD2_MS = 4000

export interface ClickGuards {
  /** true while a guarded tap may run; belongs to this screen alone */
  noClick: Ref<boolean>
  $noMultipleClicks: (action: () => unknown) => void
  $noMultipleClicks2: <A>(action: (arg: A) => unknown, arg: A) => void
}

/** The click guards of one screen. The guard does not wait for the action. */
export function createClickGuards(): ClickGuards & { dispose: () => void } {
  const noClick = ref(true)
  let timer: ReturnType<typeof setTimeout> | undefined
  const hold = (ms: number) => {
    noClick.value = false
    timer = setTimeout(() => {
      noClick.value = true
      timer = undefined
    }, ms)
  }
  return {
    noClick,
    $noMultipleClicks(action) {
      if (!noClick.value) {
        console.log('请稍后点击')
        return
      }
      hold(GUARD_MS)
      settle(action)
    },
    $noMultipleClicks2(action, arg) {
      if (!noClick.value) {
        console.log('请稍后点击')
        return
      }
      hold(GUARD2_MS)
      settle(() => action(arg))
    },
    dispose() {
      if (timer) clearTimeout(timer)
    },
  }
}

/** Click guards for the calling component; the timer stops with it. */
export function useClickGuards(): ClickGuards {
  const g = createClickGuards()
  onBeforeUnmount(g.dispose)
  return g
}

export const THROTTLE_MS = 1500

/**
 * A throttle: runs the first tap at once and drops the others for `ms`
 * (the membership purchase and the home tab's paid queries). It keeps a time,
 * not a timer, so nothing outlives the screen.
 */
export function createThrottle(ms = THROTTLE_MS): (action: () => unknown) => void {
  let last: number | undefined
  return (action) => {
    const now = Date.now()
    if (last !== undefined && now - last < ms) return
    last = now
    settle(action)
  }
}

export interface OneAtATime {
  /** true while the action's run is out */
  busy: Ref<boolean>
  /** runs `action` unless a run is out; a tap meanwhile is ignored. The action may close the run's indicator sooner (`closeLoading`). */
  once: (action: (closeLoading: () => void) => unknown) => Promise<void>
}

/**
 * One run at a time, for the actions that create an order, ask for payment
 * parameters, move money or create a contract: a second tap while the first
 * run's requests are out is ignored, a loading indicator shows meanwhile, and
 * a run that fails or is cancelled frees the action again. With `loading:
 * false` nothing shows: for actions that file or change a record (a favourite,
 * an enquiry, a tag), which a double tap must not file twice.
 */
export function createOneAtATime({ loading = true }: { loading?: boolean } = {}): OneAtATime {
  const busy = ref(false)
  return {
    busy,
    async once(action) {
      if (busy.value) return
      busy.value = true
      // a run that ends after its screen was left closes no other screen's indicator
      const close = loading ? showLoading('', true) : () => {}
      try {
        await action(close)
      } finally {
        busy.value = false
        close()
      }
    },
  }
}
