// The shop statistics dashboard: four requests sent together on open, each
// reply applied as it arrives; later only the achievement reload.
import { nextTick, reactive, ref } from 'vue'
import { getSourceStockByApp, getStockList } from '@/core/api/home'
import { getBusinessById } from '@/core/api/business'
import { dataOf, isOk, listOf } from '@/core/reply'
import { storedCustomer } from '@/core/session'
import { quietly } from '@/framework/settle'
import { textOf } from '@/core/values'
import { latestOnly } from '@/core/latestOnly'
import { emptyCharts, emptyHeadlines, emptyPie, leadPie, stockChartData, stockHeadlines, type ChartId } from './charts'
import { getAchievement } from './api'
import type { Achievement } from './records'
import type { Period } from './tables'

type ShownKey = ChartId | 'ht6'

export function useCensus() {
  const charts = ref(emptyCharts())
  const pie = ref(emptyPie())
  const heads = reactive(emptyHeadlines())
  const shopName = ref('')
  const achievements = ref<Achievement[]>([])
  const period = ref<Period>(1)
  const shown = reactive<Record<ShownKey, boolean>>({ ht1: true, ht2: true, ht3: true, ht4: true, ht5: true, ht6: true })

  const bid = () => storedCustomer()?.bid

  // A chart draws what it holds when created: hide it, fill it, create it again.
  async function redraw(keys: ShownKey[], fill: () => void): Promise<void> {
    for (const k of keys) shown[k] = false
    fill()
    await nextTick()
    for (const k of keys) shown[k] = true
  }

  async function loadStock(shopId: unknown): Promise<void> {
    const res = await getStockList(textOf(shopId))
    if (!isOk(res, 200, 0)) return
    const rows = listOf(res) ?? []
    await redraw(['ht1', 'ht2', 'ht3', 'ht4', 'ht5'], () => {
      charts.value = stockChartData(rows)
      Object.assign(heads, stockHeadlines(rows))
    })
  }

  async function loadLeads(shopId: unknown): Promise<void> {
    const res = await getSourceStockByApp(textOf(shopId))
    if (!isOk(res, 200, 0)) return
    const summary = dataOf(res)
    await redraw(['ht6'], () => {
      pie.value = leadPie(summary)
      heads.notFollowed = textOf(summary?.notFollowedDay)
    })
  }

  // every period choice asks again, and two may be out at once: only the later one fills the table
  const achievementTurn = latestOnly()

  async function loadAchievement(): Promise<void> {
    const shopId = bid()
    if (!shopId) return
    const latest = achievementTurn()
    const res = await getAchievement(textOf(shopId))
    if (!latest() || !isOk(res, 200, 0)) return
    achievements.value = listOf(res) ?? []
  }

  async function loadShop(shopId: unknown): Promise<void> {
    const res = await getBusinessById(textOf(shopId))
    if (!isOk(res, 200, 0)) return
    shopName.value = textOf(dataOf(res)?.shopName)
  }

  /** The four requests, sent without waiting for each other. */
  async function load(): Promise<void> {
    const shopId = bid()
    // no shop to show: nothing to ask
    if (!shopId) return
    await Promise.all([
      quietly(() => loadStock(shopId)),
      quietly(() => loadLeads(shopId)),
      quietly(loadAchievement),
      quietly(() => loadShop(shopId)),
    ])
  }

  /** A period choice only picks the middle column, but asks for the rows again. */
  async function choosePeriod(p: Period): Promise<void> {
    period.value = p
    await quietly(loadAchievement)
  }

  return { charts, pie, heads, shopName, achievements, period, shown, load, choosePeriod }
}
