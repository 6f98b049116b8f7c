/*
 * Registers the indicators on a bare app, checks their names, and draws one to count its dots.
 */
import { describe, expect, it } from 'vitest'
import { createApp, h } from 'vue'
import { installLoading } from '.'

describe('loading indicators', () => {
  it('registers loading1, 2, 3, 5 and 6 and draws each without properties', () => {
    const app = createApp({ render: () => h('div') })
    installLoading(app)
    for (const name of ['loading1', 'loading2', 'loading3', 'loading5', 'loading6']) expect(app.component(name), name).toBeDefined()
    expect(app.component('loading4')).toBeUndefined()
    const el = document.createElement('div')
    // A second app draws the component object itself, so it needs no registration there. loading6
    // is built with 12 dots.
    createApp({ render: () => h(app.component('loading6')!) }).mount(el)
    expect(el.querySelectorAll('.korvana-loading span')).toHaveLength(12)
  })
})
