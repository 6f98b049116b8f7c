// Where the car page leads: the model's configuration, the shop's list and the reports.
import type { Ref } from 'vue'
import { navigateTo } from '@/framework/navigator'
import { withQuery } from '@/core/query'
import { useAppStore } from '@/core/store'
import type { CarPublishVehicleInfo } from '@/core/records'
import type { ReportTarget } from '@/vehicle/carPage'

export function useCarPageLinks(car: Readonly<Ref<CarPublishVehicleInfo | undefined>>) {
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

  return { openConfig, openShop, openReport }
}
