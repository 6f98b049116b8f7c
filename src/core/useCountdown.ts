// The SMS code's countdown, shared by every screen that sends a code. Its
// timer belongs to the screen that started it and stops when that screen closes.
import { onBeforeUnmount, ref } from 'vue'
import { onUnload } from '@/framework/lifecycle'
import { COUNTDOWN_SECONDS } from './sessionRules'

export function useCountdown(from = COUNTDOWN_SECONDS) {
  const seconds = ref(from)
  const running = ref(false)
  let timer: ReturnType<typeof setInterval> | undefined

  function stop() {
    if (timer !== undefined) clearInterval(timer)
    timer = undefined
    running.value = false
  }

  /** Counts from `from` down to 1, one second each 1000 ms, then ends. */
  function start() {
    if (running.value) return
    seconds.value = from
    running.value = true
    timer = setInterval(() => {
      seconds.value -= 1
      if (seconds.value < 1) stop()
    }, 1000)
  }

  onUnload(stop)
  onBeforeUnmount(stop)
  return { seconds, running, start, stop }
}
