/*
 * Mounts the photo manager by its route and checks which tab num opens and what an upload reply
 * does to the photo grid. The upload test taps add inside one tab page, waits until the app is
 * idle, then compares recorded requests, shown photos and toasts. Its steps build on each other:
 * the photo kept first is still the one counted at the end.
 */
import { describe, expect, it } from 'vitest'
import { mountApp, toasts, type MountedApp } from '@/testing/screen'
import { loginAs, all, q, untilIdle } from '@/testing/kit'
import { override } from '@standin/runtime'
import { recorded } from '@standin/recorder'

const MANAGER = '/pages/packageA/newcar/addImage'

async function addIn(app: MountedApp, page: string) {
  q(app, page)!.querySelector<HTMLElement>('[data-test="grid-add"]')!.click()
  await untilIdle(app)
}

const active = (app: MountedApp) => app.top().querySelector('.van-tab--active')!.textContent

describe('photo manager', () => {
  it('opens on the tab of num; without num on the first; no video player', async () => {
    loginAs()
    const app = await mountApp(`${MANAGER}?num=2`)
    expect(active(app)).toBe('其他照片')
    const first = await mountApp(MANAGER)
    expect(active(first)).toBe('车辆视频/照片')
    expect(q(first, 'video')).toBeNull()
  })

  it('keeps an upload with code 0, refuses another code with a toast', async () => {
    loginAs()
    const app = await mountApp(`${MANAGER}?num=1`)
    await addIn(app, 'page-certificate')
    expect(recorded('/common/uploadCar')).toHaveLength(1)
    expect(q(app, 'page-certificate')!.querySelectorAll('[data-test="grid-photo"]')).toHaveLength(1)
    // Set after the first upload, and with a url in the reply, so a refusal here rests on code 1.
    override('POST', 'root', '/common/uploadCar', { kind: 'reply', body: { code: 1, url: 'https://img.korvana.test/x.jpg' } })
    await addIn(app, 'page-certificate')
    expect(toasts().filter(Boolean)).toEqual(['图片上传失败'])
    expect(all(app, 'grid-photo')).toHaveLength(1)
  })
})
