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
