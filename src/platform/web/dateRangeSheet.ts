// The date-range picker of the web platform: a bottom sheet with two day fields (the browser's own
// date inputs), "取消" and "确定". It answers the two days as "YYYY-MM-DD"; the first may not be later
// than the second, and a day outside the bounds is refused on the sheet.
import type { PlatformError } from '../types'

export interface DateRangeRequest {
  start?: string
  end?: string
  title?: string
  /** Earliest and latest day that may be chosen ("YYYY-MM-DD"). */
  min?: string
  max?: string
}

const cancelled = (): PlatformError => ({ errMsg: 'cancel' })
/**
 * Checks the shape only, so "2024-02-31" would match. The fixed width and the year-first order are
 * what let the confirm step compare days as plain strings.
 */
const DAY = /^\d{4}-\d{2}-\d{2}$/

const STYLE = `
.qm-range{position:fixed;inset:0;z-index:3000;display:flex;flex-direction:column;justify-content:flex-end;background:rgba(0,0,0,.5);max-width:500px;margin:0 auto}
.qm-range__sheet{padding:16px 16px calc(16px + env(safe-area-inset-bottom));background:#fff;border-radius:12px 12px 0 0;font-size:15px}
.qm-range__title{margin-bottom:12px;text-align:center;font-weight:bold}
.qm-range__row{display:flex;align-items:center;gap:12px;margin-bottom:10px}
.qm-range__row input{flex:1;min-height:44px;padding:0 8px;border:1px solid #ddd;border-radius:8px;font-size:15px}
.qm-range__error{min-height:18px;color:#e53e31;font-size:13px}
.qm-range__bar{display:flex;gap:12px;margin-top:8px}
.qm-range__bar button{flex:1;min-height:44px;border:1px solid #fc6703;border-radius:22px;background:#fff;color:#fc6703;font-size:16px}
.qm-range__bar button[data-test=range-confirm]{background:#fc6703;color:#fff}
`

/**
 * Text goes in through textContent, so a title or label is never parsed as markup; an empty text
 * leaves the node without children.
 */
function el<K extends keyof HTMLElementTagNameMap>(tag: K, attrs: Record<string, string> = {}, text = ''): HTMLElementTagNameMap[K] {
  const node = document.createElement(tag)
  for (const [k, v] of Object.entries(attrs)) node.setAttribute(k, v)
  if (text) node.textContent = text
  return node
}

/** Shows the sheet; resolves with the two days or rejects `{ errMsg: 'cancel' }`. */
export function openDateRangeSheet(request: DateRangeRequest): Promise<[string, string]> {
  return new Promise((resolve, reject) => {
    const root = el('div', { class: 'qm-range', 'data-test': 'date-range' })
    const style = el('style')
    style.textContent = STYLE
    const sheet = el('div', { class: 'qm-range__sheet' })
    sheet.append(el('div', { class: 'qm-range__title' }, request.title || '选择日期'))
    const field = (label: string, value: string | undefined, name: string) => {
      const row = el('label', { class: 'qm-range__row' })
      const input = el('input', { type: 'date', 'data-test': name })
      // A start or end day in another form is dropped and the field opens blank, to be filled in
      // before confirming.
      if (value && DAY.test(value)) input.value = value
      // The bounds guide the browser's picker, but a typed day can still fall outside them, so the
      // confirm step compares again.
      if (request.min) input.min = request.min
      if (request.max) input.max = request.max
      row.append(el('span', {}, label), input)
      sheet.append(row)
      return input
    }
    const from = field('开始', request.start, 'range-start')
    const to = field('结束', request.end, 'range-end')
    const error = el('div', { class: 'qm-range__error', 'data-test': 'range-error' })
    const bar = el('div', { class: 'qm-range__bar' })
    const cancel = el('button', { type: 'button', 'data-test': 'range-cancel' }, '取消')
    const confirm = el('button', { type: 'button', 'data-test': 'range-confirm' }, '确定')
    bar.append(cancel, confirm)
    sheet.append(error, bar)
    root.append(style, sheet)
    const close = () => root.remove()
    // Clicks inside the sheet bubble up to here too; only one whose target is the backdrop itself
    // cancels.
    root.addEventListener('click', (e) => {
      if (e.target === root) {
        close()
        reject(cancelled())
      }
    })
    cancel.addEventListener('click', () => {
      close()
      reject(cancelled())
    })
    // A refused answer writes its reason on the sheet and returns, leaving the sheet open and the
    // promise pending so the user can correct the days.
    confirm.addEventListener('click', () => {
      const a = from.value
      const b = to.value
      // An unfilled date input gives an empty string, which fails the pattern, as does a year of
      // five digits.
      if (!DAY.test(a) || !DAY.test(b)) return void (error.textContent = '请选择开始和结束日期')
      // String order is day order here: "2024-03-10" > "2024-03-09" is refused, while the same day
      // twice passes as a one-day range.
      if (a > b) return void (error.textContent = '开始日期不能晚于结束日期')
      // With a <= b already settled, testing a against min and b against max covers both days. For
      // min "2024-03-01", a start of "2024-02-29" is refused.
      if ((request.min && a < request.min) || (request.max && b > request.max)) return void (error.textContent = '所选日期超出范围')
      close()
      resolve([a, b])
    })
    document.body.append(root)
  })
}
