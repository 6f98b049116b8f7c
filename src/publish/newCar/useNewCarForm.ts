// The new-car form's behaviour: the hand-offs on show, the draft load, the
// pickers, the VIN lookup, publish and draft save.
import { reactive } from 'vue'
import { platform } from '@/platform'
import { navigateTo, redirectTo } from '@/framework/navigator'
import { showLoading } from '@/framework/ui'
import { useScreen } from '@/framework/lifecycle'
import { $alert } from '@/core/request'
import { failureText } from '@/core/feedback'
import { dataOf, isOk, listOf, msgOf, type Reply } from '@/core/reply'
import { asId, withQuery } from '@/core/query'
import { useAppStore } from '@/core/store'
import { customerOf, storedCustomer, storedUserId } from '@/core/session'
import { userInfoByUid } from '@/core/api/session'
import { testVin } from '@/core/vin'
import { useClickGuards } from '@/core/guards'
import { isPresent, textOf } from '@/core/values'
import { fillUntouched } from '@/core/untouched'
import type { ColourPick } from '@/core/records'
import { addByApp, addDraftBox, getDdraftBoxInfo } from '@/publish/api/listings'
import { getCarInfo, getInfoByApp300 } from '@/publish/api'
import type { CarInfo } from '@/core/records'
import { useCityFromPosition, useLicenceRecognition, usePhotoSlots } from '@/publish/photos/usePhotos'
import type { LicenceData } from '@/publish/api'
import { importReport } from './reportHandOff'
import type { ImportRules } from '@/publish/reportImport'
import {
  applyDraft, applyVinModel, dateSetters, priceCell, specSetters, draftBody, emptyForm, fillFromCarInfo, fillFromPick, insertCover,
  insertDraftCover, insertLicence, listingBody, listingCheck, normaliseVin, overPriceLimit, PRICE_LIMIT_TEXT, publishBody, publishCheck,
  type BodyContext, type CarForm, type WholesaleSettings,
} from './carForm'

export const VIN_MESSAGE = '请填写17位车辆vin码'

/** The recognition's part of the new-car form: VIN and engine number, only from a VIN it actually read. */
export function applyLicence(form: CarForm, data: LicenceData): void {
  if (data.vin === '') return
  form.jbxx.vin = data.vin
  form.jbxx.fdjh = data.engine_num
}

export type PriceField = 'xczdj' | 'pfj' | 'lowSalesPrice' | 'purchaseAmount'

/** Empties the store's eight model fields, the report pick and the colour pick. */
export function clearFormPicks(store: ReturnType<typeof useAppStore>): void {
  for (const f of ['brandId', 'brandName', 'seriesGroupId', 'seriesId', 'seriesName', 'seriesGroupName', 'ppcxname', 'ppcxid', 'jcbg', 'colorItem1'] as const) {
    store.commit(`set${f[0].toUpperCase()}${f.slice(1)}` as 'setBrandId', null)
  }
}

/** What the car forms take back on every show: the colour, the model, the inspection report and the two report links. */
export function takeCarPicks(form: CarForm, store: ReturnType<typeof useAppStore>, rules?: ImportRules): void {
  const colour = store.colorItem1 as ColourPick | null
  if (isPresent(colour)) {
    form.color = textOf(colour?.color)
    form.jbxx.csys = textOf(colour?.colorName)
  }
  if (isPresent(store.ppcxname)) {
    const info = platform.storage.get<CarInfo>('carInfoItemOjb')
    fillFromPick(form, store, info && typeof info === 'object' ? info : null)
  }
  if (isPresent(store.jcbg)) importReport(store, form, rules)
  if (isPresent(store.wbbg)) form.weibaoLink = store.wbbg
  if (isPresent(store.cxbg)) form.chuxianLink = store.cxbg
}

/** Clearing a storage key: null first, then removed. */
export function clearKey(key: string): void {
  platform.storage.set(key, null)
  platform.storage.remove(key)
}

export function useNewCarForm() {
  const screen = useScreen()
  const store = useAppStore()
  const form = reactive<CarForm>(emptyForm())
  const { $noMultipleClicks } = useClickGuards()
  const photos = usePhotoSlots(form)
  const licence = useLicenceRecognition(form, (data) => applyLicence(form, data))

  function context(): BodyContext {
    const c = storedCustomer()
    return { marketId: store.marketId, bid: c?.bid, userId: storedUserId(), customerId: c?.customerId }
  }

  /** Leaves the store's picks empty, after success and on close. */
  function clearPicks() {
    clearFormPicks(store)
    platform.storage.remove('userItem')
  }

  async function onFormLoad(query: Record<string, string>) {
    const c = storedCustomer()
    if (isPresent(c?.isGuide)) form.isGuide = c?.isGuide ?? null
    // a report link viewed on another car must not reach this one
    store.setWbbg(null)
    store.setCxbg(null)
    const draftsId = asId(query.draftsId)
    if (draftsId) {
      form.draftsId = draftsId
      await getDraftsById()
    }
  }

  /** The hand-offs, in their order, on every show. */
  function onFormShow() {
    form.jbxx.usersId = storedCustomer()?.bid ?? null
    takeCarPicks(form, store)
    const pfItem = platform.storage.get<WholesaleSettings>('pfItem')
    if (isPresent(pfItem) && typeof pfItem === 'object') form.pfItem = pfItem
    const city = platform.storage.get('city')
    if (isPresent(city) && typeof city === 'string') form.city = city
    const linkId = platform.storage.get('linkId')
    if (isPresent(linkId)) form.linkId = textOf(linkId)
    clearKey('pfItem')
    clearKey('city')
    clearKey('linkId')
  }

  function onFormUnload() {
    clearPicks()
    platform.storage.remove('carInfoItemOjb')
  }

  async function getDraftsById() {
    // what the user typed or picked while the draft was on its way stays
    const fill = fillUntouched(form)
    const reply = await getDdraftBoxInfo(form.draftsId as string)
    const draft = dataOf(reply)
    if (draft && screen.alive) fill((f) => applyDraft(f, draft))
  }

  function linkTo(address: string, mode?: number) {
    void (mode === 1 ? redirectTo(address) : navigateTo(address))
  }

  const hasVin = () => form.jbxx.vin !== ''

  function jcbgClick() {
    if (!hasVin()) return $alert('请选择vin')
    linkTo(withQuery('./jcbg', [['vin', form.jbxx.vin]]))
  }
  const cityClick = () => linkTo(withQuery('/pages/index/citys', [['type', 1]]))
  const ppcxClick = () => linkTo('./ppcx1')
  const csysColor = () => linkTo('./carColor')

  function navToLink(type: number) {
    if (!hasVin()) return $alert('请先填写vin码')
    linkTo(withQuery('./weibaoNationalWholesale', [['vin', form.jbxx.vin], ['type', type], ['linkId', form.linkId]]))
  }

  function navToLink2() {
    platform.storage.set('pfItem2', form.pfItem ?? {})
    const w = isPresent(form.weibaoLink) || isPresent(form.chuxianLink) ? 1 : 0
    const a = isPresent(form.zxbg) ? 1 : 0
    linkTo(withQuery('./carNationalWholesale', [['showWC', w], ['showAssess', a]]))
  }

  const { scsp: timeConfirm1, jqxdq: timeConfirm2, syxdq: timeConfirm3, njdq: timeConfirm4 } = dateSetters(form)
  const purchaseTimeConfirm = (date: string) => void (form.cgzb.purchaseTime = date)
  const { gearboxConfirm, pfbzConfirm, plConfirm } = specSetters(form)

  /** The price limit on a field losing focus. */
  function changePrice(field: PriceField) {
    const cell = priceCell(form, field)
    if (!overPriceLimit(cell.get())) return
    $alert(PRICE_LIMIT_TEXT)
    cell.clear()
  }

  const changeChuXian = (value: boolean) => void (form.isShowChuXian = value ? '1' : '0')

  // only the latest VIN confirmed fills the model: an earlier lookup that answers late is dropped
  let lookups = 0

  async function shibieVin() {
    licence.popup.show = false
    const mine = ++lookups
    const found = await getInfoByApp300(form.jbxx.vin)
    if (mine !== lookups) return
    if (!isOk(found, 200)) return $alert(failureText(msgOf(found), '识别失败'))
    const data = dataOf(found)
    if (!data) return
    applyVinModel(form, data)
    const info = await getCarInfo(data.carid)
    if (mine !== lookups) return
    if (!isOk(info, 200, 0)) return $alert(failureText(msgOf(info), '识别失败'))
    const first = listOf(info)?.[0]
    if (first) fillFromCarInfo(form, first)
  }

  /** Sends under `loading`; a refusal tells its msg, or `failed` when the msg is empty or the success text. */
  async function sendWith<D>(loading: string, send: () => Promise<Reply<D>>, done: string, failed: string, failureMs = 3000) {
    const closeLoading = showLoading(loading, true)
    let reply: Reply<D>
    try {
      reply = await send()
    } finally {
      closeLoading()
    }
    if (!screen.alive) return
    if (!isOk(reply, 200)) return $alert(failureText(msgOf(reply), failed), failureMs)
    $alert(done)
    clearPicks()
    linkTo('./carLibrary', 1)
  }

  async function postData1() {
    if (form.jbxx.vin === '') return $alert(VIN_MESSAGE)
    normaliseVin(form)
    const failed = publishCheck(form)
    if (failed) return $alert(failed)
    insertCover(form)
    insertLicence(form)
    const body = publishBody(form, context())
    if (!isPresent(body.shopId)) return $alert('请选择客户')
    await sendWith('发布中', () => addByApp(body), '发布成功', '发布失败')
  }

  async function postStroge() {
    if (form.jbxx.vin === '') return $alert(VIN_MESSAGE)
    normaliseVin(form)
    insertDraftCover(form)
    insertLicence(form)
    const body = draftBody(form, context())
    await sendWith('暂存中', () => addDraftBox(body), '暂存成功', '暂存失败')
  }

  /** The shop a listing goes to: a guide's (3, 4) chosen dealer, looked up; anyone else's own. */
  async function listingShop(): Promise<{ shop: unknown } | undefined> {
    const guide = textOf(form.isGuide)
    if (guide !== '3' && guide !== '4') return { shop: storedCustomer()?.bid }
    const uid = form.jbxx.usersId
    if (!isPresent(uid)) {
      $alert('请选择车商')
      return undefined
    }
    const reply = await userInfoByUid(uid)
    // as in the publish, a guide of kind 4 lists for the chosen dealer itself
    return { shop: guide === '4' ? uid : isOk(reply, 0) ? customerOf(reply)?.bid : 0 }
  }

  /** The second submit path: stricter checks, the shop looked up, listed at once. No control offers it. */
  async function postData2() {
    const vin = form.jbxx.vin
    if (vin === '' || vin.length !== 17) return $alert(VIN_MESSAGE)
    const checked = testVin(vin)
    if (checked.isShow === 0) return $alert(checked.tishi)
    form.jbxx.vin = checked.vin
    const failed = listingCheck(form, storedCustomer()?.vipLevel)
    if (failed) return $alert(failed)
    const found = await listingShop()
    if (!found || !screen.alive) return
    insertCover(form)
    insertLicence(form)
    const shop = found.shop
    if (!isPresent(shop) || textOf(shop) === '0') return $alert('请选择客户')
    const body = listingBody(form, context(), shop as string | number)
    await sendWith('上架中', () => addByApp(body), '上架成功', '上架失败', 1000)
  }

  return {
    form,
    ...photos,
    ...licence,
    ...useCityFromPosition(form),
    onFormLoad,
    onFormShow,
    onFormUnload,
    getDraftsById,
    linkTo,
    jcbgClick,
    cityClick,
    ppcxClick,
    csysColor,
    navToLink,
    navToLink2,
    timeConfirm1,
    timeConfirm2,
    timeConfirm3,
    timeConfirm4,
    purchaseTimeConfirm,
    gearboxConfirm,
    pfbzConfirm,
    plConfirm,
    changePrice,
    changeChuXian,
    shibieVin,
    submit: () => $noMultipleClicks(postData1),
    saveDraft: () => $noMultipleClicks(postStroge),
    postData1,
    postStroge,
    postData2,
  }
}
