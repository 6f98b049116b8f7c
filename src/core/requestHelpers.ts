// The request helpers, one per base address and body encoding. They need no
// store and no screen, so the page's copy of the request layer sends with them
// too; the request layer (request.ts) hands them on.
import { config } from './config'
import { currentToken } from './launchToken'
import { send, type Body, type WireValue } from './transport'

function withToken(path: string): string {
  const token = String(currentToken() ?? '')
  return path + (path.includes('?') ? '&appToken=' : '?appToken=') + token
}

export const get = (path: string) => send('GET', config.mainServerUrl, withToken(path))
export const post = (path: string, body: Body) => send('POST', config.mainServerUrl, withToken(path), body, 'form')
export const post2 = (path: string, body: Body) => send('POST', config.mainServerUrl, withToken(path), body, 'json')
export const get1 = (path: string) => send('GET', config.prodApiUrl, path)
export const postHeader = (path: string, body: Body) => send('POST', config.prodApiUrl, path, body, 'form')
export const getOv = (path: string) => send('GET', config.inspectionServerUrl, path)
export const getOv1 = (path: string) => send('GET', config.testServerUrl, path)
export const get5 = (path: string) => send('GET', config.testServerUrl, withToken(path))
export const post5 = (path: string, body: Body) => send('POST', config.testServerUrl, path, body, 'form')

/**
 * Uploads one photo to `/common/uploadCar` on the server root as the multipart
 * field "file" (no launch token). The reply is a JSON text {code 0, url} outside
 * the envelope; it is handed back decoded, or as text when it is not JSON.
 */
export function uploadFile(file: Blob, name = 'photo.jpg'): Promise<WireValue> {
  const form = new FormData()
  form.append('file', file, name)
  return send('POST', config.mainServerUrl, '/common/uploadCar', form)
}
