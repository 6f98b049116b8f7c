import { setupServer } from 'msw/node'
import { handlers } from '@standin/handlers'
import { setStandinHost } from './runtime'
import { onStandinPaid } from '@/platform/wechat'
import { settlePayment } from '@standin/handlers/root/payment'

export const server = setupServer(...handlers)
setStandinHost(server)

// WeChat's notification of a paid order reaches the stand-in's world
onStandinPaid(settlePayment)
