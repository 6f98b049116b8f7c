/*
 * Exercises the picker that lists a car's inspection reports from two sources and hands the tapped
 * one to the form through `jcbg` in the app store. The requests run in sequence, first to the
 * inspection service and then to the main server, and the cards keep that order. `open` mounts the
 * screen over a stubbed form, and `agencies` reads the agency line of the cards.
 */
import { beforeEach, describe, expect, it } from 'vitest'
// a screen without requests of its own below
import { BASE as REQUEST_FREE_BASE } from '@/testing/robustness'
import { stubScreens } from '@/testing/stubs'
import { mountApp } from '@/testing/screen'
import { all, expectErrors, tap } from '@/testing/kit'
import { navigateBack, navigateTo } from '@/framework/navigator'
import { useAppStore } from '@/core/store'
import { recorded } from '@standin/recorder'
import { override } from '@standin/runtime'
import { world } from '@standin/world'

const FORM = 'pages/packageA/newcar/index'
const BELOW = [REQUEST_FREE_BASE, `/${FORM}`]
// the form below is a stub: it would apply and clear the hand-back when it shows again
beforeEach(() => stubScreens([FORM]))
/**
 * A place to leave for and return from, so the picker shows again without a new mount.
 */
const ASIDE = '/pages/mine/businesslicense'
const open = () => mountApp(`/pages/packageA/newcar/jcbg?vin=${world.cars[0].vin}`, BELOW)
const agencies = (app: Awaited<ReturnType<typeof open>>) => all(app, 'agency').map((e) => e.textContent)

describe('inspection-report picker', () => {
  it('asks the inspection service first, then the server, and shows the service cards first', async () => {
    const app = await open()
    const calls = recorded('/api/getAssessReport').map((r) => [r.base, r.queryKeys])
    // The service gets the VIN alone; the app token goes to the main server.
    expect(calls).toEqual([['inspection', ['vin']], ['root', ['vin', 'appToken']]])
    expect(agencies(app)).toEqual(['检测机构： Orvel检测', '检测机构： Orvel检测', '检测机构： Tessaro检测'])
    const first = all(app, 'report-card')[0].textContent
    expect(first).toContain('车辆型号： 宝马 3系 2019款 325Li')
    expect(first).toContain(`vin： ${world.cars[0].vin}`)
    expect(first).toContain('时间： 2026-12-20 15:30:00')
  })

  it('a card line whose value the service wrote as "null" shows as empty', async () => {
    override('GET', 'inspection', '/api/getAssessReport', {
      kind: 'reply',
      body: { code: 0, data: [{ id: 9, model: 'null', chexing: 'null', vin: 'null', updateTime: 'null' }] },
    })
    const app = await open()
    const [card] = all(app, 'report-card')
    expect(card.textContent).not.toContain('null')
    expect(card.textContent).toContain('车辆型号： ')
  })

  it('a tap hands the report back with its agency and goes back one screen', async () => {
    const app = await open()
    // Index 2 is the card after the two that share an agency name, so the `type` checked below
    // belongs to the other agency.
    await tap(app, all(app, 'report-card')[2])
    expect(useAppStore().jcbg).toMatchObject({ id: 3101, type: 'ts', chexing: '轿车' })
    expect(app.screen().route.path).toBe(FORM)
  })

  it('on a new show a failing source keeps its cards; only code 0 counts', async () => {
    const app = await open()
    // Other endpoints answer 200 for success, but here it counts as a failure. Were it accepted,
    // the empty list would wipe the service's cards.
    override('GET', 'inspection', '/api/getAssessReport', { kind: 'reply', body: { code: 200, data: [] } })
    override('GET', 'root', '/api/getAssessReport', { kind: 'fail' })
    await navigateTo(ASIDE)
    await app.settle()
    await navigateBack(1)
    await app.settle()
    // Two requests on the mount and two on the return.
    expect(recorded('/api/getAssessReport')).toHaveLength(4)
    expect(agencies(app)).toHaveLength(3)
  })

  it('a lost first request sends no second', async () => {
    const log = expectErrors()
    // A lost connection ends the sequence, unlike a refusing reply, after which the second source
    // is still asked.
    override('GET', 'inspection', '/api/getAssessReport', { kind: 'networkError' })
    const app = await open()
    expect(recorded('/api/getAssessReport')).toHaveLength(1)
    expect(all(app, 'report-card')).toHaveLength(0)
    expect(log.transport()).toEqual(['GET /api/getAssessReport'])
  })
})
