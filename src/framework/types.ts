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

/** Route path -> screen component, one map per package. */
export type ScreenMap = Readonly<Record<string, Component>>
