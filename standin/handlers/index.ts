// Every stand-in handler, grouped by path family. Each feature keeps its
// handlers in its own file under the family's folder and is listed here.
import type { HttpHandler } from 'msw'
import { common } from './common/upload'

export const handlers: HttpHandler[] = [
  ...common,
]
