/*
 * Pins the split on the full-width ；, which leaves the ASCII one in a;b alone, and the loose zero
 * test, where null counts as read.
 */
import { describe, expect, it } from 'vitest'
import { contentLines, isUnread } from '@/shell/notices/notice'

describe('notice rules', () => {
  it.each([
    ['一条', ['一条']],
    ['一；二；三', ['一', '二', '三']],
    ['a;b', ['a;b']],
    [null, []],
  ])('content %o shows lines %o', (content, lines) => {
    expect(contentLines(content)).toEqual(lines)
  })

  it.each([
    [0, true],
    ['0', true],
    [1, false],
    [null, false],
  ])('status %o unread: %s', (s, u) => {
    expect(isUnread(s)).toBe(u)
  })
})
