// A screen's purchase button: the record's guard around the screen's own
// checks and the payment sequence. Every tap starts from a new order.
import { createThrottle, useClickGuards } from '@/core/guards'
import { userAction } from '@/core/feedback'
import { purchase, type Buy, type Purchase } from './payment'

/**
 * `buy(prepare)`: `prepare` runs the screen's checks (toasting the first
 * failure) and gives what to pay, or undefined to stop.
 */
export function usePurchase<I>(p: Purchase<I>): { buy: (prepare: () => Buy<I> | undefined) => void } {
  const { $noMultipleClicks } = useClickGuards()
  const throttle = createThrottle()
  const run = (prepare: () => Buy<I> | undefined) =>
    userAction(async () => {
      const what = prepare()
      if (what !== undefined) await purchase(p, what)
    })
  return {
    buy(prepare) {
      if (p.guard === 'none') run(prepare)
      else if (p.guard === 'throttle1500') throttle(() => run(prepare))
      else $noMultipleClicks(() => run(prepare))
    },
  }
}
