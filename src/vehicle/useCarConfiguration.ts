// A model's configuration sheet: its parameter groups, the basic ones first.
import { computed, ref } from 'vue'
import { quietly } from '@/framework/settle'
import { asId } from '@/core/query'
import { $alert } from '@/core/request'
import { asRecord, dataOf, isOk, msgOf } from '@/core/reply'
import { configValue } from '@/vehicle/carPage'
import { getScpzByCar300List } from '@/vehicle/api'
import { failureText, LOAD_FAILED_TEXT } from '@/core/feedback'

type Group = Record<string, unknown>
const BASIC = '基本参数'

const rowsOf = (g: Group): Array<[string, string]> => Object.entries(g).map(([k, v]) => [k, configValue(v)])

export function useCarConfiguration() {
  const carInfoId = ref<string | undefined>(undefined)
  const paramters = ref<Record<string, Group>>({})
  const jbcsObj = ref<Group>({})

  // The basic group leads even before a load, then with no rows. It is filtered out of the rest so
  // that it isn't listed twice; the others keep their order in the record.
  const groups = computed(() => [
    { name: BASIC, rows: rowsOf(jbcsObj.value) },
    ...Object.entries(paramters.value)
      .filter(([name]) => name !== BASIC)
      .map(([name, g]) => ({ name, rows: rowsOf(g) })),
  ])

  function init(query: Record<string, string>): void {
    carInfoId.value = asId(query.carInfoId)
  }

  // Does nothing until init has set an id. A missing or refused reply returns before either ref is
  // written, so the groups of an earlier load stay.
  async function load(): Promise<void> {
    if (carInfoId.value === undefined) return
    const reply = await quietly(() => getScpzByCar300List(carInfoId.value!))
    if (reply === undefined) return
    if (!isOk(reply, 200, 0)) return $alert(failureText(msgOf(reply), LOAD_FAILED_TEXT))
    const all = asRecord(dataOf(reply)?.paramters) ?? {}
    const kept: Record<string, Group> = {}
    // A group that asRecord yields nothing for becomes {}, so its name still shows, without rows,
    // and Object.entries in rowsOf gets an object.
    for (const [name, g] of Object.entries(all)) kept[name] = asRecord(g) ?? {}
    paramters.value = kept
    jbcsObj.value = kept[BASIC] ?? {}
  }

  return { groups, init, load }
}
