// The report address the query history hands to a report screen under
// `setReportUrl`: read once when the screen loads, removed when it closes, so
// a later opening without a new hand-off finds nothing.
import { ref } from 'vue'
import { onLoad, onPullDownRefresh, onUnload } from '@/framework/lifecycle'
import { stopPullDownRefresh } from '@/framework/navigator'
import { textOf } from '@/core/values'
import { platform } from '@/platform'

export const REPORT_URL_KEY = 'setReportUrl'

export function useReportHandOff(apply: (address: string, query: Record<string, string>) => void) {
  const address = ref('')
  onLoad((query) => {
    address.value = textOf(platform.storage.get(REPORT_URL_KEY))
    apply(address.value, query)
  })
  onUnload(() => platform.storage.remove(REPORT_URL_KEY))
  // nothing to reload
  onPullDownRefresh(() => stopPullDownRefresh())
  return { address }
}
