// A pick of photos tapped again while the first pick's uploads are held back:
// what an upload grid must survive without passing its limit.
import { expect, vi } from 'vitest'
import { installedFakes } from '@/platform'
import { server } from '@standin/node'
import { handle, okRoot } from '@standin/http'
import { untilIdle, type App } from './kit'

const photos = (count: number) => Array.from({ length: count }, (_, i) => new File([new Uint8Array([0xff, 0xd8, 0xff])], `p${i}.jpg`, { type: 'image/jpeg' }))

/**
 * Picks `first` photos with a tap on the add tile, taps it again for `second`
 * more while every upload is held, then lets them answer; resolves to the
 * number of uploads sent.
 */
export async function pickAgainWhileUploading(app: App, tapAdd: () => void, first = 18, second = 5): Promise<number> {
  let release = () => {}
  const held = new Promise<void>((resolve) => (release = resolve))
  let sent = 0
  server.use(
    handle('POST', 'root', '/common/uploadCar', async () => {
      const url = `https://img.korvana.test/held${++sent}.jpg`
      await held
      return okRoot({ url })
    }),
  )
  installedFakes().media.next('pickPhotos', { value: photos(first) }, { value: photos(second) })
  tapAdd()
  await vi.waitFor(() => expect(sent).toBe(1))
  tapAdd()
  await app.settle()
  release()
  await vi.waitFor(() => expect(sent).toBeGreaterThanOrEqual(first))
  await untilIdle(app)
  return sent
}
