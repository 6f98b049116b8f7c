// A shop's public car list: which shop (query, scene, bids), the buyer's
// one-time binding to it, its pages of twenty and the shop record with each.
import { ref } from 'vue'
import { platform } from '@/platform'
import { config } from '@/core/config'
import { asId } from '@/core/query'
import { dataOf, isOk, listPageOf, msgOf } from '@/core/reply'
import { $alert } from '@/core/request'
import { requireLogin, storedCustomer } from '@/core/session'
import { isShown, textOf } from '@/core/values'
import { shownText } from '@/core/shownTexts'
import type { CarPublishVehicleInfo } from '@/core/records'
import { getBusinessById } from '@/core/api/business'
import { setNavigationBarTitle } from '@/framework/navigator'
import { screenAlive, useScreen } from '@/framework/lifecycle'
import { quietly } from '@/framework/settle'
import type { ShareCard } from '@/framework/types'
import { previousPagesExceedTotal, usePagedList } from '@/framework/usePagedList'
import { withQuery } from '@/core/query'
import { latestOnly } from '@/core/latestOnly'
import { addSuperior, listCars } from '@/lists/api'
import { sceneShopIds } from '@/lists/shopPageQuery'
import { failureText, LOAD_FAILED_TEXT } from '@/core/feedback'

export const PUBLIC_PAGE_SIZE = 20

/** The shop of the link: `shopId`, then the scene's `b`, then `bids`; each of the last two binds to its own shop. */
export function publicListShop(query: Readonly<Record<string, string>>): { shopId: string | null; binds: string[] } {
  let shopId = asId(query.shopId) ?? null
  const binds: string[] = []
  if (typeof query.scene === 'string') {
    for (const b of sceneShopIds(query.scene)) {
      shopId = b
      binds.push(b)
    }
  }
  const bids = asId(query.bids)
  if (bids !== undefined) {
    shopId = bids
    binds.push(bids)
  }
  return { shopId, binds }
}

/** Only a buyer is bound to the shop, as its superior. */
export function isBuyer(marketType: unknown): boolean {
  return String(marketType ?? '') === '3'
}

/** Sets this screen's own title: a reply that comes after a car page was pushed over it leaves that page's title alone. */
function ownTitle(): (title: string) => void {
  try {
    const screen = useScreen()
    return (title) => {
      screen.title.value = title
    }
  } catch {
    return setNavigationBarTitle
  }
}

export function usePublicShopList() {
  const alive = screenAlive()
  const setTitle = ownTitle()
  const shopId = ref<string | null>(null)
  const shopAddress = ref('')
  const shopName = ref('')
  const headimgurl = ref('')
  const tel = ref('')
  const shopImg = ref('')
  const content = ref('')
  const shareShow = ref(false)
  // asked after every page, so a pull-down's and a later page's may both be out: the later one counts
  const shopTurn = latestOnly()

  const paged = usePagedList<CarPublishVehicleInfo>({
    pageSize: PUBLIC_PAGE_SIZE,
    ends: previousPagesExceedTotal,
    onEnd: () => $alert('没有更多数据了'),
    // without a shop there is nothing to list
    canLoad: () => shopId.value !== null,
    keyOf: (r) => r.id,
    load: async (pageNum, size) => {
      const id = shopId.value
      let page
      try {
        const reply = await listCars(size, pageNum, { shopId: id, saleStatus: 0, auditStatus: 1, marketId: config.marketId })
        page = isOk(reply, 200) ? listPageOf(reply) : undefined
      } finally {
        // the header follows every page, whatever the list answered
        void quietly(() => getShop(id))
      }
      return page
    },
  })

  async function getShop(id: string | null): Promise<void> {
    const latest = shopTurn()
    const reply = await getBusinessById(id)
    // a shop that answers after the screen was closed shows nothing over the next one, and one asked before another, nothing
    if (!alive() || !latest()) return
    const b = dataOf(reply)
    if (!isOk(reply, 200, 0) || !b) {
      $alert(failureText(msgOf(reply), LOAD_FAILED_TEXT))
      return
    }
    // a field the server sends as the text "null" is empty: "未上传", the default images
    shopAddress.value = shownText(b.shopAddress)
    shopName.value = shownText(b.shopName)
    headimgurl.value = shownText(b.headimgurl)
    tel.value = shownText(b.tel)
    shopImg.value = shownText(b.shopImg)
    content.value = isShown(b.content) ? textOf(b.content) : shopName.value
    setTitle(shopName.value)
  }

  /** The binding; its reply is not read, and the page does not wait for it. */
  function editUser(id: string): void {
    const c = storedCustomer()
    if (!c || !isBuyer(c.marketType) || asId(c.customerId) === undefined) return
    void quietly(() => addSuperior(c.customerId as string | number, id))
  }

  function load(query: Record<string, string>): Promise<void> {
    const q = publicListShop(query)
    shopId.value = q.shopId
    // the scene's shop and the bids shop each bind, in the link's order
    for (const id of q.binds) editUser(id)
    return paged.reload()
  }

  async function shareCarList(): Promise<void> {
    if (!storedCustomer()) {
      await requireLogin()
      return
    }
    if (paged.rows.value.length === 0) {
      $alert('暂无车源，不可分享')
      return
    }
    shareShow.value = true
  }

  function shopCard(): ShareCard {
    shareShow.value = false
    return {
      title: shopName.value,
      imageUrl: shopImg.value || config.defaultShopImage,
      path: withQuery('pages/packageA/newcar/carList', [['shopId', shopId.value ?? undefined], ['customerId', asId(storedCustomer()?.customerId)]]),
    }
  }

  function call(): void {
    void platform.dialler.call(tel.value)
  }

  return {
    shopId,
    shopAddress,
    shopName,
    headimgurl,
    tel,
    shopImg,
    content,
    shareShow,
    paged,
    load,
    shareCarList,
    shopCard,
    call,
  }
}
