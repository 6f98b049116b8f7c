// `npm start`: the app on the stand-in server (unless VITE_MAIN_SERVER_URL is set),
// always at the address the README gives.
import { createServer } from 'node:net'
import { ensureDeps, sh } from './lib.mjs'

const HOST = '127.0.0.1'
const PORT = 5173

function portFree() {
  return new Promise((resolve) => {
    const probe = createServer()
    probe.once('error', () => resolve(false))
    probe.listen(PORT, HOST, () => probe.close(() => resolve(true)))
  })
}

ensureDeps()
if (!(await portFree())) {
  console.error(`Port ${PORT} on ${HOST} is taken: stop what runs there (an earlier \`npm start\`?) and try again.`)
  process.exit(1)
}
process.exit(sh(`npx vite --mode development --host ${HOST} --port ${PORT} --strictPort`))
