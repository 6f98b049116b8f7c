// Routes whose screen is not built yet: they open the shared placeholder.
// Remove a route from here when its screen is registered in its package.
export const unbuiltRoutes: readonly string[] = [
  'pages/packageA/newcar/index2',
  'pages/packageA/newcar/carLibrary',
  'pages/packageA/newcar/modifyPrice',
  'pages/packageA/newcar/carDraftsList',
  'pages/packageA/newcar/carSaleMsg',
  'pages/packageA/newtruck/index',
  'pages/packageA/newtruck/index2',
  'pages/packageA/newtruck/carDraftsList',
  'pages/packageA/newtruck/carLibrary',
  'pages/packageA/newtruck/carSaleMsg',
  'pages/packageA/newtruck/modifyPrice',
  'pages/packageB/carcondition/chexian',
  'pages/packageB/carcondition/weibao',
  'pages/packageB/carcondition/goWeiBao',
  'pages/packageB/carcondition/goCheXian',
  'pages/packageB/carcondition/newEnergy',
  'pages/packageD/truckSource/carDetails',
  'pages/packageD/carSource/scd',
  'pages/packageD/Postproduction/break',
  'pages/packageD/Postproduction/chexing',
]
