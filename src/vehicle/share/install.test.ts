// The kit that start-up installs loads on a host's first need of it, not with the app.
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { carShareKit, type CarShareContext } from '@/core/carShareSeam'
import { pendingDeferred, runDeferredNow } from '@/framework/idle'
import { installShareKit } from './install'

const made = vi.hoisted(() => ({ kits: [] as Array<{ _getDatacarList: ReturnType<typeof vi.fn> }> }))
vi.mock('./useShareKit', () => ({
  makeCarShareKit: () => {
    const kit = { _getDatacarList: vi.fn(), sheet: undefined }
    made.kits.push(kit)
    return kit
  },
}))

const ctx = (shopId: CarShareContext['shopId']): CarShareContext => ({
  shopId,
  shopName: '',
  address: '',
  list: [],
  total: 0,
  MultipleSelectionArr: [],
  MuSelObjArr: [],
  customer: undefined,
  shop: undefined,
})
const settled = () => new Promise((r) => setTimeout(r, 0))

describe('the installed share kit', () => {
  beforeEach(() => {
    made.kits.length = 0
    installShareKit()
  })

  it.each([[null], [''], ['shop']])('a show without a shop (%j) asks no code and leaves the kit unloaded', async (shopId) => {
    carShareKit()!._getDatacarList(ctx(shopId))
    await settled()
    expect(made.kits).toEqual([])
  })

  it('a show with a shop loads the kit once, in idle time, and hands it the show', async () => {
    const kit = carShareKit()!
    kit._getDatacarList(ctx(101))
    kit._getDatacarList(ctx(101))
    await settled()
    // the show's own work goes first: the kit waits for the page to be idle
    expect(made.kits).toEqual([])
    expect(pendingDeferred()).toBe(2)
    runDeferredNow()
    await vi.waitFor(() => expect(pendingDeferred()).toBe(0))
    expect(made.kits).toHaveLength(1)
    expect(made.kits[0]._getDatacarList).toHaveBeenCalledTimes(2)
  })

  it('waits for the covers on screen, three seconds at most, then for idle time', async () => {
    vi.useFakeTimers()
    try {
      // a list whose covers never come in (no cover was given here)
      carShareKit()!._getDatacarList(ctx(101))
      await vi.advanceTimersByTimeAsync(2900)
      expect(made.kits).toEqual([])
      await vi.advanceTimersByTimeAsync(400)
      await vi.waitFor(() => expect(pendingDeferred()).toBe(0))
      expect(made.kits).toHaveLength(1)
      expect(made.kits[0]._getDatacarList).toHaveBeenCalledTimes(1)
    } finally {
      vi.useRealTimers()
    }
  })
})
