// Payments through the phone's payment sheet: the pay request of every payable kind. What each kind
// pays for is defined by its own area with definePayable (src/payments.ts).
import { createPayment, isEnvelope, payableKind } from '../payments'
import { defineEndpoint, str } from '../registry'

/** `payway` of the pay request → the payment sheet's provider. */
const PROVIDERS: Record<string, 'wxpay' | 'alipay'> = { '2': 'wxpay', '1': 'alipay' }

// PayRequest: `buyer`, `id` / `orderid` / `order_id`, `payway`, `paytype`, `type`, `tamount`. Answers the
// payment order for the sheet: on the web, the address of the payment step.
defineEndpoint('index/order/orderPay', (ctx) => {
  const { body, member, state, origin, ok, fail } = ctx
  if (!member) return fail(401, '请先登录')
  if (str(body.buyer) && str(body.buyer) !== member.username) return fail(403, '无权支付该订单')
  const payway = str(body.payway)
  const provider = PROVIDERS[payway]
  if (!provider) return fail(400, '不支持的支付方式')
  const type = str(body.type)
  const kind = payableKind(type)
  if (!kind) return fail(400, '不支持的支付类型')
  const due = kind.due({ ...ctx, member })
  if (isEnvelope(due)) return due
  const payment = createPayment(state, { ...due, type, buyer: member.username, payway, provider })
  return ok(`${origin}/pay/step?ref=${payment.ref}`)
})
