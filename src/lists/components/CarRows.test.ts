import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import type { CarPublishVehicleInfo } from '@/core/records'
import CarRows from './CarRows.vue'

const car = (id: number, over: Partial<CarPublishVehicleInfo> = {}): CarPublishVehicleInfo =>
  ({
    id,
    brandName: '宝马',
    carInfoName: '宝马 2019款 2.0T',
    firstLicensing: '2019-05-12',
    displayMileage: 3,
    searchCity: '杭州',
    wholesalePrice: 12,
    img5: `http://img.test/${id}.jpg`,
    realName: '张三',
    seriesStatus: '1',
    ...over,
  }) as CarPublishVehicleInfo

/** the markup without style scopes, and the texts row by row */
const markup = (html: string) => html.replace(/ data-v-[\w-]+=""/g, '').replace(/<!--[^>]*-->/g, '')
const texts = (w: ReturnType<typeof mount>) => w.findAll('[data-test="car-row"]').map((r) => r.text())

describe('CarRows', () => {
  it('draws each listing as the stock row: mark, cover, brand line, name, meta, price line, assessor', async () => {
    const w = mount(CarRows, { props: { rows: [car(1)], badge: '在售' } })
    expect(markup(w.html({ raw: true }))).toBe(
      '<div class="car-rows-run"><div class="lr-row car-row" data-test="car-row">' +
        // the first row's cover is on screen wherever the list shows: it loads at once, before the others
        '<img class="lr-cover lr-cover--stock" alt="" fetchpriority="high" src="http://img.test/1.jpg?x-oss-process=style/small340_255yr">' +
        '<div class="lr-info">' +
        `<div class="lr-brand"><img class="car-row-cert" data-test="cert" src="${w.find('[data-test="cert"]').attributes('src')}" alt=""><span>宝马</span></div>` +
        '<div class="lr-name">宝马 2019款 2.0T</div>' +
        `<div class="lr-meta" data-test="meta">${w.find('[data-test="meta"]').text()}</div>` +
        `<div class="car-row-price"><span class="lr-money" data-test="price">${w.find('[data-test="price"]').text()}</span><span class="car-row-days">${w.find('.car-row-days').text()}</span><span class="car-row-badge" data-test="badge">在售</span></div>` +
        '<div class="car-row-who">评估师:张三</div>' +
        '</div></div></div>',
    )
    expect(w.find('[data-test="meta"]').text()).toContain('杭州')
    expect(w.find('[data-test="price"]').text()).toContain('12')
  })

  it.each<[string, Partial<CarPublishVehicleInfo>, boolean, boolean, string]>([
    ['no brand, no name, a nickname', { brandName: '', carInfoName: undefined, realName: '', nickname: '李四' }, true, true, '无品牌'],
    ['a series not checked', { seriesStatus: '0' }, true, false, '宝马'],
    ['a checked series on a list without the mark', {}, false, false, '宝马'],
  ])('%s', (_name, over, certMark, cert, brand) => {
    const w = mount(CarRows, { props: { rows: [car(1, over)], badge: '在售', certMark } })
    expect(w.find('[data-test="cert"]').exists()).toBe(cert)
    expect(w.find('.lr-brand').text()).toBe(brand)
    if (over.nickname) expect(w.find('.car-row-who').text()).toBe('评估师:李四')
  })

  it('takes the text "null" the server writes for a value it lacks as no value', () => {
    const w = mount(CarRows, {
      props: { rows: [car(1, { brandName: 'null', carInfoName: 'null', searchCity: 'null', realName: 'null', nickname: '李四', img5: 'null' })], badge: '在售' },
    })
    expect(w.find('.lr-brand').text()).toBe('无品牌')
    expect(w.find('.lr-name').text()).toBe('')
    expect(w.find('[data-test="meta"]').text()).not.toContain('null')
    expect(w.find('.car-row-who').text()).toBe('评估师:李四')
    expect(w.find('.lr-cover').attributes('src')).not.toContain('null')
  })

  it('shows a listing replaced in the list, a new badge, and rows added and removed', async () => {
    const w = mount(CarRows, { props: { rows: [car(1), car(2)], badge: '在售' } })
    await w.setProps({ rows: [car(1, { wholesalePrice: 9.5, seriesStatus: '0', img5: 'http://img.test/new.jpg' }), car(2)] })
    const first = w.findAll('[data-test="car-row"]')[0]!
    expect(first.find('[data-test="price"]').text()).toContain('9.5')
    expect(first.find('[data-test="cert"]').exists()).toBe(false)
    expect(first.find('img.lr-cover').attributes('src')).toContain('http://img.test/new.jpg')
    await w.setProps({ rows: [car(1, { seriesStatus: '1' }), car(3, { brandName: '奥迪' })], badge: '已下架' })
    expect(w.findAll('[data-test="cert"]')).toHaveLength(2)
    expect(w.findAll('[data-test="badge"]').map((b) => b.text())).toEqual(['已下架', '已下架'])
    expect(texts(w)[1]).toContain('奥迪')
    expect(w.findAll('[data-test="car-row"]')).toHaveLength(2)
  })

  it('in the multi-select mode marks each row before its cover, as chosen or not, and a tap gives the listing', async () => {
    const chosen = new Set([2])
    const w = mount(CarRows, { props: { rows: [car(1), car(2)], badge: '在售', multiple: true, chosen: (c: CarPublishVehicleInfo) => chosen.has(Number(c.id)) } })
    const rows = () => w.findAll('[data-test="car-row"]')
    expect(rows().map((r) => r.element.firstElementChild!.getAttribute('data-test'))).toEqual(['mark-off', 'mark-on'])
    await w.setProps({ multiple: false })
    expect(w.find('[data-test^="mark-"]').exists()).toBe(false)
    await w.setProps({ multiple: true })
    expect(rows()[0]!.element.children[1]!.classList.contains('lr-cover')).toBe(true)
    await rows()[1]!.trigger('click')
    // a tap on the mark is a tap on its row
    await rows()[0]!.find('[data-test="mark-off"]').trigger('click')
    expect(w.emitted('tap')).toEqual([[car(2)], [car(1)]])
  })

  it('keeps the list order across its runs of ten as pages are added and the list is emptied', async () => {
    const ids = (n: number, from = 1) => Array.from({ length: n }, (_, i) => car(from + i, { brandName: `B${from + i}` }))
    const w = mount(CarRows, { props: { rows: ids(23), badge: '在售' } })
    const runs = () => w.findAll('.car-rows-run').map((r) => r.findAll('[data-test="car-row"]').length)
    expect(runs()).toEqual([10, 10, 3])
    await w.setProps({ rows: ids(30) })
    expect(runs()).toEqual([10, 10, 10])
    expect(w.findAll('.lr-brand').map((b) => b.text())).toEqual(ids(30).map((c) => c.brandName))
    await w.findAll('[data-test="car-row"]')[24]!.trigger('click')
    expect(w.emitted('tap')).toEqual([[ids(30)[24]]])
    await w.setProps({ rows: [car(7, { brandName: '奥迪' })] })
    expect(runs()).toEqual([1])
    expect(texts(w)[0]).toContain('奥迪')
  })
})
