/*
 * Drives the click guards and the throttle on a fake clock, stepping to one millisecond before a
 * limit and then onto it. The action is a mock whose call count tells which taps ran. Each test
 * makes its own guards, and two sets are made side by side to show that they share no state.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createClickGuards, createThrottle } from './guards'

describe('click guards', () => {
  beforeEach(() => {
    // Fakes `Date` along with the timers: the guards wait on `setTimeout`, while the throttle
    // compares `Date.now()` values.
    vi.useFakeTimers()
    vi.spyOn(console, 'log').mockImplementation(() => {})
  })
  afterEach(() => vi.useRealTimers())

  it('drops a second tap within 2000 ms silently and runs one after, even while the first request is unanswered', () => {
    const g = createClickGuards()
    // Never settles, so a guard that waited for its action would still be shut at 2000 ms.
    const never = new Promise(() => {})
    const action = vi.fn(() => never)
    g.$noMultipleClicks(action)
    g.$noMultipleClicks(action)
    vi.advanceTimersByTime(1999)
    g.$noMultipleClicks(action)
    expect(action).toHaveBeenCalledTimes(1)
    expect(console.log).toHaveBeenCalledWith('请稍后点击')
    vi.advanceTimersByTime(1)
    g.$noMultipleClicks(action)
    expect(action).toHaveBeenCalledTimes(2)
    expect(action.mock.calls[0]).toEqual([])
  })

  it('$noMultipleClicks2 hands its argument over and holds the screen for 4000 ms', () => {
    const g = createClickGuards()
    const action = vi.fn()
    g.$noMultipleClicks2(action, { id: 7 })
    vi.advanceTimersByTime(3999)
    g.$noMultipleClicks2(action, { id: 8 })
    // Both methods share one `noClick` flag, so the plain guard is shut by the other's 4000 ms
    // hold too.
    g.$noMultipleClicks(action)
    expect(action).toHaveBeenCalledTimes(1)
    expect(action).toHaveBeenCalledWith({ id: 7 })
    vi.advanceTimersByTime(1)
    g.$noMultipleClicks2(action, { id: 9 })
    expect(action).toHaveBeenLastCalledWith({ id: 9 })
  })

  it('does not let one screen block another', () => {
    const a = createClickGuards()
    const b = createClickGuards()
    const fa = vi.fn()
    const fb = vi.fn()
    a.$noMultipleClicks(fa)
    b.$noMultipleClicks(fb)
    expect(a.noClick.value).toBe(false)
    expect([fa.mock.calls.length, fb.mock.calls.length]).toEqual([1, 1])
  })

  it('the 1500 ms throttle runs the first tap and drops the others until the time has passed', () => {
    const throttle = createThrottle()
    const f = vi.fn()
    throttle(f)
    throttle(f)
    vi.advanceTimersByTime(1499)
    throttle(f)
    expect(f).toHaveBeenCalledTimes(1)
    // 1499 + 1 = 1500 is no longer below the limit. The dropped tap at 1499 did not restart the
    // wait, as `last` moves just when a tap runs.
    vi.advanceTimersByTime(1)
    throttle(f)
    expect(f).toHaveBeenCalledTimes(2)
  })
})
