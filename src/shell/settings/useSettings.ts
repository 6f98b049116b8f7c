// The settings screen's loaders and behaviour: the profile, the name and
// avatar changes, and logout.
import { reactive, ref } from 'vue'
import { platform } from '@/platform'
import { useScreen } from '@/framework/lifecycle'
import { stopPullDownRefresh } from '@/framework/navigator'
import { showLoading } from '@/framework/ui'
import { quietly, settle } from '@/framework/settle'
import { $alert } from '@/core/request'
import { isOk, msgOf } from '@/core/reply'
import { config } from '@/core/config'
import { updateCustomer, uploadCar, userInfo } from '@/core/api/session'
import { customerOf, endSession, storedCustomer, storedUserId } from '@/core/session'
import { nameChange, uploadedUrl } from '@/core/sessionRules'
import { httpUrlOf, isShown } from '@/core/values'
import { failureText, LOAD_FAILED_TEXT } from '@/core/feedback'
import { fillUntouched } from '@/core/untouched'
import { latestOnly } from '@/core/latestOnly'
import type { Customer } from '@/core/records'

export function useSettings() {
  const screen = useScreen()
  const src = ref<string>(config.defaultAvatar)
  const value = ref('')
  const tel = ref<string | null>(null)
  const customerId = ref<Customer['customerId'] | null>(null)
  const appversion = ref('')
  const show = ref(false)

  /** Every show: the version the app stored, then the profile. */
  function onEveryShow() {
    const v = platform.storage.get('appversion')
    appversion.value = v === undefined || v === null ? '' : String(v)
    settle(_getData)
  }

  function refresh() {
    settle(_getData)
    stopPullDownRefresh()
  }

  // shows, pull-downs and saves each reload: an earlier load's record answering last is older
  const loadTurn = latestOnly()

  async function _getData() {
    // a name typed while a load is out is the user's: that load leaves it in the field
    // (reactive unwraps the ref, so the fill writes the name itself)
    const fill = fillUntouched(reactive({ value }))
    const latest = loadTurn()
    const reply = await userInfo(storedUserId())
    // after a logout a late reply must not write the user back into storage
    if (!screen.alive || !latest()) return
    const record = customerOf(reply)
    if (!record) return
    customerId.value = record.customerId
    platform.storage.set('customer', record)
    // only an address is taken for the picture; any other value keeps the one shown
    const avatar = httpUrlOf(record.headimgurl)
    if (avatar) src.value = avatar
    const realName = record.realName
    if (isShown(realName)) fill((f) => void (f.value = String(realName)))
    if (isShown(record.tel)) tel.value = String(record.tel)
    // a staff member: the shop owner's record must be readable too
    if (record.isGuide !== null && record.isGuide !== undefined && String(record.isGuide) === '2') {
      const owner = await userInfo(record.bid)
      if (!isOk(owner, 0, 200)) $alert(failureText(msgOf(owner), LOAD_FAILED_TEXT))
    }
  }

  function onNameBlur() {
    settle(change)
  }

  async function change() {
    const step = nameChange(value.value, storedCustomer()?.nickname)
    if (step.kind === 'same') return
    if (step.kind === 'empty') return $alert('请输入用户名')
    const reply = await updateCustomer({ customerId: customerId.value, nickname: step.name, realName: step.name })
    if (!isOk(reply, 0)) return $alert(failureText(msgOf(reply), '信息更改失败'))
    $alert('信息更改成功')
    await _getData()
  }

  async function unloadImage() {
    let photos: File[]
    try {
      photos = await platform.media.pickPhotos({ count: 1, sources: ['album', 'camera'] })
    } catch {
      return
    }
    const photo = photos[0]
    if (!photo) return
    const closeLoading = showLoading('上传中', true)
    let compressed: File
    try {
      compressed = await platform.media.compressPhoto(photo, 80)
    } catch {
      closeLoading()
      return
    }
    let text: unknown
    try {
      text = await uploadCar(compressed, compressed.name || photo.name)
    } catch {
      if (!screen.alive) return
      closeLoading()
      $alert('上传失败')
      return
    }
    // the user may have left while it was out: a late reply changes nothing
    if (!screen.alive) return
    closeLoading()
    const url = uploadedUrl(text)
    if (!url) return
    const before = src.value
    src.value = url
    // the profile keeps the old picture unless the change is saved
    if (!(await quietly(() => editImage(url)))) src.value = before
  }

  /** Saves the new picture; true when the server took it. */
  async function editImage(url: string): Promise<boolean> {
    const reply = await updateCustomer({ customerId: customerId.value, headimgurl: url })
    if (!isOk(reply, 0, 200)) {
      $alert(failureText(msgOf(reply), '头像更改失败'))
      return false
    }
    $alert('头像更改成功')
    // saved: a reload that gets no answer leaves the new picture shown
    await quietly(_getData)
    return true
  }

  async function tuichuClick() {
    show.value = true
    try {
      await endSession('logout')
    } finally {
      show.value = false
    }
  }

  return {
    src,
    value,
    tel,
    appversion,
    onEveryShow,
    refresh,
    onNameBlur,
    unloadImage,
    tuichuClick,
  }
}
