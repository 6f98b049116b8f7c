// The inspection-report picker's lists: the sibling inspection service's
// reports first, then the business server's, each marked with its agency.
import { computed, ref } from 'vue'
import { navigateBack } from '@/framework/navigator'
import { useAppStore } from '@/core/store'
import { isOk, listOf, type Reply } from '@/core/reply'
import type { AssessReport } from '@/core/records'
import { getAssessReport, getOvAssessReport } from '@/publish/api'

/** The agency line of a report card. */
export function agencyLine(type: unknown): string {
  if (type === 'ts') return '检测机构： Tessaro检测'
  if (type === 'ov') return '检测机构： Orvel检测'
  return ''
}

/** A reply's reports marked with the agency; undefined unless the reply is a success (code 0) with a list. */
export function markedReports(reply: Reply<AssessReport[]> | undefined, type: 'ov' | 'ts'): AssessReport[] | undefined {
  if (!isOk(reply, 0)) return undefined
  return listOf(reply)?.map((r) => ({ ...r, type }))
}

export function useInspectionReports() {
  const store = useAppStore()
  const OVdata = ref<AssessReport[]>([])
  const TSdata = ref<AssessReport[]>([])
  let generation = 0

  /** Both sources, one after the other; a failing source keeps its list, a lost first request sends no second. */
  async function getData(vin: string): Promise<void> {
    const gen = ++generation
    const ov = markedReports(await getOvAssessReport(vin), 'ov')
    if (gen !== generation) return
    if (ov) OVdata.value = ov
    const ts = markedReports(await getAssessReport(vin), 'ts')
    if (gen === generation && ts) TSdata.value = ts
  }

  /** the cards: the inspection service's first */
  const reports = computed(() => [...OVdata.value, ...TSdata.value])

  function pick(r: AssessReport): void {
    store.setJcbg(r)
    void navigateBack(1)
  }

  return { OVdata, TSdata, reports, getData, pick }
}
