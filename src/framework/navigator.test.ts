/*
 * Exercises the navigator through a mounted app in which one probe component stands in for the
 * code of the screens. A case calls `useProbe` first, so that the stubbed loader is in place when
 * `mountApp` opens the starting route, then navigates and lets the app settle. Results are read
 * from the navigator's stack and tabs, the page's elements, the address hash and a hook log. The
 * log is shared by every probe instance, so cases empty it just before the step whose hooks they
 * check.
 */
import { describe, expect, it, vi } from 'vitest'
import { defineComponent, h, ref } from 'vue'
import { PullRefresh } from 'vant'
import { mountApp, settle } from '@/testing/screen'
import { nav, navigateBack, navigateTo, reLaunch, redirectTo, resetNavigator, resolvePath, switchTab, topScreen, stopPullDownRefresh, setQuitHandler, startNavigator, SCREEN_WAIT_MS } from './navigator'
import { onHide, onLoad, onPullDownRefresh, onShow, onUnload } from './lifecycle'
import * as registry from './registry'
import type { Query } from './types'

// A screen that logs its lifecycle, so the order of hooks can be checked.
const log: string[] = []
/**
 * One component serves many routes, so an instance tells itself apart by the name it takes at
 * load. The counter in its button is local state: a kept instance still shows its clicks, a new
 * one starts at 0.
 */
const Probe = defineComponent({
  setup() {
    const count = ref(0)
    let name = ''
    onLoad((q: Query) => {
      // The last two parts of the path name the screen, so pages/packageB/tuichu/index logs as
      // tuichu/index. It is read once here, because by the time the hide or unload hook runs
      // another screen may be on top.
      name = topScreen()!.route.path.split('/').slice(-2).join('/')
      log.push(`load ${name} ${JSON.stringify(q)}`)
    })
    onShow(() => log.push(`show ${name}`))
    onHide(() => log.push(`hide ${name}`))
    onUnload(() => log.push(`unload ${name}`))
    onPullDownRefresh(() => log.push(`pull ${name}`))
    return () => h('div', { class: 'probe' }, [h('button', { class: 'inc', onClick: () => count.value++ }, String(count.value))])
  },
})

function useProbe() {
  // Emptied in place, since the probes' hooks hold on to this same array.
  log.length = 0
  vi.spyOn(registry, 'loadScreen').mockResolvedValue(Probe)
}

describe('path resolution', () => {
  it.each([
    ['../../index/citys', 'pages/packageA/newcar/index', 'pages/index/citys'],
    ['./carList2', 'pages/packageA/newcar/index', 'pages/packageA/newcar/carList2'],
    ['/pages/mine/index', 'pages/packageA/newcar/index', 'pages/mine/index'],
    ['pages/mine/index', 'pages/packageA/newcar/index', 'pages/mine/index'],
    ['../login/index', 'pages/packageA/newcar/index', 'pages/packageA/login/index'],
  ])('%s from %s is %s', (path, from, want) => {
    // Dotted paths start from the folder of the current screen: from pages/packageA/newcar, two
    // steps up leave pages, giving pages/index/citys. A path without dots counts from the root,
    // with or without its leading slash.
    expect(resolvePath(path, from)).toBe(want)
  })
})

describe('navigator', () => {
  it('opens relative paths with text query values, and a bad "%" does not throw', async () => {
    useProbe()
    await mountApp('pages/packageA/newcar/index')
    await navigateTo('../../index/citys?type=1&n=5&bad=%E0%A4%A')
    await settle()
    expect(topScreen()!.route.path).toBe('pages/index/citys')
    // Numbers in a query stay text. The last value is a cut-off UTF-8 escape on which
    // decodeURIComponent throws, so its raw text is kept.
    expect(topScreen()!.query).toEqual({ type: '1', n: '5', bad: '%E0%A4%A' })
  })

  it('pushes, redirects and goes back by more than one, running hooks in order', async () => {
    useProbe()
    await mountApp('/pages/index/index')
    await navigateTo('/pages/packageA/newcar/carList2')
    await navigateTo('/pages/packageB/tuichu/index')
    await redirectTo('/pages/packageB/tuichu/complaint?a=1')
    await settle()
    // Four screens were opened but three remain, because the redirect took the place of
    // tuichu/index instead of going on top of it.
    expect(nav.stack.map((s) => s.route.path)).toEqual(['pages/index/index', 'pages/packageA/newcar/carList2', 'pages/packageB/tuichu/complaint'])
    log.length = 0
    await navigateBack(2)
    await settle()
    expect(topScreen()!.route.path).toBe('pages/index/index')
    // Screens close from the top down, and only the one landed on is shown. The middle screen,
    // carList2, is unloaded without a show of its own on the way.
    expect(log).toEqual(['unload tuichu/complaint', 'unload newcar/carList2', 'show index/index'])
  })

  it('keeps tab screens alive, runs their show handler on every switch, and closes pushed screens', async () => {
    useProbe()
    const app = await mountApp('/pages/index/index')
    // Brings the counter to 1, so that the last check can tell a kept instance from one built
    // anew.
    app.top().querySelector<HTMLButtonElement>('.inc')!.click()
    await navigateTo('/pages/packageA/newcar/carList2')
    await switchTab('/pages/mine/index')
    await settle()
    log.length = 0
    await switchTab('/pages/index/index')
    await settle()
    // No load appears, because the tab comes back as the instance it was. A tab that is left is
    // hidden, not unloaded.
    expect(log).toEqual(['hide mine/index', 'show index/index'])
    // The stack holds just the tab in front, while the tab list keeps both visited tabs. The
    // pushed carList2 went when the tab was switched.
    expect(nav.stack.map((s) => s.route.path)).toEqual(['pages/index/index'])
    expect(nav.tabs.map((s) => s.route.path)).toEqual(['pages/index/index', 'pages/mine/index'])
    // the same instance came back, with its state
    expect(app.top().querySelector('.inc')!.textContent).toBe('1')
  })

  it('relaunch closes every screen, tabs included', async () => {
    useProbe()
    await mountApp('/pages/index/index')
    await switchTab('/pages/xiaoxi/index')
    await navigateTo('/pages/packageB/tuichu/index')
    log.length = 0
    await reLaunch('/pages/packageA/login/index')
    await settle()
    // Sorted because the case fixes which screens close, not in what order. The tab in the
    // background, index/index, must be among them as well as the two in the stack.
    expect(log.filter((l) => l.startsWith('unload')).sort()).toEqual(['unload index/index', 'unload tuichu/index', 'unload xiaoxi/index'])
    expect(nav.tabs).toHaveLength(0)
    expect(nav.stack.map((s) => s.route.path)).toEqual(['pages/packageA/login/index'])
  })

  it('keeps the screen below mounted with its state while another is on top', async () => {
    useProbe()
    const app = await mountApp('/pages/packageA/newcar/carList2')
    // The element itself is kept, so that the check after going back can ask for the very same
    // node and not just one that looks alike.
    const below = app.top()
    below.querySelector<HTMLButtonElement>('.inc')!.click()
    below.querySelector<HTMLButtonElement>('.inc')!.focus()
    await navigateTo('/pages/packageB/tuichu/index')
    await settle()
    // the control that opened the screen on top lets go of the focus
    expect(below.contains(document.activeElement)).toBe(false)
    expect(below.isConnected).toBe(true)
    expect(below.classList.contains('screen--under')).toBe(true)
    expect(below.getAttribute('aria-hidden')).toBe('true')
    // drawn beneath the top screen, but focus does not stay in it
    below.querySelector<HTMLButtonElement>('.inc')!.focus()
    // Focusing a control in the covered screen has to end on the scroller of the top screen, so
    // keyboard input cannot stay behind what the user sees.
    expect(document.activeElement).toBe(app.top().querySelector('[data-test="screen-scroll"]'))
    await navigateBack()
    await settle()
    expect(app.top()).toBe(below)
    expect(below.querySelector('.inc')!.textContent).toBe('1')
  })

  it('skips the content of a tab left for another, but not of a tab under a screen opened over it', async () => {
    useProbe()
    await mountApp('/pages/index/index')
    await switchTab('/pages/xiaoxi/index')
    await navigateTo('/pages/packageB/tuichu/index')
    await settle()
    // Reads a pair for each route: covered by something, and left for another tab. The second
    // implies the first in the states checked here, but a tab under a pushed screen is only
    // covered.
    const state = (route: string) => {
      const c = document.querySelector(`section.screen[data-route="${route}"]`)!.classList
      return [c.contains('screen--under'), c.contains('screen--away')]
    }
    // Three cases at once: index was left for another tab, xiaoxi lies under the pushed screen,
    // and tuichu is on top.
    expect(state('pages/index/index')).toEqual([true, true])
    expect(state('pages/xiaoxi/index')).toEqual([true, false])
    expect(state('pages/packageB/tuichu/index')).toEqual([false, false])
    await navigateBack()
    await settle()
    expect(state('pages/xiaoxi/index')).toEqual([false, false])
    await switchTab('/pages/index/index')
    await settle()
    expect(state('pages/index/index')).toEqual([false, false])
    expect(state('pages/xiaoxi/index')).toEqual([true, true])
  })

  it('leaves the app on back from a tab screen', async () => {
    useProbe()
    const quit = vi.fn()
    setQuitHandler(quit)
    await mountApp('/pages/mine/index')
    await navigateBack()
    expect(quit).toHaveBeenCalledOnce()
    // With nothing to go back to, the quit handler gets the request and the tab stays open, since
    // the handler decides what leaving means.
    expect(topScreen()!.route.path).toBe('pages/mine/index')
  })

  it('opens nothing for an unknown route and shows a toast', async () => {
    useProbe()
    await mountApp('/pages/index/index')
    // An unknown route resolves to false rather than rejecting, so callers need no catch for it.
    expect(await navigateTo('/pages/nowhere/index')).toBe(false)
    await settle()
    expect(document.body.textContent).toContain('页面不存在')
    expect(nav.stack).toHaveLength(1)
  })

  it('offers pull-down only where the route enables it', async () => {
    useProbe()
    // "pages/packageB/tuichu/index" has it on; "pages/packageA/login/index" off
    const app = await mountApp('/pages/packageB/tuichu/index')
    expect(app.top().querySelector('.van-pull-refresh')).not.toBeNull()
    await navigateTo('/pages/packageA/login/index')
    await settle()
    expect(app.top().querySelector('.van-pull-refresh')).toBeNull()
    // The top screen has no pull-down at this point, and the call must simply return.
    stopPullDownRefresh()
  })

  it('runs the pull-down handler on the gesture and ends it when asked', async () => {
    useProbe()
    const app = await mountApp('/pages/packageB/tuichu/index')
    const pull = app.wrapper.findComponent(PullRefresh)
    // Stands in for the finger: Vant's component first asks for its loading state through the
    // model, then emits refresh, and both are needed for a pull to look real.
    pull.vm.$emit('update:modelValue', true)
    pull.vm.$emit('refresh')
    await settle()
    expect(log).toContain('pull tuichu/index')
    // The probe's handler never ends the refresh, so the flag stays set however long the app
    // settles, until the stop call below clears it at once.
    expect(topScreen()!.refreshing.value).toBe(true)
    stopPullDownRefresh()
    expect(topScreen()!.refreshing.value).toBe(false)
  })

  it('runs the top screen\'s show handler when the app returns from the background', async () => {
    useProbe()
    await mountApp('/pages/index/index')
    await startNavigator(() => {})
    await navigateTo('/pages/packageB/tuichu/index')
    await settle()
    log.length = 0
    // The event carries no state of its own, so the getter is replaced and set before each
    // dispatch for the listener to read.
    const hidden = vi.spyOn(document, 'hidden', 'get')
    hidden.mockReturnValue(true)
    document.dispatchEvent(new Event('visibilitychange'))
    hidden.mockReturnValue(false)
    document.dispatchEvent(new Event('visibilitychange'))
    // The tab underneath stays silent: only the screen on top hears of the app going and
    // returning.
    expect(log).toEqual(['hide tuichu/index', 'show tuichu/index'])
  })

  // The last column lists the tabs expected to be open. A pushed route opened by link brings no
  // tab under it, and an unknown route falls back to the home tab.
  it.each([
    ['#/pages/packageB/tuichu/complaint?type=2', 'pages/packageB/tuichu/complaint', { type: '2' }, []],
    ['#/pages/xiaoxi/index', 'pages/xiaoxi/index', {}, ['pages/xiaoxi/index']],
    ['#/pages/nowhere', 'pages/index/index', {}, ['pages/index/index']],
  ])('opens the deep link %s', async (hash, path, query, tabs) => {
    useProbe()
    history.replaceState(null, '', hash)
    await mountApp('/pages/index/index')
    // Closes the home tab that mounting opened; otherwise it would still be in the tab list and
    // hide whether the link itself opened one.
    await reLaunch('/pages/packageA/login/index')
    await startNavigator(() => {})
    await settle()
    expect(topScreen()!.route.path).toBe(path)
    expect(topScreen()!.query).toEqual(query)
    expect(nav.stack).toHaveLength(1)
    expect(nav.tabs.map((t) => t.route.path)).toEqual(tabs)
    // The address is compared with the screen really opened, so for the unknown route the hash
    // must have changed to the home tab's.
    expect(location.hash).toBe(`#/${topScreen()!.url}`)
  })

  it('mirrors the top screen in the hash and opens a hash changed from outside', async () => {
    useProbe()
    history.replaceState(null, '', '#/pages/index/index')
    await mountApp('/pages/index/index')
    await startNavigator(() => {})
    await navigateTo('/pages/packageB/tuichu/index?x=1')
    await settle()
    expect(location.hash).toBe('#/pages/packageB/tuichu/index?x=1')
    // replaceState changes the address without firing hashchange, so the event is sent by hand.
    history.replaceState(null, '', '#/pages/packageC/wallet/recharge')
    window.dispatchEvent(new HashChangeEvent('hashchange'))
    await settle()
    // A hash changed from outside opens its screen on top of the others, leaving the stack below
    // as it was.
    expect(nav.stack.map((s) => s.route.path)).toEqual(['pages/index/index', 'pages/packageB/tuichu/index', 'pages/packageC/wallet/recharge'])
  })

  it('writes the address of a tab brought back after its show handler, and before the next navigation', async () => {
    useProbe()
    history.replaceState(null, '', '#/pages/index/index')
    await mountApp('/pages/index/index')
    await startNavigator(() => {})
    await switchTab('/pages/mine/index')
    await settle()
    log.length = 0
    await switchTab('/pages/index/index')
    // shown and its handler run at once; the address follows in idle time
    expect(log).toEqual(['hide mine/index', 'show index/index'])
    expect(location.hash).toBe('#/pages/mine/index')
    await settle()
    expect(location.hash).toBe('#/pages/index/index')
    // a navigation asked before the paint finds the address written
    await switchTab('/pages/mine/index')
    // Nothing settles between the tab switch and this call, so the tab's address may still be
    // unwritten when the push begins.
    const pushed = navigateTo('/pages/packageB/tuichu/index')
    await pushed
    expect(location.hash).toBe('#/pages/packageB/tuichu/index')
    await settle()
    history.back()
    // Going back must find the tab's own address beneath the pushed screen's, which holds only if
    // it was written before the push. The browser steps back asynchronously, hence the wait.
    await vi.waitFor(() => expect(topScreen()!.route.path).toBe('pages/mine/index'))
    expect(location.hash).toBe('#/pages/mine/index')
  })

  it('offers the way back on a pushed screen and the way home on a screen opened alone', async () => {
    useProbe()
    const app = await mountApp('/pages/packageB/tuichu/index')
    // each is a button named for the screen reader; its icon is hidden from it
    const control = () => app.top().querySelector('button.van-nav-bar__left')
    expect(app.top().querySelector('.van-nav-bar__arrow')).toBeNull()
    expect(control()?.getAttribute('aria-label')).toBe('首页')
    expect(app.top().querySelector('[data-test="nav-home"]')?.getAttribute('aria-hidden')).toBe('true')
    app.top().querySelector<HTMLElement>('[data-test="nav-home"]')!.click()
    await settle()
    expect(topScreen()!.route.path).toBe('pages/index/index')
    // The same route as at the start, now with the home tab beneath it, so the way back replaces
    // the way home.
    await navigateTo('/pages/packageB/tuichu/index')
    await settle()
    expect(app.top().querySelector('.van-nav-bar__arrow')).not.toBeNull()
    expect(control()?.getAttribute('aria-label')).toBe('返回')
    expect(app.top().querySelector('[data-test="nav-home"]')).toBeNull()
  })

  it('stays where it is and tells the user when a package cannot be loaded', async () => {
    useProbe()
    await mountApp('/pages/index/index')
    // Rejects one load only, so the second attempt at the end gets the probe. It also shows that a
    // failed load is not remembered against the route.
    vi.mocked(registry.loadScreen).mockRejectedValueOnce(new TypeError('Failed to fetch dynamically imported module'))
    expect(await navigateTo('/pages/packageC/wallet/recharge')).toBe(false)
    await settle()
    expect(nav.stack.map((s) => s.route.path)).toEqual(['pages/index/index'])
    expect(document.body.textContent).toContain('网络不给力，请稍后重试')
    expect(await navigateTo('/pages/packageC/wallet/recharge')).toBe(true)
  })
})

describe('a screen whose code is still loading', () => {
  const waiting = () => document.querySelector('[data-test="screen-waiting"]')

  /** Holds the next screen's code back until `release` is called. */
  function holdNext() {
    // Does nothing until the held load is asked for, which puts the real release here. The
    // function returned below looks this variable up when called; returning its value directly
    // would hand out the empty one.
    let release: () => void = () => {}
    vi.mocked(registry.loadScreen).mockImplementationOnce(() => new Promise((resolve) => (release = () => resolve(Probe))))
    return () => release()
  }

  it.each([
    ['a push', () => navigateTo('/pages/packageB/tuichu/index'), 'pages/packageB/tuichu/index'],
    ['a tab switch', () => switchTab('/pages/mine/index'), 'pages/mine/index'],
    ['a deep link', () => startNavigator(() => {}), 'pages/packageC/wallet/recharge'],
  ])('shows the loading indicator once %s has waited past the delay, and it goes with the screen', async (_, open, route) => {
    useProbe()
    await mountApp('/pages/index/index')
    // Switched on after mounting, so that only the wait for the next screen runs on the controlled
    // clock.
    vi.useFakeTimers()
    // Matters for the deep link, which takes its route from the hash; the other two name theirs in
    // the call.
    history.replaceState(null, '', `#/${route}`)
    const release = holdNext()
    const opened = open()
    // Stops 10 ms short of the delay; the 20 ms that follow end 10 ms past it, so the indicator is
    // pinned to the delay from both sides.
    await vi.advanceTimersByTimeAsync(SCREEN_WAIT_MS - 10)
    expect(waiting()).toBeNull()
    await vi.advanceTimersByTimeAsync(20)
    expect(waiting()).not.toBeNull()
    // The old screen stays on top while the code loads; the indicator does not count as a screen.
    expect(topScreen()!.route.path).toBe('pages/index/index')
    release()
    await opened
    await settle()
    expect(topScreen()!.route.path).toBe(route)
    expect(waiting()).toBeNull()
  })

  it('pushes a row tapped twice while its code loads once, and the same row again once the user is back', async () => {
    useProbe()
    await mountApp('/pages/index/index')
    const release = holdNext()
    const first = navigateTo('/pages/packageB/tuichu/index?id=1')
    const second = navigateTo('/pages/packageB/tuichu/index?id=1')
    // another row tapped meanwhile still opens
    const other = navigateTo('/pages/packageB/tuichu/index?id=2')
    await vi.waitFor(() => expect(registry.loadScreen).toHaveBeenCalled())
    release()
    // The repeated tap resolves to false and adds nothing, while the differing id makes the third
    // address a navigation of its own. The stack keeps the order of the taps.
    expect([await first, await second, await other]).toEqual([true, false, true])
    expect(nav.stack.map((s) => s.url)).toEqual(['pages/index/index', 'pages/packageB/tuichu/index?id=1', 'pages/packageB/tuichu/index?id=2'])
    // Back to the home tab, which shows that an address is refused only while it is still being
    // opened, not because it was opened before.
    await navigateBack(2)
    expect(await navigateTo('/pages/packageB/tuichu/index?id=1')).toBe(true)
    // the screen opened may open the same address over itself
    expect(await navigateTo('/pages/packageB/tuichu/index?id=1')).toBe(true)
    expect(nav.stack).toHaveLength(3)
  })

  it('shows nothing when the code arrives in time, nor after a failed load', async () => {
    useProbe()
    await mountApp('/pages/index/index')
    vi.useFakeTimers()
    await navigateTo('/pages/packageB/tuichu/index')
    // Runs to twice the delay, so a timer left behind by the finished navigation would have shown
    // the indicator by now.
    await vi.advanceTimersByTimeAsync(SCREEN_WAIT_MS * 2)
    expect(waiting()).toBeNull()
    vi.mocked(registry.loadScreen).mockRejectedValueOnce(new TypeError('Failed to fetch dynamically imported module'))
    await navigateTo('/pages/packageC/wallet/recharge')
    await vi.advanceTimersByTimeAsync(SCREEN_WAIT_MS * 2)
    expect(waiting()).toBeNull()
  })

  it.each([
    ['a push', () => navigateTo('/pages/packageB/tuichu/index')],
    ['a redirect', () => redirectTo('/pages/packageB/tuichu/index')],
  ])('opens nothing when %s gets its code after the navigator was reset', async (_, open) => {
    useProbe()
    await mountApp('/pages/index/index')
    let asked = false
    let release: () => void = () => {}
    // The flag marks this very load as asked for; the loader has already been called for the
    // starting screen, so its call record alone would not tell.
    vi.mocked(registry.loadScreen).mockImplementationOnce(() => new Promise((resolve) => ((asked = true), (release = () => resolve(Probe)))))
    const opened = open()
    // the navigation waits for its code when the next test's app starts
    await vi.waitFor(() => expect(asked).toBe(true))
    resetNavigator()
    await mountApp('/pages/mine/index')
    // Drops the hooks of the newly mounted screen, so anything logged later comes from the late
    // navigation.
    log.length = 0
    release()
    // The old navigation still resolves, with false, so its caller is not left waiting. The new
    // app's stack and the empty log show that it opened no screen and ran no hook.
    expect(await opened).toBe(false)
    await settle()
    expect(nav.stack.map((s) => s.route.path)).toEqual(['pages/mine/index'])
    expect(log).toEqual([])
  })
})
