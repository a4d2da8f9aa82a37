// Rules of the horizontal tab strip: which titles show, which one is marked, where a tap scrolls.

export interface ScrollTitleItem {
  title: string
  subtitle?: string
  [key: string]: unknown
}

/** Stores switched off by the page setting: `com_switch` is 0 (as a number or a text). */
export function storesOff(comSwitch: unknown): boolean {
  if (typeof comSwitch === 'number') return comSwitch === 0
  return typeof comSwitch === 'string' && comSwitch.trim() !== '' && Number(comSwitch) === 0
}

/** The titles drawn: the first three while stores are switched off, else all. */
export function visibleTitles<T>(titles: readonly T[] | null | undefined, comSwitch: unknown): T[] {
  const list = Array.isArray(titles) ? titles : []
  return storesOff(comSwitch) ? list.slice(0, 3) : list.slice()
}

/** Tab i is selected when `selectIndex` reads as i ("1" selects tab 1). */
export function isSelected(i: number, selectIndex: unknown): boolean {
  if (typeof selectIndex === 'number') return selectIndex === i
  if (typeof selectIndex === 'string' && selectIndex.trim() !== '') return Number(selectIndex) === i
  return false
}

/**
 * The scroll offset that centres a tab: its left offset less half the strip's width plus half its
 * own width, widths taken to the nearest pixel; never below 0 (the strip cannot scroll further).
 */
export function centreOffset(tabLeft: number, tabWidth: number, stripWidth: number): number {
  const offset = tabLeft - Math.round(stripWidth) / 2 + Math.round(tabWidth) / 2
  return Math.max(0, offset)
}

/** A length in rpx for a style, or undefined for 0 and anything that is not a positive number. */
export function rpxStyle(value: unknown): string | undefined {
  const n = Number(value)
  return Number.isFinite(n) && n > 0 ? `calc(${n} * var(--rpx))` : undefined
}
