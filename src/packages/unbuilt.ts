// Routes whose screen is not built yet: they open the shared placeholder.
// Remove a route from here when its screen is registered in its package.
export const unbuiltRoutes: readonly string[] = [
  'pages/packageA/customer/myBusiness',
  'pages/packageA/customer/userShopItem',
  'pages/packageA/newcar/editAdduser',
  'pages/packageB/merchantList/merchant',
  'pages/packageB/merchantList/merchantItem',
  'pages/packageB/merchantList/editUser',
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
