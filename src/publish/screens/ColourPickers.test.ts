/*
 * Mounts the two colour pickers above the car form and taps rows by their exact trimmed label.
 * What a tap hands back is read from the app store, `colorItem1` for the body and `colorItem2` for
 * the interior, and the top route shows whether the picker closed.
 */
import { describe, expect, it } from 'vitest'
// a screen without requests of its own below
import { BASE as REQUEST_FREE_BASE } from '@/testing/robustness'
import { mountApp } from '@/testing/screen'
import { all, type App } from '@/testing/kit'
import { navigateBack, navigateTo } from '@/framework/navigator'
import { useAppStore } from '@/core/store'

const FORM = 'pages/packageA/newcar/index'
/**
 * The form lies directly under the picker, so going back one screen must land on `FORM`; route
 * paths carry no leading slash, mount paths do.
 */
const BELOW = [REQUEST_FREE_BASE, `/${FORM}`]

async function tapColour(app: App, name: string) {
  const row = all(app, 'colour-row').find((e) => e.textContent?.trim() === name)
  expect(row, name).toBeTruthy()
  row!.click()
  await app.settle()
}

describe('colour pickers', () => {
  it.each([
    ['其他', '#FFFFFF'],
    ['白色', '#ffffff'],
    ['香槟色', '#E7D3AE'],
  ])('the body colour %s is handed back as %s and the picker goes back one screen', async (name, color) => {
    const app = await mountApp('/pages/packageA/newcar/carColor', BELOW)
    expect(all(app, 'colour-row')).toHaveLength(18)
    expect(all(app, 'swatch-half')).toHaveLength(0)
    await tapColour(app, name)
    expect(useAppStore().colorItem1).toEqual({ color, colorName: name })
    expect(app.screen().route.path).toBe(FORM)
  })

  it('going back without a tap keeps the earlier colour', async () => {
    const app = await mountApp('/pages/packageA/newcar/carColor', BELOW)
    // This tap also closes the picker, so it has to be opened a second time before it can be left
    // without a tap.
    await tapColour(app, '红色')
    await navigateTo('/pages/packageA/newcar/carColor')
    await app.settle()
    await navigateBack(1)
    await app.settle()
    expect(useAppStore().colorItem1).toEqual({ color: '#CA2128', colorName: '红色' })
  })

  it('a two-tone interior hands back both colours and draws the second as the upper-left half', async () => {
    const app = await mountApp('/pages/packageA/newcar/carNeishiColor', BELOW)
    const rows = all(app, 'colour-row')
    expect(rows).toHaveLength(11)
    expect(rows.filter((r) => r.querySelector('[data-test="swatch-half"]')).map((r) => r.textContent?.trim())).toEqual([
      '米色/黑色', '红色/黑色', '米灰/黑色', '棕色/黑色', '白色/黑色',
    ])
    await tapColour(app, '红色/黑色')
    // The order is reversed against the label: black, named second, is `color1`, and red, named
    // first, is `color2`, the upper-left half.
    expect(useAppStore().colorItem2).toEqual({ color1: '#000000', color2: '#CA2128', colorName: '红色/黑色' })
    expect(app.screen().route.path).toBe(FORM)
  })
})
