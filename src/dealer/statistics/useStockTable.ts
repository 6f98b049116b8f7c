// The statistics table: one request on open and one per period choice, for
// the list the type and period pick; each list is replaced whole.
import { computed, ref } from 'vue'
import { getSourceStockByApp, getStockList } from '@/core/api/home'
import { isOk, listOf } from '@/core/reply'
import { storedCustomer } from '@/core/session'
import { quietly } from '@/framework/settle'
import { textOf } from '@/core/values'
import { latestOnly } from '@/core/latestOnly'
import type { ShopStockStat, SourceStockDay } from '@/core/records'
import { getSourceListByMonth, getStockListByMonth } from './api'
import type { ShopStockMonthStat, SourceStockMonth } from './records'
import { dateField, statType, tableColumns, tableList, type Period, type TableList } from './tables'

export function useStockTable() {
  const type = ref<number | undefined>()
  const period = ref<Period>(1)
  const lists = ref<{ dayStock: ShopStockStat[]; monthStock: ShopStockMonthStat[]; dayLeads: SourceStockDay[]; monthLeads: SourceStockMonth[] }>({
    dayStock: [],
    monthStock: [],
    dayLeads: [],
    monthLeads: [],
  })

  const current = computed<TableList>(() => tableList(type.value, period.value))
  const columns = computed(() => tableColumns(type.value, period.value))
  const dateKey = computed(() => dateField(current.value))
  const rows = computed<object[]>(() => lists.value[current.value])

  // every period choice asks again, and two may be out at once: only the latest ask fills its list
  const askTurn = latestOnly()

  async function ask(): Promise<void> {
    const shopId = textOf(storedCustomer()?.bid)
    if (!shopId) return
    const which = current.value
    const latest = askTurn()
    if (which === 'dayStock') {
      const res = await getStockList(shopId, 1)
      if (latest() && isOk(res, 0, 200)) lists.value.dayStock = listOf(res) ?? []
    } else if (which === 'monthStock') {
      const res = await getStockListByMonth(shopId)
      if (latest() && isOk(res, 0, 200)) lists.value.monthStock = listOf(res) ?? []
    } else if (which === 'dayLeads') {
      const res = await getSourceStockByApp(shopId, 1)
      if (latest() && isOk(res, 0, 200)) lists.value.dayLeads = listOf(res) ?? []
    } else {
      const res = await getSourceListByMonth(shopId)
      if (latest() && isOk(res, 0, 200)) lists.value.monthLeads = listOf(res) ?? []
    }
  }

  async function open(query: Record<string, string>): Promise<void> {
    type.value = statType(query.type)
    await quietly(ask)
  }

  /** Asks again also when the period is already shown. */
  async function choosePeriod(p: Period): Promise<void> {
    period.value = p
    await quietly(ask)
  }

  return { period, columns, dateKey, rows, open, choosePeriod }
}
