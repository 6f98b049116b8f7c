// The notices of the logged-in user, on the server root.
import { get } from '@/core/request'
import { withQuery } from '@/core/query'
import { NOTICE_PAGE_SIZE } from '@/shell/notice'

export interface AppNotice {
  id: number | string
  title?: string
  content?: string
  createTime?: string
  status?: number | string
}

export const noticePaths = {
  list: '/api/getAppNotice',
  read: '/api/readAppNotice',
  del: '/api/delAppNotice',
} as const

export function getAppNotice(userId: string | number, pageNum: number, pageSize = NOTICE_PAGE_SIZE): Promise<unknown> {
  return get(withQuery(noticePaths.list, [['userId', userId], ['pageNum', pageNum], ['pageSize', pageSize]]))
}

export function readAppNotice(id: AppNotice['id']): Promise<unknown> {
  return get(withQuery(noticePaths.read, [['id', id]]))
}

export function delAppNotice(id: AppNotice['id']): Promise<unknown> {
  return get(withQuery(noticePaths.del, [['id', id]]))
}
