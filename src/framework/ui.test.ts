/*
 * Checks that a loading indicator belongs to the screen that was on top when it was shown, and
 * that a modal pushed aside by another resolves as cancelled. The kit reads `top` through the
 * getter registered once here, so a test sets `top` before it shows an indicator. Indicator and
 * modal state live at module level in the kit, so each loading test closes what it opened.
 */
import { describe, expect, it } from 'vitest'
import { nextTick } from 'vue'
import { createOneAtATime } from '@/core/guards'
import { loadingShown } from '@/testing/kit'
import { hideLoading, releaseLoading, setLoadingOwner, showLoading, showModal } from './ui'
import { tapDialog } from '@/testing/stubs'
import { settle } from '@/testing/screen'

// two screens, the top one owning what is shown
const screenA = { route: {} }
const screenB = { route: {} }
let top: typeof screenA = screenA
setLoadingOwner(() => top)

const shownText = () => loadingShown().map((e) => e.textContent?.trim())
// a closed indicator fades out: it is on its way out from the close on
const staying = () =>
  loadingShown()
    .filter((e) => ![...e.classList].some((c) => c.includes('leave')))
    .map((e) => e.textContent?.trim())

/**
 * The release must come while `top` still names the screen being left; after the switch it would
 * be compared with the next screen and the old indicator would stay up.
 */
function leaveFor(next: typeof screenA): void {
  releaseLoading(top)
  top = next
}

describe('the loading indicator', () => {
  it("a screen's close, after that screen was left, leaves the next screen's indicator up", async () => {
    top = screenA
    const closeA = showLoading('更新中.....')
    leaveFor(screenB)
    showLoading('发布中', true)
    // The owner is screenB by now while `closeA` holds screenA, so the call does nothing.
    closeA()
    await nextTick()
    expect(staying()).toEqual(['发布中'])
    hideLoading()
    await expect.poll(shownText).toEqual([])
  })

  it('while its screen is still on top, the close closes it', async () => {
    top = screenA
    const close = showLoading('上传中', true)
    await expect.poll(shownText).toEqual(['上传中'])
    close()
    await expect.poll(shownText).toEqual([])
  })

  it("a run of the one-at-a-time guard that ends after its screen was left keeps the new screen's indicator", async () => {
    top = screenA
    const { once } = createOneAtATime()
    let finish = () => {}
    // The resolver is handed out so the test decides when the run ends, here after the switch to
    // screenB.
    const run = once(() => new Promise<void>((resolve) => (finish = resolve)))
    leaveFor(screenB)
    showLoading('保存中', true)
    finish()
    await run
    await nextTick()
    expect(staying()).toEqual(['保存中'])
    hideLoading()
  })
})

describe('a modal', () => {
  it('taken over by another before it was answered counts as cancelled; the second answers as tapped', async () => {
    const first = showModal({ title: '提示', content: '您未登录，请登录后在使用' })
    // `showModal` awaits an import before it registers its dialog, so the first needs time to open
    // before the second can displace it.
    await settle()
    const second = showModal({ title: '提示', content: '您的账号已在其他设备登陆', showCancel: false })
    expect(await first).toEqual({ confirm: false, cancel: true })
    await settle()
    tapDialog('confirm')
    expect(await second).toEqual({ confirm: true, cancel: false })
    // a modal answered long ago is not cancelled again by the next
    const third = showModal({ content: '是否确认退款' })
    await settle()
    tapDialog('cancel')
    expect(await third).toEqual({ confirm: false, cancel: true })
  })
})
