import { HttpResponse } from 'msw'
import { handle, IMG_BASE } from '@standin/http'

let uploads = 0

// Photo upload: answers a JSON text outside the envelope.
export const common = [
  handle('POST', 'root', '/common/uploadCar', () => {
    uploads += 1
    return new HttpResponse(JSON.stringify({ code: 0, url: `${IMG_BASE}/upload/${Date.now()}_${uploads}.jpg` }), {
      headers: { 'Content-Type': 'text/plain' },
    })
  }),
]
