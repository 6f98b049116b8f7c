// The car edit form's behaviour: the listing's load, the hand-offs on show,
// the pickers, the proof photos and the save.
import { reactive } from 'vue'
import { platform } from '@/platform'
import { navigateBack, navigateTo } from '@/framework/navigator'
import { quietly } from '@/framework/settle'
import { showLoading } from '@/framework/ui'
import { $alert } from '@/core/request'
import { failureText } from '@/core/feedback'
import { dataOf, isOk, msgOf } from '@/core/reply'
import { asId, withQuery } from '@/core/query'
import { useAppStore } from '@/core/store'
import { storedUserId } from '@/core/session'
import { useClickGuards } from '@/core/guards'
import { uploadedUrl } from '@/core/sessionRules'
import { isPresent, textOf } from '@/core/values'
import { fillUntouched } from '@/core/untouched'
import { editByApp, getInfoByApp } from '@/publish/api/listings'
import { editImport } from '@/publish/reportImport'
import { screenAlive } from '@/framework/lifecycle'
import { uploadTile, usePhotoSlots } from '@/publish/photos/usePhotos'
import { dateSetters, insertCover, priceCell, specSetters, MAX_PHOTOS, overPriceLimit, PRICE_LIMIT_TEXT } from '@/publish/newCar/carForm'
import { clearFormPicks, clearKey, takeCarPicks } from '@/publish/newCar/useNewCarForm'
import { applyListing, editBody, editCheck, emptyEditForm, retailPriceCheck, type EditCarForm, type SaleState } from './editForm'

/**
 * changePrice sends 'pfj' through retailPriceCheck, which also rejects text that is not a number;
 * the other four fields share the limit check on their priceCell.
 */
export type EditPriceField = 'xczdj' | 'pfj' | 'managerReservePrice' | 'purchaseAmount' | 'lowSalesPrice'

/**
 * One reactive form is shared by the load, the hand-offs, the handlers and the save. onEditLoad
 * fills it from the listing, onEditShow merges what other screens left in the store and in
 * storage, and postData checks it and turns it into the request body.
 */
export function useEditCarForm() {
  const alive = screenAlive()
  const store = useAppStore()
  const form = reactive<EditCarForm>(emptyEditForm())
  const { $noMultipleClicks } = useClickGuards()
  const photos = usePhotoSlots(form)

  async function onEditLoad(query: Record<string, string>) {
    // a report link viewed on another car must not reach this one
    store.setWbbg(null)
    store.setCxbg(null)
    const id = asId(query.id)
    if (id === undefined) return
    // what the user typed or picked while the listing was on its way stays
    const fill = fillUntouched(form)
    // taken whatever the code says; a load that fails leaves the form empty
    const listing = dataOf(await quietly(() => getInfoByApp(id)))
    // A reply that arrives after the screen has closed is dropped, and so is one without data.
    if (listing && alive()) fill((f) => applyListing(f, listing))
  }

  /** The hand-offs, in their order, on every show. */
  function onEditShow() {
    takeCarPicks(form, store, editImport)
    const linkId = platform.storage.get('linkId')
    // The history report picker's tongbu writes this key. When no value is present, the linkId
    // already on the form stays.
    if (isPresent(linkId)) form.linkId = textOf(linkId)
    clearKey('linkId')
    clearKey('pfItem')
  }

  // Leaving without a save has to drop the picks as well, since postData clears them only after a
  // successful reply.
  function onEditUnload() {
    platform.storage.remove('carInfoItemOjb')
    clearFormPicks(store)
  }

  const hasVin = () => form.jbxx.vin !== ''
  const go = (address: string) => void navigateTo(address)

  function jcbgClick() {
    if (!hasVin()) return $alert('请填写vin')
    go(withQuery('./jcbg', [['vin', form.jbxx.vin]]))
  }
  const ppcxClick = () => go('./ppcx1')
  const csysColor = () => go('./carColor')
  function navToLink() {
    if (!hasVin()) return $alert('请先填写vin码')
    go(withQuery('./weibaoNationalWholesale', [['vin', form.jbxx.vin], ['type', 2], ['linkId', form.linkId]]))
  }
  const navToLink2 = () => go(withQuery('./carNationalWholesale', [['id', textOf(form.id)]]))

  const dateConfirms = {
    ...dateSetters(form),
    // Placed after the spread, so this setter wins should dateSetters bring one of the same name.
    purchaseTime: (d: string) => void (form.cgzb.purchaseTime = d),
  }
  const { gearboxConfirm, pfbzConfirm, plConfirm } = specSetters(form)

  /** The price rules on a field losing focus. */
  function changePrice(field: EditPriceField) {
    // An empty field fails here too, because the pattern needs at least one digit: "12.5" passes,
    // while "" and "12." bring the message and leave the field empty.
    if (field === 'pfj') {
      const message = retailPriceCheck(form.jgxx.pfj)
      if (message === null) return
      $alert(message)
      form.jgxx.pfj = ''
      return
    }
    const cell = priceCell(form, field)
    // A price within the limit stays as typed; one over it is cleared after the message, so the
    // excessive value cannot reach the body.
    if (!overPriceLimit(cell.get())) return
    $alert(PRICE_LIMIT_TEXT)
    cell.clear()
  }

  function changeChuXian(value: boolean) {
    form.isShowChuXian = value ? '1' : '0'
    // From here on editBody sends the switch's '1' or '0' instead of ownChuxian. A listing loaded
    // with 2 shows as off yet goes back as 2 until the switch is touched; switching on and off
    // again then sends '0'.
    form.chuxianTouched = true
  }

  const setSaleStatus = (value: SaleState) => void (form.saleStatus = value)

  /** One proof upload answered: kept on code 0 with an address. */
  function onProof(text: unknown) {
    const url = uploadedUrl(text)
    if (url) form.proveImgs.push({ url })
    else $alert('图片上传失败')
  }
  const addProof = uploadTile(alive, onProof)
  // The room left is worked out on each call, so deleting a photo raises the number the next call
  // may add.
  const addProofs = () => addProof(MAX_PHOTOS - form.proveImgs.length)
  function delProof(url: string) {
    const i = form.proveImgs.findIndex((p) => p.url === url)
    // Without the check an unknown address would give splice(-1, 1) and remove the last photo.
    // Where an address occurs twice, one call removes just the first.
    if (i >= 0) form.proveImgs.splice(i, 1)
  }

  async function postData() {
    // An edit needs the id of an existing listing; without this stop editBody would send an empty
    // id.
    if (form.id === null) return
    const failed = editCheck(form)
    if (failed) return $alert(failed)
    // This changes the form, so it runs after the checks have passed and before editBody reads the
    // photo fields.
    insertCover(form)
    const body = editBody(form, { marketId: store.marketId, userId: storedUserId() })
    const closeLoading = showLoading('发布中', true)
    let reply: unknown
    try {
      reply = await quietly(() => editByApp(body))
    } finally {
      // Closed before any of the messages below is shown, and also when the request throws.
      closeLoading()
    }
    // No reply ends the save without a message of its own. If the user has already left, going
    // back again would close a different screen.
    if (reply === undefined || !alive()) return
    // Success here is code 200 alone, unlike the picker's list, which also accepts 0. A refused
    // save returns before the picks are cleared, so they remain for another try.
    if (!isOk(reply, 200)) return $alert(failureText(msgOf(reply), '发布失败'), 1000)
    $alert('发布成功', 1000)
    clearFormPicks(store)
    await navigateBack()
  }

  return {
    form,
    ...photos,
    onEditLoad,
    onEditShow,
    onEditUnload,
    jcbgClick,
    ppcxClick,
    csysColor,
    navToLink,
    navToLink2,
    dateConfirms,
    gearboxConfirm,
    pfbzConfirm,
    plConfirm,
    changePrice,
    changeChuXian,
    setSaleStatus,
    addProofs,
    delProof,
    postData,
    // Buttons should call this one: postData itself has no guard against a second tap while a save
    // is running.
    submit: () => $noMultipleClicks(postData),
  }
}
