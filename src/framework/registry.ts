import type { Component } from 'vue'
import type { PackageName, RouteEntry } from '@/shell/routes'
import type { ScreenMap } from './types'
import { screens as mainScreens } from '@/packages/main'
import Placeholder from './PlaceholderScreen.vue'

// The main package is in the entry chunk; each other package is one chunk
// loaded when one of its screens is first opened.
const loaders: Record<PackageName, () => Promise<ScreenMap>> = {
  main: () => Promise.resolve(mainScreens),
  packageA: () => import('@/packages/packageA').then((m) => m.screens),
  packageB: () => import('@/packages/packageB').then((m) => m.screens),
  packageC: () => import('@/packages/packageC').then((m) => m.screens),
  packageD: () => import('@/packages/packageD').then((m) => m.screens),
}

export async function loadScreen(route: RouteEntry): Promise<Component> {
  const map = await loaders[route.package]()
  return map[route.path] ?? Placeholder
}

export async function loadPackage(name: PackageName): Promise<ScreenMap> {
  return loaders[name]()
}
