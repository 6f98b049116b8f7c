/**
 * Declares what the dev server bundles up front; root defaults to the working directory.
 */
export function vantStyleEntries(root?: string): string[]
export const APP_DEPS: string[]
export function devOptimizeDeps(root?: string): { entries: string[]; include: string[] }
