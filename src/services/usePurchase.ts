// A screen's purchase button: the record's guard around the screen's own
// checks and the payment sequence. Every tap starts from a new order, but
// only once the run before it has ended: a tap while it is out is ignored.
import { createOneAtATime, createThrottle, useClickGuards } from '@/core/guards'
import { userAction } from '@/core/feedback'
import { requireLogin } from '@/core/session'
import { screenAlive } from '@/framework/lifecycle'
import { purchaseOrder, type Buy, type Purchase } from './payment'

type Prepare<I> = () => Buy<I> | undefined | Promise<Buy<I> | undefined>

/**
 * `buy(prepare, paid?)`: `prepare` runs the screen's checks (toasting the first
 * failure) and gives what to pay, or undefined to stop; `paid` goes on with
 * the paid order's number where the screen itself follows the payment.
 */
export function usePurchase<I>(p: Purchase<I>): { buy: (prepare: Prepare<I>, paid?: (orderNo: string) => Promise<void>) => void } {
  const { $noMultipleClicks } = useClickGuards()
  const throttle = createThrottle()
  const { once } = createOneAtATime()
  const alive = screenAlive()
  const run = (prepare: Prepare<I>, paid?: (orderNo: string) => Promise<void>) =>
    userAction(async () => {
      // every order names its payer: with nobody logged in, the login gate and nothing sent
      if (!(await requireLogin({ needUserId: true }))) return
      await once(async (closeLoading) => {
        const what = await prepare()
        if (what === undefined) return
        const result = await purchaseOrder(p, what, alive, closeLoading)
        if (result.outcome === 'paid' && result.orderNo !== undefined) await paid?.(result.orderNo)
      })
    })
  return {
    buy(prepare, paid) {
      if (p.guard === 'none') run(prepare, paid)
      else if (p.guard === 'throttle1500') throttle(() => run(prepare, paid))
      else $noMultipleClicks(() => run(prepare, paid))
    },
  }
}
