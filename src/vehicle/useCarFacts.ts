// What the car page shows of its listing, and to whom: the viewer's standing,
// the price, the title, the internal price lines, the number and the facts.
import { computed } from 'vue'
import { numberOf } from '@/core/values'
import { shownText } from '@/core/shownTexts'
import { yuanText } from '@/core/money'
import { canManage, carFacts, listingNumber, priceLines, showsPricePanel, viewerOf } from './carPage'
import type { CarListing } from './useCarListing'

export function useCarFacts(l: Pick<CarListing, 'datas' | 'carId' | 'bid' | 'userId' | 'roles' | 'marketType' | 'bodyColor'>) {
  const isBuyer = computed(() => numberOf(l.marketType.value) === 3)
  const isDealer = computed(() => numberOf(l.marketType.value) === 2)
  const viewer = computed(() => (l.datas.value ? viewerOf(l.datas.value, l.bid.value, l.userId.value) : { member: false, creator: false }))
  const pricePanel = computed(() => showsPricePanel(l.marketType.value, viewer.value))
  const manageable = computed(() => canManage(l.roles.value))
  // rounded on the price's decimals, as every list writes it: 1.005 is 1.01, not the float's 1.00
  const price = computed(() => yuanText(l.datas.value?.wholesalePrice) ?? '')
  const title = computed(() => [shownText(l.datas.value?.brandName), shownText(l.datas.value?.carInfoName)].filter(Boolean).join(' ') || '--')
  const lines = computed(() => (l.datas.value ? priceLines(l.datas.value, l.roles.value) : []))
  const number = computed(() => listingNumber(l.carId.value))
  const facts = computed(() => (l.datas.value ? carFacts(l.datas.value, l.bodyColor.value) : []))

  return { isBuyer, isDealer, viewer, pricePanel, manageable, price, title, lines, number, facts }
}
