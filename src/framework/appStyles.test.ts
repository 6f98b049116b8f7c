import { afterEach, describe, expect, it } from 'vitest'
import { applyAppStyles } from './appStyles'

function preload(href: string): HTMLLinkElement {
  const l = document.createElement('link')
  l.rel = 'preload'
  l.as = 'style'
  l.href = href
  l.dataset.appStyle = ''
  document.head.appendChild(l)
  return l
}

describe('applyAppStyles', () => {
  afterEach(() => document.head.querySelectorAll('link').forEach((l) => l.remove()))

  it('applies every preloaded app sheet and waits until each has loaded or failed', async () => {
    const [a, b] = [preload('/assets/a.css'), preload('/assets/b.css')]
    let done = false
    const applied = applyAppStyles().then(() => (done = true))
    expect([a.rel, b.rel]).toEqual(['stylesheet', 'stylesheet'])
    a.dispatchEvent(new Event('load'))
    await Promise.resolve()
    expect(done).toBe(false)
    b.dispatchEvent(new Event('error'))
    await applied
    expect(done).toBe(true)
  })

  it('resolves at once without preloaded sheets (development serves styles through the code)', async () => {
    const other = document.createElement('link')
    other.rel = 'preload'
    other.href = '/assets/Screen.js'
    document.head.appendChild(other)
    await applyAppStyles()
    expect(other.rel).toBe('preload')
  })
})
