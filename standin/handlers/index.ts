// Every stand-in handler, grouped by path family. Each feature keeps its
// handlers in its own file under the family's folder and is listed here.
import type { HttpHandler } from 'msw'
import { login } from './prod-cust/login'
import { user } from './api/user'
import { notices } from './api/notices'
import { complaints } from './api/complaints'
import { common } from './common/upload'
import { listings } from './prod-car/listings'
import { business } from './prod-cust/business'
import { sourceClues } from './prod-cust/sourceClues'
import { brands } from './api/brands'
import { homeCust } from './prod-cust/home'
import { homeCar } from './prod-car/home'
import { homeApi } from './api/home'
import { materials } from './system/materials'
import { cost } from './system/cost'
import { mine } from './api/mine'
import { version } from './root/version'
import { images } from './common/images'

export const handlers: HttpHandler[] = [
  ...login,
  ...user,
  ...notices,
  ...complaints,
  ...common,
  ...listings,
  ...business,
  ...sourceClues,
  ...brands,
  ...homeCust,
  ...homeCar,
  ...homeApi,
  ...materials,
  ...cost,
  ...mine,
  ...version,
  // the catch-all for photos stays last
  ...images,
]
