// The update check of the home tab: records the running version, asks the
// server for a newer one and offers it as the hot-update mask (which the user
// cannot decline) or the full-package modal. A package is handed to the
// platform installer, which installs it only after its SHA-256 check passes.
import { ref } from 'vue'
import { config } from '@/core/config'
import { dataOf, isOk, type Reply } from '@/core/reply'
import { TransportError } from '@/core/request'
import type { VersionOffer } from '@/core/records'
import { checkVersion2 } from '@/core/api/home'
import { showLoading, showModal, toast } from '@/framework/ui'
import { InstallError, platform, type InstallPackage } from '@/platform'

export const HOT_PACKAGE_PATH = '/profile/korvanaUpdate.wgt'
/** the full Android package: a setting */
export const FULL_PACKAGE_PATH = config.androidPackagePath

/** What the reply names to check a package by. */
export interface PackageDigest {
  hash?: string
  signature?: string
}

export type UpdateOffer =
  | { kind: 'none' }
  | { kind: 'hot'; lines: string[]; digest: PackageDigest }
  | { kind: 'full'; digest: PackageDigest }

/** The release note's lines, split at every ",". */
export function remarkLines(remark: unknown): string[] {
  if (remark === undefined || remark === null) return []
  return String(remark).split(',')
}

/** `updateBy` asks for the hot update when it is "1" as text or number. */
export function isHotUpdate(updateBy: unknown): boolean {
  return (typeof updateBy === 'number' || typeof updateBy === 'string') && String(updateBy).trim() === '1'
}

/** The package's SHA-256 (and signature) as the reply gives them; the installer judges them. */
export function digestOf(data: VersionOffer | undefined): PackageDigest {
  const out: PackageDigest = {}
  const hash = data?.hash
  if (typeof hash === 'string' && hash.trim() !== '') out.hash = hash.trim().toLowerCase()
  const sig = data?.signature
  if (typeof sig === 'string' && sig.trim() !== '') out.signature = sig.trim()
  return out
}

/** Reads the check reply; only `code` 0 announces a newer version. */
export function readOffer(reply: Reply<VersionOffer>): UpdateOffer {
  if (!isOk(reply, 0)) return { kind: 'none' }
  const data = dataOf(reply)
  const digest = digestOf(data)
  if (isHotUpdate(data?.updateBy)) return { kind: 'hot', lines: remarkLines(data?.remark), digest }
  return { kind: 'full', digest }
}

function packageOf(path: string, digest: PackageDigest, force: boolean): InstallPackage {
  return { url: config.mainServerUrl + path, hash: digest.hash, signature: digest.signature, force }
}

/** What the user is told, if anything, when an install did not happen. */
function reportInstallFailure(e: unknown, showDownloadError: boolean): void {
  if (!(e instanceof InstallError)) {
    console.error('安装失败', e)
    return
  }
  if (e.kind === 'integrity') toast(e.message, 3000)
  else if (e.kind === 'download' && showDownloadError) toast(e.message, 3000)
  else console.error('安装失败', e.kind)
}

/** The check and the hot-update mask of one home screen. */
export function useUpdateCheck() {
  const SJshow = ref(false)
  const textList = ref<string[]>([])
  const butShow = ref(true)
  const JDshow = ref(false)
  const downloadNum = ref<number | undefined>(undefined)
  let hotDigest: PackageDigest = {}
  let downloading = false
  // a package on its way is offered no second time
  let installingFull = false

  function closeMask(): void {
    SJshow.value = false
    butShow.value = true
    JDshow.value = false
  }

  async function installFull(digest: PackageDigest): Promise<void> {
    // The package is never handed to the system browser: a copy fetched there
    // would skip the integrity check. The app downloads and checks it itself.
    if (platform.appInfo.systemName() !== 'android') {
      // Other systems cannot take the package: they get the download page.
      if (config.shareFallbackUrl) platform.app.openUrl(config.shareFallbackUrl)
      return
    }
    // the download may end after the user has gone on: it closes no other screen's indicator
    const closeLoading = showLoading('更新中.....')
    installingFull = true
    try {
      // the indicator belongs to the download; the installer asks on its own
      await platform.installer.install(packageOf(FULL_PACKAGE_PATH, digest, false), (p) => {
        if (p >= 100) closeLoading()
      })
    } catch (e) {
      closeLoading()
      reportInstallFailure(e, false)
      return
    } finally {
      installingFull = false
    }
    closeLoading()
    platform.app.restart()
  }

  async function checkVersion(): Promise<void> {
    let version = ''
    try {
      version = await platform.appInfo.getVersion()
    } catch (e) {
      console.error('版本读取失败', e)
    }
    platform.storage.set('appversion', version)
    let reply: Reply<VersionOffer>
    try {
      reply = await checkVersion2(version)
    } catch (e) {
      if (!(e instanceof TransportError)) console.error(e)
      return
    }
    const offer = readOffer(reply)
    if (offer.kind === 'none' || downloading || installingFull) return
    if (offer.kind === 'hot') {
      hotDigest = offer.digest
      textList.value = offer.lines
      SJshow.value = true
      return
    }
    const answer = await showModal({ title: '发现新版本', content: '确认下载更新' })
    if (answer.confirm) await installFull(offer.digest)
  }

  /** "立即更新": download the hot package with progress, then install it by force. */
  async function SJconfirm(): Promise<void> {
    if (downloading) return
    downloading = true
    butShow.value = false
    JDshow.value = true
    downloadNum.value = 0
    try {
      await platform.installer.install(packageOf(HOT_PACKAGE_PATH, hotDigest, true), (p) => {
        downloadNum.value = p
        // the download has ended: the mask goes before the installer takes over
        if (p >= 100) closeMask()
      })
    } catch (e) {
      closeMask()
      reportInstallFailure(e, true)
      return
    } finally {
      downloading = false
    }
    closeMask()
    platform.app.restart()
  }

  return { SJshow, textList, butShow, JDshow, downloadNum, checkVersion, SJconfirm }
}
