// Pure helpers of the user's own page: header texts, the membership expiry
// and the unpaid-bills request body.

export interface MineCustomer {
  customerId?: number | string | null
  bid?: number | string | null
  marketType?: number | string | null
  tel?: string | null
  nickname?: string | null
  realName?: string | null
  headimgurl?: string | null
}

function blank(v: unknown): boolean {
  return v === undefined || v === null || v === ''
}

/** The name of the header: `nickname`, else `realName`. */
export function pickName(c: MineCustomer): string {
  if (!blank(c.nickname)) return String(c.nickname)
  return blank(c.realName) ? '' : String(c.realName)
}

/** What the header shows as name: the name, else the phone. */
export function headerName(nickName: string, tel: string): string {
  return nickName !== '' ? nickName : tel
}

/** The avatar address, or the default picture when there is none. */
export function avatarOf(headimgurl: string | null | undefined, fallback: string): string {
  return blank(headimgurl) ? fallback : String(headimgurl)
}

/** The expiry as shown: the date part of `entranceTime`, or "--". */
export function vipExpiry(vipTime: string | null | undefined): string {
  if (blank(vipTime)) return '--'
  const t = String(vipTime)
  const i = t.indexOf(' ')
  return i < 0 ? t : t.slice(0, i)
}

export interface UnpaidBillsBody {
  marketId?: string
  shopId?: number | string
  status: 0
}

/** Unpaid bills of the user's own id (not the shop), in the order marketId, shopId, status. */
export function unpaidBillsBody(marketId: string | null | undefined, customerId: unknown): UnpaidBillsBody {
  const body = {} as UnpaidBillsBody
  if (!blank(marketId)) body.marketId = String(marketId)
  if (!blank(customerId)) body.shopId = customerId as number | string
  body.status = 0
  return body
}

/** A dealer per the loose comparison with 2 ("2" and 2 both count). */
export function isDealer(marketType: unknown): boolean {
  return !blank(marketType) && Number(marketType) === 2
}

/** Bills count as unpaid only for a numeric total above 0. */
export function hasUnpaid(total: unknown): boolean {
  const n = typeof total === 'number' ? total : typeof total === 'string' && total.trim() !== '' ? Number(total) : NaN
  return Number.isFinite(n) && n > 0
}
