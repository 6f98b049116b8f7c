// Login: SMS codes, the two ways of logging in, and the shop record that
// every login files.
import { handle, ok, fail, fields } from '@standin/http'
import { world, customerById, shopById, person, MARKET_ID, type Customer } from '@standin/world'

/**
 * Login state lives in `world`: the SMS request stores a code under the phone number, and login
 * checks it before finding or creating the account of that number. Login by SMS therefore needs a
 * code request first, while the one-click way compares `code` with a configured number. The shop
 * record is filed by a separate call that needs an existing customer's id, so it comes after
 * login.
 */
const env = import.meta.env
/** The code every SMS of the stand-in carries. */
export const STANDIN_SMS_CODE = '123456'
const ACOUNT = env.VITE_ACOUNT ?? ''
const ONE_CLICK_CODE = Number(env.VITE_ONE_CLICK_LOGIN_CODE ?? '')

const MOBILE = /^1[3-9]\d{9}$/

/** The account of a number in this market, created on its first login. */
function accountOf(tel: string): Customer {
  const found = world.customers.find((c) => c.tel === tel)
  if (found) return found
  // One above the highest id in use, so 101 and 103 give 104. The list must not be empty, as
  // Math.max of nothing is -Infinity.
  const id = Math.max(...world.customers.map((c) => c.customerId)) + 1
  const c = person(id, { bid: id, roles: '2', marketType: 2, nickname: '', realName: '', tel, cid: '' })
  world.customers.push(c)
  return c
}

export const login = [
  handle('POST', 'prod', '/cust/customer/sendMessage', (req) => {
    const b = fields(req)
    const tel = typeof b.tel === 'string' ? b.tel : ''
    if (!MOBILE.test(tel)) return fail('手机号格式不正确')
    if (b.marketId !== MARKET_ID) return fail('市场不存在')
    world.smsCodes[tel] = STANDIN_SMS_CODE
    return ok()
  }),

  handle('POST', 'prod', '/cust/customer/loginPro', (req) => {
    const b = fields(req)
    const tel = typeof b.tel === 'string' ? b.tel : ''
    if (b.marketId !== MARKET_ID || b.acount !== ACOUNT) return fail('账户信息错误')
    if (!MOBILE.test(tel)) return fail('手机号格式不正确')
    if (b.state === 0) {
      // Without the undefined check, a number with no stored code would pass when the request
      // leaves out `code` too.
      if (world.smsCodes[tel] === undefined || world.smsCodes[tel] !== b.code) return fail('验证码错误')
      delete world.smsCodes[tel]
    } else if (b.state === 1) {
      if (b.code !== ONE_CLICK_CODE) return fail('一键登录校验失败')
    } else {
      return fail('登录方式错误')
    }
    const c = accountOf(tel)
    c.cid = typeof b.cid === 'string' ? b.cid : ''
    if (typeof b.nickname === 'string') c.nickname = b.nickname
    if (typeof b.headimgurl === 'string') c.headimgurl = b.headimgurl
    return ok({ data: { ...c } })
  }),

  handle('POST', 'prod', '/cust/customer2/addBusiness', (req) => {
    const b = fields(req)
    const c = customerById(b.customerId)
    if (!c) return fail('用户不存在')
    // An account whose `bid` is its own id owns its shop; a repeated call adds no second record.
    if (!shopById(c.customerId) && c.bid === c.customerId) {
      world.shops.push({
        customerId: c.customerId,
        shopName: '',
        shopAddress: '',
        tel: c.tel,
        content: '',
        vehiclesNumber: 0,
        shopImg: '',
        headimgurl: '',
        status: 2,
        refuseMes: '',
      })
    }
    return ok()
  }),
]
