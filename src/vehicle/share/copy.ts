// The copy of a share text, shared by the list kit and the vehicle pages.
import { $alert } from '@/core/request'
import { platform } from '@/platform'

/** Puts the text on the clipboard with its toast; a refusal shows nothing. */
export function copyShareText(text: string): Promise<void> {
  return platform.clipboard.setText(text).then(
    () => $alert('已复制到剪贴版中', 1000),
    () => undefined,
  )
}
