// Actions that file or change a record run one at a time: a tap while one is
// out is dropped, so a double tap never files the record twice.

/** Gives a runner that ignores a call while its previous run is out. */
export function oneAtATime(): (run: () => Promise<void>) => Promise<void> {
  let busy = false
  return async (run) => {
    if (busy) return
    busy = true
    try {
      await run()
    } finally {
      busy = false
    }
  }
}
