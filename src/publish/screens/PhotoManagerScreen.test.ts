/*
 * Covers the photo manager at two levels: through the mounted page, for tabs, uploads and picks
 * made during an upload, and through usePhotoManager directly, for the video pick that has no
 * button. Page tests read the grid, the toasts and the recorded requests. Composable tests steer
 * the faked media platform and read what chooseVideo returns.
 */
import { describe, expect, it } from 'vitest'
import { mountApp, type MountedApp, toastLog } from '@/testing/screen'
import { loginAs, all, q, untilIdle } from '@/testing/kit'
import { pickAgainWhileUploading } from '@/testing/uploads'
import { override } from '@standin/runtime'
import { recorded } from '@standin/recorder'
import { installFakes } from '@/platform'
import { mountComposable } from '@/testing/composable'
import { usePhotoManager } from '@/publish/photoManager/usePhotoManager'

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
    // The reply still carries a url, so the refusal rests on the code and not on a missing
    // address.
    override('POST', 'root', '/common/uploadCar', { kind: 'reply', body: { code: 1, url: 'https://img.korvana.test/x.jpg' } })
    await addIn(app, 'page-certificate')
    expect(toastLog()).toEqual(['图片上传失败'])
    expect(all(app, 'grid-photo')).toHaveLength(1)
  })
})

describe('photo manager: a pick while uploads are out', () => {
  it('a second pick before the first one has uploaded never takes a control past its 20 photos', async () => {
    loginAs()
    const app = await mountApp(`${MANAGER}?num=2`)
    const sent = await pickAgainWhileUploading(app, () => q(app, 'page-other')!.querySelector<HTMLElement>('[data-test="grid-add"]')!.click())
    // Both the shown photos and the sent uploads are bounded, because a grid cut to 20 could still
    // hide surplus uploads.
    expect(q(app, 'page-other')!.querySelectorAll('[data-test="grid-photo"]').length).toBeLessThanOrEqual(20)
    expect(sent).toBeLessThanOrEqual(20)
  })
})

describe('photo manager: the video pick, which no control starts', () => {
  it('picks one video of at most 60 s and compresses it; nothing shows or uploads it', async () => {
    const fakes = installFakes()
    const { app, api } = await mountComposable(MANAGER, usePhotoManager)
    const video = await api.chooseVideo()
    // argsOf lists arguments call by call, so the nested array also proves there was exactly one
    // pick.
    expect(fakes.media.argsOf('pickVideo')).toEqual([[{ sources: ['album', 'camera'], maxDuration: 60 }]])
    const [[picked, options]] = fakes.media.argsOf('compressVideo')
    expect((picked as File).name).toBe('video.mp4')
    expect(options).toEqual({ quality: 'medium', bitrate: 100, fps: 200, resolution: 0.5 })
    expect(video?.name).toBe('small-video.mp4')
    // The compressed file goes back to the caller, while the composable's own video ref stays
    // null.
    expect(api.video.value).toBeNull()
    // Settling first gives a late request the chance to be recorded before the list is expected to
    // be empty.
    await app.settle()
    expect(recorded()).toEqual([])
  })

  it.each([
    ['a cancelled pick', () => installFakes().media.next('pickVideo', { value: null })],
    ['a video that cannot be compressed', () => installFakes().media.next('compressVideo', 'failure')],
  ])('%s gives nothing', async (_, arrange) => {
    const { api } = await mountComposable(MANAGER, usePhotoManager)
    // Runs after the mount and before chooseVideo, so the prepared outcome is waiting when the
    // pick starts.
    arrange()
    expect(await api.chooseVideo()).toBeNull()
  })
})
