// The customer-management dashboard: the lead counts by state and the shop's
// name, loaded once; each state tile opens the lead list on its state.
import { ref } from 'vue'
import { navigateTo } from '@/framework/navigator'
import { quietly } from '@/framework/settle'
import { $alert } from '@/core/request'
import { withQuery } from '@/core/query'
import { dataOf, isOk } from '@/core/reply'
import { storedCustomer } from '@/core/session'
import { heldText, textOf } from '@/core/values'
import type { SourceCount } from '@/core/records'
import { getBusinessById } from '@/core/api/business'
import { getSourceCount } from '@/core/api/home'
import { countCreateBy, type LeadState } from './leads'

export function useLeadDashboard() {
  const counts = ref<SourceCount>()
  const shopName = ref('')

  async function loadCounts() {
    const c = storedCustomer()
    // no marketId here, unlike the home tab's badge
    const reply = await getSourceCount({ shopId: c?.bid ?? undefined, createBy: countCreateBy(c) })
    if (isOk(reply, 0, 200)) counts.value = dataOf(reply)
  }

  async function loadShop() {
    const reply = await getBusinessById(storedCustomer()?.bid)
    // a name written "null" is none
    if (isOk(reply, 200, 0)) shopName.value = heldText(dataOf(reply)?.shopName) ?? ''
  }

  function load() {
    return Promise.all([quietly(loadCounts), quietly(loadShop)])
  }

  /** A tile's count; blank until the counts arrive. */
  function countOf(tile: LeadState): string {
    return textOf(counts.value?.[tile.key])
  }

  function openState(tile: LeadState) {
    return navigateTo(withQuery('./userClue', [['sourceStatus', tile.code]]))
  }

  function openChannel() {
    $alert('暂未开通，敬请期待')
  }

  return { shopName, load, countOf, openState, openChannel }
}
