/*
 * Checks the rules for tapping sale-sheet highlights and for reading a stored `img3` back into a
 * selection, by calling the plain functions without a page.
 */
import { describe, expect, it } from 'vitest'
import { HIGHLIGHTS, scpzChoice, selectionOf } from './saleSheet'

/**
 * Exactly the maximum, so one more tap on an unchosen highlight must be refused.
 */
const nine = HIGHLIGHTS.slice(0, 9)

describe('highlight choice', () => {
  it('holds the fixed highlights in order', () => {
    expect(HIGHLIGHTS).toHaveLength(42)
    expect([HIGHLIGHTS[0], HIGHLIGHTS[12], HIGHLIGHTS[41]]).toEqual(['驾驶位安全气囊', 'DVD/CD', '冰箱'])
  })

  // Removal is decided before the limit: with nine chosen, tapping the first leaves eight and
  // `full` stays false. Eight listed plus one unknown also make nine, so the next is refused.
  it.each<[string, string[], string, string[], boolean]>([
    ['appends an unchosen one', ['座椅加热'], '冰箱', ['座椅加热', '冰箱'], false],
    ['removes a chosen one', ['座椅加热', '冰箱'], '座椅加热', ['冰箱'], false],
    ['refuses a tenth and keeps the nine', nine, '冰箱', nine, true],
    ['still removes when nine are chosen', nine, nine[0], nine.slice(1), false],
    ['counts a stored unknown highlight toward nine', [...HIGHLIGHTS.slice(0, 8), '老款配置'], '冰箱', [...HIGHLIGHTS.slice(0, 8), '老款配置'], true],
  ])('%s', (_name, before, item, after, full) => {
    expect(scpzChoice(before, item)).toEqual({ selection: after, full })
  })

  it('moves a highlight chosen again to the end', () => {
    let s = ['中控门锁', '遥控钥匙', '电子防盗']
    // The first tap removes it, leaving two; the second appends it after them.
    s = scpzChoice(s, '中控门锁').selection
    s = scpzChoice(s, '中控门锁').selection
    expect(s.join(',')).toBe('遥控钥匙,电子防盗,中控门锁')
  })

  it('takes a stored img3 apart; an empty one changes nothing', () => {
    expect(selectionOf('座椅加热,老款配置')).toEqual(['座椅加热', '老款配置'])
    expect(selectionOf('')).toBeUndefined()
    expect(selectionOf(null)).toBeUndefined()
  })

  it('reads an img3 stored as the text "null" as no highlights, never a highlight named "null"', () => {
    // "null" is a non-empty string, so splitting it unchecked would give one highlight called
    // "null".
    expect(selectionOf('null')).toBeUndefined()
  })
})
