/*
 * Checks the worker arithmetic with both arguments given, so the machine's real load plays no
 * part.
 */
import { describe, expect, it } from 'vitest'
import { loadFactor, workerCount } from './workers.mjs'

describe('test workers', () => {
  // 15 CPUs with 6.5 busy leave 7 free, so the half, 8, wins.
  it.each([
    // cpus, busy, workers, time-limit factor
    [15, 0, 14, 1],
    [15, 6.5, 8, 1],
    [15, 30, 8, 31 / 15],
    [16, 4, 11, 1],
    [2, 0, 1, 1],
    [1, 3, 1, 4],
  ])('%i CPUs with %d busy: %i workers, limits ×%d', (cpus, busy, workers, factor) => {
    expect(workerCount(cpus, busy)).toBe(workers)
    expect(loadFactor(cpus, busy)).toBeCloseTo(factor)
  })
})
