// The market's shops for the join screen and the merchant review, with their
// owners' names and last activity: `status` 1 lists the shops awaiting review,
// 2 every shop of the market.
import { handle, ok, page } from '@standin/http'
import { world, customerById } from '@standin/world'

const HOURS_AGO: Record<number, number | null> = { 101: 2, 102: 36, 103: null }

function stamp(hoursAgo: number): string {
  const d = new Date(Date.now() - hoursAgo * 3600_000)
  const p = (n: number) => String(n).padStart(2, '0')
  return `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())} ${p(d.getHours())}:${p(d.getMinutes())}:${p(d.getSeconds())}`
}

export const shopList = [
  handle('GET', 'prod', '/cust/customer2/getBusinessList', (req) => {
    const { marketId, realName, status } = req.query
    const rows = world.shops
      .filter((s) => status !== '1' || s.status === 3)
      .map((s) => {
        const owner = customerById(s.customerId)
        const h = s.customerId in HOURS_AGO ? HOURS_AGO[s.customerId] : 24 * 40
        return { ...s, nickname: owner?.nickname ?? '', realName: owner?.realName ?? '', marketId: owner?.marketId, lastConsumTime: h === null ? null : stamp(h) }
      })
      .filter((s) => s.marketId === marketId)
      .filter((s) => !realName || [s.shopName, s.realName, s.nickname].some((n) => n.includes(realName)))
      .map(({ marketId: _m, ...s }) => s)
    return ok({ data: { total: rows.length, rows: page(rows, req.query.pageNum, req.query.pageSize) } })
  }),
]
