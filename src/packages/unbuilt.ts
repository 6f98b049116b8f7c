// Routes whose screen is not built yet: they open the shared placeholder.
// Remove a route from here when its screen is registered in its package.
export const unbuiltRoutes: readonly string[] = [
  'pages/packageD/truckSource/carDetails',
  'pages/packageD/carSource/scd',
]
