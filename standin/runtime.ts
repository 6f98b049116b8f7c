// Lets a test replace one endpoint's answer on whichever stand-in runs
// (the Node server in Vitest, the browser worker in the app).
import type { HttpHandler } from 'msw'
import { fail, handle, replies, type BaseName, type Method } from './http'

interface Host {
  use(...h: HttpHandler[]): void
  resetHandlers(): void
}

let host: Host | undefined

export function setStandinHost(h: Host): void {
  host = h
}

export type OverrideKind =
  | { kind: 'fail'; code?: number; msg?: string }
  | { kind: 'status'; status: number; body: unknown }
  | { kind: 'malformed'; text?: string }
  | { kind: 'networkError' }
  | { kind: 'noReply' }
  | { kind: 'reply'; body: unknown }

/** Overrides one endpoint until the handlers are reset. */
export function override(method: Method, base: BaseName, path: string, o: OverrideKind): void {
  if (!host) throw new Error('no stand-in is running')
  host.use(
    handle(method, base, path, () => {
      switch (o.kind) {
        case 'fail':
          return fail(o.msg, o.code)
        case 'status':
          return replies.status(o.status, o.body)
        case 'malformed':
          return replies.text(o.text ?? '<html>502 Bad Gateway</html>')
        case 'networkError':
          return replies.networkError()
        case 'noReply':
          return replies.never()
        case 'reply':
          return o.body
      }
    }),
  )
}

export function resetOverrides(): void {
  host?.resetHandlers()
}
