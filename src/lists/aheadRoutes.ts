// The screens whose first page a launch sends ahead (src/lists/launchAhead.ts).
// The stand-in build reads this list to fetch the module's files with the screen's.
export const AHEAD_ROUTES = ['pages/carSource/index', 'pages/carSource/indexhc'] as const

export type AheadRoute = (typeof AHEAD_ROUTES)[number]

export const isAheadRoute = (route: string): route is AheadRoute => (AHEAD_ROUTES as readonly string[]).includes(route)
