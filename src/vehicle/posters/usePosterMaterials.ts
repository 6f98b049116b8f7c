// The marketing-poster screen's loaders: categories, then the current
// category's material, the user's shop, and the server-drawn shop poster.
import { ref } from 'vue'
import { quietly } from '@/framework/settle'
import { showLoading } from '@/framework/ui'
import { screenAlive } from '@/framework/lifecycle'
import { $alert } from '@/core/request'
import { postBusinessById } from '@/core/api/business'
import { dataOf, isOk, listOf, msgOf, rowsOf } from '@/core/reply'
import type { Material } from '@/core/records'
import { storedCustomer } from '@/core/session'
import { useAppStore } from '@/core/store'
import { textOf } from '@/core/values'
import { getMaterialList, getShopPosterURLByApp, posterQrUrl } from '@/core/api/home'
import { getFenlei, type MaterialCategory } from './api'
import { posterDataUrl, shopPosterBody } from '@/core/shopPosters'
import { failureText } from '@/core/feedback'
import { shopText } from './material'
import { latestOnly } from '@/core/latestOnly'

export function usePosterMaterials() {
  const store = useAppStore()
  const alive = screenAlive()
  const categories = ref<MaterialCategory[]>([])
  const category = ref<string | number>(1)
  const rows = ref<Material[]>([])
  const shopName = ref('')
  const shopAddress = ref('')
  const show = ref(false)
  const base64 = ref('')

  // a later load owns the grid; an earlier reply is dropped
  let loadSeq = 0
  async function getData(): Promise<void> {
    const seq = ++loadSeq
    const cats = await quietly(() => getFenlei())
    if (seq !== loadSeq) return
    if (isOk(cats, 200, 0)) categories.value = listOf(cats) ?? categories.value
    const list = await quietly(() => getMaterialList(category.value))
    if (seq !== loadSeq) return
    if (isOk(list, 200, 0) && Array.isArray((list as { rows?: unknown }).rows)) rows.value = rowsOf(list)
  }

  // a show and a pull-down may both be out: the poster is made with the later one's shop
  const shopTurn = latestOnly()
  async function getShop(): Promise<void> {
    const latest = shopTurn()
    shopName.value = ''
    shopAddress.value = ''
    const reply = await quietly(() => postBusinessById(storedCustomer()?.bid))
    if (!latest()) return
    const shop = isOk(reply, 0, 200) ? dataOf(reply) : undefined
    if (!shop) return
    shopName.value = shopText(shop.shopName)
    shopAddress.value = shopText(shop.shopAddress)
  }

  async function choose(value: unknown): Promise<void> {
    if (typeof value !== 'string' && typeof value !== 'number') return
    category.value = value
    await getData()
  }

  // each poster request owns the popup until it is closed or another starts
  let posterSeq = 0
  function closePopup(): void {
    posterSeq++
    show.value = false
    base64.value = ''
  }

  async function clickNavto(img: unknown): Promise<void> {
    const seq = ++posterSeq
    base64.value = ''
    show.value = true
    // a reply that comes after the screen was left touches no other screen's indicator or toast
    const closeLoading = showLoading('生成中...', true)
    let reply: unknown
    try {
      const c = storedCustomer()
      // a shop without a name or address sends them empty
      const shop = { shopName: shopName.value, shopAddress: shopAddress.value, customerId: c?.bid }
      const body = shopPosterBody(shop, { tel: c?.tel }, textOf(img), posterQrUrl(), String(store.marketId ?? ''))
      reply = await quietly(() => getShopPosterURLByApp(body))
    } finally {
      closeLoading()
    }
    if (seq !== posterSeq || reply === undefined || !alive()) return
    const image = isOk(reply, 200) ? posterDataUrl(msgOf(reply)) : undefined
    // a refusal is never told with the success text
    if (image) base64.value = image
    else $alert(failureText(msgOf(reply), '生成失败'))
  }

  return { categories, category, rows, show, base64, getData, getShop, choose, closePopup, clickNavto }
}
