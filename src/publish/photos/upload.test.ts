/*
 * Runs `uploadOne` in the mounted app against an upload endpoint overridden to fail. The liveness
 * callback stays true, because a dead screen would return null without the message these cases
 * expect. Each case checks the null result, the message and the closed indicator together.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { mountApp, toastLog } from '@/testing/screen'
import { loginAs } from '@/testing/kit'
import { BASE } from '@/testing/robustness'
import { override } from '@standin/runtime'
import { uploadOne } from './usePhotos'

const loadingShown = () => [...document.querySelectorAll<HTMLElement>('.van-toast--loading')].some((t) => t.style.display !== 'none')

afterEach(() => vi.useRealTimers())

describe('a cover or licence slot upload that fails', () => {
  // Code 0 alone is no success: without an address the slot must still get null.
  it.each([
    ['HTTP 500', { kind: 'status', status: 500 }],
    ['an HTML page', { kind: 'malformed' }],
    ['code 0 without an address', { kind: 'reply', body: { code: 0, msg: '操作成功' } }],
    ['a refusal', { kind: 'reply', body: { code: 500, msg: '文件过大' } }],
    ['no connection', { kind: 'networkError' }],
  ] as const)('%s: says "上传失败", fills nothing and ends its indicator', async (_, o) => {
    vi.spyOn(console, 'error').mockImplementation(() => {})
    loginAs()
    await mountApp(BASE)
    override('POST', 'root', '/common/uploadCar', o as never)
    expect(await uploadOne(() => true)).toBeNull()
    expect(toastLog()).toContain('上传失败')
    expect(loadingShown()).toBe(false)
  })

  it('no reply: once the request times out, says "上传失败"', async () => {
    // The fake clock also moves with real time, so mounting and polling can progress.
    vi.useFakeTimers({ shouldAdvanceTime: true })
    vi.spyOn(console, 'error').mockImplementation(() => {})
    loginAs()
    await mountApp(BASE)
    override('POST', 'root', '/common/uploadCar', { kind: 'noReply' })
    // Not awaited yet, since it settles only after the clock is moved past the request's time
    // limit.
    const done = uploadOne(() => true)
    await vi.waitFor(() => expect(loadingShown()).toBe(true))
    await vi.advanceTimersByTimeAsync(61_000)
    expect(await done).toBeNull()
    expect(toastLog()).toContain('上传失败')
    expect(loadingShown()).toBe(false)
  })
})
