// Every stand-in handler, grouped by path family. Each feature keeps its
// handlers in its own file under the family's folder and is listed here.
import type { HttpHandler } from 'msw'
import { login } from '@standin/handlers/prod-cust/login'
import { user } from '@standin/handlers/api/user'
import { notices } from '@standin/handlers/api/notices'
import { complaints } from '@standin/handlers/api/complaints'
import { common } from '@standin/handlers/common/upload'
import { listings } from '@standin/handlers/prod-car/listings'
import { business } from '@standin/handlers/prod-cust/business'
import { sourceClues } from '@standin/handlers/prod-cust/sourceClues'
import { leads } from '@standin/handlers/prod-cust/leads'
import { brands } from '@standin/handlers/api/brands'
import { homeCust } from '@standin/handlers/prod-cust/home'
import { homeCar } from '@standin/handlers/prod-car/home'
import { homeApi } from '@standin/handlers/api/home'
import { statistics } from '@standin/handlers/api/statistics'
import { leadUsers } from '@standin/handlers/prod-cust/leadUsers'
import { materials } from '@standin/handlers/system/materials'
import { posterCodes } from '@standin/handlers/prod-cust/poster'
import { cost } from '@standin/handlers/system/cost'
import { mine } from '@standin/handlers/api/mine'
import { version } from '@standin/handlers/root/version'
import { salePdf } from '@standin/handlers/root/salePdf'
import { favourites } from '@standin/handlers/prod-car/favourites'
import { shopDirectory } from '@standin/handlers/prod-cust/shopDirectory'
import { images } from '@standin/handlers/common/images'
import { qrcode } from '@standin/handlers/common/qrcode'
import { staff } from '@standin/handlers/prod-cust/staff'
import { shopList } from '@standin/handlers/prod-cust/shopList'
import { staffApplications } from '@standin/handlers/api/staffApplications'
import { carPage } from '@standin/handlers/prod-car/carPage'
import { configuration } from '@standin/handlers/prod-car/configuration'
import { guarantee } from '@standin/handlers/testing/guarantee'
import { orders } from '@standin/handlers/api/orders'
import { wallet } from '@standin/handlers/api/wallet'
import { payment } from '@standin/handlers/root/payment'
import { queryHistory } from '@standin/handlers/api/queryHistory'
import { battery } from '@standin/handlers/prod-testing/battery'
import { publish } from '@standin/handlers/prod-car/publish'
import { carDrafts } from '@standin/handlers/prod-car/drafts'
import { models } from '@standin/handlers/api/models'
import { assessReports } from '@standin/handlers/api/assessReports'
import { accountPeople } from '@standin/handlers/prod-cust/accountPeople'
import { historyRecords } from '@standin/handlers/api/historyRecords'
import { contracts } from '@standin/handlers/prod-car/contracts'
import { inspection } from '@standin/handlers/api/inspection'
import { trucks } from '@standin/handlers/prod-car/trucks'
import { carPosters } from '@standin/handlers/prod-car/carPosters'
import { paidQueries } from '@standin/handlers/api/paidQueries'
import { thirdQueries } from '@standin/handlers/prod-cust/thirdQueries'
import { queryOrders } from '@standin/handlers/testing/queryOrders'
import { vinModels } from '@standin/handlers/prod-car/vinModels'
import { saleRecords } from '@standin/handlers/prod-car/saleRecords'

/**
 * Joins the features' handler arrays into one flat list for msw, which tries handlers in order and
 * takes the first that answers. The spreads keep each array's own order. The images handler
 * matches every GET below the image base and answers it, so an entry placed after it could not be
 * reached for such an address; new features go above it. Importing the features also runs their
 * module code: loading paidQueries, for instance, sets the whenPaid entry for query orders, so
 * dropping an import here can remove more than its routes.
 */
export const handlers: HttpHandler[] = [
  ...login,
  ...user,
  ...notices,
  ...complaints,
  ...common,
  ...qrcode,
  ...listings,
  ...publish,
  ...carDrafts,
  ...business,
  ...sourceClues,
  ...leads,
  ...brands,
  ...homeCust,
  ...homeCar,
  ...homeApi,
  ...statistics,
  ...leadUsers,
  ...materials,
  ...posterCodes,
  ...cost,
  ...mine,
  ...version,
  ...salePdf,
  ...carPosters,
  ...favourites,
  ...shopDirectory,
  ...staff,
  ...shopList,
  ...staffApplications,
  ...carPage,
  ...configuration,
  ...guarantee,
  ...orders,
  ...wallet,
  ...payment,
  ...queryHistory,
  ...battery,
  ...models,
  ...assessReports,
  ...accountPeople,
  ...historyRecords,
  ...contracts,
  ...inspection,
  ...trucks,
  ...paidQueries,
  ...thirdQueries,
  ...queryOrders,
  ...vinModels,
  ...saleRecords,
  // the catch-all for photos stays last
  ...images,
]
