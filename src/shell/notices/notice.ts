// Pure rules of the messages tab.
import { looseZero } from '@/shell/complaints/complaint'

export const NOTICE_PAGE_SIZE = 15

/** Each item of a notice's content on its own line. */
export function contentLines(content: unknown): string[] {
  if (content === undefined || content === null) return []
  return String(content).split('；')
}

/** `status` 0 (loosely, so "0" too) is unread. */
export function isUnread(status: unknown): boolean {
  return looseZero(status)
}
