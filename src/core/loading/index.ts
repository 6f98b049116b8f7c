import { defineComponent, h, type App } from 'vue'
import './loading.css'

// Five loading indicators without properties, data or events; they differ
// only in how many dots pulse and how fast.
function indicator(name: string, dots: number, seconds: number) {
  return defineComponent({
    name,
    setup: () => () =>
      h(
        'div',
        { class: ['korvana-loading', name], role: 'status', 'aria-label': '加载中' },
        Array.from({ length: dots }, (_, i) => h('span', { key: i, style: { animationDelay: `${(i * 0.12).toFixed(2)}s`, animationDuration: `${seconds}s` } })),
      ),
  })
}

export const loadingComponents = {
  loading1: indicator('loading1', 3, 0.6),
  loading2: indicator('loading2', 4, 0.7),
  loading3: indicator('loading3', 5, 0.8),
  loading5: indicator('loading5', 8, 1),
  loading6: indicator('loading6', 12, 1.1),
}

/** Registers the five loading indicators under their names. */
export function installLoading(app: App): void {
  for (const [name, c] of Object.entries(loadingComponents)) app.component(name, c)
}
