/*
 * Pins down the fallback order of a shop's texts and the day limits of its last-online wording.
 */
import { describe, expect, it } from 'vitest'
import { introOf, lastOnlineText, shopRowName } from './shopTexts'

describe('shop texts', () => {
  it('introduces a shop by its name when it has no introduction', () => {
    expect(introOf({ content: '', shopName: '顺达车行' })).toBe('顺达车行')
    expect(introOf({ content: '十年老店', shopName: '顺达车行' })).toBe('十年老店')
  })

  // Each case blanks one more field, so the next name in line must take over; null counts as blank
  // too.
  it.each([
    [{ shopName: '诚信', nickname: 'n', realName: 'r', tel: 't' }, '诚信'],
    [{ shopName: '', nickname: 'n', realName: 'r', tel: 't' }, 'n'],
    [{ shopName: null, nickname: '', realName: 'r', tel: 't' }, 'r'],
    [{ shopName: '', nickname: '', realName: '', tel: '139' }, '139'],
  ])('names %j %s', (row, name) => expect(shopRowName(row)).toBe(name))

  const now = new Date(2026, 11, 26, 12, 0, 0).getTime()
  // Formats the local time h hours before `now`; a negative h lies in the future.
  const ago = (h: number) => {
    const d = new Date(now - h * 3600_000)
    const p = (n: number) => String(n).padStart(2, '0')
    return `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())} ${p(d.getHours())}:${p(d.getMinutes())}:00`
  }
  // Days are rounded down before comparing: 36 hours count as 1 day, 191 hours still as 7, and 192
  // hours as 8, which moves to the month wording.
  it.each([
    [null, '无在线记录'],
    [ago(36), '一天内在线'],
    [ago(-5), '一天内在线'],
    [ago(48), '一周内在线'],
    [ago(7 * 24 + 23), '一周内在线'],
    [ago(8 * 24), '一个月内在线'],
    [ago(30 * 24 + 23), '一个月内在线'],
    [ago(31 * 24), '一个月前在线'],
    ['昨天', ''],
  ])('last online %j: %j', (t, text) => expect(lastOnlineText(t, now)).toBe(text))
})
