// The maintenance and claim report picker: the user's paid queries for a VIN,
// one picked record or an uploaded photo as the link of its kind, handed back
// on "同步".
import { ref } from 'vue'
import { showLoading, showModal } from '@/framework/ui'
import { navigateBack, navigateTo } from '@/framework/navigator'
import { screenAlive } from '@/framework/lifecycle'
import { quietly } from '@/framework/settle'
import { platform } from '@/platform'
import { uploadCar } from '@/core/api/session'
import { asId, withQuery } from '@/core/query'
import { isOk, listOf } from '@/core/reply'
import type { PickerQueryRecord } from '@/core/records'
import { $alert } from '@/core/request'
import { storedUserId } from '@/core/session'
import { uploadedUrl } from '@/core/sessionRules'
import { useAppStore } from '@/core/store'
import { textOf } from '@/core/values'
import { getHistroyRecord } from '@/publish/api'
import { historyLink, linkKind } from './historyLinks'

export interface HistoryQuery {
  vin: string
  type: string
  linkId: string
}

/**
 * open must run before getList, which reads the VIN and type it stores. Taps and uploads only
 * change the refs here; nothing reaches the store or storage until tongbu.
 */
export function useHistoryReportPicker() {
  const store = useAppStore()
  const alive = screenAlive()
  const list = ref<PickerQueryRecord[]>([])
  /** the position of the row picked on this screen */
  const picked = ref<number | null>(null)
  // Null means nothing was picked for that kind, and tongbu then leaves the store's link as it is.
  const wbLink = ref<string | null>(null)
  const cxLink = ref<string | null>(null)
  // Starts as the order number of the earlier pick and follows the taps made here.
  const linkId = ref('')
  const customPhoto = ref('')
  const customPicked = ref(false)
  const q: HistoryQuery = { vin: '', type: '', linkId: '' }
  let generation = 0

  function setLink(kind: 'wbbg' | 'cxbg', url: string | null): void {
    if (kind === 'wbbg') wbLink.value = url
    else cxLink.value = url
  }

  function open(query: Record<string, string>): void {
    q.vin = query.vin ?? ''
    q.type = query.type ?? ''
    q.linkId = query.linkId ?? ''
    linkId.value = q.linkId
  }

  async function getList(): Promise<void> {
    // Each call takes a new number, and a reply is used only while its number is still the latest.
    // If call 1 answers after call 2 has started, its rows are dropped.
    const gen = ++generation
    const reply = await getHistroyRecord(asId(storedUserId()), q.vin, q.type)
    const rows = isOk(reply, 0, 200) ? listOf(reply) : undefined
    // A failed reply gives no rows, so the list already shown stays.
    if (gen === generation && rows) list.value = rows
  }

  /** Marked: picked on this screen, or the record of the earlier pick. */
  function isChecked(r: PickerQueryRecord, i: number): boolean {
    // The second test marks the earlier pick before anything is tapped. An empty linkId is
    // excluded, or it would match records without an order number.
    return picked.value === i || (linkId.value !== '' && textOf(r.orderNo) === linkId.value)
  }

  function tapRecord(r: PickerQueryRecord, i: number): void {
    // Only status 1 can be picked; the querying, no-data and failed states in statusTexts are 0, 2
    // and 4.
    if (textOf(r.status) !== '1') return
    // A second tap on the same row undoes the pick and clears both links, including one set from
    // an uploaded photo. A row marked only through the earlier linkId has no picked position, so
    // its first tap selects it.
    if (picked.value === i) {
      picked.value = null
      wbLink.value = null
      cxLink.value = null
      linkId.value = ''
      return
    }
    picked.value = i
    linkId.value = textOf(r.orderNo)
    const link = historyLink(r)
    // Only the link of this record's kind changes, so a maintenance row followed by a claims row
    // leaves both set, while linkId holds the later one. A record without an address stores null,
    // which clears an earlier link of that kind.
    setLink(link.kind, link.url ?? null)
  }

  async function uploadPhoto(): Promise<void> {
    let photo: File | undefined
    try {
      photo = (await platform.media.pickPhotos({ count: 1, sources: ['album', 'camera'] }))[0]
    } catch {
      // Ends without a message, before any indicator is shown.
      return
    }
    if (!photo) return
    const closeLoading = showLoading('上传中', true)
    let text: unknown
    try {
      const compressed = await platform.media.compressPhoto(photo, 80)
      text = await uploadCar(compressed, compressed.name || photo.name)
    } catch {
      // the indicator goes first: it would take the message with it
      closeLoading()
      // a user who went back meanwhile is told nothing on the screen below
      if (alive()) $alert('上传失败')
      return
    }
    closeLoading()
    if (!alive()) return
    const url = uploadedUrl(text)
    if (url) customPhoto.value = url
  }

  async function deletePhoto(): Promise<void> {
    if (customPhoto.value === '') return
    const { confirm } = await showModal({ title: '删除图片', content: '确定删除图片?' })
    if (confirm) customPhoto.value = ''
  }

  function previewPhoto(): void {
    if (customPhoto.value !== '') platform.preview.show([customPhoto.value], 0)
  }

  function pickPhoto(): void {
    if (customPhoto.value === '') return $alert('请上传照片')
    customPicked.value = true
    // The kind comes from the type the screen was opened with, not from a tapped row: '1' fills
    // the maintenance link, anything else the claims link. linkId is left alone.
    setLink(linkKind(q.type), customPhoto.value)
  }

  function tongbu(): void {
    if (wbLink.value !== null) store.setWbbg(wbLink.value)
    if (cxLink.value !== null) store.setCxbg(cxLink.value)
    // Written even when empty, unlike the two links; onEditShow reads this key when the form is
    // shown again.
    platform.storage.set('linkId', linkId.value)
    void navigateBack(1)
  }

  function goQuery(): void {
    const path = q.type === '1' ? '/pages/packageB/carcondition/goWeiBao' : '/pages/packageB/carcondition/goCheXian'
    void navigateTo(withQuery(path, [['vin', q.vin]]))
  }

  // getList is handed out wrapped in quietly because it catches nothing itself; its own code has
  // no branch for a request that throws.
  return {
    q, list, customPhoto, customPicked, wbLink, cxLink, linkId,
    open, getList: () => quietly(getList), isChecked, tapRecord, uploadPhoto, deletePhoto, previewPhoto, pickPhoto, tongbu, goQuery,
  }
}
