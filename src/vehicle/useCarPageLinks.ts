// Where the car page leads: the model's configuration, the shop's list and the
// reports; and what it holds beyond its controls, the test-drive process and the
// inspection firm's mini program.
import type { Ref } from 'vue'
import { navigateTo } from '@/framework/navigator'
import { withQuery } from '@/core/query'
import { useAppStore } from '@/core/store'
import type { CarPublishVehicleInfo } from '@/core/records'
import type { ReportTarget } from '@/vehicle/carPage'
import * as otherPrograms from './otherPrograms'

export function useCarPageLinks(car: Readonly<Ref<CarPublishVehicleInfo | undefined>>, listingId: () => string | number) {
  const store = useAppStore()

  function openConfig(): void {
    void navigateTo(withQuery('/pages/packageD/carSource/detailedInformation', [['carInfoId', car.value?.carInfoId ?? undefined]]))
  }

  function openShop(): void {
    void navigateTo(withQuery('/pages/packageA/newcar/carList', [['shopId', car.value?.shopId ?? undefined], ['saleStatus', 0]]))
  }

  function openReport(t: ReportTarget | undefined): void {
    if (!t) return
    if (t.commit) store.commit(t.commit.mutation, t.commit.value)
    void navigateTo(t.url)
  }

  // held by the page, offered by no control: only the page's test reaches them
  const transaction = () => otherPrograms.transaction(listingId())
  const navigateToMiniProgram = otherPrograms.navigateToMiniProgram

  return { openConfig, openShop, openReport, transaction, navigateToMiniProgram }
}
