// `npm run bench`: builds, serves the production build on 127.0.0.1 and runs
// Lighthouse (mobile) on the home tab. A benchmark, not a test.
import { spawn } from 'node:child_process'
import { ensureDeps, findChromium, gzipSize, mainChunkFiles, sh } from './lib.mjs'

ensureDeps()
if (sh('npx vite build --mode development') !== 0) process.exit(1)
const chromePath = findChromium()
if (!chromePath) process.exit(1)

const port = 4179
const server = spawn('npx', ['vite', 'preview', '--strictPort', '--port', String(port), '--host', '127.0.0.1'], { stdio: 'ignore' })
const url = `http://127.0.0.1:${port}/#/pages/index/index`
try {
  for (let i = 0; i < 60; i++) {
    try {
      if ((await fetch(`http://127.0.0.1:${port}/`)).ok) break
    } catch {
      /* not up yet */
    }
    await new Promise((r) => setTimeout(r, 500))
  }
  const { default: lighthouse } = await import('lighthouse')
  const chromeLauncher = await import('chrome-launcher')
  const flags = ['--headless=new', '--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync']
  if (process.getuid?.() === 0) flags.push('--no-sandbox')
  const chrome = await chromeLauncher.launch({ chromePath, chromeFlags: flags })
  try {
    const result = await lighthouse(url, { port: chrome.port, output: 'json', logLevel: 'error', onlyCategories: ['performance'], formFactor: 'mobile' })
    const lhr = result.lhr
    const ms = (id) => Math.round(lhr.audits[id]?.numericValue ?? NaN)
    console.log(`performance score: ${Math.round((lhr.categories.performance.score ?? 0) * 100)}`)
    console.log(`LCP: ${ms('largest-contentful-paint')} ms`)
    console.log(`TBT: ${ms('total-blocking-time')} ms`)
  } finally {
    await chrome.kill()
  }
  console.log(`main chunk: ${(gzipSize(mainChunkFiles()) / 1024).toFixed(1)} kB gzip`)
} finally {
  server.kill()
}
