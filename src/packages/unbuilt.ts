// Routes whose screen is not built yet: they open the shared placeholder.
// Remove a route from here when its screen is registered in its package.
export const unbuiltRoutes: readonly string[] = [
  'pages/packageA/customer/myBusiness',
  'pages/packageA/customer/userShopItem',
  'pages/packageA/newcar/editAdduser',
  'pages/packageB/merchantList/merchant',
  'pages/packageB/merchantList/merchantItem',
  'pages/packageB/merchantList/editUser',
]
