// Copies to the clipboard: the share texts (the list kit and the vehicle
// pages) and a vehicle page's listing number.
import { $alert } from '@/core/request'
import { errorText, platform } from '@/platform'

/** Puts the text on the clipboard with its toast; a refusal shows nothing. */
export function copyShareText(text: string): Promise<void> {
  return platform.clipboard.setText(text).then(
    () => $alert('已复制到剪贴版中', 1000),
    () => undefined,
  )
}

/** A vehicle page's "复制" of its listing number; a refusal shows the platform's error. */
export async function copyListingNumber(text: string): Promise<void> {
  try {
    await platform.clipboard.setText(text)
    $alert('已复制到剪贴板')
  } catch (e) {
    $alert(errorText(e))
  }
}
