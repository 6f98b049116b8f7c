// The phone's WeChat service as the home tab and the own page use it: found
// by its id among the share services, then asked to open a mini program.
import { ref } from 'vue'
import { platform, type ShareService } from '@/platform'
import { showModal } from '@/framework/ui'

export function useWeixin() {
  const sweixin = ref<ShareService | ''>('')

  /** A failed lookup keeps what was found before. */
  async function lookUpWeixin(): Promise<void> {
    try {
      const list = await platform.wechat.getShareServices()
      const found = list.find((s) => s.id === 'weixin')
      if (found) sweixin.value = found
    } catch (e) {
      console.error('获取分享服务失败', e)
    }
  }

  /** Opens a mini program by its original id, with no page path. */
  async function launchMiniProgram(id: string): Promise<void> {
    const wx = sweixin.value
    if (!wx) {
      void showModal({ content: '当前环境不支持微信操作!', showCancel: false })
      return
    }
    try {
      await wx.launchMiniProgram({ id })
    } catch (e) {
      console.error('打开小程序失败', e)
    }
  }

  return { lookUpWeixin, launchMiniProgram }
}
