// One swiped row open at a time. The cells are looked up through the rows the
// list holds now: a reload hands new row objects to the same cells, and an
// entry of an earlier row must never close the row that has just opened.

interface Closable {
  close: () => void
}

export function useSwipeRows<R extends object>() {
  const cells = new WeakMap<R, Closable>()

  /** The `:ref` of a row's swipe cell. */
  function setCell(row: R, el: unknown): void {
    if (el && typeof (el as Closable).close === 'function') cells.set(row, el as Closable)
    else cells.delete(row)
  }

  /** Closes every row of `rows` but `open`, and no cell of `open` itself. */
  function closeOthers(rows: readonly R[], open: R): void {
    const mine = cells.get(open)
    for (const row of rows) {
      const cell = cells.get(row)
      if (row !== open && cell && cell !== mine) cell.close()
    }
  }

  return { setCell, closeOthers }
}
