/*
 * Gathers the loading indicators in one name-to-component map and registers them on a Vue app by
 * looping over it, so map keys become the global component names.
 */
import type { App } from 'vue'
import Loading1 from './Loading1.vue'
import Loading2 from './Loading2.vue'
import Loading3 from './Loading3.vue'
import Loading5 from './Loading5.vue'
import Loading6 from './Loading6.vue'

export const loadingComponents = { loading1: Loading1, loading2: Loading2, loading3: Loading3, loading5: Loading5, loading6: Loading6 }

/** Registers the five loading indicators under their names. */
export function installLoading(app: App): void {
  for (const [name, c] of Object.entries(loadingComponents)) app.component(name, c)
}
