// A shop's profile and certification, and the market's review of it:
// a submit puts the shop under review (3), a pass certifies it (4), a
// refusal fails it (5) with the reason the shop reads.
import { handle, ok, fail, fields, fieldsAs } from '@standin/http'
import type { CertBody } from '@/dealer/profile/profileForms'
import { shopById, type Business } from '@standin/world'
import { textOf } from '@/core/values'


/** The fields a save may change; the others of the body are ignored. */
const PROFILE_FIELDS = ['shopName', 'shopAddress', 'tel', 'content', 'shopImg', 'businessLicense', 'obverseCard', 'reverseCard'] as const

/** Writes a save's fields into the shop; the parking spaces only from the market's correction. */
function apply(shop: Business, b: Record<string, unknown>, spaces: boolean): void {
  for (const k of PROFILE_FIELDS) if (k in b) shop[k] = b[k] === null ? '' : textOf(b[k])
  if (spaces && 'vehiclesNumber' in b) {
    const n = Number(textOf(b.vehiclesNumber))
    if (Number.isInteger(n) && n >= 0) shop.vehiclesNumber = n
  }
}

export const shopProfile = [
  // the profile edit, certification and merchant screens ask the record by POST
  handle('POST', 'prod', '/cust/customer2/getBusinessById', (req) => {
    const shop = shopById(req.query.customerId)
    return shop ? ok({ data: { ...shop } }) : fail('店铺不存在')
  }),

  handle('POST', 'prod', '/cust/customer2/updateBusiness', (req) => {
    const b = fields(req)
    const shop = shopById(b.customerId)
    if (!shop) return fail('店铺不存在')
    if ('vehiclesNumber' in b && !/^\d+$/.test(textOf(b.vehiclesNumber))) return fail('车位数格式不正确')
    apply(shop, b, true)
    return ok()
  }),

  handle('POST', 'prod', '/cust/clyc/updateBusinessByStatus', (req) => {
    const b = fieldsAs<CertBody>(req, { customerId: 'id', status: 'number', marketId: 'string' })
    if (!b || b.status !== 3) return fail('参数错误')
    const shop = shopById(b.customerId)
    if (!shop) return fail('店铺不存在')
    if (shop.status === 3) return fail('您的认证正在审核中')
    apply(shop, { ...b }, false)
    shop.status = 3
    return ok()
  }),

  handle('GET', 'prod', '/cust/customer2/pass', (req) => {
    const shop = shopById(req.query.customerId)
    if (!shop) return fail('店铺不存在')
    if (shop.status !== 3) return fail('该商户不在审核中')
    shop.status = 4
    shop.refuseMes = ''
    return ok()
  }),

  handle('POST', 'prod', '/cust/customer2/refuse', (req) => {
    const b = fieldsAs<{ customerId: string; refuseMes: string }>(req, { customerId: 'id', refuseMes: 'string' })
    if (!b) return fail('参数错误')
    const shop = shopById(b.customerId)
    if (!shop) return fail('店铺不存在')
    if (shop.status !== 3) return fail('该商户不在审核中')
    if (b.refuseMes.trim() === '') return fail('请填写驳回理由')
    shop.status = 5
    shop.refuseMes = b.refuseMes
    return ok()
  }),
]
