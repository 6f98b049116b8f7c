// Chart colours come from the page's theme, never from literals.

/** The value of a theme variable of the page, or '' outside a page. */
export function themeColor(name = '--van-primary-color'): string {
  if (typeof document === 'undefined') return ''
  return getComputedStyle(document.documentElement).getPropertyValue(name).trim()
}
