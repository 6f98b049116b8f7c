import { afterEach, describe, expect, it } from 'vitest'
import { defineComponent, h } from 'vue'
import { installRoutes, type AppRoutes } from './routes'
import { prefetchPackage } from './registry'
import { lazyScreen } from './types'
import { appRoutes } from '@/packages'

const Screen = defineComponent({ setup: () => () => h('div') })

afterEach(() => installRoutes(appRoutes))

describe('prefetchPackage', () => {
  it('loads one screen after each pause, past a screen whose code does not arrive', async () => {
    const log: string[] = []
    const screen = (name: string, fails = false) =>
      lazyScreen(async () => {
        log.push(`load ${name}`)
        if (fails) throw new Error('offline')
        return { default: Screen }
      })
    const table: AppRoutes = {
      entry: 'a',
      routes: [],
      tabbar: [],
      placeholder: Screen,
      loaders: { main: async () => ({ a: Screen, b: screen('b', true), c: screen('c') }) },
    }
    installRoutes(table)
    let pauses = 0
    await prefetchPackage('main', async () => {
      log.push(`pause ${++pauses}`)
    })
    // the screen drawn already (not lazy) costs no pause
    expect(log).toEqual(['pause 1', 'load b', 'pause 2', 'load c'])
  })
})
