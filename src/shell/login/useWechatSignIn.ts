// The login screens' WeChat sign-in path, which no control reaches: a sign-in
// code, then the server's `openid` for it. The session key that the reply
// also carries is not kept: nothing on the phone may decrypt with it.
import { ref } from 'vue'
import { platform } from '@/platform'
import { quietly } from '@/framework/settle'
import { dataOf, isOk } from '@/core/reply'
import { useAppStore } from '@/core/store'
import { getOpenidByCode } from '@/services/api'

/** `store`: the SMS login keeps the `openid` under the storage key `openid2` as well. */
export function useWechatSignIn(opts: { store?: boolean } = {}) {
  const openid = ref<string | null>(null)

  async function wechatSignIn(): Promise<void> {
    let code: string
    try {
      code = (await platform.wechat.login()).code
    } catch {
      return // no WeChat: the path ends quietly
    }
    const reply = await quietly(() => getOpenidByCode(code, useAppStore().marketId))
    if (reply === undefined || !isOk(reply, 0)) return
    const id = dataOf(reply)?.openid
    if (typeof id !== 'string' || id === '') return
    openid.value = id
    if (opts.store) platform.storage.set('openid2', id)
  }

  return { openid, wechatSignIn }
}
