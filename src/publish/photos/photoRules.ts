// Pure rules of the photo operations: rotation styles and the popup's texts.

export type Rotation = 'rotate0' | 'rotate90' | 'rotate180' | 'rotate270'

/** The address shown turned by an object-store style, joined with "?" or "&". */
export function styled(url: string, style: Rotation): string {
  return `${url}${url.includes('?') ? '&' : '?'}x-oss-process=style/${style}`
}

/** The next step of rotate0 → 90 → 180 → 270 → 0 in a styled address. */
export function rotated(preview: string): string {
  if (preview.includes('rotate90')) return preview.replace('rotate90', 'rotate180')
  if (preview.includes('rotate180')) return preview.replace('rotate180', 'rotate270')
  if (preview.includes('rotate270')) return preview.replace('rotate270', 'rotate0')
  return preview.replace('rotate0', 'rotate90')
}

/** A popup value, or "--" when empty. */
export function orDashes(v: string): string {
  return v === '' ? '--' : v
}
