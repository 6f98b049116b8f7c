// Endpoints of the vehicle pages: the consult record, the error-correction
// report and a model's configuration. The guarantee's are the paid services'.
import { withQuery } from '@/core/query'
import { config } from '@/core/config'
import { get, get1, getBytes, post4, send } from '@/core/request'
import { asRecord, isOk, replyOf, type Reply } from '@/core/reply'
import { httpUrlOf } from '@/core/values'
import type { Id } from '@/core/records'

export const vehiclePaths = {
  addCustomerLink: '/car/carCustomerLink/addByApp',
  addErrorCorrection: '/car/carErrorCorrection/addByApp',
  getScpzByCar300List: '/car/kuaishou/getScpzByCar300List',
  qrcode: '/common/qrcode',
  getAppQrcode: '/cust/poster/getAppQrcode',
  getCarPoster: '/car/poster/getCarPoster',
  goPdf: '/api/goPdf',
  goSaleReport: '/api/goSaleReport',
  saleReport: '/api/saleReport',
} as const


/** A consult record, filed when a visitor calls the shop. */
export interface CarCustomerLink {
  customerId: Id | undefined
  mobile: string
  name: string
  publishVehicleId: Id
  openId: Id | undefined
}

export function addCustomerLink(body: CarCustomerLink): Promise<Reply> {
  return replyOf(post4(vehiclePaths.addCustomerLink, body))
}

/** The error-correction report; `connent` is spelt so on the wire. */
export interface ErrorCorrection {
  cid: Id
  type: 1
  customerId: Id | undefined
  connent: string
}

export function addErrorCorrection(body: ErrorCorrection): Promise<Reply> {
  return replyOf(post4(vehiclePaths.addErrorCorrection, body))
}

/** A model's parameters: groups of name → value, under `paramters` (spelt so). */
export interface CarConfiguration {
  paramters?: Record<string, Record<string, unknown> | null> | null
}

export function getScpzByCar300List(carInfoId: Id): Promise<Reply<CarConfiguration>> {
  return replyOf(get1(withQuery(vehiclePaths.getScpzByCar300List, [['carId', carInfoId]])))
}

const PNG_SIGNATURE = [0x89, 0x50, 0x4e, 0x47]

function base64Of(bytes: Uint8Array): string {
  let bin = ''
  for (let i = 0; i < bytes.length; i += 0x8000) bin += String.fromCharCode(...bytes.subarray(i, i + 0x8000))
  return btoa(bin)
}

/**
 * The QR image of a link path of the business server, as a PNG data URL; sent
 * directly, without the launch token. The path follows "url=" as it stands
 * (its server reads it so). Undefined unless the reply is HTTP 200 with an image.
 */
export async function getQrTile(linkPath: string): Promise<string | undefined> {
  const r = await getBytes(config.mainServerUrl, `${vehiclePaths.qrcode}?url=${linkPath}`)
  const png = PNG_SIGNATURE.every((b, i) => r.bytes[i] === b)
  if (r.status !== 200 || !(png || r.type.startsWith('image/'))) return undefined
  return 'data:image/png;base64,' + base64Of(r.bytes)
}

/**
 * A listing's mini-program code, asked directly (no launch token): `appid`,
 * `page`, `width` and `id`, then the sharer's keys. The address in `data`
 * counts only on `code` 200.
 */
export async function getAppQrcode(marketId: string, page: string, id: Id, keys: Array<[string, string | undefined]>): Promise<string | undefined> {
  const reply = await send('GET', config.prodApiUrl, withQuery(vehiclePaths.getAppQrcode, [['appid', marketId], ['page', page], ['width', 430], ['id', id], ...keys]))
  return isOk(reply, 200) ? httpUrlOf(asRecord(reply)?.data) : undefined
}

/** The server-drawn poster of a listing; on `code` 200 `msg` is the poster's address. */
export function getCarPoster(body: object): Promise<Reply> {
  return replyOf(post4(vehiclePaths.getCarPoster, body))
}

/** Renders the sale sheet; `msg` carries the address of the sheet's picture. */
export function goPdf(id: Id): Promise<Reply> {
  return replyOf(get(withQuery(vehiclePaths.goPdf, [['id', id]])))
}
