/*
 * Checks the picture address and the request body of the shop poster, including that the text
 * "null" counts as no value in both.
 */
import { describe, expect, it } from 'vitest'
import { posterImage, shopPosterBody } from '@/core/shopPosters'

describe('posterImage', () => {
  it('adds the list style to a picture and gives none for an empty one', () => {
    expect(posterImage('https://img/x.jpg')).toBe('https://img/x.jpg?x-oss-process=style/small252_364yr')
    expect(posterImage('')).toBe('')
    expect(posterImage(null)).toBe('')
    expect(posterImage('null')).toBe('')
  })
})

describe('shopPosterBody', () => {
  it('builds the fields in order with the shop record id in the code parameters', () => {
    const body = shopPosterBody(
      { shopName: '好车行', shopAddress: '一号路', customerId: 40 },
      { tel: '13800000001' },
      'https://img/p.jpg',
      'https://main/prod-api/cust/poster/proTwoQrcodeThird',
      'wxmarket',
    )
    // Both sides are compared as text because toEqual on objects ignores key order. The numeric id
    // 40 is joined into the parameters as "bids=40".
    expect(JSON.stringify(body)).toBe(
      JSON.stringify({
        name: '好车行',
        tel: '13800000001',
        address: '一号路',
        goodsUrl: 'https://img/p.jpg',
        width: '800',
        height: '1374',
        qrURL: 'https://main/prod-api/cust/poster/proTwoQrcodeThird',
        qrURLParam: 'appid=wxmarket&bids=40&page=pages/packageA/newcar/carList',
      }),
    )
  })

  it('leaves out a shop name, address or phone written "null" rather than drawing it', () => {
    const body = shopPosterBody({ shopName: 'null', shopAddress: 'null', customerId: 40 }, { tel: 'null' }, 'https://img/p.jpg', 'q', 'm')
    expect([body.name, body.address, body.tel]).toEqual([undefined, undefined, undefined])
    // The three undefined fields vanish when the body is stringified, so neither a null nor the
    // word itself can reach the drawn poster. A null field would fail here, because it is written
    // out as null.
    expect(JSON.stringify(body)).not.toContain('null')
  })
})
