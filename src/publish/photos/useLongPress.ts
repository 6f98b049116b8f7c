// A long press (600 ms held) on a photo tile; the timer stops with the screen.
import { onUnload } from '@/framework/lifecycle'

export const HOLD_MS = 600

export function useLongPress(action: () => void) {
  let hold: ReturnType<typeof setTimeout> | undefined
  function holdEnd() {
    if (hold) clearTimeout(hold)
    hold = undefined
  }
  function holdStart() {
    holdEnd()
    hold = setTimeout(action, HOLD_MS)
  }
  onUnload(holdEnd)
  return { holdStart, holdEnd }
}
