// `npm test`: lint, type check, unit and screen tests, the build with its size
// budget, a fresh development server's walk, and the end-to-end specs; ends
// with one line "N passed, N failed". E2E_PORT and DEVCHECK_PORT choose the
// ports; free ones are taken otherwise.
import { existsSync, mkdirSync, readFileSync, rmSync } from 'node:fs'
import { join } from 'node:path'
import { freePort } from './serve.mjs'
import { ensureDeps, findChromium, root, sh } from './lib.mjs'
import { budgetLine, checkBudget } from './budget.mjs'
import { checkRealBuild } from './buildcheck.mjs'

const reports = join(root, '.reports')
// Cleared before any step, so the totals at the end can't pick up counts from an earlier run when
// a test runner dies before writing its JSON.
rmSync(reports, { recursive: true, force: true })
mkdirSync(reports, { recursive: true })

const failures = []
/**
 * Records a falsy result by name and goes on, so one run shows every failing step. `fn` must be
 * synchronous: a returned promise is truthy and would pass.
 */
const step = (name, fn) => {
  console.log(`\n▶ ${name}`)
  const ok = fn()
  if (!ok) failures.push(name)
  return ok
}

ensureDeps()

step('lint', () => sh('npx eslint . --max-warnings=0') === 0)
step('type check', () => sh('npx vue-tsc --noEmit') === 0)
step('unit and screen tests', () =>
  sh(`npx vitest run --reporter=default --reporter=json --outputFile.json=${join(reports, 'vitest.json')}`) === 0,
)
const built = step('build', () => sh('npx vite build --mode development') === 0)
if (built)
  step('size budget', () => {
    const result = checkBudget()
    const { problems } = result
    console.log(budgetLine(result))
    for (const p of problems) console.error(`budget: ${p}`)
    return problems.length === 0
  })
step('real-server build', () => {
  const problems = checkRealBuild((budget) => console.log(`real-server build: ${budgetLine(budget)}`))
  for (const p of problems) console.error(`build check: ${p}`)
  if (!problems.length) console.log('no stand-in code or sheet, no service worker, policy with the configured hosts and no "*"; http:// refused; the VITE_PLATFORM=standin build is marked "演示"')
  return problems.length === 0
})
const chrome = findChromium()
// Without a browser the run still counts as failed, not as skipped.
if (!chrome) failures.push('end-to-end specs (no Chromium)')
else {
  // An unset variable gives NaN, which falls through to a free port, as does 0.
  const port = Number(process.env.DEVCHECK_PORT) || (await freePort())
  step('fresh dev server: no reload, no 504', () => sh(`node scripts/devcheck.mjs --port ${port}`, { env: { ...process.env, CHROME_PATH: chrome } }) === 0)
}
// A missing browser or failed build is already in `failures`, so skipping here can't turn the run
// green.
if (chrome && built) {
  const port = Number(process.env.E2E_PORT) || (await freePort())
  step('end-to-end specs', () =>
    sh('npx playwright test --reporter=list,json', {
      env: {
        ...process.env,
        CHROME_PATH: chrome,
        E2E_PREBUILT: '1',
        E2E_PORT: String(port),
        PLAYWRIGHT_JSON_OUTPUT_NAME: join(reports, 'playwright.json'),
      },
    }) === 0,
  )
}

let passed = 0
let failed = 0
const vitest = join(reports, 'vitest.json')
// A missing report adds nothing to the totals; the failed step itself still forces exit code 1.
if (existsSync(vitest)) {
  const v = JSON.parse(readFileSync(vitest, 'utf8'))
  passed += v.numPassedTests ?? 0
  failed += v.numFailedTests ?? 0
}
const pw = join(reports, 'playwright.json')
if (existsSync(pw)) {
  const s = JSON.parse(readFileSync(pw, 'utf8')).stats ?? {}
  // Flaky specs failed once and passed on a retry, so they count as passed: 40 expected, 1 flaky
  // and 2 unexpected add 41 and 2.
  passed += (s.expected ?? 0) + (s.flaky ?? 0)
  failed += s.unexpected ?? 0
}
if (failures.length) console.error(`\nFailed steps: ${failures.join(', ')}`)
console.log(`\n${passed} passed, ${failed} failed`)
// Both are checked because a lint or build failure leaves the test count at "0 failed".
process.exit(failures.length || failed ? 1 : 0)
