// The car page's actions that no control opens: the error-correction form and
// the append to the user's `carids`.
import { describe, expect, it } from 'vitest'
import { nextTick } from 'vue'
import { mountApp, toastLog } from '@/testing/screen'
import { loginAs } from '@/testing/kit'
import { platform } from '@/platform'
import { recorded } from '@standin/recorder'
import { override } from '@standin/runtime'
import { customerById } from '@standin/world'
import CarPage from './CarScreen.vue'

/**
 * The cast in openPage to this shape goes through unknown, so the compiler doesn't compare it with
 * the page; a member renamed there shows up only when a case runs.
 */
interface Exposed {
  errorShow: boolean
  reloadCarIds: () => Promise<void>
}

/**
 * The login comes before the mount, so the page loads with a session already in place; the car tab
 * lies beneath it in the stack.
 */
async function openPage() {
  loginAs()
  const app = await mountApp('/pages/packageD/carSource/carDetails?id=1001', ['/pages/carSource/index'])
  const vm = app.wrapper.findComponent(CarPage).vm as unknown as Exposed
  return { app, vm }
}

/**
 * Searches the whole document, not just the page's wrapper. The exclamation mark checks nothing at
 * run time: for a selector without a match, the click that follows throws.
 */
const el = (sel: string) => document.querySelector<HTMLElement>(`[data-test="${sel}"]`)!

describe('car page: error correction', () => {
  it('refuses only an empty text, fills the text from a chip and sends the report', async () => {
    const { app, vm } = await openPage()
    vm.errorShow = true
    await nextTick()
    el('error-submit').click()
    await app.settle()
    expect(toastLog()).toContain('提交信息不能为空')
    // The toast alone would not prove a refusal, so this also requires that no request left the
    // page.
    expect(recorded('/car/carErrorCorrection/addByApp')).toHaveLength(0)
    document.querySelectorAll<HTMLElement>('[data-test="error-chip"]')[0].click()
    await nextTick()
    expect((el('error-text') as HTMLTextAreaElement).value).toBe('车源已售')
    el('error-submit').click()
    await app.settle()
    // Compared as text, so key order and types count: the route's id is text, yet cid goes out as
    // the number 1001. The key connent is spelled as it is sent.
    expect(recorded('/car/carErrorCorrection/addByApp')[0].text).toBe(JSON.stringify({ cid: 1001, type: 1, customerId: 101, connent: '车源已售' }))
    expect(toastLog()).toContain('提交成功')
    expect(vm.errorShow).toBe(false)
  })
})

describe('car page: a refused error correction', () => {
  it('whose msg is the success text says "提交失败", keeps the text and leaves the form open', async () => {
    override('POST', 'prod', '/car/carErrorCorrection/addByApp', { kind: 'reply', body: { code: 500, msg: '操作成功' } })
    const { app, vm } = await openPage()
    vm.errorShow = true
    await nextTick()
    document.querySelectorAll<HTMLElement>('[data-test="error-chip"]')[1].click()
    await nextTick()
    el('error-submit').click()
    await app.settle()
    // Compares the whole log, so a toast with the server's own "操作成功" beside the failure text
    // would fail here.
    expect(toastLog()).toEqual(['提交失败'])
    expect((el('error-text') as HTMLTextAreaElement).value).toBe('成交下架')
    expect(vm.errorShow).toBe(true)
  })
})

describe('car page: carids', () => {
  it('appends the listing to the user\'s carids and keeps the record', async () => {
    const { app, vm } = await openPage()
    await vm.reloadCarIds()
    await app.settle()
    const [req] = recorded('/api/updateCustomer')
    expect(req.contentType).toContain('application/x-www-form-urlencoded')
    expect(req.text).toBe('customerId=101&carids=1001')
    expect(platform.storage.get<{ carids: string }>('customer')!.carids).toBe('1001')
    expect(customerById(101)!.carids).toBe('1001')
    await vm.reloadCarIds()
    await app.settle()
    // The second call starts from the "1001" kept by the first and appends without dropping
    // duplicates, giving "1001,1001"; form encoding turns the comma into %2C.
    expect(recorded('/api/updateCustomer')[1].text).toBe('customerId=101&carids=1001%2C1001')
  })
})
