import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { defineComponent, h, type Component, type PropType } from 'vue'
import type { CarPublishVehicleInfo } from '@/core/records'
import { NO_PHOTO_IMAGE } from '@/core/shownTexts'
import CarRows from './CarRows.vue'
import ShowcaseCarRow from './ShowcaseCarRow.vue'
import TruckRow from './TruckRow.vue'

const item = (img5: string) => ({ id: 1, brandName: '宝马', img5 })

/** one row of the list component, so it mounts as the single-row ones do */
const OneCarRow = defineComponent({
  props: { item: { type: Object as PropType<CarPublishVehicleInfo>, required: true } },
  setup: (p) => () => h(CarRows, { rows: [p.item], badge: '在售' }),
})

describe.each<[string, Component, Record<string, unknown>]>([
  ['CarRows', OneCarRow, {}],
  ['ShowcaseCarRow', ShowcaseCarRow, { tags: 3, inspection: 'tag' }],
  ['ShowcaseCarRow, stored cover', ShowcaseCarRow, { tags: 3, inspection: 'tag', rawCover: true }],
  ['TruckRow', TruckRow, { kind: 'stock' }],
])('%s: a cover that does not load', (_name, row, props) => {
  it('shows the no-photo image, and a new cover of the row is tried again', async () => {
    const w = mount(row, { props: { ...props, item: item('http://img.test/a.jpg') } })
    const img = () => w.find('img.lr-cover').element as HTMLImageElement
    expect(img().getAttribute('src')).toContain('http://img.test/a.jpg')
    await w.find('img.lr-cover').trigger('error')
    expect(img().getAttribute('src')).toBe(NO_PHOTO_IMAGE)
    // a render of the same row keeps the no-photo image
    await w.setProps({ item: item('http://img.test/a.jpg') })
    expect(img().getAttribute('src')).toBe(NO_PHOTO_IMAGE)
    // the no-photo image failing too changes nothing
    await w.find('img.lr-cover').trigger('error')
    expect(img().getAttribute('src')).toBe(NO_PHOTO_IMAGE)
    await w.setProps({ item: item('http://img.test/b.jpg') })
    expect(img().getAttribute('src')).toContain('http://img.test/b.jpg')
  })
})
