// The stand-in's own control in the browser: a small tab at the left edge
// that offers to reset the demo world. It belongs to the stand-in, not to the
// app, so it is plain DOM above the screens and below the app's popups.

export const RESET_PARAM = 'standin'

/** The address that starts the app on a fresh world, logged out. */
export function resetAddress(loc: Location = location): string {
  return `${loc.pathname}?${RESET_PARAM}=reset`
}

/** True when this start asks for a fresh world; the ask is taken off the address. */
export function takeResetAsk(): boolean {
  const params = new URLSearchParams(location.search)
  if (params.get(RESET_PARAM) !== 'reset') return false
  params.delete(RESET_PARAM)
  const search = params.toString()
  history.replaceState(history.state, '', `${location.pathname}${search ? `?${search}` : ''}${location.hash}`)
  return true
}

const ACCENT = 'var(--van-primary-color, #d22d25)'

export function mountTools(): void {
  const tab = document.createElement('button')
  tab.type = 'button'
  tab.setAttribute('data-test', 'standin-world')
  tab.setAttribute('aria-label', '演示数据')
  tab.textContent = '演示'
  tab.style.cssText =
    'position:fixed;left:0;top:38%;z-index:1999;width:18px;padding:6px 0;border:0;border-radius:0 8px 8px 0;' +
    'background:rgba(0,0,0,.6);color:#fff;font-size:11px;line-height:1.2;writing-mode:vertical-rl;letter-spacing:2px'

  let sheet: HTMLElement | null = null
  const close = () => {
    sheet?.remove()
    sheet = null
  }
  const button = (text: string, test: string, primary: boolean, onTap: () => void) => {
    const b = document.createElement('button')
    b.type = 'button'
    b.textContent = text
    b.setAttribute('data-test', test)
    b.style.cssText =
      `display:block;width:100%;height:46px;margin-top:10px;border-radius:23px;font-size:15px;` +
      (primary ? `border:0;background:${ACCENT};color:#fff` : 'border:1px solid #ddd;background:#fff;color:#333')
    b.addEventListener('click', onTap)
    return b
  }

  tab.addEventListener('click', () => {
    if (sheet) return close()
    const mask = document.createElement('div')
    mask.setAttribute('data-test', 'standin-world-sheet')
    mask.style.cssText = 'position:fixed;inset:0;z-index:2999;background:rgba(0,0,0,.45);display:flex;align-items:flex-end'
    mask.addEventListener('click', (e) => {
      if (e.target === mask) close()
    })
    const panel = document.createElement('div')
    panel.style.cssText = 'width:100%;box-sizing:border-box;padding:18px 20px 24px;background:#fff;border-radius:14px 14px 0 0;font-size:14px;color:#333'
    const title = document.createElement('div')
    title.style.cssText = 'font-size:16px;font-weight:600;margin-bottom:6px'
    title.textContent = '演示数据'
    const note = document.createElement('div')
    note.style.cssText = 'color:#666;line-height:1.6'
    note.textContent = '演示数据保存在本浏览器中。重置后恢复初始数据，并退出登录。'
    panel.append(
      title,
      note,
      button('重置演示数据', 'standin-world-reset', true, () => location.replace(resetAddress())),
      button('取消', 'standin-world-cancel', false, close),
    )
    mask.append(panel)
    document.body.append(mask)
    sheet = mask
  })
  document.body.append(tab)
}
