/*
 * Checks the share scene as one joined string and, for the poster, as separate fields. The
 * expected strings follow the field widths 6, 8, 4, 4, 4, 1, 2 and 2, which add up to 31, so the
 * zeros around a value also prove its position.
 */
import { describe, expect, it } from 'vitest'
import { marketListScene, sceneFields, type SceneInput } from './marketListScene'

const BLACK = '#000000,黑色'
const WHITE = '#ffffff,白色'

// The second field opens with 2 for a series or 1 for a brand, then seven digits: series 56 gives
// 20000056.
describe('the market list share scene', () => {
  it.each<[string, SceneInput, string]>([
    ['nothing: 31 zeros', {}, '0'.repeat(31)],
    ['customer 1234 with series 56', { origin: 1234, brandPicked: true, seriesPicked: true, seriesId: 56, brandId: 7 }, '001234' + '20000056' + '0'.repeat(17)],
    ['a brand only', { brandPicked: true, brandId: 9, seriesId: 56 }, '000000' + '10000009' + '0'.repeat(17)],
    ['a brand without its id fills zeros', { brandPicked: true }, '000000' + '10000000' + '0'.repeat(17)],
    ['no brand name: the series id counts for nothing', { brandPicked: false, seriesPicked: true, seriesId: 56 }, '0'.repeat(31)],
    ['3年以上 gives D "0300"', { ageYears: 3 }, '0'.repeat(18) + '0300' + '0'.repeat(9)],
    ['黑色 then 白色 give G "cd"', { colours: [BLACK, WHITE] }, '0'.repeat(27) + 'cd00'],
    ['国5 gives H "0e"', { emissions: ['国5'] }, '0'.repeat(29) + '0e'],
    ['price, mileage and gearbox', { priceLabel: '10-15万', mileageBand: '3-6', gearbox: '1' }, '0'.repeat(14) + '1015' + '0000' + '0306' + '1' + '0000'],
    ['a price band without a code', { priceLabel: '3-5万' }, '0'.repeat(31)],
    ['an id that is not digits counts as none', { origin: '12a' }, '0'.repeat(31)],
  ])('%s', (_n, input, scene) => {
    expect(marketListScene(input)).toBe(scene)
    expect(scene).toHaveLength(31)
  })

  it('a longer id lengthens the scene; nothing is cut', () => {
    const scene = marketListScene({ origin: 12345678, brandPicked: true, brandId: 123456789 })
    // Eight digits outgrow the first field's six, and nine outgrow the brand's seven: 8 + 10 + 17
    // makes 35.
    expect(scene).toBe('12345678' + '1123456789' + '0'.repeat(17))
    expect(scene).toHaveLength(35)
  })

  it('gives the eight fields apart for the poster', () => {
    // Labels work as well as codes here: 自动 gives the same 1 as gearbox code "1" above.
    expect(sceneFields({ origin: 5, gearbox: '自动', mileageBand: '12万公里以上' })).toEqual({
      A: '000005', B: '00000000', C: '0000', D: '0000', E: '1200', F: '1', G: '00', H: '00',
    })
  })
})
