import { describe, expect, it } from 'vitest'
// a screen without requests of its own below
import { BASE as REQUEST_FREE_BASE } from '@/testing/robustness'
import { dialogText, mountApp, toastLog } from '@/testing/screen'
import { all, loginAs, q, reachBottom, tap } from '@/testing/kit'
import { platform } from '@/platform'
import { recorded } from '@standin/recorder'
import { override } from '@standin/runtime'
import { peopleTable, makePeople } from '@standin/handlers/prod-cust/accountPeople'

const FORM = 'pages/packageA/newcar/index'
const BELOW = [REQUEST_FREE_BASE, `/${FORM}`]
const LIST = '/cust/customer/checkIdByApp'
const pages = () => recorded(LIST).map((r) => r.query.pageNum)

async function search(app: Awaited<ReturnType<typeof mountApp>>, text: string) {
  // Setting `value` from script fires no event, so the input event is sent by hand for the screen
  // to notice the text before the button is tapped.
  const input = q(app, 'search') as HTMLInputElement
  input.value = text
  input.dispatchEvent(new Event('input'))
  await tap(app, 'search-btn')
}

describe('customer picker', () => {
  it('logged out, it meets the login gate and asks for nobody, also on a pull or at the bottom', async () => {
    platform.storage.clear()
    const app = await mountApp('/pages/packageA/newcar/userList', [REQUEST_FREE_BASE])
    expect(dialogText()).toContain('您未登录，请登录后在使用')
    // The pull-down hooks are called directly; with the bottom reach and the search button, three
    // triggers are tried and the request log must still be empty.
    for (const fn of app.screen().hooks.pullDownRefresh) await fn()
    await reachBottom(app)
    await tap(app, 'search-btn')
    expect(recorded(LIST)).toHaveLength(0)
  })

  it.each([
    [25, ['1', '2', '3']],
    [20, ['1', '2', '3']],
    [0, ['1', '2']],
  ])('with total %i it asks pages %j before "没有更多数据了"', async (count, asked) => {
    loginAs()
    peopleTable.set(makePeople(count, { accountId: 5101 }))
    const app = await mountApp('/pages/packageA/newcar/userList', BELOW)
    // One reach more than there are pages left to ask: with 25 people, opening asks page 1, two
    // reaches ask pages 2 and 3, and the third must ask nothing. The row count afterwards shows
    // that no page was added twice.
    for (let i = 0; i < asked.length; i++) await reachBottom(app)
    expect(pages()).toEqual(asked)
    expect(toastLog()).toContain('没有更多数据了')
    expect(all(app, 'person-row')).toHaveLength(count)
  })

  it('asks with the account user id and no searchValue; a search starts again at page 1, encoded', async () => {
    loginAs()
    const app = await mountApp('/pages/packageA/newcar/userList', BELOW)
    expect(recorded(LIST)[0].search).toBe('pageSize=20&pageNum=1&id=5101')
    expect(recorded(LIST)[0].text).toBe('')
    await reachBottom(app)
    expect(all(app, 'person-row')).toHaveLength(25)
    // The `&` and `=` belong to the search text. Sent raw they would split into a further
    // parameter `x`, which the check on `queryKeys` would catch.
    await search(app, '陈&x=1')
    const last = recorded(LIST).at(-1)!
    expect(last.search).toBe('pageSize=20&pageNum=1&id=5101&searchValue=%E9%99%88%26x%3D1')
    expect(last.queryKeys).toEqual(['pageSize', 'pageNum', 'id', 'searchValue'])
    expect(all(app, 'person-row')).toHaveLength(0)
    // Searching again after an empty result must fill the list afresh, with the 5 matches alone
    // and none of the earlier 25 rows.
    await search(app, '陈')
    expect(all(app, 'person-row').map((e) => e.textContent)).toContain('姓名：陈客户1电话：13800000001')
    expect(all(app, 'person-row')).toHaveLength(5)
  })

  it('a name or phone written "null" shows as empty', async () => {
    loginAs()
    override('POST', 'prod', LIST, { kind: 'reply', body: { code: 200, total: 1, rows: [{ id: 8001, realName: 'null', tel: 'null' }] } })
    const app = await mountApp('/pages/packageA/newcar/userList', BELOW)
    expect(all(app, 'person-row').map((e) => e.textContent)).toEqual(['姓名：电话：'])
  })

  it('a tap writes the row to userItem and goes back one screen', async () => {
    loginAs()
    const app = await mountApp('/pages/packageA/newcar/userList', BELOW)
    await tap(app, all(app, 'person-row')[1])
    expect(platform.storage.get('userItem')).toEqual({ id: 8001, realName: '林客户2', tel: '13800000002' })
    expect(app.screen().route.path).toBe(FORM)
  })
})
