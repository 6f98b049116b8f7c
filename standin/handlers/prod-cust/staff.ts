// A shop's staff: listing, adding (an existing account only with its SMS
// code), reading one member and detaching one.
import { handle, ok, fail, fields } from '@standin/http'
import { world, customerById, person } from '@standin/world'
import { textOf } from '@/core/values'

/**
 * Works on the customer records themselves: a member belongs to a shop through `bid`, which holds
 * the owner's customer id. Adding an unknown number creates a record, while a known one is moved
 * to the shop once its stored SMS code matches. Detaching clears the link and keeps the account.
 */
const MOBILE = /^1[3-9]\d{9}$/

export const staff = [
  handle('POST', 'prod', '/cust/customer/listByApp', (req) => {
    const b = fields(req)
    if (textOf(b.bid) === '') return ok({ rows: [], total: 0 })
    const rows = world.customers.filter(
      (c) => String(c.bid) === textOf(b.bid) && c.marketId === b.marketId && (textOf(b.roles) === '' || c.roles === textOf(b.roles)),
    )
    return ok({ rows: rows.map((c) => ({ ...c })), total: rows.length })
  }),

  handle('GET', 'prod', '/cust/customer/delByApp', (req) => {
    const c = customerById(req.query.customerId)
    if (!c) return fail('员工不存在')
    // The owner's `bid` is their own id, so detaching them would cut the shop's main account
    // loose.
    if (c.customerId === c.bid) return fail('不能删除主管理员')
    Object.assign(c, { bid: null, roles: '', isGuide: 1, superiorId: null })
    return ok()
  }),

  handle('POST', 'prod', '/cust/customer/addByApp', (req) => {
    const b = fields(req)
    const tel = textOf(b.tel)
    const shop = customerById(b.bid)
    if (!MOBILE.test(tel)) return fail('手机号格式不正确')
    if (!shop || b.marketId !== shop.marketId) return fail('店铺不存在')
    const found = world.customers.find((c) => c.tel === tel)
    if (found) {
      if (String(found.bid) === String(shop.customerId)) return fail('该员工已在本店')
      // Tells an absent `code` key from an empty one: the first gets code 1 and changes nothing,
      // the second fails below as a wrong code.
      if (!('code' in b)) return { code: 1, msg: '该手机号已注册' }
      if (textOf(b.code) === '' || world.smsCodes[tel] !== textOf(b.code)) return fail('验证码错误')
      // The code is spent here, so moving the same account again needs a new SMS request.
      delete world.smsCodes[tel]
      Object.assign(found, { bid: shop.customerId, roles: textOf(b.roles), isGuide: 2, superiorId: shop.customerId, marketType: 2 })
      if (textOf(b.realName) !== '') found.realName = textOf(b.realName)
      return ok()
    }
    const id = Math.max(...world.customers.map((c) => c.customerId)) + 1
    world.customers.push(
      person(id, { bid: shop.customerId, roles: textOf(b.roles), isGuide: 2, superiorId: shop.customerId, marketType: 2, realName: textOf(b.realName), nickname: '', tel }),
    )
    return ok()
  }),

  handle('GET', 'prod', '/cust/customer/getCustomerInfo/:id', (req) => {
    const c = customerById(req.path.split('/').pop())
    return c ? ok({ data: { ...c } }) : fail('用户不存在')
  }),
]
