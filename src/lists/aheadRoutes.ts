// The screens whose first requests a launch sends ahead (src/lists/firstRequests.ts).
// The stand-in build reads this list to fetch the module's files with the screen's.
export const AHEAD_ROUTES = ['pages/carSource/index', 'pages/carSource/indexhc', 'pages/index/index'] as const

export type AheadRoute = (typeof AHEAD_ROUTES)[number]

const isAheadRoute = (route: string): route is AheadRoute => (AHEAD_ROUTES as readonly string[]).includes(route)

// an address without a screen opens the entry, the home tab
const ENTRY: AheadRoute = 'pages/index/index'

/** The screen of those that an address (`#/route?query`) opens, if it is one. */
export function aheadRouteOf(hash: string): AheadRoute | undefined {
  const route = hash.replace(/^#\/?/, '').split('?')[0] || ENTRY
  return isAheadRoute(route) ? route : undefined
}
