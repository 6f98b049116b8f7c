// The sale sheet's loader: fetch the file and draw it page by page into the
// screen's container; a screen that has gone away draws nothing.
import { ref } from 'vue'
import { platform } from '@/platform'
import { salePdfAddress } from '@/shell/agreements/pages'

export function useSalePdf() {
  const html = ref('')
  const state = ref<'idle' | 'loading' | 'shown' | 'failed'>('idle')
  const pages = ref<HTMLElement | null>(null)
  let alive = true

  async function open() {
    if (!html.value || state.value === 'loading') return
    state.value = 'loading'
    try {
      const bytes = await platform.pdf.load(html.value)
      if (!alive || !pages.value) return
      await platform.pdf.render(bytes, pages.value)
      if (alive) state.value = 'shown'
    } catch {
      // not a PDF, refused, or unreachable: nothing of it is shown
      pages.value?.replaceChildren()
      if (alive) state.value = 'failed'
    }
  }

  /** The address is built once, from the listing's id. */
  function openSheet(id: unknown) {
    html.value = salePdfAddress(id) ?? ''
    void open()
  }

  function leave() {
    alive = false
  }

  return { html, state, pages, open, openSheet, leave }
}
