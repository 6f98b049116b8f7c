import { describe, expect, it } from 'vitest'
import { server } from '@standin/node'
import { handle, ok } from '@standin/http'
import { mountApp, toasts } from '@/testing/screen'
import { recorded } from '@standin/recorder'
import { all, loginAs, reachBottom } from '@/testing/kit'

// A page with rows that are not records: the lists show the good rows and go on paging.
const LIST = '/car/carPublishVehicleInfo/listByApp'
const car = (id: number) => ({ id, carInfoId: 1, brandName: `品牌${id}`, auditStatus: 1, saleStatus: 0 })

describe.each([
  ['car tab', '/pages/carSource/index', [] as string[], 'car-row', 15],
  ['own listings', '/pages/packageA/newcar/carList2', ['/pages/packageA/xieyi/yhxy'], 'own-row', 10],
])('%s', (_name, url, below, rowSel, size) => {
  it('skips rows that are not records and asks the next page', async () => {
    // page 1: two good rows among junk; page 2: one more
    server.use(
      handle('POST', 'prod', LIST, (req) =>
        req.query.pageNum === '1' ? ok({ total: size + 1, rows: [null, 'x', 5, car(1), [2], car(2)] }) : ok({ total: '' + (size + 1), rows: [car(3)] }),
      ),
    )
    loginAs()
    const app = await mountApp(url, below)
    expect(all(app, rowSel)).toHaveLength(2)
    await reachBottom(app)
    expect(recorded(LIST).map((r) => r.query.pageNum)).toEqual(['1', '2'])
    expect(all(app, rowSel)).toHaveLength(3)
    expect(toasts()).not.toContain('没有更多数据了')
  })
})
