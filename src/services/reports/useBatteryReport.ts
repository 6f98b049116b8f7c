// The battery report's loader: the report once per opening, and the radar's
// scores a second after the reply, from that reply.
import { ref, shallowRef } from 'vue'
import { onUnload } from '@/framework/lifecycle'
import { onLoadLoggedIn } from '@/core/session'
import { asId } from '@/core/query'
import { dataOf, isOk } from '@/core/reply'
import { getBatteryInfo } from './api'
import { radarData, type RadarData } from './batteryChart'
import { radarScores } from './batteryReport'
import type { BatteryInfo } from './records'

export const CHART_DELAY_MS = 1000

export function useBatteryReport() {
  const datas = shallowRef<BatteryInfo | null>(null)
  const chartData = shallowRef<RadarData | null>(null)
  const textShow = ref(false)
  const textIndex = ref<1 | 2 | 3 | 4>(1)
  let timer: ReturnType<typeof setTimeout> | undefined
  let closed = false

  async function getData(id: string | undefined) {
    if (id === undefined) return
    const reply = await getBatteryInfo(id)
    const data = isOk(reply, 200) ? dataOf(reply) : undefined
    if (!data || closed) return
    datas.value = data
    clearTimeout(timer)
    timer = setTimeout(() => getServerData(data), CHART_DELAY_MS)
  }

  function getServerData(data: BatteryInfo) {
    timer = undefined
    chartData.value = radarData(radarScores(data))
  }

  function textClick(group: 1 | 2 | 3 | 4) {
    textIndex.value = group
    textShow.value = true
  }

  // a paid report: for a logged-in user only
  onLoadLoggedIn((query) => getData(asId(query.id)))
  // a screen closed before the chart was drawn draws nothing
  onUnload(() => {
    closed = true
    clearTimeout(timer)
  })

  return { datas, chartData, textShow, textIndex, textClick }
}
