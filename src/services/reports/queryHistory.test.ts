/*
 * Exercises two pure decisions without mounting a screen: what a tap on a history row leads to,
 * and which view a report address gets. Rows go to rowAction with numbers or text, while
 * reportView receives the address, report id, vendor host and token as plain arguments. Both rest
 * on the same "/dizor/" check but use it differently: a row of any non-battery type can open the
 * image screen, whereas reportView gives an image only for type 1.
 */
import { describe, expect, it } from 'vitest'
import { rowAction, status1, status2 } from './queryHistory'
import { reportView } from './reportLink'
import { config } from '@/core/config'

/**
 * The "/dizor/" in the path makes this an image report; the .png ending is not looked at.
 */
const IMG = 'https://img.korvana.test/dizor/a/1.png'
const PAGE = 'https://main.korvana.test/system/assess/report?id=9'
const VENDOR = 'report.korvana.test'
/**
 * Its own number is 7 while the tests pass id 5, so the expected server page proves that the id
 * comes from the argument and not from the stored link.
 */
const ON_VENDOR = `https://${VENDOR}/maintain/report?no=7`

describe('a tap on a history row', () => {
  it.each([
    ['a finished battery query opens its report, with no address handed on', { id: 7, status: 1, type: 4, reportUrl: PAGE }, { kind: 'open', url: '/pages/packageB/carcondition/newEnergyTramBG?id=7' }],
    ['status and type as text count alike', { id: '7', status: '1', type: '4' }, { kind: 'open', url: '/pages/packageB/carcondition/newEnergyTramBG?id=7' }],
    ['a claim under /dizor/ opens the image report', { id: 8, status: 1, type: 2, reportUrl: IMG }, { kind: 'open', url: '/pages/packageB/carcondition/xiangqingListImage?id=8&type=2', reportUrl: IMG }],
    ['a claim page opens the web view', { id: 8, status: 1, type: 2, reportUrl: PAGE }, { kind: 'open', url: '/pages/packageB/carcondition/xiangqingList?id=8&type=2', reportUrl: PAGE }],
    ['a comprehensive report opens the web view like a claim', { id: 9, status: 1, type: 3, reportUrl: PAGE }, { kind: 'open', url: '/pages/packageB/carcondition/xiangqingList?id=9&type=3', reportUrl: PAGE }],
    ['a maintenance image goes to the image report', { id: 5, status: 1, type: 1, reportUrl: IMG }, { kind: 'open', url: '/pages/packageB/carcondition/xiangqingListImage?id=5&type=1', reportUrl: IMG }],
    ['a finished query without an address opens nothing', { id: 8, status: 1, type: 2, reportUrl: null }, { kind: 'none' }],
    ['a query without data says so', { id: 8, status: 2, type: 2, reportUrl: PAGE }, { kind: 'toast', text: '报告暂无数据' }],
    ['a running query does nothing', { id: 8, status: 0, type: 4 }, { kind: 'none' }],
    ['status 3 does nothing', { id: 8, status: 3, type: 2, reportUrl: PAGE }, { kind: 'none' }],
    ['a failed query does nothing', { id: 8, status: 4, type: 2, reportUrl: PAGE }, { kind: 'none' }],
    ['no status does nothing', { id: 8, type: 4 }, { kind: 'none' }],
  ])('%s', (_, row, action) => {
    expect(rowAction(row)).toEqual(action)
  })

  it('names every status and type, and nothing for the ones it does not know', () => {
    // Status 3 has an empty slot in the table and 5 lies past its end; both give an empty text.
    // null must not count as 0, which would show 查询中.
    expect([0, 1, 2, 3, 4, 5, '2', null].map(status1)).toEqual(['查询中', '成功', '成功无数据', '', '失败', '', '成功无数据', ''])
    expect([0, 1, 2, 3, 4, 9, '4', undefined].map(status2)).toEqual(['', '维保', '车险', '综合车况', '电池', '', '电池', ''])
  })
})

describe('the report link', () => {
  // Inserts the token unencoded, so a test with special characters has to pass it already encoded.
  const insReport = (id: string, token: string) => `${config.mainServerUrl}/api/insReport?id=${id}&appToken=${token}`

  it.each([
    ['maintenance on the vendor host becomes the server page with the current token', '1', ON_VENDOR, { show: false, src: insReport('5', 'tok') }],
    ['maintenance under /dizor/ is an image', '1', IMG, { show: true, imgUrl: IMG }],
    ['another maintenance address loads as it is', '1', PAGE, { show: false, src: PAGE }],
    ['a claim on the vendor host loads unchanged', '2', ON_VENDOR, { show: false, src: ON_VENDOR }],
    ['a claim under /dizor/ here loads as a page', '2', IMG, { show: false, src: IMG }],
    ['no hand-off loads nothing', '1', '', { show: false, src: '' }],
  ])('%s', (_, type, address, view) => {
    expect(reportView(type, address, '5', VENDOR, 'tok')).toEqual(view)
  })

  it('percent-encodes the token and never takes one from the stored link', () => {
    // Left raw, the ampersand in "a&b" would end appToken at "a" and start another parameter.
    expect(reportView(1, `${ON_VENDOR}&appToken=old`, '5', VENDOR, 'a&b')).toEqual({ show: false, src: insReport('5', 'a%26b') })
  })

  it('without a configured vendor host nothing is substituted', () => {
    // Every string includes the empty string, so without reportView's check for an empty host each
    // maintenance address would be replaced.
    expect(reportView(1, ON_VENDOR, '5', '', 'tok')).toEqual({ show: false, src: ON_VENDOR })
  })
})
