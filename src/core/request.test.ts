/*
 * Checks what the request helpers put on the wire, how replies and failures come back, and how a
 * request sent ahead is handed to a later identical one. Most tests install a catch-all handler
 * through `capture`, make a call and compare the records it collected with the expected URL,
 * method, content type and body. The token is set through the app store before the call, because
 * the helpers read it while building the URL. Requests sent ahead outlive the call that made them,
 * so that group ends the sending after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { http, HttpResponse, delay } from 'msw'
import { server } from '@standin/node'
import * as req from './request'
import { useAppStore } from './store'
import { config } from './config'
import { installFakes } from '@/platform'
import { toasts } from '@/testing/screen'
import * as ui from '@/framework/ui'

/**
 * One request as the mock handler received it. `type` is null when the request carried no content
 * type, and `body` is "" for a GET.
 */
interface Seen {
  url: string
  method: string
  type: string | null
  body: string
}

/**
 * Answers every request with `reply` and returns a live array that grows as requests arrive.
 * `reply` is a function so that each request gets a fresh Response, since a body can be read only
 * once.
 */
function capture(reply: () => Response | Promise<Response> = () => HttpResponse.json({ code: 200 })) {
  const seen: Seen[] = []
  server.use(
    http.all('*', async ({ request }) => {
      // The record is added before `reply` runs, so a test can see that a request has arrived
      // while its answer is still held back.
      seen.push({ url: request.url, method: request.method, type: request.headers.get('content-type'), body: request.method === 'GET' ? '' : await request.text() })
      return reply()
    }),
  )
  return seen
}

const T = 'tok123'
const FORM = 'application/x-www-form-urlencoded'
const JSONT = 'application/json'

describe('request helpers', () => {
  // Each row gives a name, the call, then the expected URL, method, content type and body. The
  // token is joined with "&" when the path already has a query: "/api/getStockList?shopId=7" ends
  // in "?shopId=7&appToken=tok123", while "/api/getCarBrandList" gets "?appToken=tok123".
  it.each([
    ['get', () => req.get('/api/getCarBrandList'), `${config.mainServerUrl}/api/getCarBrandList?appToken=${T}`, 'GET', null, ''],
    ['get with query', () => req.get('/api/getStockList?shopId=7'), `${config.mainServerUrl}/api/getStockList?shopId=7&appToken=${T}`, 'GET', null, ''],
    ['post', () => req.post('/api/a', { x: 1, y: 'a b&c' }), `${config.mainServerUrl}/api/a?appToken=${T}`, 'POST', FORM, 'x=1&y=a%20b%26c'],
    ['post2', () => req.post2('/api/b?k=1', { x: 1 }), `${config.mainServerUrl}/api/b?k=1&appToken=${T}`, 'POST', JSONT, '{"x":1}'],
    ['get1', () => req.get1('/cust/customer2/getMarket?id=1'), `${config.prodApiUrl}/cust/customer2/getMarket?id=1`, 'GET', null, ''],
    ['post4', () => req.post4('/car/x', { a: null, b: [1] }), `${config.prodApiUrl}/car/x`, 'POST', JSONT, '{"a":null,"b":[1]}'],
    ['post4 with a JSON text', () => req.post4('/cust/customer/loginPro', '{"tel":"1","code":"2"}'), `${config.prodApiUrl}/cust/customer/loginPro`, 'POST', JSONT, '{"tel":"1","code":"2"}'],
    ['postHeader', () => req.postHeader('/cust/weChatThird/paypro', { o: 'n1' }), `${config.prodApiUrl}/cust/weChatThird/paypro`, 'POST', FORM, 'o=n1'],
    ['getOv', () => req.getOv('/api/getAssessReport?vin=V'), `${config.inspectionServerUrl}/api/getAssessReport?vin=V`, 'GET', null, ''],
    ['getOv1', () => req.getOv1('/x'), `${config.testServerUrl}/x`, 'GET', null, ''],
    ['get5', () => req.get5('/x'), `${config.testServerUrl}/x?appToken=${T}`, 'GET', null, ''],
    ['post5', () => req.post5('/x', { a: 1 }), `${config.testServerUrl}/x`, 'POST', FORM, 'a=1'],
  ])('%s', async (_name, call, url, method, type, body) => {
    // The token is set for every row, so a URL expected without `appToken` shows that the helper
    // leaves it out, not that there was none to send.
    useAppStore().setAppToken(T)
    const seen = capture()
    await call()
    expect(seen).toHaveLength(1)
    expect(seen[0].url).toBe(url)
    expect(seen[0].method).toBe(method)
    // Rows with a null type skip this check. A partial match lets the header carry parameters such
    // as a charset.
    if (type) expect(seen[0].type).toContain(type)
    expect(seen[0].body).toBe(body)
  })

  it('reads the token at the moment of each call', async () => {
    const seen = capture()
    useAppStore().setAppToken('first')
    await req.get('/api/a')
    useAppStore().setAppToken('second')
    await req.get('/api/a')
    expect(seen.map((s) => new URL(s.url).searchParams.get('appToken'))).toEqual(['first', 'second'])
  })

  it('completes with the envelope of an HTTP 500 and with the text of a non-JSON body', async () => {
    capture(() => HttpResponse.json({ code: 500, msg: '服务器错误' }, { status: 500 }))
    expect(await req.post4('/car/x', {})).toEqual({ code: 500, msg: '服务器错误' })
    server.resetHandlers()
    capture(() => new HttpResponse('<html>bad gateway</html>', { status: 502 }))
    expect(await req.get1('/car/y')).toBe('<html>bad gateway</html>')
  })

  it('rejects on a transport failure, logging neither the query string nor the token', async () => {
    useAppStore().setAppToken('secret-token')
    const log = vi.spyOn(console, 'error').mockImplementation(() => {})
    // This makes `fetch` itself reject, unlike a 500 or 502, which is still an answer and
    // resolves.
    capture(() => HttpResponse.error())
    const after = vi.fn()
    // The rejection passes through `then` without running `after`, so one line covers both the
    // error class and a caller's success step being skipped.
    await expect(req.get('/api/userInfo?tel=13900000101').then(after)).rejects.toBeInstanceOf(req.TransportError)
    expect(after).not.toHaveBeenCalled()
    expect(log).toHaveBeenCalledWith('错误', 'GET', '/api/userInfo')
    const printed = JSON.stringify(log.mock.calls)
    expect(printed).not.toContain('secret-token')
    expect(printed).not.toContain('13900000101')
  })

  it('rejects after the 60000 ms time-out when no answer comes', async () => {
    // The fake clock must be in place before the call, or the request would set its time-out on
    // the real one.
    vi.useFakeTimers()
    try {
      vi.spyOn(console, 'error').mockImplementation(() => {})
      capture(async () => {
        await delay('infinite')
        return HttpResponse.json({})
      })
      const p = req.post4('/car/slow', { a: 1 })
      const settled = vi.fn()
      // Attached at once, this also keeps the rejection handled: the clock passes the limit before
      // the `rejects` check below is reached.
      p.catch(settled)
      await vi.advanceTimersByTimeAsync(59_000)
      expect(settled).not.toHaveBeenCalled()
      // 59000 + 1500 = 60500 ms, just past the 60000 ms limit.
      await vi.advanceTimersByTimeAsync(1_500)
      await expect(p).rejects.toBeInstanceOf(req.TransportError)
    } finally {
      vi.useRealTimers()
    }
  })

  it('form-encodes records, leaving out values the caller does not hold', () => {
    // An undefined value drops its key, null keeps the key with an empty value ("c="), and a space
    // becomes %20 rather than "+".
    expect(req.formEncode({ a: 1, b: undefined, c: null, d: '中 文' })).toBe('a=1&c=&d=%E4%B8%AD%20%E6%96%87')
  })
})

describe('$alert and $downloadImage', () => {
  it.each([
    [undefined, 1000],
    [3000, 3000],
    ['', 1000],
    [null, 1000],
  ])('shows a toast without icon for ms=%s for %s ms', (ms, want) => {
    // The empty text and null need their own test in `$alert`, because `Number` turns both into 0,
    // which would pass as a finite duration.
    const shown = vi.spyOn(ui, 'toast').mockImplementation(() => {})
    req.$alert('已保存', ms as number | undefined)
    expect(shown).toHaveBeenCalledWith('已保存', want)
  })

  it('saves a downloaded image only on HTTP 200, and tells the user nothing on a failure', async () => {
    const fakes = installFakes()
    vi.spyOn(console, 'error').mockImplementation(() => {})
    server.use(
      http.get('https://img.korvana.test/ok.jpg', () => new HttpResponse(new Uint8Array([1, 2, 3]), { headers: { 'Content-Type': 'image/jpeg' } })),
      http.get('https://img.korvana.test/missing.jpg', () => new HttpResponse('no', { status: 404 })),
    )
    await req.$downloadImage('https://img.korvana.test/missing.jpg')
    expect(fakes.album.calls).toHaveLength(0)
    expect(toasts()).toEqual([])
    await req.$downloadImage('https://img.korvana.test/ok.jpg')
    expect(fakes.album.calls).toHaveLength(1)
  })
})

describe('requests sent ahead', () => {
  // An untaken reply left over from one test could otherwise be handed to the next, which often
  // sends the same path and body.
  afterEach(() => req.endSendingAhead())

  const LIST = '/car/list?pageSize=15&pageNum=1'

  it('hands the reply in flight to the first identical request, which sends nothing, and to no later one', async () => {
    let open!: () => void
    // The handler waits on this promise, which keeps the request in flight until the test calls
    // `open`. The executor runs at once, so `open` is set before it is used.
    const gate = new Promise<void>((r) => (open = r))
    let n = 0
    const seen = capture(async () => {
      await gate
      return HttpResponse.json({ code: 200, n: ++n })
    })
    req.sendAhead(() => req.post4(LIST, { shopId: 7, searchValue: null }))
    await vi.waitFor(() => expect(seen).toHaveLength(1))
    const taken = req.post4(LIST, { shopId: 7, searchValue: null })
    open()
    await expect(taken).resolves.toEqual({ code: 200, n: 1 })
    expect(seen).toHaveLength(1)
    // The reply sent ahead is used up by the first taker, so this identical request goes out
    // itself and gets n = 2.
    await expect(req.post4(LIST, { shopId: 7, searchValue: null })).resolves.toEqual({ code: 200, n: 2 })
    expect(seen).toHaveLength(2)
  })

  it.each([
    ['another query order', () => req.post4('/car/list?pageNum=1&pageSize=15', { shopId: 7 })],
    ['another page', () => req.post4('/car/list?pageSize=15&pageNum=2', { shopId: 7 })],
    ['another body', () => req.post4(LIST, { shopId: 8 })],
    ['the same body in another key order', () => req.post4(LIST, { a: 1, shopId: 7 })],
    ['another encoding of the body', () => req.postHeader(LIST, { shopId: 7 })],
    ['another method', () => req.get1(LIST)],
    ['another server', () => req.post5(LIST, { shopId: 7 })],
  ])('never hands it to a request with %s, which is sent as it is', async (_name, call) => {
    const seen = capture()
    // Bodies are matched in key order: this one is sent as {"shopId":7,"a":1}, so a request giving
    // `a` first does not take it.
    req.sendAhead(() => req.post4(LIST, { shopId: 7, a: 1 }))
    await call()
    expect(seen).toHaveLength(2)
    expect(seen).toContainEqual(expect.objectContaining({ url: `${config.prodApiUrl}${LIST}`, body: '{"shopId":7,"a":1}' }))
  })

  it('drops what nobody took once the launch is over', async () => {
    const seen = capture()
    req.sendAhead(() => req.post4(LIST, { shopId: 7 }))
    await vi.waitFor(() => expect(seen).toHaveLength(1))
    req.endSendingAhead()
    await req.post4(LIST, { shopId: 7 })
    expect(seen).toHaveLength(2)
  })

  it('hands a transport failure to the request that takes it, and leaves nothing unhandled when none does', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => {})
    const unhandled = vi.fn()
    process.on('unhandledRejection', unhandled)
    try {
      server.use(http.all('*', () => HttpResponse.error()))
      req.sendAhead(() => req.post4(LIST, { shopId: 7 }))
      await expect(req.post4(LIST, { shopId: 7 })).rejects.toBeInstanceOf(req.TransportError)
      req.sendAhead(() => req.post4(LIST, { shopId: 9 }))
      await vi.waitFor(() => expect(req.pendingRequests()).toBe(0))
      // Node reports an unhandled rejection only after the pending promise callbacks have run, so
      // one turn of the event loop must pass before the check.
      await new Promise((r) => setImmediate(r))
      expect(unhandled).not.toHaveBeenCalled()
    } finally {
      process.off('unhandledRejection', unhandled)
    }
  })
})
