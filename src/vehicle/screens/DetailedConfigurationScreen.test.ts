/*
 * Mounts the configuration page for one car and compares what it renders with the reply of the
 * configuration endpoint. `groups` reads the page back as one array per section, the name first
 * and then its rows, so a single comparison covers section order, row order and cell text. The
 * second test swaps the reply between two visits to the page.
 */
import { describe, expect, it } from 'vitest'
import { mountApp, toastLog } from '@/testing/screen'
import { all, loginAs } from '@/testing/kit'
import { navigateBack, navigateTo } from '@/framework/navigator'
import { recorded } from '@standin/recorder'
import { override } from '@standin/runtime'

const URL = '/pages/packageD/carSource/detailedInformation?carInfoId=91001'
const PATH = '/car/kuaishou/getScpzByCar300List'
const groups = (app: Awaited<ReturnType<typeof mountApp>>) =>
  all(app, 'config-group').map((g) => [
    g.querySelector('[data-test="group-name"]')!.textContent,
    ...Array.from(g.querySelectorAll('[data-test="config-row"]')).map((r) => r.textContent),
  ])

describe('detailed configuration', () => {
  it('shows 基本参数 first, then the other groups in reply order, with • and -', async () => {
    loginAs()
    const app = await mountApp(URL, ['/pages/mine/businesslicense'])
    expect(recorded(PATH)[0].search).toBe('carId=91001')
    expect(app.text()).toContain('* 车型配置仅供参考，具体配置以实车为准')
    expect(groups(app)).toEqual([
      ['基本参数', '厂商奥迪', '级别中型车', '上市时间2015', '整车质保-'],
      ['发动机', '排量2.0T', '最大功率165kW', '涡轮增压•', '自动启停-'],
      ['安全配置', '主驾驶座安全气囊•', '膝部气囊-', '胎压监测•'],
    ])
  })

  it('a reply without 基本参数 keeps its empty section on top; a failure keeps what is shown', async () => {
    loginAs()
    // The values cover three cases: 4 is printed as "车门数4", 1 becomes the mark in "天窗•", and null
    // leaves the bare label "备注".
    override('GET', 'prod', PATH, { kind: 'reply', body: { code: 0, data: { paramters: { 车身: { 车门数: 4, 天窗: 1, 备注: null } } } } })
    const app = await mountApp(URL, ['/pages/mine/businesslicense'])
    expect(groups(app)).toEqual([['基本参数'], ['车身', '车门数4', '天窗•', '备注']])
    override('GET', 'prod', PATH, { kind: 'fail', msg: '暂无该车型配置' })
    // Leaving and returning shows the page again and triggers the second request counted below, so
    // the failure has to be set up before this step.
    await navigateTo('/pages/mine/businesslicense')
    await navigateBack(1)
    await app.settle()
    expect(recorded(PATH)).toHaveLength(2)
    expect(toastLog()).toContain('暂无该车型配置')
    expect(groups(app)).toEqual([['基本参数'], ['车身', '车门数4', '天窗•', '备注']])
  })
})
