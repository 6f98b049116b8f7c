// Endpoints of the vehicle pages: the consult record, the error-correction
// report and a model's configuration. The guarantee's are the paid services'.
import { withQuery } from '@/core/query'
import { get1, post4 } from '@/core/request'
import { replyOf, type Reply } from '@/core/reply'

export const vehiclePaths = {
  addCustomerLink: '/car/carCustomerLink/addByApp',
  addErrorCorrection: '/car/carErrorCorrection/addByApp',
  getScpzByCar300List: '/car/kuaishou/getScpzByCar300List',
} as const

type Id = string | number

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
