/** The phone the benchmark pretends to be, the selectors it taps, and the summary of its samples. */

export const PROFILE = {
  cpuSlowdown: 4,
  latencyMs: 150,
  // Kbit as 1024 bits, as Lighthouse's mobile profile counts them.
  downBytesPerSecond: (1.6 * 1024 * 1024) / 8,
  upBytesPerSecond: (750 * 1024) / 8,
  viewport: { width: 375, height: 812 },
  deviceScaleFactor: 2,
} as const

/** Rows of the long home feed the scroll test runs through. */
export const LONG_FEED_ROWS = 1000

/** Hooks the pages carry for the benchmark. */
export const SEL = {
  feedGoods: '[data-bench=feed-goods]',
  pageScroller: '[data-bench=page-scroller]',
  goodsTitle: '[data-bench=goods-title]',
  goodsPrice: '[data-bench=goods-price]',
  addCart: '[data-bench=add-cart]',
  skuConfirm: '[data-bench=sku-confirm]',
  cartBadge: '[data-bench=cart-badge]',
  skuClose: '[data-test=sku-close]',
  goodsCart: '[data-test=foot-cart]',
  settle: '[data-test=settle]',
  amountDue: '[data-test=amount-due]',
  submitOrder: '[data-test=submit]',
  payAmount: '[data-test=pay-amount]',
  orderCard: '[data-test=order-card]',
  storeGoods: '[data-test=goods-row]',
} as const

export type Sample = Partial<Record<string, number>>

/** What each figure means, in the order they are printed. */
export const FIGURES: Array<[key: string, label: string]> = [
  ['cpuProbeMs', 'CPU probe (fixed loop)'],
  ['guestFcpMs', 'guest cold load: first contentful paint'],
  ['guestLcpMs', 'guest cold load: largest contentful paint'],
  ['guestCls', 'guest cold load: layout shift'],
  ['guestLongTasks', 'guest cold load: long tasks (count)'],
  ['guestLongTaskTotalMs', 'guest cold load: long tasks (total)'],
  ['guestLongTaskMaxMs', 'guest cold load: longest task'],
  ['guestBlockingAfterFcpMs', 'guest cold load: blocking after FCP'],
  ['guestBytesJs', 'guest cold load: JS over the wire'],
  ['guestBytesJsBeforeMount', 'guest cold load: JS before the first mount'],
  ['guestBytesCss', 'guest cold load: CSS over the wire'],
  ['guestBytesImages', 'guest cold load: images over the wire'],
  ['guestBytesOther', 'guest cold load: other over the wire'],
  ['guestRequests', 'guest cold load: requests'],
  ['fcpMs', 'cold load: first contentful paint'],
  ['lcpMs', 'cold load: largest contentful paint'],
  ['cls', 'cold load: layout shift'],
  ['longTasks', 'cold load: long tasks (count)'],
  ['longTaskTotalMs', 'cold load: long tasks (total)'],
  ['longTaskMaxMs', 'cold load: longest task'],
  ['blockingAfterFcpMs', 'cold load: blocking time after FCP'],
  ['bytesJs', 'cold load: JS over the wire'],
  ['bytesJsBeforeMount', 'cold load: JS before the first mount'],
  ['bytesCss', 'cold load: CSS over the wire'],
  ['bytesImages', 'cold load: images over the wire'],
  ['bytesOther', 'cold load: other over the wire'],
  ['requests', 'cold load: requests'],
  ['openGoodsPaintMs', 'open goods: tap to next paint'],
  ['openGoodsMs', 'open goods: tap to title and price'],
  ['addCartPaintMs', 'add to cart: tap to next paint'],
  ['addCartBadgeMs', 'add to cart: tap to badge'],
  ['confirmOrderPaintMs', 'cart 结算: tap to next paint'],
  ['confirmOrderMs', 'cart 结算: tap to confirm-order amount'],
  ['cashierPaintMs', '提交订单: tap to next paint'],
  ['cashierMs', '提交订单: tap to cashier amount'],
  ['orderListMs', 'order list: open to first card'],
  ['scrollRows', 'scroll: goods rows on the page'],
  ['scrollMs', 'scroll: time to the end'],
  ['scrollFrames', 'scroll: frames'],
  ['scrollFramesOver50', 'scroll: frames over 50 ms'],
  ['scrollLongTasks', 'scroll: long tasks (count)'],
  ['scrollLongTaskTotalMs', 'scroll: long tasks (total)'],
  ['scrollLongTaskMaxMs', 'scroll: longest task'],
  ['storeScrollRows', 'store front scroll: goods rows'],
  ['storeScrollMs', 'store front scroll: time to the end'],
  ['storeScrollFrames', 'store front scroll: frames'],
  ['storeScrollFramesOver50', 'store front scroll: frames over 50 ms'],
  ['storeScrollLongTasks', 'store front scroll: long tasks (count)'],
  ['storeScrollLongTaskTotalMs', 'store front scroll: long tasks (total)'],
  ['storeScrollLongTaskMaxMs', 'store front scroll: longest task'],
]

export function median(xs: number[]): number {
  const s = [...xs].sort((a, b) => a - b)
  if (!s.length) return NaN
  const m = Math.floor(s.length / 2)
  return s.length % 2 ? s[m] : (s[m - 1] + s[m]) / 2
}

export function fmt(key: string, v: number): string {
  if (!Number.isFinite(v)) return '—'
  if (/^(guest)?[bB]ytes/.test(key)) return `${(v / 1024).toFixed(1)} KB`
  if (key.endsWith('Ms')) return `${v.toFixed(0)} ms`
  if (/^(guest)?[cC]ls$/.test(key)) return v.toFixed(3)
  return String(Math.round(v * 10) / 10)
}

/** Median, min and max of one figure over the samples that hold it. */
export function spread(samples: Sample[], key: string): { median: number; min: number; max: number; n: number } {
  const xs = samples.map((s) => s[key]).filter((v): v is number => typeof v === 'number' && Number.isFinite(v))
  return { median: median(xs), min: xs.length ? Math.min(...xs) : NaN, max: xs.length ? Math.max(...xs) : NaN, n: xs.length }
}

function keysOf(samples: Sample[]): string[] {
  const seen = new Set(samples.flatMap((s) => Object.keys(s)))
  const known = FIGURES.map(([k]) => k).filter((k) => seen.has(k))
  return [...known, ...[...seen].filter((k) => !known.includes(k))]
}

const labelOf = (key: string) => FIGURES.find(([k]) => k === key)?.[1] ?? key

/** One line per figure: median [min … max]. */
export function summarise(samples: Sample[]): string {
  return keysOf(samples)
    .map((k) => {
      const s = spread(samples, k)
      return `  ${labelOf(k).padEnd(40)} ${fmt(k, s.median).padStart(10)}  [${fmt(k, s.min)} … ${fmt(k, s.max)}]`
    })
    .join('\n')
}

/**
 * B/A per pair of runs (A and B measured one after the other), median [min … max]. A pair where both
 * are 0 counts as 1; a pair where only A is 0 has no ratio. (The floor is given as `a` so that the
 * ratios read "the app is … × the floor".)
 */
export function pairRatios(a: Sample[], b: Sample[]): string {
  return keysOf([...a, ...b])
    .map((k) => {
      const ratios: number[] = []
      for (let i = 0; i < Math.min(a.length, b.length); i++) {
        const x = a[i][k]
        const y = b[i][k]
        if (typeof x !== 'number' || typeof y !== 'number') continue
        if (x === 0 && y === 0) ratios.push(1)
        else if (x !== 0) ratios.push(y / x)
      }
      const cell = ratios.length ? `${median(ratios).toFixed(2)}  [${Math.min(...ratios).toFixed(2)} … ${Math.max(...ratios).toFixed(2)}]` : '—'
      return `  ${labelOf(k).padEnd(40)} ${cell}`
    })
    .join('\n')
}

/** The per-pair ratios b/a of one figure (pairs where both are 0 count as 1; a pair with only a at 0 has none). */
export function ratiosOf(a: Sample[], b: Sample[], key: string): number[] {
  const ratios: number[] = []
  for (let i = 0; i < Math.min(a.length, b.length); i++) {
    const x = a[i][key]
    const y = b[i][key]
    if (typeof x !== 'number' || typeof y !== 'number' || !Number.isFinite(x) || !Number.isFinite(y)) continue
    if (x === 0 && y === 0) ratios.push(1)
    else if (x !== 0) ratios.push(y / x)
  }
  return ratios
}

/** A target of the README's table: a ratio to the floor, or a value of the app's own. */
export type Target = { ratio: number } | { max: number }

/** The figures of the README's Performance table, each with its target. */
export const README_FIGURES: Array<[key: string, label: string, target: Target]> = [
  ['guestLcpMs', "guest's first visit (pop-ups on): largest contentful paint", { ratio: 1.15 }],
  ['lcpMs', 'returning buyer: largest contentful paint', { ratio: 1.15 }],
  ['guestCls', "guest's first visit: layout shift", { max: 0.02 }],
  ['cls', 'returning buyer: layout shift', { max: 0.02 }],
  ['guestBlockingAfterFcpMs', "guest's first visit: blocking time after the first paint", { ratio: 1.2 }],
  ['blockingAfterFcpMs', 'returning buyer: blocking time after the first paint', { ratio: 1.2 }],
  ['guestBytesJsBeforeMount', "guest's first visit: script before the first mount", { max: 70 * 1024 }],
  ['bytesJsBeforeMount', 'returning buyer: script before the first mount', { max: 70 * 1024 }],
  ['openGoodsPaintMs', 'feed goods tap → next paint', { max: 100 }],
  ['addCartPaintMs', 'the sheet\'s "加入购物车" tap → next paint', { max: 100 }],
  ['confirmOrderPaintMs', 'cart "结算" tap → next paint', { max: 100 }],
  ['cashierPaintMs', '"提交订单" tap → next paint', { max: 100 }],
  ['openGoodsMs', 'feed goods tap → goods title and price', { max: 250 }],
  ['orderListMs', 'order list open → first card', { max: 350 }],
]

const cellOf = (key: string, samples: Sample[]) => {
  const s = spread(samples, key)
  return s.n ? `${fmt(key, s.median)} [${fmt(key, s.min)} – ${fmt(key, s.max)}]` : '—'
}

/**
 * The README's Performance table from one alternating run: each figure of the app, the floor's,
 * the per-pair ratio app/floor, the target and whether the median meets it.
 */
export function readmeTable(app: Sample[], floor: Sample[]): string {
  const rows = README_FIGURES.map(([key, label, target]) => {
    const base = spread(floor, key)
    // A floor at 0 (no blocking at all) gives no ratio: the app meets it only at 0 as well.
    const ratios = base.n && base.median === 0 ? [] : ratiosOf(floor, app, key)
    const ratio = ratios.length ? `${median(ratios).toFixed(2)} [${Math.min(...ratios).toFixed(2)} – ${Math.max(...ratios).toFixed(2)}]` : '—'
    const own = spread(app, key)
    let met: boolean | null = null
    if (!own.n) met = null
    else if (!('ratio' in target)) met = own.median <= target.max
    else if (ratios.length) met = median(ratios) <= target.ratio
    else if (base.n && base.median === 0) met = own.median === 0
    const verdict = met === null ? 'not measured' : met ? 'yes' : 'no'
    const goal = 'ratio' in target ? `≤ ${target.ratio.toFixed(2)}× the floor` : `≤ ${fmt(key, target.max)}`
    return `| ${label} | ${cellOf(key, app)} | ${cellOf(key, floor)} | ${ratio} | ${goal} | ${verdict} |`
  })
  return ['| figure | app | floor | app/floor | target | met |', '|---|---|---|---|---|---|', ...rows].join('\n')
}

export const README_START = '<!-- bench:table -->'
export const README_END = '<!-- /bench:table -->'

/** `text` with what stands between the table's markers replaced by `section`. */
export function withSection(text: string, section: string): string {
  const start = text.indexOf(README_START)
  const end = text.indexOf(README_END)
  if (start < 0 || end < start) throw new Error(`the README has no ${README_START} … ${README_END} markers`)
  return `${text.slice(0, start + README_START.length)}\n${section}\n${text.slice(end)}`
}
