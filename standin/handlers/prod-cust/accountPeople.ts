// The people an account lists for the customer picker: 25 for the dealer
// 101's account, searched by name or phone; any other account has none.
import type { AccountPerson } from '@/core/records'
import { handle, ok, page } from '@standin/http'
import { defineTable, rowFactory } from '@standin/world'

type PersonRow = AccountPerson & { id: number; realName: string; tel: string; accountId: number }

const SURNAMES = ['陈', '林', '黄', '周', '吴']

export const makePeople = rowFactory<PersonRow>((i) => ({
  id: 8000 + i,
  realName: `${SURNAMES[i % SURNAMES.length]}客户${i + 1}`,
  tel: `1380000${String(i + 1).padStart(4, '0')}`,
  accountId: 0,
}))

export const peopleTable = defineTable<PersonRow[]>('accountPeople', (w) => {
  const owner = w.customers.find((c) => c.customerId === 101)
  return makePeople(25, { accountId: owner?.userId ?? 0 })
})

export const accountPeople = [
  handle('POST', 'prod', '/cust/customer/checkIdByApp', (req) => {
    const text = req.query.searchValue ?? ''
    const all = peopleTable().filter((p) => String(p.accountId) === req.query.id && (text === '' || p.realName.includes(text) || p.tel.includes(text)))
    const rows = page(all, req.query.pageNum, req.query.pageSize).map(({ id, realName, tel }) => ({ id, realName, tel }))
    return ok({ total: all.length, rows })
  }),
]
