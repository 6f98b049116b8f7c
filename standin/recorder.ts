// Every request the stand-in answered, in order, for tests to read.

export interface RecordedRequest {
  method: string
  base: string
  /** the path below the base, without the query string */
  path: string
  /** the raw query string, without "?" */
  search: string
  /** query keys in the order sent, values decoded */
  query: Record<string, string>
  queryKeys: string[]
  contentType: string
  /** the raw body text */
  text: string
  /** the body decoded: JSON value, form fields, or undefined */
  body: unknown
}

const log: RecordedRequest[] = []

function decodeForm(text: string): Record<string, string> {
  const out: Record<string, string> = {}
  for (const [k, v] of new URLSearchParams(text)) out[k] = v
  return out
}

/** Records a request in the order it arrived; its body is filled in once read. */
export async function recordRequest(request: Request, base: string): Promise<RecordedRequest> {
  const url = new URL(request.url)
  const contentType = request.headers.get('content-type') ?? ''
  const queryKeys: string[] = []
  const query: Record<string, string> = {}
  for (const [k, v] of url.searchParams) {
    queryKeys.push(k)
    query[k] = v
  }
  const prefix = base === 'prod' ? '/prod-api' : ''
  const rec: RecordedRequest = {
    method: request.method,
    base,
    path: url.pathname.startsWith(prefix) ? url.pathname.slice(prefix.length) : url.pathname,
    search: url.search.replace(/^\?/, ''),
    query,
    queryKeys,
    contentType,
    text: '',
    body: undefined,
  }
  log.push(rec)
  if (request.method === 'GET') return rec
  const text = await request.clone().text()
  rec.text = text
  if (text) {
    if (contentType.includes('json')) {
      try {
        rec.body = JSON.parse(text)
      } catch {
        rec.body = text
      }
    } else if (contentType.includes('x-www-form-urlencoded')) rec.body = decodeForm(text)
    else rec.body = text
  }
  return rec
}

/** The requests recorded so far, optionally only those to one path. */
export function recorded(path?: string, method?: string): RecordedRequest[] {
  return log.filter((r) => (path === undefined || r.path === path) && (method === undefined || r.method === method))
}

export function clearRecorded(): void {
  log.length = 0
}
