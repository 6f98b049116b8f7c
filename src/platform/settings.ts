// Values the shell hands to the platform layer at start-up. The layer reads no
// build setting itself, so tests can configure it freely.

export interface StandinProfile {
  nickName: string
  avatarUrl: string
}

export interface PlatformSettings {
  /** Servers, object store and report vendor: hosts or base addresses. */
  webHosts: readonly string[]
  /** Version text of the running app. */
  appVersion: string
  /** City the stand-in location answers with ('' = position unavailable). */
  standinCity: string
  /** Phone number the stand-in one-click login cloud function answers. */
  standinPhoneNumber: string
  /** `openid` the stand-in sign-in cloud function answers. */
  standinOpenid: string
  standinProfile: StandinProfile
  /** Shows a short message (a toast): what a real service did in the browser's own way, e.g. "链接已复制". */
  notify: (text: string) => void
}

const defaults: PlatformSettings = {
  webHosts: [],
  appVersion: '',
  standinCity: '',
  standinPhoneNumber: '',
  standinOpenid: '',
  standinProfile: { nickName: '微信用户', avatarUrl: '' },
  notify: () => undefined,
}

let current: PlatformSettings = { ...defaults }
let hosts: ReadonlySet<string> = new Set()

/** Host (with port when it is not the default) of an address or a bare host name. */
export function hostOf(entry: string): string | null {
  const text = entry.trim()
  if (!text) return null
  try {
    return new URL(text.includes('://') ? text : `https://${text}`).host.toLowerCase() || null
  } catch {
    return null
  }
}

export function configurePlatform(s: Partial<PlatformSettings>): void {
  current = { ...current, ...s }
  if (s.webHosts) setWebHosts(s.webHosts)
}

/** The allow-list of web views, PDFs and external links. */
export function setWebHosts(list: readonly string[]): void {
  const set = new Set<string>()
  for (const entry of list) {
    const h = hostOf(entry)
    if (h) set.add(h)
  }
  hosts = set
  current = { ...current, webHosts: [...list] }
}

export function allowedHosts(): ReadonlySet<string> {
  return hosts
}

export function platformSettings(): Readonly<PlatformSettings> {
  return current
}

/** Back to the defaults (tests). */
export function resetPlatformSettings(): void {
  current = { ...defaults }
  hosts = new Set()
}
