/*
 * Checks which written numbers become digits and that both dialler methods refuse the rest without
 * opening anything. The first tests feed `telDigits` directly; the later ones go through `call`
 * and `sms`, which rely on it, and replace the link's click so that the addresses can be compared.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { browserDialler, telDigits } from './dialler'

describe('telDigits', () => {
  it.each([
    ['13800138000', '13800138000'],
    [13800138000, '13800138000'],
    ['138 0013 8000', '13800138000'],
    ['0571-8888-8888', '057188888888'],
    ['(0571) 88888888', '057188888888'],
  ])('%j dials %s', (input, digits) => {
    expect(telDigits(input)).toBe(digits)
  })

  // Refusal is `null`, not an empty string, so a caller can tell it from digits. Only spaces,
  // dashes and brackets are dropped; one other character spoils the whole number.
  it.each([
    ['empty', ''],
    ['null', null],
    ['undefined', undefined],
    ['a plus sign', '+8613800138000'],
    ['letters', '138abc'],
    ['a second address', '138;javascript:alert(1)'],
    ['a query', '138?body=x'],
    ['a tel: prefix', 'tel:138'],
    ['a hash', '138#'],
    ['a record', { tel: '138' }],
  ])('refuses %s', (_, input) => {
    expect(telDigits(input)).toBeNull()
  })
})

describe('the browser dialler', () => {
  afterEach(() => vi.restoreAllMocks())

  function opened(): string[] {
    const hrefs: string[] = []
    vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (this: HTMLAnchorElement) {
      hrefs.push(this.getAttribute('href') ?? '')
    })
    return hrefs
  }

  it('opens tel: and sms: with the digits only and reports it', async () => {
    const hrefs = opened()
    expect(await browserDialler.call('138 0013-8000')).toBe(true)
    expect(await browserDialler.sms(13800138000)).toBe(true)
    expect(hrefs).toEqual(['tel:13800138000', 'sms:13800138000'])
  })

  it('opens nothing for a number that is not digits', async () => {
    const hrefs = opened()
    expect(await browserDialler.call('138;x')).toBe(false)
    expect(await browserDialler.sms('')).toBe(false)
    expect(hrefs).toEqual([])
  })
})
