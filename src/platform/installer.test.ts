import { createHash } from 'node:crypto'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { patient } from '@/testing/kit'
import { browserInstaller, InstallError, sha256Hex } from './installer'
import { answerStandin, cancelAllStandins, standinQueue } from './standin'

const bytes = new TextEncoder().encode('korvana hot update package v1.0.51')
/**
 * Computed with Node's own hashing rather than `sha256Hex`, so a mistake there cannot cancel
 * itself out.
 */
const goodHash = createHash('sha256').update(bytes).digest('hex')
const url = 'https://main.korvana.test/profile/korvanaUpdate.wgt'

function serve(body: Uint8Array, status = 200) {
  // Builds a new Response per call, because a body can be read only once. The true content-length
  // lets the reader work out percentages.
  const fetchStub = vi.fn(async () => new Response(body as BodyInit, { status, headers: { 'content-length': String(body.length) } }))
  vi.stubGlobal('fetch', fetchStub)
  return fetchStub
}

async function until(check: () => boolean): Promise<void> {
  await vi.waitFor(() => expect(check()).toBe(true), patient)
}

afterEach(() => {
  // A request left unanswered would upset later tests that expect an empty queue or read its first
  // entry.
  cancelAllStandins()
  vi.unstubAllGlobals()
})

describe('sha256Hex', () => {
  it('agrees with an independent SHA-256', async () => {
    expect(await sha256Hex(bytes)).toBe(goodHash)
  })
})

describe('the installer', () => {
  it.each([
    ['no hash', undefined],
    ['an empty hash', ''],
    ['a hash that is not 64 hex digits', 'abc123'],
  ])('refuses a package with %s before downloading anything', async (_, hash) => {
    // The served bytes are the good ones, so only the hash can cause the refusal.
    const fetchStub = serve(bytes)
    // Turns the rejection into a value so several properties can be checked; if the install
    // resolved, `err` would be undefined and the next line would fail.
    const err = await browserInstaller.install({ url, hash }).catch((e: unknown) => e)
    expect(err).toBeInstanceOf(InstallError)
    expect((err as InstallError).kind).toBe('integrity')
    expect((err as InstallError).message).toMatch(/未安装/)
    expect(fetchStub).not.toHaveBeenCalled()
    expect(standinQueue).toHaveLength(0)
  })

  it('refuses a package whose bytes do not match its hash and offers nothing to install', async () => {
    // `goodHash` is well formed, so this gets past the format check and fails only after the
    // download. `force` is set to show that it does not skip the comparison.
    serve(new TextEncoder().encode('tampered package'))
    const err = await browserInstaller.install({ url, hash: goodHash, force: true }).catch((e: unknown) => e)
    expect((err as InstallError).kind).toBe('integrity')
    expect(standinQueue).toHaveLength(0)
  })

  it('reports a status other than 200 and offers nothing', async () => {
    serve(new Uint8Array(0), 404)
    const err = await browserInstaller.install({ url, hash: goodHash }).catch((e: unknown) => e)
    expect(err).toMatchObject({ kind: 'status', status: 404 })
    expect(standinQueue).toHaveLength(0)
  })

  it('reports a transport failure as a download failure with a text to show', async () => {
    // The TypeError's own text is dropped: `fetchWithTimeout` replaces it with a readable one,
    // which the installer passes on.
    vi.stubGlobal('fetch', vi.fn(async () => Promise.reject(new TypeError('network'))))
    const err = await browserInstaller.install({ url, hash: goodHash }).catch((e: unknown) => e)
    expect(err).toMatchObject({ kind: 'download', message: '下载失败' })
  })

  it('installs a matching package once the user confirms, after reporting progress', async () => {
    serve(bytes)
    const progress: number[] = []
    // an upper-case hash with blanks is the same hash
    const done = browserInstaller.install({ url, hash: ` ${goodHash.toUpperCase()} `, signature: 'sig-1', force: true }, (p) => progress.push(p))
    // `done` must not be awaited yet, since it stays pending until the request is answered.
    await until(() => standinQueue.length > 0)
    const req = standinQueue[0]
    expect(req.title).toBe('安装更新')
    // The hash appears trimmed and in lower case, although it was passed in upper case with
    // blanks.
    expect(req.fields).toEqual(
      expect.arrayContaining([
        { label: '安装包', value: url },
        { label: 'SHA-256（已校验）', value: goodHash },
        { label: '签名', value: 'sig-1' },
        { label: '强制安装', value: '是' },
      ]),
    )
    answerStandin(req.id, 'ok')
    await expect(done).resolves.toBeUndefined()
    // Only the last value is checked, as the earlier ones depend on how the body is split into
    // chunks.
    expect(progress.at(-1)).toBe(100)
  })

  it('installs nothing when the user cancels', async () => {
    serve(bytes)
    const done = browserInstaller.install({ url, hash: goodHash })
    await until(() => standinQueue.length > 0)
    answerStandin(standinQueue[0].id, 'cancel')
    await expect(done).rejects.toMatchObject({ kind: 'cancel' })
  })
})
