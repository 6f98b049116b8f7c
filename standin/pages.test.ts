import { describe, expect, it } from 'vitest'
import { standinPage } from './pages'
import { bases } from './http'

describe("the stand-in's web pages", () => {
  it.each([
    [`${bases.root}/static2/aboutPrivateTreatyKRVN.html`, '<h1>隐私政策</h1>'],
    [`${bases.root}/static2/carContract.html`, '<h1>定金协议</h1>'],
    [`${bases.root}/api/insReport?id=5301&appToken=t`, '维保记录编号：5301'],
    [`https://${import.meta.env.VITE_REPORT_VENDOR_HOST}/r/1?id=2`, '报告地址：/r/1?id=2'],
    [`${bases.inspection}/nowhere.html`, '演示环境没有这个页面：/nowhere.html'],
  ])('%s shows a page of its own', (address, text) => {
    expect(standinPage(address)).toContain(text)
  })

  it('answers no address off its servers, and shows an address as text, never as markup', () => {
    expect(standinPage('https://example.com/static2/carContract.html')).toBeNull()
    expect(standinPage('not an address')).toBeNull()
    const page = standinPage(`${bases.root}/x"><script>alert(1)</script>`)!
    expect(page).not.toContain('<script>')
  })

})
