import { describe, expect, it } from 'vitest'
import { mountApp } from '@/testing/screen'
import { platform } from '@/platform'
import { browserWechat } from '@/platform/wechat'
import { standinQueue } from '@/platform/standin'
import { navigateBack } from '@/framework/navigator'

describe('user-data screen', () => {
  it('leaving it answers its stand-in sheet with cancel and closes the sheet', async () => {
    // the browser's WeChat: the sign-in asks through the stand-in sheet
    platform.wechat = browserWechat
    const app = await mountApp('/pages/packageA/login/userData', ['/pages/mine/businesslicense'])
    // Without a pending question here, the empty queue below would prove nothing.
    expect(standinQueue.length).toBeGreaterThan(0)
    await navigateBack(1)
    await app.settle()
    expect(app.screen().route.path).toBe('pages/mine/businesslicense')
    expect(standinQueue).toHaveLength(0)
    expect(document.querySelector('[data-test="standin-sheet"]')).toBeNull()
  })
})
