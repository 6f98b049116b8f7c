// Types of the budget step, for its test.
export interface ChartChunk {
  file: string
  size: number
  /** reachable without passing through a package that draws charts */
  outside: boolean
}
export interface BudgetResult {
  size: number
  css: number
  charts: ChartChunk[]
  problems: string[]
}
export const MAIN_BUDGET: number
export const CSS_BUDGET: number
export const CHART_PACKAGES: RegExp
export function chartChunks(dist?: string): ChartChunk[]
export function checkBudget(dist?: string, limits?: { main: number; css: number }): BudgetResult
export function budgetLine(result: Pick<BudgetResult, 'size' | 'css'> & { charts?: ChartChunk[] }): string
