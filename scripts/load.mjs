// Runs a command while the machine is kept busy, as a shared CI machine is:
// `node scripts/load.mjs npm test`. Starts twice as many spinning workers as
// there are CPUs (LOAD_WORKERS to choose), runs the command, stops them, and
// exits with the command's status.
import { spawn } from 'node:child_process'
import { availableParallelism } from 'node:os'

const args = process.argv.slice(2)
if (!args.length) {
  console.error('usage: node scripts/load.mjs <command> [args…]')
  process.exit(2)
}
const count = Number(process.env.LOAD_WORKERS) || 2 * availableParallelism()
const spin = 'let x = 0; for (;;) x = (x + Math.sqrt(x + 1)) % 1e9'
const workers = Array.from({ length: count }, () => spawn(process.execPath, ['-e', spin], { stdio: 'ignore' }))
const stop = () => {
  for (const w of workers) if (w.exitCode === null && w.signalCode === null) w.kill('SIGKILL')
}
process.on('exit', stop)
for (const sig of ['SIGINT', 'SIGTERM', 'SIGHUP']) process.on(sig, () => process.exit(130))

console.log(`load: ${count} busy workers while running: ${args.join(' ')}`)
const started = Date.now()
const child = spawn(args.join(' '), { shell: true, stdio: 'inherit' })
child.on('exit', (code, signal) => {
  stop()
  const s = Math.round((Date.now() - started) / 1000)
  console.log(`load: finished in ${Math.floor(s / 60)} m ${s % 60} s with ${signal ?? `status ${code}`}`)
  process.exit(code ?? 1)
})
