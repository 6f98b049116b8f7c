/*
 * Feeds the two group readers replies of the wrong shape and replies that mix good and bad
 * entries, and compares the whole result each time. The wrappers below take `unknown` and cast it,
 * so malformed replies compile and reach the readers unchanged.
 */
import { describe, expect, it } from 'vitest'
import type { Reply } from '@/core/reply'
import type { CarBrandGroup, CarSeriesGroup } from '@/core/records'
import { readBrandGroups as readBrands, readSeriesGroups as readSeries, type GroupList } from '@/core/brandGroups'

// replies as they may come, whatever their shape
const readBrandGroups = (reply: unknown) => readBrands(reply as Reply<GroupList<CarBrandGroup>>)
const readSeriesGroups = (reply: unknown) => readSeries(reply as Reply<GroupList<CarSeriesGroup>>)

describe('brand and series group readers', () => {
  it.each([undefined, null, 'text', { code: 0 }, { code: 0, data: [] }, { code: 0, data: { list: 'x' } }])('%j gives no groups', (reply) => {
    expect(readBrandGroups(reply)).toEqual([])
    expect(readSeriesGroups(reply)).toEqual([])
  })

  it('keeps the items with a name and an id, and drops brand groups without a letter', () => {
    // Only the first two items pass, since an id may be a number or text; the others lack a usable
    // id, lack a name or are no records.
    const items = [{ id: 1, name: 'A4L' }, { id: '2', name: 'A6L' }, { id: null, name: 'x' }, { id: 3 }, 'y', null]
    const reply = { code: 0, data: { list: [{ initial: 'A', carBrandList: items }, { carBrandList: items }, 7, { initial: 'B' }] } }
    expect(readBrandGroups(reply)).toEqual([
      { initial: 'A', carBrandList: [{ id: 1, name: 'A4L' }, { id: '2', name: 'A6L' }] },
      { initial: 'B', carBrandList: [] },
    ])
    // Unlike a brand group without a letter, a series group without a name stays, under an empty
    // name.
    const series = { code: 0, data: { list: [{ name: '奥迪', carSeriesList: items }, { carSeriesList: 'z' }] } }
    expect(readSeriesGroups(series)).toEqual([
      { name: '奥迪', carSeriesList: [{ id: 1, name: 'A4L' }, { id: '2', name: 'A6L' }] },
      { name: '', carSeriesList: [] },
    ])
  })
})
