// The paid query screens' behaviour: prices, the licence photo and its
// recognition, the checks, the order and payment, and the run on the paid
// order. A run that fails after payment is retried on the same order.
import { ref } from 'vue'
import { showLoading, toast } from '@/framework/ui'
import { navigateBack, navigateTo } from '@/framework/navigator'
import { quietly } from '@/framework/settle'
import { $alert } from '@/core/request'
import { failureText } from '@/core/feedback'
import { dataOf, isOk, msgOf, type Reply } from '@/core/reply'
import type { MoneyConfig } from '@/services/records'
import type { MaintenancePrices } from './records'
import { storedCustomer, storedUserId } from '@/core/session'
import { useAppStore } from '@/core/store'
import { idOrNull, isBlank, textOf } from '@/core/values'
import { getCustomerVip } from '@/core/api/home'
import { withQuery } from '@/core/query'
import { latestOnly } from '@/core/latestOnly'
import { vehicleLicenseIdentificationByURL } from '@/publish/api'
import { screenAlive } from '@/framework/lifecycle'
import { moneyConfig } from '@/services/api'
import { usePurchase } from '@/services/usePurchase'
import { getConfig, getVinModel, type QueryRun } from './api'
import { acountOf, historyOf, makeOf, priceByMake, priceChoice, pricesOf, runBody, successText, vet } from './queryRules'
import type { QueryScreen } from './queryScreens'
import { uploadOne } from '@/publish/photos/usePhotos'
import { licenceReading } from './licence'

export function useVinQuery(screen: QueryScreen) {
  const store = useAppStore()
  const alive = screenAlive()
  const { buy } = usePurchase(screen.purchase)

  const image = ref('')
  const value = ref('')
  /** what is charged: a two-decimal text of the settings, or a make's whole price */
  const price = ref<string | number>(0)
  const amount = ref<string | number>(0)
  const amount1 = ref<string | number>(0)
  const amount2 = ref<string | number>(0)
  const check = ref(false)
  const initPrice = ref<string | number>(0)
  /** a paid order whose run has not been accepted yet, with the run it was paid for */
  const unrun = ref<QueryRun>()

  function charge(p: string | number): void {
    price.value = p
    amount.value = p
  }

  // a pull-down may come while the prices are out: only the later load's answers set them
  const pricesTurn = latestOnly()

  /** The prices, then who pays which; each answer is used as far as it goes. */
  async function _getData(): Promise<void> {
    const latest = pricesTurn()
    const customer = storedCustomer()
    const cfg = await quietly<Reply<MoneyConfig & MaintenancePrices>>(() =>
      screen.prices === 'maintenance' ? getConfig() : moneyConfig('get', screen.prices === 'claims' ? 1 : undefined),
    )
    if (!latest()) return
    const prices = pricesOf(screen.prices, dataOf(cfg))
    if (prices.member !== undefined) amount1.value = prices.member
    if (prices.nonMember !== undefined) amount2.value = prices.nonMember
    // a user without a shop holds no shop membership: asked without the shop, the server would answer for every shop
    const hasShop = !isBlank(customer?.bid)
    const shopVip = screen.member === 'shop' && hasShop ? await quietly(() => getCustomerVip(customer?.bid, 2)) : undefined
    if (!latest()) return
    const choice = priceChoice(screen.member, { vipLevel: customer?.vipLevel, shopVip, hasShop })
    if (choice === undefined) return
    charge(choice === 'member' ? amount1.value : amount2.value)
    initPrice.value = price.value
  }

  function fromQuery(query: Record<string, string>): void {
    if (screen.fixedVin) value.value = query.vin ?? ''
  }

  /** The licence photo, then its recognition. */
  async function upLoadImage(): Promise<void> {
    if (screen.photoQuality === undefined) return
    const url = await uploadOne(alive, screen.photoQuality)
    if (url === null) return
    image.value = url
    await shibie()
  }

  async function shibie(): Promise<void> {
    if (image.value === '') return $alert('请上传图片')
    const closeLoading = showLoading('识别中', true)
    let reply: unknown
    try {
      reply = await vehicleLicenseIdentificationByURL(image.value)
    } finally {
      closeLoading()
    }
    if (!alive()) return
    if (!isOk(reply, 200)) return $alert(failureText(msgOf(reply), '识别失败'))
    const read = licenceReading(msgOf(reply))
    const vin = read?.data?.vin ?? ''
    // a reading without a VIN fills nothing
    if (vin === '') return
    if (screen.recognition === 'status') {
      if (read?.status === 1) value.value = vin
      return
    }
    value.value = vin
    await shibieVin(vin)
  }

  /** The make of a recognised VIN sets the maintenance price; a failed lookup leaves it. */
  async function shibieVin(vin: string): Promise<void> {
    const closeLoading = showLoading('识别中', true)
    let reply: Awaited<ReturnType<typeof getVinModel>>
    try {
      reply = await getVinModel(vin)
    } finally {
      closeLoading()
    }
    if (!alive()) return
    if (!isOk(reply, 200)) return $alert(failureText(msgOf(reply), '识别失败'))
    charge(initPrice.value)
    const make = makeOf(dataOf(reply))
    if (make === '') return
    const byMake = priceByMake(make, storedCustomer()?.vipLevel)
    if (byMake !== undefined) charge(byMake)
  }

  /** Posts a run; an accepted one says so and leads on, any other keeps the paid order for a retry. */
  async function searchBaoxian(run: QueryRun): Promise<void> {
    // held again only once this attempt failed, so a tap meanwhile never runs it twice
    unrun.value = undefined
    let reply: unknown
    try {
      reply = await screen.run(run)
    } catch (e) {
      unrun.value = run
      throw e
    }
    if (!isOk(reply, ...screen.runCodes)) {
      unrun.value = run
      $alert(failureText(msgOf(reply), '查询失败'))
      return
    }
    $alert(successText(textOf(msgOf(reply))))
    if (!alive()) return
    if (screen.after === 'history') await navigateTo(historyOf(run.vin, screen.type))
    else await navigateBack(1)
  }

  /** The query button: the checks, then a retry of an unrun paid order for this VIN, or a new purchase. */
  function search(): void {
    buy(
      async () => {
        const vetted = vet(screen.checks, { check: check.value, image: image.value, value: value.value })
        if ('text' in vetted) {
          if (vetted.via === 'toast') toast(vetted.text)
          else $alert(vetted.text)
          return undefined
        }
        value.value = vetted.vin
        const pending = unrun.value
        if (pending !== undefined && pending.vin === vetted.vin) {
          await searchBaoxian(pending)
          return undefined
        }
        return { price: price.value, input: { customerId: idOrNull(storedCustomer()?.customerId) ?? undefined, acount: acountOf(storedCustomer()?.acount) } }
      },
      (orderId) =>
        searchBaoxian(
          runBody(screen, {
            userId: storedUserId(),
            vin: value.value,
            image: image.value,
            amount: price.value,
            orderId,
            appToken: textOf(store.appToken),
            acount: storedCustomer()?.acount,
            appid: store.marketAPPId,
          }),
        ),
    )
  }

  function history(): void {
    void navigateTo(withQuery('./list', [['type', screen.type]]))
  }

  function agreement(): void {
    void navigateTo('/pages/packageA/xieyi/tys')
  }

  return { image, value, amount, amount1, amount2, check, _getData, fromQuery, upLoadImage, search, history, agreement }
}

