/**
 * Types for the plain JavaScript helpers; omitted arguments are measured from the machine.
 */
export function workerCount(cpus?: number, busy?: number): number
export function loadFactor(cpus?: number, busy?: number): number
