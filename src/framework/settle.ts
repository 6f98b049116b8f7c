// Tap handlers run without anyone awaiting them. An error that was already
// shown or logged where it happened (a transport failure) only ends the action.

/** An error its thrower has already reported; whoever catches it says nothing more. */
export class ReportedError extends Error {}

function reportUnexpected(e: unknown): void {
  if (e instanceof ReportedError) return
  console.error(e)
}

/** Runs a tap handler whose promise nobody awaits. */
export function settle(action: () => unknown): void {
  try {
    const r = action()
    if (r instanceof Promise) r.catch(reportUnexpected)
  } catch (e) {
    reportUnexpected(e)
  }
}

/** Runs an action; a reported failure resolves with undefined, anything else rejects. */
export async function quietly<T>(action: () => Promise<T>): Promise<T | undefined> {
  try {
    return await action()
  } catch (e) {
    if (e instanceof ReportedError) return undefined
    throw e
  }
}
