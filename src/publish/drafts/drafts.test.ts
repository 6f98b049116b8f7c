/*
 * Checks how car and truck draft records become cards: fields turned into text, gaps filled, and a
 * link carrying the draft's id.
 */
import { describe, expect, it } from 'vitest'
import { carDraftCard, truckDraftCard } from './drafts'

describe('the draft cards', () => {
  it('the car model line: a blank for a missing brand, nothing for a missing model', () => {
    const model = (brandName: string | null, carInfoName: string | null) => carDraftCard({ id: 5001, brandName, carInfoName }).model
    // The blank replaces the brand only, so a draft with neither brand nor model shows a single
    // space.
    expect([model('大众', '途观L'), model(null, '途观L'), model('', null)]).toEqual(['大众途观L', ' 途观L', ' '])
  })

  it('each card continues its draft in its own form', () => {
    expect(carDraftCard({ id: 5001, shopName: '诚信二手车', vin: 'V1', createTime: '2026-12-01 10:00:00' })).toEqual({
      id: '5001', uploader: '诚信二手车', model: ' ', vin: 'V1', time: '2026-12-01 10:00:00', url: '../../packageA/newcar/index?draftsId=5001',
    })
    // An absent vin and time become empty text.
    expect(truckDraftCard({ id: 7013, carBrand: null })).toEqual({ id: '7013', model: ' ', vin: '', time: '', url: './index?draftsId=7013' })
  })
})
