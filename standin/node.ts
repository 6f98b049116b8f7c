import { setupServer } from 'msw/node'
import { handlers } from '@standin/handlers'
import { setStandinHost } from './runtime'

export const server = setupServer(...handlers)
setStandinHost(server)
