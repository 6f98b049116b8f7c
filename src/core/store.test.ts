/*
 * Pins down the global store: its fields start null, mutation names derive from field names, and
 * values written directly or through commit read back the same way.
 */
import { describe, expect, it } from 'vitest'
import { mutationOf, storeFields, useAppStore } from './store'
import { config } from './config'

describe('global store', () => {
  it('starts empty but for the two settings, which have no mutation', () => {
    const s = useAppStore()
    for (const f of storeFields) expect(s.read(f), f).toBeNull()
    expect(s.marketId).toBe(config.marketId)
    expect(s.marketAPPId).toBe(config.marketAPPId)
    // Settings are missing from storeFields, so no action is built for them and commit finds no
    // field for the name and leaves the state alone.
    expect('setMarketId' in s).toBe(false)
    // @ts-expect-error a setting has no mutation
    s.commit('setMarketId', 'x')
    expect(s.marketId).toBe(config.marketId)
  })

  it('names each mutation after its field, setyhDetail included', () => {
    expect(mutationOf('pinpaiName')).toBe('setPinpaiName')
    expect(mutationOf('colorItem1')).toBe('setColorItem1')
    // Capitalising would give setYhDetail; this one name keeps its lower-case y.
    expect(mutationOf('yhDetail')).toBe('setyhDetail')
    const s = useAppStore()
    for (const f of storeFields) expect(typeof (s as unknown as Record<string, unknown>)[mutationOf(f)], f).toBe('function')
  })

  it('commits by name, and an empty value clears a pick', () => {
    const s = useAppStore()
    s.commit('setPinpaiName', '宝马')
    s.setPinpaiId(2)
    expect([s.read('pinpaiName'), s.pinpaiId]).toEqual(['宝马', 2])
    s.commit('setPinpaiName', '')
    s.setPinpaiId(null)
    // An empty text is stored as given, not turned into null, so a cleared pick can hold either.
    expect(s.pinpaiName).toBe('')
    expect(s.pinpaiId).toBeNull()
    s.commit('setColorItem1', { color: '#C0C0C0', colorName: '银灰色' })
    expect(s.colorItem1).toEqual({ color: '#C0C0C0', colorName: '银灰色' })
  })
})
