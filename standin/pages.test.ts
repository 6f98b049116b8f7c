/*
 * Pins down which page under the app's own address answers each server address a web view may
 * open. The cases cover known pages, a report host, an unknown path and addresses that get no
 * page, with the app's base passed in as the second argument.
 */
import { describe, expect, it } from 'vitest'
import { existsSync } from 'node:fs'
import { join } from 'node:path'
import { standinPage } from './pages'
import { bases } from './http'

/**
 * The trailing slash matters, as expected addresses are joined straight onto it.
 */
const APP = 'http://127.0.0.1:5173/'

describe("the stand-in's web pages", () => {
  it.each([
    [`${bases.root}/static2/aboutPrivateTreatyKRVN.html`, `${APP}standin-pages/privacy.html`],
    [`${bases.root}/static2/carContract.html`, `${APP}standin-pages/deposit.html`],
    [`${bases.root}/api/insReport?id=5301&appToken=t`, `${APP}standin-pages/maintenance.html?id=5301`],
    [`${bases.root}/system/assess/report_online?id=88`, `${APP}standin-pages/assess.html?id=88`],
    [`https://${import.meta.env.VITE_REPORT_VENDOR_HOST}/r/1?id=2`, `${APP}standin-pages/report.html?address=%2Fr%2F1%3Fid%3D2`],
    [`${bases.inspection}/nowhere.html`, `${APP}standin-pages/missing.html?address=%2Fnowhere.html`],
  ])('%s shows a page of the app\'s own origin', (address, page) => {
    // The match is exact, so the query counts too: `id=5301` is kept while `appToken` is dropped.
    expect(standinPage(address, APP)).toBe(page)
    // the page is a file the app serves
    expect(existsSync(join('public', new URL(page).pathname))).toBe(true)
  })

  it('follows where the app is served from', () => {
    expect(standinPage(`${bases.root}/static2/carContract.html`, 'https://demo.example/app/')).toBe('https://demo.example/app/standin-pages/deposit.html')
  })

  it('answers no address off its servers', () => {
    // The path is that of a known page, so only the host can decide the null here.
    expect(standinPage('https://example.com/static2/carContract.html', APP)).toBeNull()
    expect(standinPage('not an address', APP)).toBeNull()
  })
})
