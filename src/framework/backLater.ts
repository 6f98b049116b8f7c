// The pause many screens take after a save before they close: the toast is
// read, then one screen back. A screen closed sooner drops the pending step,
// and a save that answers after its screen was closed takes none.
import { onUnload } from './lifecycle'
import { navigateBack } from './navigator'

/** From a screen's setup: a function that goes one screen back after `ms`, a later call replacing an earlier one. */
export function useBackLater(): (ms: number) => void {
  let timer: ReturnType<typeof setTimeout> | undefined
  let closed = false
  onUnload(() => {
    closed = true
    clearTimeout(timer)
  })
  return (ms) => {
    clearTimeout(timer)
    if (closed) return
    timer = setTimeout(() => void navigateBack(1), ms)
  }
}
