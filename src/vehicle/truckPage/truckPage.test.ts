/*
 * Checks the truck page's fact rows and body-length line against partial trucks, each merged over
 * a bare id so that unnamed fields stay absent. Expected facts are looked up by label, so a table
 * row may list just the ones it cares about.
 */
import { describe, expect, it } from 'vitest'
import type { Truck } from '@/core/records'
import { carriageLength, truckFacts } from './truckPage'

describe('truck facts', () => {
  it.each<[string, Partial<Truck>, Array<[string, string]>]>([
    [
      'all set',
      { displayMileage: 12, carType: '牵引车', firstLicensing: '2020-03-01', carriageType: '栏板', emissionStandard: '国六', tyreNumber: '6', drive: '4' },
      [['表显里程', '12万公里'], ['车辆类型', '牵引车'], ['初次上牌', '2020-03-01'], ['车厢型式', '栏板'], ['排放标准', '国六'], ['驱动形式', '6 x 4']],
    ],
    [
      'nothing set',
      { displayMileage: null, carType: '', firstLicensing: 'null', carriageType: null, emissionStandard: '' },
      [['表显里程', '--'], ['车辆类型', '--'], ['初次上牌', '--'], ['车厢型式', '--'], ['排放标准', '--'], ['驱动形式', '-- x --']],
    ],
    ['kilometres above 100 shown in 万, one drive part missing', { displayMileage: 150000, tyreNumber: '8' }, [['表显里程', '15.00万公里']]],
  ])('%s', (_name, change, expected) => {
    const facts = truckFacts({ id: 1, ...change })
    for (const [label, value] of expected) expect(facts.find((f) => f[0] === label)?.[1]).toBe(value)
    // Only the third row expects a single fact, so this runs for it alone: facts[5] is the drive
    // row, where tyreNumber '8' without a drive gives '8 x --'.
    if (expected.length === 1) expect(facts[5][1]).toBe('8 x --')
  })

  it('writes the body length in metres, or "--"', () => {
    expect(carriageLength({ id: 1, carriageSize: 9.6 })).toBe('车厢长度：9.6米')
    expect(carriageLength({ id: 1, carriageSize: null })).toBe('车厢长度：--')
  })
})
