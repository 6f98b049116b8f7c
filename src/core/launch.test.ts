/*
 * Compares the launch token with one made by Node's own MD5, over days with one and two digits and
 * in both letter cases. The last test follows the token through the store across midnight.
 */
import { describe, expect, it, vi } from 'vitest'
import { createHash } from 'node:crypto'
import { launchToken, md5 } from './launch'
import { useAppStore } from './store'
import { config } from './config'

const md5hex = (s: string) => createHash('md5').update(s).digest('hex')
const CONSTANT = 'abcdefghijklmnopqrstuvwxy'

describe('launch token', () => {
  it.each([
    [new Date(2026, 11, 5, 9, 0), '5'],
    [new Date(2026, 11, 31, 23, 59), '31'],
    [new Date(2027, 0, 1, 0, 0), '1'],
  ])('on %s appends day %s without a leading zero', (date, day) => {
    expect(CONSTANT).toHaveLength(25)
    expect(launchToken(CONSTANT, date)).toBe(md5hex(CONSTANT + day))
    expect(launchToken(CONSTANT, date)).toMatch(/^[0-9a-f]{32}$/)
    expect(launchToken(CONSTANT, date, 'upper')).toBe(md5hex(CONSTANT + day).toUpperCase())
  })

  it('is computed once per launch and kept past midnight', () => {
    vi.useFakeTimers()
    try {
      vi.setSystemTime(new Date(2026, 11, 5, 23, 59, 59))
      md5()
      const store = useAppStore()
      const first = store.appToken
      expect(first).toBe(md5hex(config.launchTokenConstant + '5'))
      // The day is now 6, but `md5()` is not called again, so the store keeps the token made from
      // '5'.
      vi.setSystemTime(new Date(2026, 11, 6, 0, 0, 1))
      expect(store.appToken).toBe(first)
    } finally {
      vi.useRealTimers()
    }
  })
})
