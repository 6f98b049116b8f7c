// Axis numbers written without Intl: the first number format a page makes
// costs a long task on a slow phone, and a chart makes one for its first axis.

/** A number as an axis writes it: thousands grouped with commas, its decimals as they are. */
export function axisNumber(v: number | string): string {
  const [whole, decimals] = String(v).split('.')
  const grouped = whole.replace(/\B(?=(\d{3})+(?!\d))/g, ',')
  return decimals === undefined ? grouped : `${grouped}.${decimals}`
}
