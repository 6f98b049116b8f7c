// One error type for every platform service, so screens can tell a user's
// cancel from a failure without parsing messages.

export type PlatformErrorCode = 'cancel' | 'fail' | 'unavailable' | 'refused'

export class PlatformError extends Error {
  readonly code: PlatformErrorCode
  constructor(code: PlatformErrorCode, message: string) {
    super(message)
    this.name = 'PlatformError'
    this.code = code
  }
}

export function isCancel(e: unknown): boolean {
  return e instanceof PlatformError && e.code === 'cancel'
}

/** The text a toast can show for any rejection of a platform call. */
export function errorText(e: unknown): string {
  if (e instanceof Error && e.message) return e.message
  return typeof e === 'string' && e ? e : '操作失败'
}

export type InstallFailure = 'integrity' | 'download' | 'status' | 'cancel' | 'install'

/** How an update install failed; here, not in the installer, so callers can tell it without loading the installer. */
export class InstallError extends Error {
  readonly kind: InstallFailure
  /** HTTP status, for `status` failures */
  readonly status?: number
  constructor(kind: InstallFailure, message: string, status?: number) {
    super(message)
    this.name = 'InstallError'
    this.kind = kind
    this.status = status
  }
}

// what a real-server build says where the phone's service is missing
export const PAY_UNAVAILABLE = '当前环境不支持微信支付，请在手机App中支付'
export const ONE_CLICK_UNAVAILABLE = '当前环境不支持本机号码一键登录，请使用验证码登录'
export const WECHAT_UNAVAILABLE = '当前环境不支持微信登录'
export const CLOUD_UNAVAILABLE = '当前环境不支持该服务'
export const INSTALL_UNAVAILABLE = '当前环境不支持安装更新'
export const MINI_PROGRAM_UNAVAILABLE = '当前环境不支持打开微信小程序'
