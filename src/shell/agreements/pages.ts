// Server pages and files shown by the web-view, download and sale-sheet
// screens. None of them carries the launch token.
import { config } from '@/core/config'
import { asId } from '@/core/query'

export const serverPages = {
  privacy: '/static2/aboutPrivateTreatyKRVN.html',
  deposit: '/static2/carContract.html',
  salePdfDir: '/profile/pdf/',
  /** the full Android package offered by the download screen */
  downloadApp: config.downloadAppPath,
} as const

export const serverPage = (path: string): string => config.mainServerUrl + path

/** The sale sheet of a listing; only a digits-only id names one. */
export function salePdfAddress(id: unknown): string | null {
  const digits = asId(id)
  return digits === undefined ? null : `${config.mainServerUrl}${serverPages.salePdfDir}${digits}.pdf`
}
