// A stand-in answer held back until the test lets it go: for replies that
// arrive after the user has moved on.
import { server } from '@standin/node'
import { handle } from '@standin/http'

type HandleArgs = Parameters<typeof handle>

/**
 * The stand-in answers `path` with `answer()` only once the returned release
 * has been called (every request to it waits for the same release).
 */
export function holdAnswer(method: HandleArgs[0], base: HandleArgs[1], path: string, answer: () => unknown): () => void {
  let release = () => {}
  const held = new Promise<void>((resolve) => (release = resolve))
  server.use(
    handle(method, base, path, async () => {
      await held
      return answer()
    }),
  )
  return release
}

/**
 * Holds every request to `path` until the test answers it: the n-th answer
 * replies to the n-th request with `reply(value)`, in whatever order the
 * test calls them.
 */
export function answeredInTurn<T = unknown>(
  method: HandleArgs[0],
  base: HandleArgs[1],
  path: string,
  reply: (value: T) => unknown = (value) => value,
): Array<(value: T) => void> {
  const answers: Array<(value: T) => void> = []
  server.use(handle(method, base, path, () => new Promise((resolve) => answers.push((value) => resolve(reply(value))))))
  return answers
}
