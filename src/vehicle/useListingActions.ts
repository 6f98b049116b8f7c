// What the car page and the truck page do alike: the call to the shop, and the
// manage menu with the sale toggle and adding and removing a tag. Each page passes
// what differs: its listing, its endpoints and its screens.
import type { Ref } from 'vue'
import { platform } from '@/platform'
import { navigateTo } from '@/framework/navigator'
import { quietly } from '@/framework/settle'
import { showModal } from '@/framework/ui'
import { screenAlive } from '@/framework/lifecycle'
import { $alert } from '@/core/request'
import { failureText } from '@/core/feedback'
import { isOk, msgOf, type Reply } from '@/core/reply'
import { storedCustomer } from '@/core/session'
import { useAppStore } from '@/core/store'
import { isPresent, numberOf, textOf } from '@/core/values'
import { shownText } from '@/core/shownTexts'
import type { CarPublishVehicleInfo, CarPushDict, Truck } from '@/core/records'
import { withQuery } from '@/core/query'
import { addCarDictByApp, delCarPushDictById, type ListingDict } from '@/publish/api/listings'
import { addCustomerLink } from './api'
import { createOneAtATime } from '@/core/guards'
import { saleToggleBody, type MenuEntry, type SaleToggleBody } from './carPage'

type Listing = Pick<CarPublishVehicleInfo | Truck, 'id' | 'shopId' | 'saleStatus'>

export interface ListingCallOptions<L extends Listing> {
  listing: Ref<L | null | undefined>
  /** The id the consult record names. */
  consultId: () => string | number
  shopTel: Ref<string>
}

export function useListingCall<L extends Listing>(o: ListingCallOptions<L>) {
  // a double tap must neither open the dialler twice nor file two consult records
  const { once } = createOneAtATime({ loading: false })

  /** The consult record only once the dialler opened. */
  const call = (): Promise<void> =>
    once(async () => {
      if (!o.listing.value) return
      const opened = await platform.dialler.call(o.shopTel.value)
      if (!opened) return
      // a consult record names who called: with nobody logged in there is no one to name
      const c = storedCustomer()
      if (!c) return
      const reply = await quietly(() =>
        addCustomerLink({
          customerId: c.customerId,
          mobile: shownText(c.tel),
          name: shownText(c.realName),
          publishVehicleId: o.consultId(),
          openId: o.listing.value?.shopId ?? undefined,
        }),
      )
      if (reply !== undefined && isOk(reply, 200)) $alert('咨询成功')
    })

  return { call }
}

export interface ListingActionsOptions<L extends Listing> {
  listing: Ref<L | null | undefined>
  /** The id the menu's screens are opened with. */
  listingId: () => string | number
  menuShow: Ref<boolean>
  /** The screens of the menu's edit, sale and price entries. */
  screens: { edit: string; sale: string; price: string }
  saveSaleToggle: (body: SaleToggleBody) => Promise<Reply>
  /** The listing's shown tags: a listing holds one tag at most. */
  tags: Ref<readonly CarPushDict[]>
  reload: () => Promise<void>
}

export function useListingActions<L extends Listing>(o: ListingActionsOptions<L>) {
  const store = useAppStore()
  const alive = screenAlive()
  // a tag change runs to its reload before the next: a double tap must not add two tags
  const { once: oneTagChange } = createOneAtATime({ loading: false })

  /** The confirmation, then the sale toggle; a success reloads, nothing is shown either way. */
  async function haltSales(): Promise<void> {
    const listing = o.listing.value
    if (!listing) return
    o.menuShow.value = false
    const word = numberOf(listing.saleStatus) === 0 ? '下架' : '上架'
    const { confirm } = await showModal({ content: `是否${word}该车辆`, confirmText: '确定', cancelText: '取消' })
    if (!confirm) return
    const reply = await quietly(() => o.saveSaleToggle(saleToggleBody(listing, store.marketId, storedCustomer()?.customerId)))
    if (reply !== undefined && isOk(reply, 200)) await o.reload()
  }

  const AddDict = (d: ListingDict): Promise<void> => oneTagChange(() => addTag(d))

  async function addTag(d: ListingDict): Promise<void> {
    if (o.tags.value.length > 0) return $alert('只能添加一个标签')
    const reply = await quietly(() =>
      addCarDictByApp({ dictId: Number(d.dictCode), carPushId: Number(o.listingId()), marketId: store.marketId }),
    )
    // a change that answers after the page was left tells the screen the user is on now nothing
    if (reply === undefined || !alive()) return
    if (!isOk(reply, 200, 0)) return $alert(failureText(msgOf(reply), '添加失败'), 2000)
    $alert('添加成功', 2000)
    o.menuShow.value = false
    await o.reload()
  }

  const delDict = (tag: CarPushDict): Promise<void> => oneTagChange(() => removeTag(tag))

  async function removeTag(tag: CarPushDict): Promise<void> {
    if (!isPresent(tag.id)) return
    const reply = await quietly(() => delCarPushDictById(tag.id!, store.marketId))
    if (reply === undefined || !alive()) return
    if (!isOk(reply, 200, 0)) return $alert(failureText(msgOf(reply), '取消失败'), 2000)
    $alert('取消成功', 2000)
    o.menuShow.value = false
    await o.reload()
  }

  /** A tap on a manage menu entry. */
  async function onMenu(e: MenuEntry): Promise<void> {
    const withId = (screen: string) => withQuery(screen, [['id', textOf(o.listingId())]])
    switch (e.kind) {
      case 'edit':
        return void (await navigateTo(withId(o.screens.edit)))
      case 'sale':
        return void (await navigateTo(withId(o.screens.sale)))
      case 'price':
        o.menuShow.value = false
        return void (await navigateTo(withId(o.screens.price)))
      case 'toggle':
      case 'relist':
        return haltSales()
      case 'add':
        return AddDict(e.dict)
      case 'remove':
        return delDict(e.tag)
      case 'close':
        o.menuShow.value = false
    }
  }

  // AddDict: the truck page's menu offers no tag to add, so only its test reaches it
  return { onMenu, AddDict }
}
