// The recognition's reading of the licence photo on the query and model
// screens (the photo itself goes through the photo module's `uploadOne`).
import { jsonRecordOf } from '@/core/reply'
import { numberOf, textOf } from '@/core/values'
import { licenceDataOf, type LicenceData } from '@/publish/api'

/** What the recognition's JSON text says: `status` 1 when the licence was read, its data, or why not. */
export interface LicenceReading {
  status: number | undefined
  data: LicenceData | undefined
  error_msg: string
}

/** The reading in a recognition reply's `msg`; undefined when it is no JSON record. */
export function licenceReading(msg: unknown): LicenceReading | undefined {
  const r = jsonRecordOf(msg)
  if (!r) return undefined
  return { status: numberOf(r.status), data: licenceDataOf(msg), error_msg: textOf(r.error_msg) }
}
