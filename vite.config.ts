/// <reference types="vitest/config" />
import { defineConfig, loadEnv, type Plugin } from 'vite'
import vue from '@vitejs/plugin-vue'
import Components from 'unplugin-vue-components/vite'
import { VantResolver } from '@vant/auto-import-resolver'
import { fileURLToPath, URL } from 'node:url'

// Lengths are written in units of a 750-unit-wide screen; the browser gets vw.
const RPX = /(-?\d*\.?\d+)rpx\b/g
export function rpxToVw(css: string): string {
  return css.replace(RPX, (_, n: string) => `${+(Number(n) / 7.5).toFixed(4)}vw`)
}
const rpx = (): Plugin => ({
  name: 'korvana-rpx',
  enforce: 'pre',
  transform(code, id) {
    if (!/\.(vue|css)(\?|$)/.test(id) || !code.includes('rpx')) return null
    if (id.endsWith('.vue') && !id.includes('?')) {
      return code.replace(/<style[\s\S]*?<\/style>/g, (block) => rpxToVw(block))
    }
    return rpxToVw(code)
  },
})

// `import { Button, showToast } from 'vant'` brings the styles of just those
// components, so Vant is never pulled in whole.
const VANT_FN: Record<string, string> = {
  showToast: 'toast', showLoadingToast: 'toast', showSuccessToast: 'toast', showFailToast: 'toast',
  showDialog: 'dialog', showConfirmDialog: 'dialog', showImagePreview: 'image-preview', showNotify: 'notify',
}
export function vantStyleImports(code: string): string {
  const extra = new Set<string>()
  for (const m of code.matchAll(/import\s*\{([^}]+)\}\s*from\s*['"]vant['"]/g)) {
    for (const raw of m[1].split(',')) {
      const spec = raw.trim()
      if (!spec || spec.startsWith('type ')) continue
      const name = spec.split(/\s+as\s+/)[0]
      const dir = VANT_FN[name] ?? (/^[A-Z]/.test(name) ? name.replace(/([a-z0-9])([A-Z])/g, '$1-$2').toLowerCase() : '')
      if (dir) extra.add(`import 'vant/es/${dir}/style/index';`)
    }
  }
  return extra.size ? code + '\n' + [...extra].join('\n') : code
}
const vantStyles = (): Plugin => ({
  name: 'korvana-vant-styles',
  transform(code, id) {
    if (id.includes('node_modules') || /\.test\.ts$/.test(id) || !/\.(ts|vue)(\?|$)/.test(id) || !code.includes('vant')) return null
    if (id.includes('.vue') && id.includes('type=style')) return null
    const out = vantStyleImports(code)
    return out === code ? null : { code: out, map: null }
  },
})

export default defineConfig(({ mode }) => {
  // With no real server configured the build runs on the stand-in, so it takes
  // the stand-in world's settings for whatever the environment leaves unset
  // (unit and screen tests always do).
  const own = loadEnv(mode, process.cwd(), 'VITE_')
  if (mode === 'test' || !own.VITE_MAIN_SERVER_URL) {
    const dev = loadEnv('development', process.cwd(), 'VITE_')
    for (const [k, v] of Object.entries(dev)) process.env[k] ??= v
  }
  return {
    base: './',
    plugins: [rpx(), vue(), vantStyles(), Components({ resolvers: [VantResolver()], dts: false })],
    resolve: {
      alias: {
        '@': fileURLToPath(new URL('./src', import.meta.url)),
        '@standin': fileURLToPath(new URL('./standin', import.meta.url)),
      },
    },
    build: {
      target: 'es2020',
      sourcemap: false,
      chunkSizeWarningLimit: 600,
      manifest: true,
    },
    server: { host: '127.0.0.1', port: 5173 },
    preview: { host: '127.0.0.1', port: 4173 },
    test: {
      environment: 'happy-dom',
      // Frames opened by web-view tests never load a page over the network.
      environmentOptions: { happyDOM: { settings: { disableIframePageLoading: true } } },
      include: ['src/**/*.test.ts', 'standin/**/*.test.ts', 'scripts/**/*.test.ts'],
      setupFiles: ['./src/testing/setup.ts'],
      restoreMocks: true,
      testTimeout: 15000,
      css: false,
      server: { deps: { inline: ['vant'] } },
    },
  }
})
