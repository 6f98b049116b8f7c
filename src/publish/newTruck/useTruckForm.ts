// The truck forms' behaviour: the new-truck form (drafts and publish) and the
// edit form, which always publishes with the truck's id.
import { reactive } from 'vue'
import { platform } from '@/platform'
import { useBackLater } from '@/framework/backLater'
import { navigateTo, redirectTo } from '@/framework/navigator'
import { showLoading } from '@/framework/ui'
import { useScreen } from '@/framework/lifecycle'
import { $alert } from '@/core/request'
import { failureText } from '@/core/feedback'
import { dataOf, isOk, msgOf } from '@/core/reply'
import { asId, withQuery } from '@/core/query'
import { useAppStore } from '@/core/store'
import { storedCustomer } from '@/core/session'
import { isPresent } from '@/core/values'
import { fillUntouched } from '@/core/untouched'
import { addTruck, editTruck, getTruckInfo } from '@/publish/api/trucks'
import { useCityFromPosition, useLicenceRecognition, usePhotoSlots } from '@/publish/photos/usePhotos'
import type { LicenceData } from '@/publish/api'
import { dateSetters, overPriceLimit, PRICE_LIMIT_TEXT } from '@/publish/newCar/carForm'
import { applyTruck, emptyTruckForm, joinLists, runTruckChecks, truckBody, type SaveKind, type TruckForm } from './truckForm'

export const NEW_CAR_FORM = '/pages/packageA/newcar/index'
export const TRUCK_DRAFTS = './carDraftsList'

/** What a recognition fills on a truck form: the VIN and the model, each only when it was read. */
export function applyTruckLicence(form: TruckForm, data: LicenceData): void {
  if (data.vin !== '') form.jbxx.vin = data.vin
  if (data.model !== '') form.jbxx.carBrand = data.model
}

function clearKey(key: string) {
  platform.storage.set(key, null)
  platform.storage.remove(key)
}

export function useTruckForm(edit: boolean) {
  const screen = useScreen()
  const store = useAppStore()
  const form = reactive<TruckForm>(emptyTruckForm(edit))
  const photos = usePhotoSlots(form)
  const licence = useLicenceRecognition(form, (data) => applyTruckLicence(form, data))
  const backLater = useBackLater()

  async function getDraftsById(id: string) {
    // what the user typed or picked while the truck was on its way stays
    const fill = fillUntouched(form)
    const reply = await getTruckInfo(id)
    const truck = dataOf(reply)
    if (truck && screen.alive) fill((f) => applyTruck(f, truck))
  }

  async function onFormLoad(query: Record<string, string>) {
    const id = asId(edit ? query.id : query.draftsId)
    if (!id) return
    if (!edit) {
      form.draftsId = id
      form.topShow = false
    }
    await getDraftsById(id)
  }

  /** The city picker's hand-back, taken once. */
  function onFormShow() {
    const city = platform.storage.get('city')
    if (isPresent(city) && typeof city === 'string') form.city = city
    clearKey('city')
  }

  function onFormUnload() {
    platform.storage.remove('userItem')
    platform.storage.remove('carInfoItemOjb')
  }

  /** Opens a route: replacing this screen with 1, pushed otherwise. */
  function linkTo(address: string, mode?: number) {
    void (mode === 1 ? redirectTo(address) : navigateTo(address))
  }

  const cityClick = () => linkTo(withQuery('/pages/index/citys', [['type', 1]]))
  const toCarForm = () => linkTo(NEW_CAR_FORM, 1)
  /** The publish form gives way to the drafts; the edit form keeps itself beneath them. */
  const toDrafts = () => linkTo(TRUCK_DRAFTS, edit ? undefined : 1)

  const { scsp: timeConfirm1, jqxdq: timeConfirm2, syxdq: timeConfirm3, njdq: timeConfirm4 } = dateSetters(form)
  const carTypeConfirm = (label: string) => void (form.jbxx.carType = label)
  const carriageTypeConfirm = (label: string) => void (form.jbxx.carriageType = label)
  const carriageUseConfirm = (label: string) => void (form.jbxx.carriageUse = label)
  const fuelTypeConfirm = (label: string) => void (form.jbxx.fuelType = label)
  const pfbzConfirm = (label: string) => void (form.jbxx.emissionStandard = label)
  const isDoubleCabChange = (value: number) => void (form.jbxx.isDoubleCab = value)

  function changePrice1() {
    if (!overPriceLimit(form.jbxx.xczdj)) return
    $alert(PRICE_LIMIT_TEXT)
    form.jbxx.xczdj = ''
  }
  function changePrice2() {
    if (!overPriceLimit(form.jgxx.pfj)) return
    $alert(PRICE_LIMIT_TEXT)
    form.jgxx.pfj = ''
  }

  /** a save is out, or one succeeded and the screen is on its way back: no second save */
  let held = false

  async function save(kind: SaveKind) {
    if (held) return
    const failed = runTruckChecks(form, kind === 'draft')
    if (failed) return $alert(failed)
    joinLists(form)
    const c = storedCustomer()
    const body = truckBody(form, { marketId: store.marketId, bid: c?.bid, customerId: c?.customerId }, kind)
    const draft = kind === 'draft'
    const closeLoading = showLoading(draft ? '暂存中' : '发布中', true)
    held = true
    let reply: unknown
    try {
      reply = await (edit || isPresent(form.id) ? editTruck(body) : addTruck(body))
    } finally {
      held = false
      closeLoading()
    }
    if (!screen.alive) return
    // a refusal that names the success text must not read as a save
    if (!isOk(reply, 200)) return $alert(failureText(msgOf(reply), draft ? '暂存失败' : '发布失败'), 3000)
    held = true
    $alert(draft ? '暂存成功' : '发布成功')
    platform.storage.remove('userItem')
    backLater(edit ? 1000 : 500)
  }

  /** `postData1`: 1 keeps a draft, 0 publishes; the edit form always publishes. */
  const postData1 = (isCache?: 0 | 1) => save(edit ? 'edit' : isCache === 1 ? 'draft' : 'publish')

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
    cityClick,
    toCarForm,
    toDrafts,
    timeConfirm1,
    timeConfirm2,
    timeConfirm3,
    timeConfirm4,
    carTypeConfirm,
    carriageTypeConfirm,
    carriageUseConfirm,
    fuelTypeConfirm,
    pfbzConfirm,
    isDoubleCabChange,
    changePrice1,
    changePrice2,
    postData1,
  }
}
