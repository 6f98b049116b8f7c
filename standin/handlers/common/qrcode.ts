// The QR image of a link path, answered outside the envelope as PNG bytes.
// The picture is one fixed QR-like pattern; what it stands for is recorded.
import { HttpResponse } from 'msw'
import { handle } from '@standin/http'

/** A 116 x 116 grey PNG drawn like a QR code. */
export const QR_PNG_BASE64 =
  'iVBORw0KGgoAAAANSUhEUgAAAHQAAAB0CAAAAABx8Un7AAABZ0lEQVR42u3ayQ7DIAwEUP7/p+mVRnhmWOzkMFzarC9SLAMmrYHWe+/j7/P/uG9s7aQZvYL2SUPYeBw9UHRfozVoFEDPm0YBE+0Lt41+BkU3ZYnE6DdQFlBqR2G0Ho0SPkr+s+Oz65d7GaPHqDIwY4kiSvpHo0GjW2gnDSGoY4f3NJqKqu9Yff8sMRitQVmnrUyG0bY04zZ6FVWChE2Y1HPp6MHoNRQFkDLB6gvNaA2qJG8WFChRNHUEYPQYVYuIux3A9Bqj6agSaUqxERWl/x7EaDkaXcCSgDpxNvoOqhaeWdBNOwCj6ehK8VApVrKBt9FcdLf4iIJKXfw1WoOqtWHUWdPkYDQdjRKEGkSoyBwGktFU9GShCCWDa19jGb2GooS+0zkYrUPVhXgWKOr5RmtQFii7C3ph8jf6Grqy4LdSkDb6HsoCY6WAtZUcjG6j6mKQMmmSPowymoquDKhREl/54NFoGvoDxgU4KKCqpCwAAAAASUVORK5CYII='

export const QR_DATA_URL = 'data:image/png;base64,' + QR_PNG_BASE64

function pngBytes(): Uint8Array {
  const bin = atob(QR_PNG_BASE64)
  const out = new Uint8Array(bin.length)
  for (let i = 0; i < bin.length; i += 1) out[i] = bin.charCodeAt(i)
  return out
}

export const qrcode = [
  // the link stands unencoded after "url=", so its own "&" pairs arrive as further keys
  handle('GET', 'root', '/common/qrcode', (req) =>
    req.query.url ? new HttpResponse(pngBytes(), { headers: { 'Content-Type': 'image/png' } }) : new HttpResponse('', { status: 400 }),
  ),
]
