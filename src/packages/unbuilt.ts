// Routes whose screen is not built yet: they open the shared placeholder.
// Remove a route from here when its screen is registered in its package.
export const unbuiltRoutes: readonly string[] = [
  'pages/packageA/customer/myBusiness',
  'pages/packageA/customer/userShopItem',
  'pages/packageA/newcar/carLibrary',
  'pages/packageA/newcar/editAdduser',
  'pages/packageA/newcar/carDraftsList',
  'pages/packageA/newtruck/index',
  'pages/packageA/newtruck/index2',
  'pages/packageA/newtruck/carDraftsList',
  'pages/packageA/newtruck/carLibrary',
  'pages/packageB/merchantList/merchant',
  'pages/packageB/merchantList/merchantItem',
  'pages/packageB/merchantList/editUser',
  'pages/packageD/truckSource/carDetails',
  'pages/packageD/carSource/scd',
]
