import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import type { CarPublishVehicleInfo } from '@/core/records'
import { NO_PHOTO_IMAGE } from '@/core/shownTexts'
import ShowcaseCarRow from './ShowcaseCarRow.vue'

const car = (over: Partial<CarPublishVehicleInfo>): CarPublishVehicleInfo => ({
  id: 1,
  brandName: '宝马',
  carInfoName: '3系',
  img5: 'https://img.test/1.jpg',
  firstLicensing: '2020-03-01',
  displayMileage: 3.2,
  searchCity: '济南',
  wholesalePrice: 12,
  ...over,
})

// "null" is what the server writes for a value it does not have
describe('ShowcaseCarRow: values written "null"', () => {
  it.each<[string, Partial<CarPublishVehicleInfo>, string]>([
    ['a brand', { brandName: 'null' }, '--3系'],
    ['a model', { carInfoName: 'null' }, '宝马'],
    ['both', { brandName: 'null', carInfoName: 'null' }, '--'],
    ['neither, as empty', { brandName: '', carInfoName: null }, '--'],
  ])('%s: the title reads %s', (_name, over, title) => {
    const w = mount(ShowcaseCarRow, { props: { item: car(over), tags: 2, inspection: 'logo' } })
    expect(w.find('.lr-brand').text()).toBe(title)
  })

  it('a raw cover written "null" shows the no-photo image, as an empty one does', () => {
    for (const img5 of ['null', '']) {
      const w = mount(ShowcaseCarRow, { props: { item: car({ img5 }), tags: 2, inspection: 'tail-logo', rawCover: true } })
      expect(w.find('img.lr-cover').attributes('src')).toBe(NO_PHOTO_IMAGE)
    }
  })
})
