import { beforeEach, describe, expect, it, vi } from 'vitest'

vi.mock('@/framework/coverLoading', () => ({ warmCover: vi.fn() }))

import { warmCover } from '@/framework/coverLoading'
import { filterImage } from '@/core/shownTexts'
import { stockCoverAddress } from '@/core/coverAddress'
import { warmFirstCover as warmCarCover } from './carTab/firstPage'
import { warmFirstCover as warmTruckCover } from './trucks/firstPage'

const page = (...img5: unknown[]) => ({ code: 200, rows: img5.map((i) => ({ img5: i })), total: img5.length })

describe('a list page sent ahead warms the cover its first row will show', () => {
  beforeEach(() => vi.mocked(warmCover).mockClear())

  it.each([
    ['car', warmCarCover, 'https://img.test/a.jpg', stockCoverAddress('https://img.test/a.jpg')],
    ['truck', warmTruckCover, 'https://img.test/a.jpg', filterImage('https://img.test/a.jpg')],
    // the row's own address, query and all, so the row takes it from the cache
    ['truck with a query', warmTruckCover, 'https://img.test/a.jpg?v=2', filterImage('https://img.test/a.jpg?v=2')],
  ] as const)('%s: the first row only, at the row\'s own address', (_, warm, img5, shown) => {
    warm(page(img5, 'https://img.test/b.jpg') as never)
    expect(vi.mocked(warmCover).mock.calls).toEqual([[shown]])
  })

  it.each([
    ['no rows', page()],
    ['a first row without a picture', page('')],
    ['a picture given as the text "null"', page('null')],
    ['a picture that is not a text', page(7)],
    ['a reply that is not a page', 'busy'],
    ['no reply body', null],
  ])('nothing for %s', (_, reply) => {
    warmTruckCover(reply as never)
    expect(warmCover).not.toHaveBeenCalled()
  })
})
