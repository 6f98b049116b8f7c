// The price screen's behaviour for a car or a truck: the load with the
// prefill, the test on leaving the field and "保存".
import { reactive, ref } from 'vue'
import { useBackLater } from '@/framework/backLater'
import { quietly } from '@/framework/settle'
import { $alert } from '@/core/request'
import { failureText } from '@/core/feedback'
import { fillUntouched } from '@/core/untouched'
import { dataOf, isOk, msgOf } from '@/core/reply'
import { asId } from '@/core/query'
import type { CarPublishVehicleInfo, Truck } from '@/core/records'
import { carPriceAdjustment, getInfoByApp } from '@/publish/api/listings'
import { editTruck, getTruckInfo } from '@/publish/api/trucks'
import { screenAlive } from '@/framework/lifecycle'
import { carPriceBody, prefill, priceBlur, truckPriceBody, type PriceKind } from './priceChange'

export const BACK_DELAY_MS = 1000

export function usePriceChange(kind: PriceKind) {
  const alive = screenAlive()
  const id = ref<string | undefined>()
  const listing = ref<CarPublishVehicleInfo | Truck | null>(null)
  /** the price exactly as the car listing carried it */
  const oldPrice = ref<unknown>(null)
  const price = ref('')
  /** saving is offered only once the listing it saves over has loaded */
  const ready = ref(false)
  const backLater = useBackLater()

  async function onPriceLoad(query: Record<string, string>) {
    id.value = asId(query.id)
    if (id.value === undefined) return
    const listingId = id.value
    // a price the user typed while the listing was on its way is theirs to keep
    // (reactive unwraps the ref, so the fill writes the price itself)
    const fill = fillUntouched(reactive({ price }))
    let data: CarPublishVehicleInfo | Truck | undefined
    if (kind === 'car') {
      const reply = await quietly(() => getInfoByApp(listingId))
      data = isOk(reply, 200, 0) ? dataOf(reply) : undefined
    } else {
      const reply = await quietly(() => getTruckInfo(listingId))
      data = isOk(reply, 200, 0) ? dataOf(reply) : undefined
    }
    if (!alive() || !data) return
    listing.value = data
    const loaded = prefill(data.wholesalePrice)
    fill((f) => void (f.price = loaded))
    if (kind === 'car') oldPrice.value = data.wholesalePrice
    ready.value = true
  }

  function checkPrice() {
    const message = priceBlur(price.value)
    if (message === null) return
    price.value = ''
    $alert(message)
  }

  async function save() {
    if (!ready.value || id.value === undefined) return
    if (price.value === '') return $alert('请填写售价')
    const listingId = id.value
    const typed = price.value
    const reply =
      kind === 'car'
        ? await quietly(() => carPriceAdjustment(carPriceBody(listingId, oldPrice.value, typed)))
        : await quietly(() => editTruck(truckPriceBody(listingId, typed)))
    if (reply === undefined || !alive()) return
    if (!isOk(reply, 200, 0)) return $alert(failureText(msgOf(reply), '保存失败'))
    $alert('保存成功')
    backLater(BACK_DELAY_MS)
  }

  return { id, listing, oldPrice, price, ready, onPriceLoad, checkPrice, save }
}
