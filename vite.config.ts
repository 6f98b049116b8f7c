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

export default defineConfig(({ mode }) => {
  if (mode === 'test') {
    // Unit and screen tests run against the stand-in world's settings.
    const dev = loadEnv('development', process.cwd(), 'VITE_')
    for (const [k, v] of Object.entries(dev)) process.env[k] ??= v
  }
  return {
    base: './',
    plugins: [rpx(), vue(), Components({ resolvers: [VantResolver()], dts: false })],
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
      include: ['src/**/*.test.ts', 'standin/**/*.test.ts', 'scripts/**/*.test.ts'],
      setupFiles: ['./src/testing/setup.ts'],
      restoreMocks: true,
      testTimeout: 15000,
      css: false,
      server: { deps: { inline: ['vant'] } },
    },
  }
})
