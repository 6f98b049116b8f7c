// The home tab's update check, whose code comes with its first run rather than
// with the tab: an offer waits for the server's reply anyway, and the tab's
// first draw needs one file fewer.
import { shallowRef } from 'vue'
import { trackWork } from '@/framework/idle'
import type { useUpdateCheck } from '@/shell/update'

export type UpdateCheck = ReturnType<typeof useUpdateCheck>

export function useLaterUpdateCheck() {
  const update = shallowRef<UpdateCheck>()
  let loading: Promise<UpdateCheck> | undefined
  const loaded = () =>
    (loading ??= trackWork(import('@/shell/update')).then(
      (m) => (update.value ??= m.useUpdateCheck()),
      (e: unknown) => {
        // a later show tries again
        loading = undefined
        throw e
      },
    ))
  return { update, checkVersion: () => loaded().then((u) => u.checkVersion()) }
}
