// The claim and battery query runs under /prod-api (JSON), code 200 when accepted.
import { handle, ok } from '@standin/http'
import { queryRun } from '@standin/handlers/api/paidQueries'

export const thirdQueries = [
  handle('POST', 'prod', '/cust/thirdController/thirdSearchZebra', queryRun(2, (e) => ok(e))),
  handle('POST', 'prod', '/cust/thirdController/searchBatteryCar300', queryRun(4, (e) => ok(e))),
]
