// The cover and texts of a stock listing row, built as plain elements rather
// than rendered: a shop's list holds hundreds of rows, and each rendered
// element would keep its own virtual node for as long as the list lives.
// The row element itself stays the list's own (its key, click and mark).
import { toDisplayString, type Directive } from 'vue'
import { asset } from '@/framework/asset'
import type { CarPublishVehicleInfo } from '@/core/records'
import { NO_PHOTO_IMAGE, filter, filter2, filter6, filterMileage, shownText } from '@/core/shownTexts'
import { heldText } from '@/core/values'
import { showNoPhoto } from './coverFallback'
import { setCover } from '@/framework/coverLoading'
import { stockCoverAddress } from '@/core/coverAddress'

export interface CarRowContent {
  item: CarPublishVehicleInfo
  badge: string
  /** the inspection logo before the brand of a car whose series is checked */
  certMark: boolean
}

const CERT_LOGO = asset('static/ico/jcLogo.png')

function coverOf({ item }: CarRowContent): string {
  const img5 = heldText(item.img5)
  return img5 ? stockCoverAddress(img5) : NO_PHOTO_IMAGE
}

function certified({ item, certMark }: CarRowContent): boolean {
  return certMark && String(item.seriesStatus ?? '') === '1'
}

/** The texts of the row, in the order of the elements that show them. */
function textsOf({ item, badge }: CarRowContent): string[] {
  return [
    // the server writes "null" for a value it lacks
    heldText(item.brandName) ?? '无品牌',
    shownText(item.carInfoName),
    filter2(item.firstLicensing) + filterMileage(item.displayMileage) + shownText(item.searchCity),
    filter6(item.wholesalePrice),
    filter(item.createTime),
    toDisplayString(badge),
    '评估师:' + (heldText(item.realName) ?? shownText(item.nickname)),
  ]
}

function onCoverError(e: Event): void {
  showNoPhoto(e, NO_PHOTO_IMAGE)
}

/** An element carrying the row's style scope, so the row's scoped styles reach it. */
function part(row: Element, tag: string, cls?: string, test?: string): HTMLElement {
  const el = document.createElement(tag)
  if (cls) el.className = cls
  if (test) el.setAttribute('data-test', test)
  for (const name of row.getAttributeNames()) if (name.startsWith('data-v-')) el.setAttribute(name, '')
  return el
}

function certImg(row: Element): HTMLElement {
  const img = part(row, 'img', 'car-row-cert', 'cert')
  img.setAttribute('src', CERT_LOGO)
  img.setAttribute('alt', '')
  return img
}

/** the elements showing each text of `textsOf`, and the brand line */
function textNodes(row: Element): { brand: Element; shown: Element[] } {
  const info = row.lastElementChild!
  const [brand, name, meta, price, who] = Array.from(info.children)
  return { brand: brand!, shown: [brand!.lastElementChild!, name!, meta!, ...Array.from(price!.children), who!] }
}

export const vCarRowContent: Directive<HTMLElement, CarRowContent> = {
  mounted(row, { value }) {
    const cover = part(row, 'img', 'lr-cover lr-cover--stock') as HTMLImageElement
    cover.setAttribute('alt', '')
    cover.addEventListener('error', onCoverError)
    // the list's first row: the first of its run, and that run the first
    setCover(cover, coverOf(value), !row.previousElementSibling && !row.parentElement?.previousElementSibling)
    const info = part(row, 'div', 'lr-info')
    const brand = part(row, 'div', 'lr-brand')
    if (certified(value)) brand.append(certImg(row))
    brand.append(part(row, 'span'))
    const price = part(row, 'div', 'car-row-price')
    price.append(part(row, 'span', 'lr-money', 'price'), part(row, 'span', 'car-row-days'), part(row, 'span', 'car-row-badge', 'badge'))
    info.append(brand, part(row, 'div', 'lr-name'), part(row, 'div', 'lr-meta', 'meta'), price, part(row, 'div', 'car-row-who'))
    row.append(cover, info)
    const texts = textsOf(value)
    textNodes(row).shown.forEach((el, i) => (el.textContent = texts[i]!))
  },
  updated(row, { value, oldValue }) {
    // as a rendered row's props: the same listing, badge and mark draw nothing anew
    if (oldValue && value.item === oldValue.item && value.badge === oldValue.badge && value.certMark === oldValue.certMark) return
    const cover = row.querySelector<HTMLImageElement>('img.lr-cover')
    // as a rendered attribute: set only when the address changes, so a cover shown as no-photo stays so
    if (cover && (!oldValue || coverOf(value) !== coverOf(oldValue))) setCover(cover, coverOf(value))
    const { brand, shown } = textNodes(row)
    const cert = brand.firstElementChild?.tagName === 'IMG' ? brand.firstElementChild : null
    if (certified(value) && !cert) brand.prepend(certImg(row))
    else if (!certified(value) && cert) cert.remove()
    const texts = textsOf(value)
    shown.forEach((el, i) => {
      if (el.textContent !== texts[i]) el.textContent = texts[i]!
    })
  },
}
