// The contract preview: the guarantee of an order, then its car's listing.
import { ref } from 'vue'
import { dataOf, isOk, listOf } from '@/core/reply'
import { asId } from '@/core/query'
import { isPresent } from '@/core/values'
import { quietly } from '@/framework/settle'
import type { CarPublishVehicleInfo } from '@/core/records'
import { getInfoByApp } from '@/publish/api/listings'
import { getCarGuarantee } from './api'
import type { CarGuarantee } from './records'

/**
 * Loads in two dependent steps: the record found by order number supplies the carId that the
 * listing request needs. Each ref stays undefined until its own reply has been accepted.
 */
export function useGuaranteeContract() {
  const guarantee = ref<CarGuarantee>()
  const listing = ref<CarPublishVehicleInfo>()

  async function load(query: Record<string, string>): Promise<void> {
    const orderId = query.orderId?.trim()
    if (!orderId) return
    const reply = await quietly(() => getCarGuarantee({ orderId }))
    if (reply === undefined || !isOk(reply, 200, 0)) return
    const g = (listOf(reply) ?? [])[0]
    if (!g) return
    // Set before the listing is requested, so a record without a usable carId, or a listing reply
    // that is not accepted, still leaves the guarantee's own texts available.
    guarantee.value = g
    const carId = isPresent(g.carId) ? asId(g.carId) : undefined
    if (carId === undefined) return
    const info = await quietly(() => getInfoByApp(carId))
    if (info === undefined || !isOk(info, 200, 0)) return
    listing.value = dataOf(info)
  }

  return { guarantee, listing, load }
}
