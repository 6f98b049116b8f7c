import { afterEach, describe, expect, it } from 'vitest'
import { answerStandin, resetPlatformSettings, standinQueue } from '@/platform'
import { browserCloud } from '@/platform/cloud'
import { configurePlatform } from './platformSetup'

afterEach(() => resetPlatformSettings())

async function answerFirst() {
  // Yields one microtask turn before the queue is read; with an empty queue `standinQueue[0].id`
  // would throw.
  await Promise.resolve()
  answerStandin(standinQueue[0].id, 'ok')
}

describe('configurePlatform on the stand-in', () => {
  // Without these the browser build's one-click login stops at the cloud function.
  it('lets the stand-in cloud functions answer a phone number and an openid', async () => {
    configurePlatform()
    // Kept as a promise: awaiting here would block before `answerFirst` can answer.
    const phone = browserCloud.callFunction('krvnWechatAPPLogin', { access_token: 't', openid: 'o' })
    await answerFirst()
    expect((await phone).result.data.phoneNumber).toMatch(/^1[3-9]\d{9}$/)
    const openid = browserCloud.callFunction('krvnWechatLogin', { code: 'c' })
    await answerFirst()
    expect((await openid).result.data.openid).toBeTruthy()
  })
})
