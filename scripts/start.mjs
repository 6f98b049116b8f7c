// `npm start`: the app on the stand-in server (unless VITE_MAIN_SERVER_URL is set).
import { ensureDeps, sh } from './lib.mjs'

ensureDeps()
process.exit(sh('npx vite --mode development --host 127.0.0.1 --port 5173'))
