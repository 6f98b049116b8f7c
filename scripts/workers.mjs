// How many test workers this machine can carry now: its CPUs less the ones
// other work keeps busy, so a loaded machine runs fewer workers (slower, not
// failing) and an idle one uses what it has.
import { availableParallelism, loadavg } from 'node:os'
import { readFileSync } from 'node:fs'

/** Tasks running or ready to run at this instant (Linux), else the load average. */
function busyNow() {
  const avg = loadavg()[0]
  try {
    // "0.52 0.58 0.59 3/1024 12345": the fourth field counts runnable tasks, this one among them
    const running = Number(readFileSync('/proc/loadavg', 'utf8').split(' ')[3].split('/')[0]) - 1
    return Math.max(avg, running)
  } catch {
    return avg
  }
}

/**
 * Workers for `cpus` CPUs with `busy` of them taken: the free ones, one kept
 * for the runner itself, never fewer than half the CPUs (a loaded machine is
 * shared, not ceded: fewer workers would not make each test faster) nor than one.
 */
export function workerCount(cpus = availableParallelism(), busy = busyNow()) {
  const floor = Math.max(1, Math.ceil(cpus / 2))
  const free = Math.floor(cpus - busy) - 1
  return Math.max(floor, Math.min(cpus - 1, free))
}

/** How much slower than idle the machine is now: 1 when it has CPUs to spare. */
export function loadFactor(cpus = availableParallelism(), busy = busyNow()) {
  return Math.max(1, (busy + 1) / cpus)
}
