// The pause many screens take after a save before they close: the toast is
// read, then one screen back. A screen closed sooner drops the pending step.
import { onUnload } from './lifecycle'
import { navigateBack } from './navigator'

/** From a screen's setup: a function that goes one screen back after `ms`, a later call replacing an earlier one. */
export function useBackLater(): (ms: number) => void {
  let timer: ReturnType<typeof setTimeout> | undefined
  onUnload(() => clearTimeout(timer))
  return (ms) => {
    clearTimeout(timer)
    timer = setTimeout(() => void navigateBack(1), ms)
  }
}
