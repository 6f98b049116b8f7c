import type { Component } from 'vue'

export type Query = Record<string, string>

/** The card a screen answers when the host asks to share it. */
export interface ShareCard {
  title?: string
  path?: string
  imageUrl?: string
}

export interface ScreenHooks {
  load: Array<(query: Query) => unknown>
  show: Array<() => unknown>
  hide: Array<() => unknown>
  unload: Array<() => unknown>
  pullDownRefresh: Array<() => unknown>
  reachBottom: Array<() => unknown>
  shareAppMessage: Array<() => ShareCard | undefined | void>
  shareTimeline: Array<() => ShareCard | undefined | void>
}

/** A screen whose code loads when it is first opened (or prefetched). */
export interface LazyScreen {
  readonly lazy: () => Promise<Component | { default: Component }>
}

/** Route path -> screen component (or its loader), one map per package. */
export type ScreenMap = Readonly<Record<string, Component | LazyScreen>>

export function lazyScreen(load: LazyScreen['lazy']): LazyScreen {
  let loaded: Promise<Component> | undefined
  return {
    lazy: () => {
      loaded ??= load().then((m) => ('default' in m ? (m.default as Component) : m))
      // a failed load (offline) may be tried again later
      loaded.catch(() => (loaded = undefined))
      return loaded
    },
  }
}

export function isLazyScreen(v: unknown): v is LazyScreen {
  return typeof v === 'object' && v !== null && typeof (v as { lazy?: unknown }).lazy === 'function' && Object.keys(v).length === 1
}
