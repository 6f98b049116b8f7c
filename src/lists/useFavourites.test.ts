/*
 * Checks favourites at three levels: the comma-wrapped mark strings, the composable that keeps
 * marks and records in step with the server, and the storage keys that carry a change back to a
 * list. Toggle tests log in, load the marks, tap through isCollection, then compare the marks with
 * the recorded requests, the toasts and the favourites table. Several tests start a second call
 * before the first has ended, so which calls are awaited matters. User 101 begins with one car
 * favourite, 1062, which most expectations build on.
 */
import { describe, expect, it, vi } from 'vitest'
import { nextTick } from 'vue'
import { platform } from '@/platform'
import { recorded } from '@standin/recorder'
import { override } from '@standin/runtime'
import { MARKET_ID } from '@standin/world'
import { favouriteTable } from '@standin/handlers/prod-car/favourites'
import { dialogText, toastLog } from '@/testing/screen'
import { loginAs } from '@/testing/kit'
import { addMark, cutMark, hasMark, useFavourites, writeHandBack } from './useFavourites'

describe('marks', () => {
  // The id is searched for with its commas, so 12 looks for ",12," and neither 1 nor 123 can match
  // it; number and text ids behave alike. An empty id is refused before the search, because ",,"
  // does occur where two marks meet, as in ",12,,1,".
  it.each([
    [',12,,1,', 12, true],
    [',12,,1,', '1', true],
    [',12,', 1, false],
    [',12,', 123, false],
    [',123,', '12', false],
    [',15,', 5, false],
    ['', 12, false],
    [',12,', '', false],
  ])('%s marks %s: %s', (marks, id, marked) => {
    expect(hasMark(marks, id)).toBe(marked)
  })

  it('cuts the first occurrence only and never appends twice', () => {
    // Cutting ",12," from ",12,,1,,12," leaves ",1,,12,": a replace with a text pattern stops
    // after the first match.
    expect(cutMark(',12,,1,,12,', 12)).toBe(',1,,12,')
    expect(cutMark(',123,', 12)).toBe(',123,')
    expect(addMark(',12,', '12')).toBe(',12,')
    expect(addMark(',12,', 1)).toBe(',12,,1,')
  })
})

describe('useFavourites', () => {
  it('loads the marks of the user and type from the server', async () => {
    loginAs(101)
    const fav = useFavourites(3)
    await fav.loadMarks()
    expect(fav.collectionArr.value).toBe(',1062,')
    // Comparing the raw text rather than the parsed body also pins the field order and keeps
    // userId a number.
    expect(recorded('/car/carArticleLike/listByApp')[0].text).toBe(JSON.stringify({ type: 3, userId: 101, marketId: MARKET_ID }))
  })

  it('sends nothing and marks nothing without a login, and the toggle meets the login gate', async () => {
    const fav = useFavourites(3)
    await fav.loadMarks()
    // The toggle waits on the login gate, which need not settle while its dialog is open, so two
    // ticks race it and the test can go on.
    await Promise.race([fav.isCollection({ id: 1001 }, 1), nextTick().then(() => nextTick())])
    expect(fav.collectionArr.value).toBe('')
    expect(recorded('/car/carArticleLike/listByApp')).toHaveLength(0)
    expect(recorded('/car/carArticleLike/addByApp')).toHaveLength(0)
    // the modal opens once its code is in
    await vi.waitFor(() => expect(dialogText()).toContain('您未登录，请登录后在使用'))
  })

  it('a tap while the marks are being loaded waits for them: a favourite already held is not filed again', async () => {
    loginAs(101)
    const fav = useFavourites(3)
    await fav.loadMarks()
    // Not awaited on purpose: loadMarks empties the marks synchronously, before its request is
    // answered, which sets up the state a tap has to cope with.
    const loading = fav.loadMarks()
    // the marks read empty while they load, so the control offers to add the held favourite
    expect(fav.isMarked(1062)).toBe(false)
    await Promise.all([loading, fav.isCollection({ id: 1062 }, 1)])
    expect(recorded('/car/carArticleLike/addByApp')).toHaveLength(0)
    expect(fav.collectionArr.value).toBe(',1062,')
    expect(favouriteTable().filter((f) => f.articleId === 1062)).toHaveLength(1)
    // a car that is not among them is still added
    const again = fav.loadMarks()
    // Here the reloaded marks lack 1001, so the wanted state differs from the held one and the
    // waiting tap goes on to send its add.
    await Promise.all([again, fav.isCollection({ id: 1001 }, 1)])
    expect(recorded('/car/carArticleLike/addByApp')).toHaveLength(1)
    expect(fav.collectionArr.value).toBe(',1062,,1001,')
  })

  it('adds, then removes with the record the add gave', async () => {
    loginAs(101)
    const fav = useFavourites(3)
    await fav.loadMarks()
    await fav.isCollection({ id: 1001 }, 1)
    expect(toastLog()).toContain('收藏成功')
    expect(fav.collectionArr.value).toBe(',1062,,1001,')
    expect(recorded('/car/carArticleLike/addByApp')[0].text).toBe(
      JSON.stringify({ articleId: 1001, userId: 101, type: 3, status: 1, marketId: MARKET_ID }),
    )
    // A successful add appends its record last, carrying the id from the reply; without that id
    // the later removal could not name the row.
    const added = fav.collectionObjArr.value.at(-1)
    expect(added?.id).toBe(favouriteTable().at(-1)?.id)

    // A bare id works as well as a row object. The removal then posts the whole record kept from
    // the add, not just the article id.
    await fav.isCollection(1001, 0)
    expect(toastLog()).toContain('取消收藏')
    expect(fav.collectionArr.value).toBe(',1062,')
    expect(recorded('/car/carArticleLike/removeByApp')[0].body).toEqual({ ...added })
    expect(favouriteTable().some((f) => f.articleId === 1001)).toBe(false)
  })

  it.each(['/car/carArticleLike/addByApp', '/car/carArticleLike/removeByApp'])('a refusal of %s shows msg and changes nothing', async (path) => {
    loginAs(101)
    const fav = useFavourites(3)
    await fav.loadMarks()
    override('POST', 'prod', path, { kind: 'fail', msg: '收藏失败了', code: 500 })
    // The records are copied into a new array, so a change made in place would show up in the
    // comparison too.
    const before = [fav.collectionArr.value, [...fav.collectionObjArr.value]]
    // Each path gets an id that would really change something: 1001 is not yet a favourite, 1062
    // already is.
    await fav.isCollection({ id: path.endsWith('addByApp') ? 1001 : 1062 }, path.endsWith('addByApp') ? 1 : 0)
    expect(toastLog()).toContain('收藏失败了')
    expect([fav.collectionArr.value, fav.collectionObjArr.value]).toEqual(before)
  })

  it.each([
    ['/car/carArticleLike/addByApp', 1001, 1 as const, '收藏失败'],
    ['/car/carArticleLike/removeByApp', 1062, 0 as const, '取消收藏失败'],
  ])('a refusal of %s whose msg is the success text is told as a failure', async (path, id, flag, told) => {
    loginAs(101)
    const fav = useFavourites(3)
    await fav.loadMarks()
    override('POST', 'prod', path, { kind: 'fail', msg: '操作成功', code: 500 })
    await fav.isCollection({ id }, flag)
    expect(toastLog()).toEqual([told])
    // The mark must stay as it was: a refused removal (flag 0) leaves 1062 marked, a refused add
    // leaves 1001 unmarked.
    expect(fav.isMarked(id)).toBe(flag === 0)
  })

  it('a second tap while the add is out files nothing more, and the next tap removes the favourite', async () => {
    loginAs(101)
    const fav = useFavourites(3)
    await fav.loadMarks()
    // The first call puts 1001 in the set of changes under way, so the second returns without a
    // request. The id leaves the set when the add ends, which is why the removal below gets
    // through.
    await Promise.all([fav.isCollection({ id: 1001 }, 1), fav.isCollection({ id: 1001 }, 1)])
    expect(recorded('/car/carArticleLike/addByApp')).toHaveLength(1)
    expect(fav.collectionArr.value).toBe(',1062,,1001,')
    await fav.isCollection({ id: 1001 }, 0)
    expect(fav.collectionArr.value).toBe(',1062,')
    expect(favouriteTable().filter((r) => r.articleId === 1001 && r.userId === 101)).toHaveLength(0)
  })

  it('removing a mark whose record is not held reloads the marks first', async () => {
    loginAs(101)
    const fav = useFavourites(3)
    // Sets the mark by hand with no record behind it, the state a hand-back from the car page
    // leaves.
    fav.collectionArr.value = ',1062,'
    await fav.isCollection({ id: 1062 }, 0)
    const order = recorded().map((r) => r.path).filter((p) => p.includes('carArticleLike'))
    expect(order).toEqual(['/car/carArticleLike/listByApp', '/car/carArticleLike/removeByApp'])
    expect(recorded('/car/carArticleLike/removeByApp')[0].body).toMatchObject({ id: 1, articleId: 1062 })
    expect(fav.collectionArr.value).toBe('')
  })

  it('a failing marks load shows msg and leaves no marks', async () => {
    loginAs(101)
    const fav = useFavourites(4)
    // The old mark has to vanish although the load fails, since the marks are emptied before the
    // request goes out.
    fav.collectionArr.value = ',103,'
    override('POST', 'prod', '/car/carArticleLike/listByApp', { kind: 'fail', msg: '查询失败', code: 500 })
    await fav.loadMarks()
    expect(toastLog()).toContain('查询失败')
    expect(fav.collectionArr.value).toBe('')
  })

  it('without the gate (shop pages) sends without userId and shows the refusal', async () => {
    const fav = useFavourites(4, { gate: false })
    await fav.isCollection('101', 1)
    // The shop id stays the text it was passed as, and userId is absent altogether.
    expect(recorded('/car/carArticleLike/addByApp')[0].text).toBe(JSON.stringify({ shopId: '101', type: 4, status: 1, marketId: MARKET_ID }))
    expect(toastLog()).toContain('请先登录')
    expect(fav.collectionArr.value).toBe('')
  })

  it('sends nothing for an id that is not digits', async () => {
    loginAs(101)
    const fav = useFavourites(3)
    // Logged in, so the gate lets both calls through and it is the id check that stops them.
    await fav.isCollection({ id: '12;drop' }, 1)
    await fav.isCollection(undefined, 1)
    expect(recorded('/car/carArticleLike/addByApp')).toHaveLength(0)
  })
})

describe('hand-back', () => {
  it('cuts the deleted id first, then appends the added one, and empties both keys', () => {
    const fav = useFavourites(3)
    fav.collectionArr.value = ',12,,1,'
    // Order decides the result: cutting 12 gives ",1," and appending gives ",1,,12,". Appending
    // first would change nothing, as 12 is already there, and the cut would then lose it. The
    // number and the text form are stored to show both are read.
    platform.storage.set('collectionDelId', 12)
    platform.storage.set('collectionAddId', '12')
    fav.applyHandBack()
    expect(fav.collectionArr.value).toBe(',1,,12,')
    expect(platform.storage.get('collectionDelId')).toBe('')
    expect(platform.storage.get('collectionAddId')).toBe('')
    fav.applyHandBack()
    expect(fav.collectionArr.value).toBe(',1,,12,')
  })

  it('the car page note of one id keeps only the latest change', () => {
    const fav = useFavourites(3)
    fav.collectionArr.value = ''
    // Writing the removal empties the add key because it holds the same id. Were both left,
    // applying them would cut 7 and then append it, ending marked although the removal came last.
    writeHandBack('add', 7)
    writeHandBack('del', 7)
    fav.applyHandBack()
    expect(fav.collectionArr.value).toBe('')
    writeHandBack('del', 7)
    writeHandBack('add', 7)
    fav.applyHandBack()
    expect(fav.collectionArr.value).toBe(',7,')
  })
})
