/*
 * Runs two source transforms from the Vite configuration as plain string functions, so the rules
 * are checked without a build.
 */
import { describe, expect, it } from 'vitest'
import { rpxToVw, vantStyleImports } from '../../vite.config'

describe('build rules', () => {
  it('turns 750-unit lengths into viewport widths', () => {
    // 750 units span 100vw, so a length is divided by 7.5: -15 gives -2vw, while a bare 0 and px
    // stay.
    expect(rpxToVw('a { width: 750rpx; margin: -15rpx 7.5rpx 0 0; border: 1px solid; }')).toBe('a { width: 100vw; margin: -2vw 1vw 0 0; border: 1px solid; }')
    expect(rpxToVw('.x{height:110rpx}')).toBe('.x{height:14.6667vw}')
  })

  it('brings the styles of just the Vant components and functions imported', () => {
    // The style folder follows the exported name, not the alias A, and the inline type brings
    // none.
    const out = vantStyleImports("import { IndexBar, IndexAnchor as A, showToast, type ToastOptions } from 'vant'\nconst x = 1")
    expect(out).toContain("import 'vant/es/index-bar/style/index';")
    expect(out).toContain("import 'vant/es/index-anchor/style/index';")
    expect(out).toContain("import 'vant/es/toast/style/index';")
    expect(out).not.toContain('toast-options')
    expect(vantStyleImports("import { ref } from 'vue'")).toBe("import { ref } from 'vue'")
    // a module that only passes them on, as the lazily loaded dialog does
    expect(vantStyleImports("export { showDialog, showConfirmDialog } from 'vant'")).toContain("import 'vant/es/dialog/style/index';")
  })
})
