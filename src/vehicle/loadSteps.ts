// The listing pages load in a sequence that other parts of the page extend,
// and a later load drops the replies of an earlier one.

/** Runs the steps in order; one that waits ends the run when a later run began meanwhile. */
export async function runSteps<A extends unknown[]>(
  steps: ReadonlyArray<(...args: A) => Promise<void> | void>,
  current: () => boolean,
  ...args: A
): Promise<void> {
  for (const step of steps) {
    const pending = step(...args)
    if (!pending) continue
    await pending
    if (!current()) return
  }
}
