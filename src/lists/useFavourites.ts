// The user's favourite cars and shops, as every list and the car page hold them.
//
//   const fav = useFavourites(3)        // 3 cars, 4 shops; one per screen
//   fav.collectionArr                   // the marks: ",12,,34," ("" = none)
//   fav.collectionObjArr                // the records behind them (sent to remove one)
//   fav.isMarked(id)                    // ids compared as text: 12 never marks 1 or 123
//   await fav.loadMarks()               // rebuilds marks and records from the server
//   await fav.isCollection(item, 1 | 0) // 1 adds, 0 removes; item = a row, a listing id or a shop id
//   fav.applyHandBack()                 // cars: takes collectionDelId, then collectionAddId, on show
//   writeHandBack('add' | 'del', id)    // the car page, after a successful add or remove
//
// Without a logged-in user the marks stay empty and a toggle meets the login
// gate; `{ gate: false }` (the shop pages) sends both without `userId` instead.
import { ref } from 'vue'
import { platform } from '@/platform'
import { asId } from '@/core/query'
import { asRecord, isOk, msgOf, rowsOf } from '@/core/reply'
import { $alert } from '@/core/request'
import { failureText, LOAD_FAILED_TEXT } from '@/core/feedback'
import { requireLogin, storedCustomer } from '@/core/session'
import { useAppStore } from '@/core/store'
import { quietly } from '@/framework/settle'
import { screenAlive } from '@/framework/lifecycle'
import {
  addFavourite,
  listFavourites,
  removeFavourite,
  type CarArticleLike,
  type FavouriteOwner,
  type FavouriteType,
} from './api'
import type { Id } from '@/core/records'

export type { CarArticleLike, FavouriteType }


export const HAND_BACK_ADD = 'collectionAddId'
export const HAND_BACK_DEL = 'collectionDelId'

function idText(id: unknown): string {
  return typeof id === 'number' || typeof id === 'string' ? String(id).trim() : ''
}

/** True when the marks hold the id between two commas. */
export function hasMark(marks: string, id: unknown): boolean {
  const t = idText(id)
  return t !== '' && marks.includes(`,${t},`)
}

/** The marks with the id appended; unchanged when it is already there. */
export function addMark(marks: string, id: unknown): string {
  const t = idText(id)
  return t === '' || hasMark(marks, t) ? marks : `${marks},${t},`
}

/** The marks with the first occurrence of the id cut out. */
export function cutMark(marks: string, id: unknown): string {
  const t = idText(id)
  return t === '' ? marks : marks.replace(`,${t},`, '')
}

/** The marks of a list of favourite records, in their order. */
export function marksOf(records: readonly CarArticleLike[], type: FavouriteType): string {
  return records.reduce((m, r) => `${m},${idText(type === 3 ? r.articleId : r.shopId)},`, '')
}

function keyText(key: string): string {
  return idText(platform.storage.get(key))
}

/** The car page's note to the lists; the opposite key of the same id is dropped so the two never undo each other. */
export function writeHandBack(kind: 'add' | 'del', id: Id): void {
  const [mine, other] = kind === 'add' ? [HAND_BACK_ADD, HAND_BACK_DEL] : [HAND_BACK_DEL, HAND_BACK_ADD]
  if (keyText(other) === idText(id)) platform.storage.set(other, '')
  platform.storage.set(mine, idText(id))
}

/** The item's id as it came (a row's number stays a number, a query's text stays text), when it is digits. */
function itemId(item: unknown): Id | undefined {
  const raw = item !== null && typeof item === 'object' ? (item as { id?: unknown }).id : item
  if (asId(raw) === undefined) return undefined
  return typeof raw === 'number' ? raw : idText(raw)
}

export interface FavouritesOptions {
  /** false: no login gate, requests go without `userId` (the shop pages) */
  gate?: boolean
}

export function useFavourites(type: FavouriteType, options: FavouritesOptions = {}) {
  const store = useAppStore()
  const gate = options.gate !== false
  const alive = screenAlive()
  // a reply that comes after the screen was closed tells nothing over the screen gone back to
  const tell = (text: string) => {
    if (alive()) $alert(text)
  }
  const collectionArr = ref('')
  const collectionObjArr = ref<CarArticleLike[]>([])
  // A marks reply of an earlier load is dropped.
  let generation = 0

  function userId(): Id | undefined {
    const id = storedCustomer()?.customerId
    return typeof id === 'number' || (typeof id === 'string' && id !== '') ? id : undefined
  }

  function owner(): FavouriteOwner {
    const u = userId()
    return u === undefined ? { type, marketId: store.marketId } : { type, userId: u, marketId: store.marketId }
  }

  function isMarked(id: unknown): boolean {
    return hasMark(collectionArr.value, id)
  }

  // The marks load under way: they read empty until it ends.
  let marksLoad: Promise<void> | undefined

  function loadMarks(): Promise<void> {
    const load = readMarks()
    marksLoad = load
    const done = () => {
      if (marksLoad === load) marksLoad = undefined
    }
    load.then(done, done)
    return load
  }

  async function readMarks(): Promise<void> {
    const g = ++generation
    if (gate && !storedCustomer()) {
      collectionArr.value = ''
      collectionObjArr.value = []
      return
    }
    collectionArr.value = ''
    const reply = await quietly(() => listFavourites(owner()))
    if (g !== generation || reply === undefined) return
    if (!isOk(reply, 200)) {
      tell(failureText(msgOf(reply), LOAD_FAILED_TEXT))
      return
    }
    collectionObjArr.value = rowsOf(reply)
    collectionArr.value = marksOf(collectionObjArr.value, type)
  }

  function heldRecord(id: string): CarArticleLike | undefined {
    const list = collectionObjArr.value
    for (let i = list.length - 1; i >= 0; i--) {
      if (idText(type === 3 ? list[i].articleId : list[i].shopId) === id) return list[i]
    }
    return undefined
  }

  async function add(id: Id): Promise<void> {
    const { userId: u, marketId } = owner()
    // field order as the server documents it; no `userId` when nobody is logged in
    const body: CarArticleLike = type === 3 ? { articleId: id, userId: u, type, status: 1, marketId } : { shopId: id, userId: u, type, status: 1, marketId }
    if (u === undefined) delete body.userId
    const reply = await addFavourite(body)
    if (!isOk(reply, 200)) {
      tell(failureText(msgOf(reply), '收藏失败'))
      return
    }
    tell('收藏成功')
    collectionArr.value = addMark(collectionArr.value, id)
    const newId = asRecord(reply)?.data
    collectionObjArr.value = [...collectionObjArr.value, { ...body, id: typeof newId === 'number' || typeof newId === 'string' ? newId : null }]
  }

  async function remove(id: Id): Promise<void> {
    let record = heldRecord(idText(id))
    // A mark without its record (handed back by the car page): ask the server for it first.
    if (!record) {
      await loadMarks()
      record = heldRecord(idText(id))
      if (!record) return
    }
    const reply = await removeFavourite(record)
    if (!isOk(reply, 200)) {
      tell(failureText(msgOf(reply), '取消收藏失败'))
      return
    }
    tell('取消收藏')
    const held = record
    collectionObjArr.value = collectionObjArr.value.filter((r) => r !== held)
    collectionArr.value = cutMark(collectionArr.value, id)
  }

  // the ids whose add or removal is out: a second tap meanwhile would file the favourite twice
  const toggling = new Set<string>()

  /** The favourite control's tap: 1 adds the item, 0 removes it; a tap on an item whose change is out is dropped. */
  async function isCollection(item: unknown, flag: 1 | 0): Promise<void> {
    if (gate && !(await requireLogin())) return
    const id = itemId(item)
    if (id === undefined || toggling.has(idText(id))) return
    toggling.add(idText(id))
    try {
      if (marksLoad) {
        // Tapped while the marks read empty: decide on the marks the server gives, so a held favourite is never filed twice.
        await marksLoad.catch(() => undefined)
        if ((flag === 1) === hasMark(collectionArr.value, id)) return
      }
      await (flag === 1 ? add(id) : remove(id))
    } finally {
      toggling.delete(idText(id))
    }
  }

  /** The car page's changes: the removed id is cut first, then the added one appended; both keys emptied. */
  function applyHandBack(): void {
    const del = asId(keyText(HAND_BACK_DEL))
    if (keyText(HAND_BACK_DEL) !== '') {
      if (del !== undefined) collectionArr.value = cutMark(collectionArr.value, del)
      platform.storage.set(HAND_BACK_DEL, '')
    }
    const added = asId(keyText(HAND_BACK_ADD))
    if (keyText(HAND_BACK_ADD) !== '') {
      if (added !== undefined) collectionArr.value = addMark(collectionArr.value, added)
      platform.storage.set(HAND_BACK_ADD, '')
    }
  }

  return { collectionArr, collectionObjArr, isMarked, loadMarks, isCollection, applyHandBack }
}

export type Favourites = ReturnType<typeof useFavourites>
