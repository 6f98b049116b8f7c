// Pure rules of the photo operations: rotation styles and the recognition reply.
import { asRecord, jsonRecordOf } from '@/core/reply'
import { textOf } from '@/core/values'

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

/** What the recognition read off a licence. */
export interface LicenceData {
  vin: string
  plate_num: string
  vehicle_type: string
  model: string
  register_date: string
  engine_num: string
}

/** The `data` of the JSON text in a recognition reply's `msg`; undefined when it is not one. */
export function licenceDataOf(msg: unknown): LicenceData | undefined {
  const data = asRecord(jsonRecordOf(msg)?.data)
  if (!data) return undefined
  const t = (k: string) => textOf(data[k]).trim()
  return {
    vin: t('vin'),
    plate_num: t('plate_num'),
    vehicle_type: t('vehicle_type'),
    model: t('model'),
    register_date: t('register_date'),
    engine_num: t('engine_num'),
  }
}

/** A popup value, or "--" when empty. */
export function orDashes(v: string): string {
  return v === '' ? '--' : v
}
