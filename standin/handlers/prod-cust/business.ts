// A shop's record, read by the tabs, shop pages and vehicle pages.
import { handle, ok, fail } from '@standin/http'
import { shopById } from '@standin/world'

export const business = [
  handle('GET', 'prod', '/cust/customer2/getBusinessById', (req) => {
    const shop = shopById(req.query.customerId)
    return shop ? ok({ data: { ...shop } }) : fail('店铺不存在')
  }),
]
