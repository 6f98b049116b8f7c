// The route table and the package loaders, handed to the framework at start-up.
// The main package is in the entry chunk; each other package is one chunk
// loaded when one of its screens is first opened.
import type { AppRoutes } from '@/framework/routes'
import { lazyScreen, type ScreenMap } from '@/framework/types'
import { appConfig, routeTable, tabbar, type PackageName } from '@/core/routes'
import { screens as mainScreens } from './main'

const loaders: Record<PackageName, () => Promise<ScreenMap>> = {
  main: () => Promise.resolve(mainScreens),
  packageA: () => import('./packageA').then((m) => m.screens),
  packageB: () => import('./packageB').then((m) => m.screens),
  packageC: () => import('./packageC').then((m) => m.screens),
  packageD: () => import('./packageD').then((m) => m.screens),
}

// The login screen opens at a launch without a session: it loads without the
// rest of its package, so the first screen waits for its own code alone.
const early = {
  'pages/packageA/login/index': lazyScreen(() => import('@/shell/screens/LoginScreen.vue')),
}

export const appRoutes: AppRoutes = { entry: appConfig.entry, routes: routeTable, tabbar, loaders, early }
