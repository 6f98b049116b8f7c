// The phone dialler and messaging app. Only digits reach a tel: or sms:
// address; spaces, dashes and brackets of a written number are dropped.

export interface DiallerService {
  /** Opens the dialler; false (and nothing opened) when the number is not digits. */
  call(tel: string | number | null | undefined): Promise<boolean>
  /** Opens the messaging app for the number; false when it is not digits. */
  sms(tel: string | number | null | undefined): Promise<boolean>
}

/** The digits of a phone number, or null when it holds anything else. */
export function telDigits(tel: unknown): string | null {
  if (typeof tel !== 'string' && typeof tel !== 'number') return null
  const text = String(tel).replace(/[\s\-()]/g, '')
  return /^\d{1,32}$/.test(text) ? text : null
}

// Opened outside the app's page: a browser without a dialler then shows its
// own error there instead of leaving the app.
function openAddress(href: string): void {
  const a = document.createElement('a')
  a.href = href
  a.target = '_blank'
  a.rel = 'noopener'
  a.click()
}

export const browserDialler: DiallerService = {
  async call(tel) {
    const digits = telDigits(tel)
    if (digits === null) return false
    openAddress(`tel:${digits}`)
    return true
  },
  async sms(tel) {
    const digits = telDigits(tel)
    if (digits === null) return false
    openAddress(`sms:${digits}`)
    return true
  },
}
