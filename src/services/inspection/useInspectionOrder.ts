// The inspection order: the product and regions, the form with the model
// pick from the pickers, the checks, the order and its payment. The city
// comes from the area picker (`useAreaPicker`).
import { ref, type Ref } from 'vue'
import { navigateTo } from '@/framework/navigator'
import { $alert } from '@/core/request'
import { dataOf, isOk, recordIn, recordsIn } from '@/core/reply'
import { config } from '@/core/config'
import { useAppStore } from '@/core/store'
import { storedCustomer, storedUserId } from '@/core/session'
import { heldText, idOrNull, isBlank, textOf } from '@/core/values'
import { amountNumber } from '@/core/money'
import { inspectionPurchase } from '@/services/payment'
import { usePurchase } from '@/services/usePurchase'
import { orderass } from './api'
import { NO_MODEL, orderBody, orderProblem, type ModelPick } from './order'
import type { Area } from './records'
import type { ChosenCity } from './useAreaPicker'

type Query = Record<string, string | undefined>

/**
 * The chosen city belongs to the area picker and is just read here. `load` has to run before
 * `xiadan`, because the product ids, the price and the server's phone come from it; `show` fills
 * the contact fields and the model.
 */
export function useInspectionOrder(chosenCity: Readonly<Ref<ChosenCity | undefined>>) {
  const store = useAppStore()
  const goodsId = ref<string | null>(null)
  const speId = ref<string | null>(null)
  const price = ref(0)
  const goodsName = ref('')
  const goodsPicture = ref('')
  const loaded = ref(false)
  const serverTel = ref<unknown>()
  const areas = ref<Area[]>([])

  const name = ref<string>()
  const phone = ref<string>()
  const carType = ref<string>()
  const address = ref<string>()
  const code = ref<string>()
  const ticked = ref(false)
  // A copy, so that a change to a field of the pick cannot reach the shared `NO_MODEL`.
  const pick = ref<ModelPick>({ ...NO_MODEL })

  const { buy } = usePurchase(inspectionPurchase)

  // Ids and price come from the query and are set before the request; the names, picture, phone
  // and regions come from the reply. A refused reply leaves `loaded` false on a first load.
  async function load(query: Query): Promise<void> {
    goodsId.value = query.goodsId ?? null
    speId.value = query.speId ?? null
    // A price that gives no number becomes 0.
    price.value = amountNumber(query.goodsPrice) ?? 0
    const reply = await orderass({ goodsId: goodsId.value, speId: speId.value, userId: idOrNull(storedUserId()) })
    if (!isOk(reply, 0)) return
    const d = dataOf(reply)
    const goods = recordIn(d?.goods)
    goodsName.value = textOf(goods?.goodsName)
    goodsPicture.value = textOf(goods?.goodsPicture)
    serverTel.value = recordIn(d?.customer)?.tel
    areas.value = recordsIn(d?.areas)
    loaded.value = true
  }

  // Running it again overwrites a name or phone typed since with the stored ones.
  function show(): void {
    const c = storedCustomer()
    // a name or phone written "null" is none: the order then asks for it
    name.value = heldText(c?.realName)
    phone.value = heldText(c?.tel)
    // Without a model in the store, the car type and the pick stay as they are, including a car
    // type typed by hand.
    if (isBlank(store.ppcxname)) return
    // A series '3系' with the model '325Li' gives '3系 325Li'.
    carType.value = `${textOf(store.seriesName)} ${textOf(store.ppcxname)}`
    pick.value = { brandName: store.brandName, seriesName: store.seriesName, modelCode: store.ppcxid, modelName: store.ppcxname }
  }

  /** Leaving the screen: the next order starts without a model. */
  function unload(): void {
    store.setBrandId(null)
    store.setBrandName(null)
    store.setSeriesGroupId(null)
    store.setSeriesId(null)
    store.setSeriesName(null)
    store.setSeriesGroupName(null)
    store.setPpcxname(null)
    store.setPpcxid(null)
    store.setJcbg(null)
  }

  function openModelPicker(): void {
    void navigateTo('/pages/packageA/newcar/ppcx1')
  }

  // An empty picture gives '' instead of the bare server address.
  const pictureUrl = () => (goodsPicture.value === '' ? '' : config.mainServerUrl + goodsPicture.value)

  function xiadan(): void {
    // The checks and the body sit inside the callback, so they use the values held when `buy`
    // calls it. A failed check shows its toast and returns undefined in place of a purchase.
    buy(() => {
      const form = { name: name.value, phone: phone.value, carType: carType.value, address: address.value, code: code.value, ticked: ticked.value }
      const problem = orderProblem(form)
      if (problem !== undefined) {
        $alert(problem)
        return undefined
      }
      const input = orderBody({
        form,
        price: price.value,
        serverTel: serverTel.value,
        pick: pick.value,
        reg: chosenCity.value?.areaId,
        cit: chosenCity.value?.id,
        userId: idOrNull(storedUserId()),
        goodsId: goodsId.value,
        speId: speId.value,
      })
      // The same price goes to the payment and into the order body, with no await between the two
      // reads, so they agree.
      return { price: price.value, input }
    })
  }

  return {
    price, goodsName, loaded, areas, name, phone, carType, address, code, ticked,
    load, show, unload, openModelPicker, pictureUrl, xiadan,
  }
}
