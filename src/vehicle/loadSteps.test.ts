/*
 * Overlaps two runs of the same three steps, holding the first one's wait open by hand, to pin
 * where an overtaken run stops.
 */
import { describe, expect, it } from 'vitest'
import { runSteps } from '@/vehicle/loadSteps'
import { latestOnly } from '@/core/latestOnly'

describe('listing load runs', () => {
  it('a run started later ends an earlier one after its waiting step; steps that do not wait run on', async () => {
    const startRun = latestOnly()
    const ran: string[] = []
    let release = () => {}
    const held = new Promise<void>((r) => (release = r))
    const first = startRun()
    const steps = [
      (tag: string) => void ran.push(`${tag}:a`),
      (tag: string) => (ran.push(`${tag}:wait`), tag === 'first' ? held : undefined),
      (tag: string) => void ran.push(`${tag}:after`),
    ]
    const earlier = runSteps(steps, first, 'first')
    const second = startRun()
    expect(first()).toBe(false)
    await runSteps(steps, second, 'second')
    // The second run has already finished here, so a first run that went on after its wait would
    // add first:after at the end of the list.
    release()
    await earlier
    expect(ran).toEqual(['first:a', 'first:wait', 'second:a', 'second:wait', 'second:after'])
    expect(second()).toBe(true)
  })
})
