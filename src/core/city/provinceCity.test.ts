/*
 * Holds the province and city table against a separate text listing, entry by entry, and against
 * rules that every entry must keep. The listing is parsed into records first, so a difference
 * shows up as a plain mismatch of ids, names or order. The last block looks up a city by its
 * geocoded name in a small table of its own.
 */
import { describe, expect, it } from 'vitest'
import { ProvinceCityTable, cityOfPosition } from '@/core/city/provinceCity'
import { provinceListing } from '@/core/city/provinceCity.fixture'

const cities = ProvinceCityTable.flatMap((p) => p.areas)

interface Listed {
  id: string
  name: string
  code: string
  count: number
  cities: Array<[string, string]>
}

/**
 * A line such as "7 X, code 12, 2 cities: 10 Y, 11 Z." gives id 7, count 2 and the pairs 10 Y and
 * 11 Z. Ids stay text, as in the table.
 */
function parseListing(text: string): Listed[] {
  return text
    .trim()
    .split('\n')
    .map((line) => {
      const m = /^(\d+) (\S+), code (\d\d), (\d+) cit(?:y|ies): (.*)\.$/.exec(line.trim())
      // A line that does not fit stops the test with its text, rather than being left out of the
      // comparison.
      if (!m) throw new Error(`bad listing line: ${line}`)
      return {
        id: m[1],
        name: m[2],
        code: m[3],
        count: Number(m[4]),
        cities: m[5].split(', ').map((c) => c.split(' ') as [string, string]),
      }
    })
}

describe('ProvinceCityTable', () => {
  it('holds 31 provinces and 366 cities', () => {
    expect(ProvinceCityTable).toHaveLength(31)
    expect(cities).toHaveLength(366)
  })

  it('matches the listing entry for entry, in order', () => {
    const listed = parseListing(provinceListing)
    expect(listed).toHaveLength(31)
    ProvinceCityTable.forEach((p, i) => {
      const l = listed[i]
      expect([p.id, p.city, p.ghid.slice(0, 2)]).toEqual([l.id, l.name, l.code])
      // The listing's stated count is checked apart from its cities, so a listing that contradicts
      // itself fails as well.
      expect(p.areas).toHaveLength(l.count)
      expect(p.areas.map((c) => [c.id, c.city])).toEqual(l.cities)
    })
  })

  it('keeps the fixed shape of province and city entries', () => {
    ProvinceCityTable.forEach((p, i) => {
      // A province's id is its position counted from 1, so inserting or reordering provinces
      // breaks this.
      expect(p).toMatchObject({ id: String(i + 1), pid: '0', level: '0' })
      expect(p.ghid).toMatch(/^\d\d0000$/)
      for (const c of p.areas) {
        expect(c).toMatchObject({ pid: p.id, level: '1', areas: null })
        // A city's division code begins with the two digits of its province's code, whatever its
        // `id` is.
        expect(c.ghid.slice(0, 2)).toBe(p.ghid.slice(0, 2))
        expect(c.ghid).toMatch(/^\d{6}$/)
        expect(c.ghname.length).toBeGreaterThanOrEqual(c.city.length)
      }
    })
  })

  it('gives every entry a unique id of at most six digits', () => {
    const ids = [...ProvinceCityTable.map((p) => p.id), ...cities.map((c) => c.id)]
    // Provinces and cities share one id space: a city may not reuse a province's id either.
    expect(new Set(ids).size).toBe(ids.length)
    ids.forEach((id) => expect(id).toMatch(/^\d{1,6}$/))
  })

  it('lists each province\'s cities in ascending numeric id order', () => {
    for (const p of ProvinceCityTable) {
      const ids = p.areas.map((c) => Number(c.id))
      // `sort` works in place, so a copy is sorted. The numeric comparison matters, as text order
      // would put 1019 before 104.
      expect(ids).toEqual([...ids].sort((a, b) => a - b))
    }
  })

  it('gives the municipalities one city carrying their own code and short name', () => {
    for (const name of ['北京', '上海', '天津', '重庆']) {
      const p = ProvinceCityTable.find((x) => x.city === name)!
      expect(p.ghname).toBe(name)
      expect(p.areas).toHaveLength(1)
      expect(p.areas[0]).toMatchObject({ city: name, ghid: p.ghid, ghname: name })
    }
  })

  // `id` and `ghid` are separate values that agree for some cities only: 巢湖 has 104 and 340181, 昌吉
  // has 652300 for both.
  it.each([
    ['巢湖', '104', '340181'],
    ['济源', '1019', '419001'],
    ['神农架', '1241', '429021'],
    ['石河子', '2810', '659001'],
    ['昌吉', '652300', '652300'],
    ['临夏', '622900', '622900'],
    ['四平', '1616', '220300'],
    ['德州', '1015', '371400'],
    ['定安', '469021', '469021'],
    ['红河', '2923', '532500'],
  ])('%s carries id %s and division code %s', (name, id, ghid) => {
    expect(cities.find((c) => c.city === name)).toMatchObject({ id, ghid })
  })

  it('tells apart a city from the province of the same short name', () => {
    // `cities` holds no provinces, so the short name finds the city; its `pid` 14 and its full
    // name confirm which entry was met.
    expect(cities.find((c) => c.city === '吉林')).toMatchObject({ id: '1402', pid: '14', ghname: '吉林市' })
    expect(cities.find((c) => c.city === '海南')).toMatchObject({ id: '2030', pid: '20', ghname: '海南藏族自治州' })
  })
})

describe('the locate action', () => {
  // The names here lack the 市 that the geocoded ones end in, and one province has null `areas`,
  // which the search has to get past to answer undefined for 上海市.
  const table = [{ areas: [{ id: '330100', city: '杭州' }, { id: '330200', city: '宁波' }] }, { areas: null }]
  it.each<[string, string | undefined]>([
    ['杭州市', '330100'],
    ['宁波市', '330200'],
    ['上海市', undefined],
    ['', undefined],
  ])('%j', (geocoded, id) => expect(cityOfPosition(geocoded, table)?.id).toBe(id))
})
