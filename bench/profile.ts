/** The phone the benchmark pretends to be, the selectors it taps, and the summary of its samples. */

export const PROFILE = {
  cpuSlowdown: 4,
  latencyMs: 150,
  downBytesPerSecond: (1.6 * 1024 * 1024) / 8,
  upBytesPerSecond: (750 * 1024) / 8,
  viewport: { width: 375, height: 812 },
} as const

/** Hooks the pages carry for the benchmark and the end-to-end tests. */
export const SEL = {
  feedGoods: '[data-bench=feed-goods]',
  pageScroller: '[data-bench=page-scroller]',
  goodsTitle: '[data-bench=goods-title]',
  goodsPrice: '[data-bench=goods-price]',
  addCart: '[data-bench=add-cart]',
  skuConfirm: '[data-bench=sku-confirm]',
  cartBadge: '[data-bench=cart-badge]',
} as const

export type Sample = Partial<Record<string, number>>

export function median(xs: number[]): number {
  const s = [...xs].sort((a, b) => a - b)
  if (!s.length) return NaN
  const m = Math.floor(s.length / 2)
  return s.length % 2 ? s[m] : (s[m - 1] + s[m]) / 2
}

const UNITS: Record<string, (v: number) => string> = {
  bytes: (v) => `${(v / 1024).toFixed(1)} KB`,
  Ms: (v) => `${v.toFixed(0)} ms`,
}

function fmt(key: string, v: number): string {
  if (key.startsWith('bytes')) return UNITS.bytes(v)
  if (key.endsWith('Ms')) return UNITS.Ms(v)
  if (key === 'cls') return v.toFixed(3)
  return String(Math.round(v * 10) / 10)
}

export function summarise(samples: Sample[]): string {
  const keys = [...new Set(samples.flatMap((s) => Object.keys(s)))]
  return keys
    .map((k) => {
      const xs = samples.map((s) => s[k]).filter((v): v is number => typeof v === 'number')
      const sorted = [...xs].sort((a, b) => a - b)
      return `  ${k.padEnd(22)} ${fmt(k, median(xs)).padStart(10)}  [${fmt(k, sorted[0])} … ${fmt(k, sorted[sorted.length - 1])}]`
    })
    .join('\n')
}
