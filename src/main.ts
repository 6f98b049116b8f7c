// Start-up: request layer, store, click guards and UI kit, then mount; the
// launch handler computes the token before the entry screen is created.
import { createApp } from 'vue'
import { createPinia } from 'pinia'
import './shell/request'
import App from './App.vue'
import { installLoading } from './shell/components/loading'
import { md5 } from './shell/launch'
import { startNavigator } from './framework/navigator'
import { standinEnabled } from './shell/config'
import { configurePlatform } from './shell/platformSetup'
import { platform } from './platform'

async function start() {
  if (standinEnabled) {
    const { startStandin } = await import('../standin/browser')
    await startStandin()
  }
  const app = createApp(App)
  app.use(createPinia())
  installLoading(app)
  configurePlatform()
  app.mount('#app')
  md5()
  await startNavigator(() => platform.app.quit())
}

void start()
