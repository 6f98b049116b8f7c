// The update installer. A package is checked against its SHA-256 before
// anything else is done with it; a package without a hash, or whose bytes do
// not match it, is never installed.
import { fetchWithTimeout, readWithProgress } from './files'
import { InstallError, PlatformError, type InstallFailure } from './errors'
import { askStandin, fields } from './standin'

export interface InstallPackage {
  url: string
  /** SHA-256 of the package bytes, 64 hex digits. Required. */
  hash?: string
  /** Vendor signature, shown with the package; the hash is what is checked. */
  signature?: string
  /** Install even when the version is not newer than the running one. */
  force?: boolean
}

export { InstallError, type InstallFailure }

export interface InstallerService {
  /**
   * Downloads, checks and installs a package. Resolves once installed (the
   * caller then restarts the app); rejects with an InstallError otherwise.
   */
  install(pkg: InstallPackage, onProgress?: (percent: number) => void): Promise<void>
}

const HEX64 = /^[0-9a-f]{64}$/

export async function sha256Hex(bytes: Uint8Array): Promise<string> {
  const digest = await crypto.subtle.digest('SHA-256', bytes as BufferSource)
  return Array.from(new Uint8Array(digest), (b) => b.toString(16).padStart(2, '0')).join('')
}

export interface CheckedPackage {
  pkg: InstallPackage
  hash: string
  size: number
}

/** Downloads the package and checks its bytes; rejects unless they match the hash. */
export async function downloadChecked(pkg: InstallPackage, onProgress?: (percent: number) => void): Promise<CheckedPackage> {
  const expected = (pkg.hash ?? '').trim().toLowerCase()
  if (!HEX64.test(expected)) throw new InstallError('integrity', '安装包缺少有效的校验值，未安装')
  let res: Response
  let done: () => void
  try {
    ;({ res, done } = await fetchWithTimeout(pkg.url))
  } catch (e) {
    throw new InstallError('download', e instanceof PlatformError ? e.message : '下载失败')
  }
  let bytes: Uint8Array
  try {
    if (res.status !== 200) throw new InstallError('status', `下载失败（${res.status}）`, res.status)
    bytes = await readWithProgress(res, onProgress)
  } catch (e) {
    throw e instanceof InstallError ? e : new InstallError('download', '下载失败')
  } finally {
    done()
  }
  const actual = await sha256Hex(bytes)
  if (actual !== expected) throw new InstallError('integrity', '安装包校验失败，未安装')
  return { pkg, hash: actual, size: bytes.length }
}

// The browser cannot install a package: the stand-in shows what would be
// installed and lets the user answer.
export const browserInstaller: InstallerService = {
  async install(pkg, onProgress) {
    const checked = await downloadChecked(pkg, onProgress)
    const answer = await askStandin(
      '安装更新',
      fields([
        ['安装包', pkg.url],
        ['大小（字节）', checked.size],
        ['SHA-256（已校验）', checked.hash],
        ['签名', pkg.signature],
        ['强制安装', pkg.force ? '是' : '否'],
      ]),
    )
    if (answer !== 'ok') throw new InstallError(answer === 'cancel' ? 'cancel' : 'install', '未安装')
  },
}
