/**
 * Turns for a load that may be started again before it answers: each call
 * gives a check that holds until the next call, so only the latest load's
 * replies fill the screen.
 */
export function latestOnly(): () => () => boolean {
  let given = 0
  return () => {
    const ticket = ++given
    return () => ticket === given
  }
}
