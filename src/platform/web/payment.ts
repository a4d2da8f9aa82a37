import type { LoggerPort, PaymentPort, PaymentRequest, PlatformError } from '../types'

/**
 * The payment sheet of a mobile browser. A browser has no WeChat Pay or Alipay sheet of its own:
 * for the web, the shop server answers the address of its provider's hosted payment step (as
 * payments in a mobile browser work), and this sheet shows that step in a frame over the app.
 * The step shows the amount, lets the user confirm or cancel, tells the shop server, and then
 * reports back to the app with a message:
 *
 *   parent.postMessage({ type: 'payment-result', status: 'success' | 'cancel' | 'fail' }, '*')
 *
 * Only steps on an allowed origin are opened (by default the shop server's own), and only
 * messages from the frame itself, on that origin, are heard. The close control of the sheet
 * cancels. A native shell plugs its provider's sheet in behind the same interface.
 */

export const PAYMENT_RESULT_TYPE = 'payment-result'

export interface WebPaymentOptions {
  /** Origins whose payment step may be opened (e.g. "https://pay.example.com"). */
  allowedOrigins: () => string[]
  logger?: LoggerPort
  /** The document the sheet is drawn in; default the page's. */
  document?: Document
}

function failure(errMsg: string, detail?: string): PlatformError {
  return detail ? { errMsg, detail } : { errMsg }
}

function originOf(value: string): string | null {
  try {
    return new URL(value).origin
  } catch {
    return null
  }
}

/**
 * The payment step's address from the server's payment order: an absolute http(s) address on one
 * of the allowed origins, else null (nothing else is ever loaded into the sheet).
 */
export function paymentStepUrl(orderInfo: unknown, allowedOrigins: string[]): string | null {
  if (typeof orderInfo !== 'string') return null
  const text = orderInfo.trim()
  if (!/^https?:\/\//i.test(text) || /\s/.test(text)) return null
  let url: URL
  try {
    url = new URL(text)
  } catch {
    return null
  }
  if (url.protocol !== 'http:' && url.protocol !== 'https:') return null
  if (url.username || url.password) return null
  const allowed = allowedOrigins.map(originOf).filter((o): o is string => !!o)
  return allowed.includes(url.origin) ? url.href : null
}

const SHEET_STYLE = [
  'position:fixed', 'inset:0', 'z-index:3000', 'display:flex', 'flex-direction:column', 'justify-content:flex-end',
  'background:rgba(0,0,0,0.5)',
].join(';')
const PANEL_STYLE = [
  'display:flex', 'flex-direction:column', 'width:100%', 'max-width:500px', 'height:75%', 'margin:0 auto',
  'border-radius:12px 12px 0 0', 'background:#fff', 'overflow:hidden',
].join(';')
const HEAD_STYLE = 'position:relative;height:44px;line-height:44px;text-align:center;font-size:16px;color:#333;border-bottom:1px solid #eee'
const CLOSE_STYLE = [
  'position:absolute', 'right:0', 'top:0', 'width:44px', 'height:44px', 'border:0', 'background:transparent',
  'font-size:22px', 'color:#999', 'cursor:pointer',
].join(';')

export function createWebPayment(options: WebPaymentOptions): PaymentPort {
  let closeOpen: ((reason: string) => void) | null = null

  function pay(request: PaymentRequest): Promise<void> {
    const doc = options.document ?? document
    const step = paymentStepUrl(request.orderInfo, options.allowedOrigins())
    if (!step) {
      options.logger?.warn('[payment] the payment order names no allowed payment step')
      return Promise.reject(failure('fail', 'payment order not readable'))
    }
    // One sheet at a time: a new payment closes the one still open.
    closeOpen?.('cancel')
    const stepOrigin = new URL(step).origin
    const win = doc.defaultView ?? window

    return new Promise<void>((resolve, reject) => {
      const sheet = doc.createElement('div')
      sheet.setAttribute('style', SHEET_STYLE)
      sheet.setAttribute('role', 'dialog')
      sheet.setAttribute('aria-label', '支付')
      sheet.dataset.test = 'payment-sheet'
      const panel = doc.createElement('div')
      panel.setAttribute('style', PANEL_STYLE)
      const head = doc.createElement('div')
      head.setAttribute('style', HEAD_STYLE)
      head.textContent = request.provider === 'alipay' ? '支付宝支付' : '微信支付'
      const close = doc.createElement('button')
      close.type = 'button'
      close.setAttribute('style', CLOSE_STYLE)
      close.setAttribute('aria-label', '取消支付')
      close.dataset.test = 'payment-close'
      close.textContent = '×'
      const frame = doc.createElement('iframe')
      frame.setAttribute('style', 'flex:1;width:100%;border:0')
      frame.setAttribute('title', '支付')
      frame.setAttribute('referrerpolicy', 'no-referrer')
      frame.dataset.test = 'payment-frame'
      frame.src = step
      head.appendChild(close)
      panel.append(head, frame)
      sheet.appendChild(panel)

      const finish = (status: string) => {
        win.removeEventListener('message', onMessage)
        sheet.remove()
        if (closeOpen === finish) closeOpen = null
        if (status === 'success') resolve()
        else reject(failure(status === 'cancel' ? 'cancel' : 'fail'))
      }
      const onMessage = (ev: MessageEvent) => {
        if (ev.source !== frame.contentWindow || ev.origin !== stepOrigin) return
        const data = ev.data as { type?: unknown; status?: unknown } | null
        if (!data || typeof data !== 'object' || data.type !== PAYMENT_RESULT_TYPE) return
        finish(data.status === 'success' ? 'success' : data.status === 'cancel' ? 'cancel' : 'fail')
      }
      close.addEventListener('click', () => finish('cancel'))
      win.addEventListener('message', onMessage)
      closeOpen = finish
      doc.body.appendChild(sheet)
    })
  }

  return { way: 'hosted-step', pay }
}
