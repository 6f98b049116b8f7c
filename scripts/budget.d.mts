// Types of the budget step, for its test.
export interface ChartChunk {
  file: string
  size: number
  /** reachable without passing through a package that draws charts */
  outside: boolean
}
export interface FirstLoad {
  screen: string
  files: string[]
  size: number
}
export interface BudgetResult {
  size: number
  css: number
  /** the first screen that loads the most */
  first: FirstLoad

  charts: ChartChunk[]
  problems: string[]
}
export const FIRST_LOAD_BUDGET: number
export const MAIN_BUDGET: number
export const CSS_BUDGET: number
export const CHART_PACKAGES: RegExp
export const COMPILE_HINT: string
export function carriesCharts(text: string): boolean
export function chartChunks(dist?: string): ChartChunk[]
export function checkBudget(dist?: string, limits?: { main?: number; css?: number; first?: number }): BudgetResult
export function budgetLine(result: Pick<BudgetResult, 'size' | 'css'> & { first?: FirstLoad; charts?: ChartChunk[] }): string
