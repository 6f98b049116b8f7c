import { describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { mountApp, dialogText, toasts, toastLog } from '@/testing/screen'
import { InstallError, installFakes, platform, type InstallPackage } from '@/platform'
import { downloadChecked } from '@/platform/installer'
import { recorded } from '@standin/recorder'
import { override } from '@standin/runtime'
import { updateTable, type UpdateOffer as UpdateOfferRow } from '@standin/handlers/root/version'
import { config } from '@/core/config'
import { loginAs, expectErrors, patient } from '@/testing/kit'
import type { Reply } from '@/core/reply'
import type { VersionOffer } from '@/core/records'
import { digestOf, isHotUpdate, readOffer as readTyped, remarkLines } from './update'

// replies as they may come, whatever their shape
const readOffer = (reply: unknown) => readTyped(reply as Reply<VersionOffer>)

/**
 * 64 lowercase hex characters, the length of a SHA-256 digest in hex. Lowercase matters: digestOf
 * folds the hash it reads, so this is the form expected back.
 */
const HASH = 'a'.repeat(64)

describe('remarkLines', () => {
  // Only the ASCII comma splits. An empty piece between two commas stays as an empty line, and
  // null gives no lines rather than the text "null".
  it.each([
    ['修复问题', ['修复问题']],
    ['修复问题,优化速度,新增海报', ['修复问题', '优化速度', '新增海报']],
    ['a,,b', ['a', '', 'b']],
    ['，全角不拆', ['，全角不拆']],
    [null, []],
  ])('%j gives %j', (remark, lines) => {
    expect(remarkLines(remark)).toEqual(lines)
  })
})

describe('readOffer', () => {
  // The value is compared as trimmed text, so 1 and "1" both count as hot. With code 0 anything
  // else, even a missing updateBy, still announces an update and falls to the full package.
  it.each([
    ['1', true],
    [1, true],
    ['2', false],
    ['', false],
    [null, false],
    [undefined, false],
  ])('updateBy %j is the hot update: %s', (updateBy, hot) => {
    expect(isHotUpdate(updateBy)).toBe(hot)
    const offer = readOffer({ code: 0, data: { updateBy, remark: 'x,y', hash: HASH } })
    expect(offer.kind).toBe(hot ? 'hot' : 'full')
  })

  // Code 200 is refused although other callers accept it as success: here it means that there is
  // nothing to offer. A reply with no code, a page of HTML or null must end the same way instead
  // of throwing.
  it.each([
    [{ code: 200, data: { updateBy: '1' } }],
    [{ code: 500, data: { updateBy: '1' } }],
    [{ data: { updateBy: '1' } }],
    ['<html>'],
    [null],
  ])('only code 0 announces an update: %j is none', (reply) => {
    expect(readOffer(reply)).toEqual({ kind: 'none' })
  })

  it('takes the note lines and the package hash of a hot update', () => {
    // The code may come as the text "0" and updateBy as a number. The hash goes in as 64 "A" and
    // comes out as 64 "a", since digestOf lowercases it.
    expect(readOffer({ code: '0', data: { updateBy: 1, remark: 'a,b', hash: HASH.toUpperCase() } })).toEqual({
      kind: 'hot',
      lines: ['a', 'b'],
      digest: { hash: HASH },
    })
  })

  it('names no digest when the reply carries none', () => {
    // Blank values are left out rather than kept as empty strings, so a missing field and an empty
    // one look alike to the installer. A signature is only trimmed, never lowercased. The last
    // case has no data at all and is still a full offer.
    expect(digestOf({ updateBy: '1' })).toEqual({})
    expect(digestOf({ signature: '  ', hash: '' })).toEqual({})
    expect(digestOf({ signature: 'sig==' })).toEqual({ signature: 'sig==' })
    expect(readOffer({ code: 0 })).toEqual({ kind: 'full', digest: {} })
  })
})

describe('update check on the home tab', () => {
  const HOME = '/pages/index/index'
  type App = Awaited<ReturnType<typeof mountApp>>
  const lines = () => Array.from(document.querySelectorAll('[data-test="update-line"]')).map((e) => e.textContent)
  const mask = () => document.querySelector('[data-test="update-mask"]')
  // This holds the function, not its row: call it at the moment of use to get the row to change.
  const offer = updateTable

  // A dealer, so the session check keeps the home tab open.
  const login = () => loginAs(101)

  function newer(change: Partial<UpdateOfferRow> = {}) {
    // The spread comes last, so a test can replace the version as well as add fields.
    Object.assign(offer(), { version: '1.0.1', ...change })
  }

  async function showAgain(app: App) {
    // Runs the show hooks on the screen already mounted, so the flags kept inside useUpdateCheck
    // survive between shows. Mounting again would start with fresh ones and hide what these tests
    // look for.
    app.screen().hooks.show.forEach((fn) => void fn())
    await app.settle()
  }

  async function tapUpdate(app: App) {
    document.querySelector<HTMLElement>('[data-test="update-now"]')!.click()
    await app.settle()
  }

  /** An installer that runs the platform's real integrity check on the stand-in's package. */
  function checkingInstaller() {
    const installed: InstallPackage[] = []
    // Call this after installFakes, so that this installer is the one left in place. A package is
    // pushed only once downloadChecked has resolved; a failed check rejects install and leaves the
    // list empty. The caller holds the same array, so later installs show up in it.
    platform.installer = {
      async install(pkg, onProgress) {
        await downloadChecked(pkg, onProgress)
        installed.push(pkg)
      },
    }
    return installed
  }

  it('asks with the running version, records it, and shows nothing for code 200', async () => {
    const fakes = installFakes()
    login()
    fakes.appInfo.next('getVersion', { value: '1.0.50' })
    // The row gets the very version the app reports, so the server has nothing newer to announce
    // and the check ends without a mask or a modal.
    Object.assign(offer(), { version: '1.0.50' })
    await mountApp(HOME)
    const [req] = recorded('/assess/checkVersion2')
    expect(req.search).toBe('version=1.0.50')
    expect(platform.storage.get('appversion')).toBe('1.0.50')
    expect(mask()).toBeNull()
    expect(dialogText()).toBe('')
  })

  it.each([
    ['修复已知问题', ['修复已知问题']],
    ['新增海报,优化速度,修复问题', ['新增海报', '优化速度', '修复问题']],
  ])('remark %j opens the mask with lines %j and the button, no progress bar', async (remark, expected) => {
    login()
    // updateBy "1" takes the mask branch; the remark reaches the screen as one element per line.
    // The progress bar appears only after the button is tapped.
    newer({ remark, updateBy: '1' })
    await mountApp(HOME)
    expect(mask()).not.toBeNull()
    expect(mask()!.textContent).toContain('发现新版本')
    expect(lines()).toEqual(expected)
    expect(document.querySelector('[data-test="update-now"]')).not.toBeNull()
    expect(document.querySelector('[data-test="update-progress"]')).toBeNull()
  })

  it('"立即更新" installs the checked hot package by force and restarts', async () => {
    const fakes = installFakes()
    login()
    const installed = checkingInstaller()
    newer({ updateBy: 1 })
    const app = await mountApp(HOME)
    await tapUpdate(app)
    // the digest is computed off the request helpers: wait for the restart it leads to
    await vi.waitFor(() => expect(fakes.app.argsOf('restart')).toHaveLength(1), patient)
    // The hash listed here went from the reply through digestOf and packageOf to the installer.
    // force is true only on the hot path.
    expect(installed).toEqual([
      expect.objectContaining({ url: `${config.mainServerUrl}/profile/korvanaUpdate.wgt`, force: true, hash: expect.stringMatching(/^[0-9a-f]{64}$/) }),
    ])
    expect(mask()).toBeNull()
  })

  it.each([
    ['a hash that does not match the package', { hash: 'f'.repeat(64) }, '安装包校验失败，未安装'],
    ['no hash at all', {}, '安装包缺少有效的校验值，未安装'],
  ])('a package with %s is not installed and the user is told', async (_, extra, message) => {
    const fakes = installFakes()
    login()
    const installed = checkingInstaller()
    // The whole reply is overridden so that the hash can be wrong or absent. With no hash the
    // digest is empty and the offer still appears; the refusal comes from the installer, after the
    // tap.
    override('GET', 'root', '/assess/checkVersion2', {
      kind: 'reply',
      body: { code: 0, data: { updateBy: '1', remark: '更新', ...extra } },
    })
    const app = await mountApp(HOME)
    await tapUpdate(app)
    // the digest is computed off the request helpers, so wait for its verdict
    await vi.waitFor(() => expect(toastLog()).toContain(message), patient)
    expect(installed).toHaveLength(0)
    expect(fakes.app.argsOf('restart')).toHaveLength(0)
    expect(mask()).toBeNull()
  })

  it.each([
    ['a hash that does not match the package', { hash: 'f'.repeat(64) }, '安装包校验失败，未安装'],
    ['no hash at all', {}, '安装包缺少有效的校验值，未安装'],
  ])('a full package with %s is never opened in the browser nor installed, and the user is told', async (_, extra, message) => {
    // The full path asks reportInstallFailure to keep download errors quiet, so a toast here can
    // only come from an integrity failure.
    const fakes = installFakes()
    login()
    const installed = checkingInstaller()
    override('GET', 'root', '/assess/checkVersion2', {
      kind: 'reply',
      body: { code: 0, data: { updateBy: '2', remark: '更新', ...extra } },
    })
    const app = await mountApp(HOME)
    document.querySelector<HTMLElement>('.van-dialog__confirm')!.click()
    await app.settle()
    // The list is compared whole: a second toast beside the integrity message would fail the test.
    await vi.waitFor(() => expect(toasts()).toEqual([message]), patient)
    expect(fakes.app.argsOf('openUrl')).toEqual([])
    expect(installed).toHaveLength(0)
    expect(fakes.app.argsOf('restart')).toHaveLength(0)
  })

  it('a failed download closes the mask with its error; the next show offers the button again', async () => {
    const fakes = installFakes()
    login()
    // An error of kind "download" is toasted on the hot path, with its own message.
    fakes.installer.next('install', { error: new InstallError('download', '网络连接已断开') })
    newer()
    const app = await mountApp(HOME)
    await tapUpdate(app)
    expect(mask()).toBeNull()
    expect(toastLog()).toContain('网络连接已断开')
    expect(fakes.app.argsOf('restart')).toHaveLength(0)
    // Offering again depends on two resets after the failure: downloading goes back to false, or
    // the check would return early, and closeMask brings the button back in place of the bar.
    await showAgain(app)
    expect(mask()).not.toBeNull()
    expect(document.querySelector('[data-test="update-now"]')).not.toBeNull()
    expect(document.querySelector('[data-test="update-progress"]')).toBeNull()
  })

  it('another HTTP status closes the mask silently', async () => {
    const log = expectErrors()
    const fakes = installFakes()
    login()
    fakes.installer.next('install', { error: new InstallError('status', '下载失败（404）', 404) })
    newer()
    const app = await mountApp(HOME)
    await tapUpdate(app)
    expect(mask()).toBeNull()
    expect(toasts()).toEqual([])
    // The error goes to the console with its kind alone, not its message, and expectErrors
    // collects it so that it can be compared here.
    expect(log.calls()).toEqual([['安装失败', 'status']])
  })

  it('shows the progress bar instead of the button while downloading', async () => {
    installFakes()
    login()
    // A placeholder until install runs and stores its resolve function; the download then stays
    // open until the test calls finish.
    let finish: () => void = () => undefined
    platform.installer = {
      install: (_pkg, onProgress) =>
        new Promise<void>((resolve) => {
          // 40 is stored as the shown percentage. It is below 100, so the progress callback leaves
          // the mask open.
          onProgress?.(40)
          finish = resolve
        }),
    }
    newer()
    const app = await mountApp(HOME)
    document.querySelector<HTMLElement>('[data-test="update-now"]')!.click()
    await flushPromises()
    expect(document.querySelector('[data-test="update-now"]')).toBeNull()
    expect(document.querySelector('[data-test="update-progress"]')!.textContent).toContain('40%')
    // Progress never reached 100, so here the mask is closed by the step after install resolves,
    // not by the callback.
    finish()
    await app.settle()
    expect(mask()).toBeNull()
  })

  it('the full package: modal, checked install without force, restart; the browser never gets the package', async () => {
    const fakes = installFakes()
    login()
    newer({ updateBy: '2' })
    const app = await mountApp(HOME)
    expect(dialogText()).toContain('发现新版本')
    expect(dialogText()).toContain('确认下载更新')
    document.querySelector<HTMLElement>('.van-dialog__confirm')!.click()
    await app.settle()
    await vi.waitFor(() => expect(fakes.app.argsOf('restart')).toHaveLength(1), patient)
    expect(fakes.app.argsOf('openUrl')).toEqual([])
    // Takes the first argument of the first install call, which is the package.
    const [[pkg]] = fakes.installer.argsOf('install')
    expect(pkg).toMatchObject({ url: `${config.mainServerUrl}/profile/korvana.apk`, force: false })
    expect(pkg.hash).toMatch(/^[0-9a-f]{64}$/)
    expect(fakes.app.argsOf('restart')).toHaveLength(1)
  })

  it('while the full package downloads, a show of the tab offers it no second time', async () => {
    const fakes = installFakes()
    login()
    // Counts the installs started, not those finished: an entry is added as soon as install is
    // called.
    const installs: unknown[] = []
    let finish: () => void = () => undefined
    platform.installer = {
      install: (pkg) =>
        new Promise<void>((resolve) => {
          installs.push(pkg)
          finish = resolve
        }),
    }
    newer({ updateBy: '2' })
    const app = await mountApp(HOME)
    document.querySelector<HTMLElement>('.van-dialog__confirm')!.click()
    await app.settle()
    expect(installs).toHaveLength(1)
    // the tab shows again (a tab switch, the app back from the installer)
    await showAgain(app)
    // The second show does send its request. The offer is dropped only after the reply, because
    // installingFull is still true, so two requests but one install are expected.
    expect(recorded('/assess/checkVersion2')).toHaveLength(2)
    expect(dialogText()).toBe('')
    expect(installs).toHaveLength(1)
    finish()
    await vi.waitFor(() => expect(fakes.app.argsOf('restart')).toHaveLength(1), patient)
    // once it has ended, the next show offers again
    await showAgain(app)
    expect(dialogText()).toContain('确认下载更新')
  })

  it('on a system other than Android only the download page opens, and nothing installs', async () => {
    const fakes = installFakes()
    login()
    // Several answers are queued so that the name is still "ios" when installFull reads it after
    // the confirmation, even if it was read before.
    fakes.appInfo.next('systemName', { value: 'ios' }, { value: 'ios' }, { value: 'ios' })
    newer({ updateBy: '2' })
    const app = await mountApp(HOME)
    document.querySelector<HTMLElement>('.van-dialog__confirm')!.click()
    await app.settle()
    expect(fakes.app.argsOf('openUrl')).toEqual([[config.shareFallbackUrl]])
    expect(fakes.installer.argsOf('install')).toHaveLength(0)
  })

  it('a cancelled modal installs nothing and comes back on the next show', async () => {
    const fakes = installFakes()
    login()
    // An empty updateBy is not "1", so this is a full-package offer and opens the modal.
    newer({ updateBy: '' })
    const app = await mountApp(HOME)
    document.querySelector<HTMLElement>('.van-dialog__cancel')!.click()
    await app.settle()
    expect(fakes.installer.argsOf('install')).toHaveLength(0)
    expect(fakes.app.argsOf('openUrl')).toHaveLength(0)
    // Cancelling sets no flag and stores nothing about the refusal, so the next check asks again.
    await showAgain(app)
    expect(recorded('/assess/checkVersion2')).toHaveLength(2)
    expect(dialogText()).toContain('确认下载更新')
  })
})
