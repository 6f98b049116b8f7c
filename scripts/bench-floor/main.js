// The floor: a bare Vue 3 page with one Vant component, built and served like the app.
import { createApp, h } from 'vue'
import { Button } from 'vant'
import 'vant/es/button/style/index'

createApp({
  render: () =>
    h('div', { style: 'padding:24px;text-align:center;font-family:sans-serif' }, [
      h('h1', { style: 'font-size:22px' }, 'Korvana二手车'),
      h(Button, { type: 'primary', block: true, round: true }, () => '立即登录'),
    ]),
}).mount('#app')
