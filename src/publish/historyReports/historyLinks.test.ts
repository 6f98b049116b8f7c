/*
 * Checks historyLink case by case: a maintenance report on the vendor's host becomes a link to the
 * business server's page, and other addresses pass through unchanged. Each row gives the type, the
 * stored address, and the kind and url expected. The host is passed in explicitly, so the results
 * do not depend on the configured one.
 */
import { describe, expect, it } from 'vitest'
import { config } from '@/core/config'
import { historyLink } from './historyLinks'

const HOST = 'report.korvana.test'
const VENDOR = `https://${HOST}/wb/8812.html`
const OTHER = 'https://img.korvana.test/report/8812.jpg'

describe('history report link', () => {
  it.each([
    ['maintenance on the vendor host', 1, VENDOR, 'wbbg', `${config.mainServerUrl}/api/insReport?id=42`],
    ['maintenance as text type', '1', `http://x.${HOST}/a`, 'wbbg', `${config.mainServerUrl}/api/insReport?id=42`],
    ['maintenance elsewhere', 1, OTHER, 'wbbg', OTHER],
    ['claims on the vendor host', 2, VENDOR, 'cxbg', VENDOR],
    ['claims elsewhere', 2, OTHER, 'cxbg', OTHER],
    ['overall condition', 3, OTHER, 'cxbg', OTHER],
    ['maintenance without address', 1, null, 'wbbg', undefined],
    ['maintenance with "null"', 1, 'null', 'wbbg', undefined],
  ])('%s', (_, type, reportUrl, kind, url) => {
    expect(historyLink({ id: 42, type, reportUrl }, HOST)).toEqual({ kind, url })
  })

  it('never carries the launch token, and an empty vendor setting links nothing through the server', () => {
    expect(historyLink({ id: 42, type: 1, reportUrl: VENDOR }, HOST).url).not.toContain('appToken')
    // Every string includes '', so without historyLink's check for an empty host this address
    // would be sent through the server.
    expect(historyLink({ id: 42, type: 1, reportUrl: VENDOR }, '').url).toBe(VENDOR)
  })
})
