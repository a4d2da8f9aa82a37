import type { PaymentPort } from '../types'
import { unavailable } from '../unavailable'

/** The payment sheet: not yet offered by the web layer. */
export function createWebPayment(): PaymentPort {
  return { pay: () => unavailable('payment sheet') }
}
