// The notices of the logged-in user, on the server root.
import { get } from '@/core/request'
import { withQuery } from '@/core/query'
import { listReplyOf, replyOf, type ListReply, type Reply } from '@/core/reply'
import type { AppNotice } from '@/core/records'
import { NOTICE_PAGE_SIZE } from '@/shell/notices/notice'

export const noticePaths = {
  list: '/api/getAppNotice',
  read: '/api/readAppNotice',
  del: '/api/delAppNotice',
} as const

/** One page of notices, in `data.list`. */
export function getAppNotice(userId: string | number, pageNum: number, pageSize = NOTICE_PAGE_SIZE): Promise<ListReply<AppNotice>> {
  // The rows come inside a list object rather than as data itself, hence listReplyOf here and
  // replyOf for the two calls below. Without a pageSize argument, NOTICE_PAGE_SIZE applies.
  return listReplyOf(get(withQuery(noticePaths.list, [['userId', userId], ['pageNum', pageNum], ['pageSize', pageSize]])))
}

export function readAppNotice(id: AppNotice['id']): Promise<Reply> {
  // Sent as a GET with the notice's id as its one parameter; the caller tests the reply for
  // success.
  return replyOf(get(withQuery(noticePaths.read, [['id', id]])))
}

export function delAppNotice(id: AppNotice['id']): Promise<Reply> {
  // Differs from marking as read by its path alone.
  return replyOf(get(withQuery(noticePaths.del, [['id', id]])))
}
