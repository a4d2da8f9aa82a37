// Rules of the title bar: its heights, where its default back goes, and how the fading bar over a
// page's pictures turns white as the page scrolls.

/** Title-bar height below the status bar when the system metrics are not known yet. */
export const FALLBACK_BAR_PX = 45

export interface BarMetrics {
  /** The whole bar, status bar included, in px. */
  height: number
  /** The top part left free for the phone's status bar, in px. */
  top: number
}

function px(value: unknown): number | null {
  if (typeof value === 'number') return Number.isFinite(value) && value >= 0 ? value : null
  if (typeof value === 'string' && value.trim() !== '') {
    const n = Number(value)
    return Number.isFinite(n) && n >= 0 ? n : null
  }
  return null
}

/** The bar is `CustomBar` px high with `StatusBar` px of it left for the status bar. */
export function barMetrics(sysinfo: { StatusBar?: unknown; CustomBar?: unknown } | null | undefined): BarMetrics {
  const top = px(sysinfo?.StatusBar) ?? 0
  const height = px(sysinfo?.CustomBar) ?? top + FALLBACK_BAR_PX
  return { height: Math.max(height, top), top }
}

/** A flag property that hosts may also pass as text: set when it is true or a non-empty text. */
export function flagSet(value: unknown): boolean {
  return value === true || (typeof value === 'string' && value !== '')
}

/**
 * The default back: the main page opened on top when `goHome` is set or when the page is alone on
 * the stack, else one page back.
 */
export function defaultBackMove(goHome: boolean, depth: number): 'open-main' | 'back' {
  if (goHome) return 'open-main'
  return depth > 1 ? 'back' : 'open-main'
}

/** The fading bar's white background: twice the offset over 100, that taken to the nearest tenth first, at most 1. */
export function titleBarOpacity(scrollTop: number): number {
  if (!(scrollTop > 0)) return 0
  return Math.min(1, 2 * (Math.round(scrollTop / 10) / 10))
}

/** When the fading bar's title shows: once its white shows, or as soon as the page has scrolled at all. */
export type TitleWhile = 'faded' | 'scrolled'

export interface FadingBarState {
  background: string
  colour: string
  /** The title shows, and a back that sits on a dark disc over the pictures drops the disc. */
  titled: boolean
}

/** The fading bar at a scroll offset: transparent with white text at the top, dark text once scrolled. */
export function fadingBar(scrollTop: number, titleWhile: TitleWhile): FadingBarState {
  const opacity = titleBarOpacity(scrollTop)
  const scrolled = titleWhile === 'scrolled' ? scrollTop > 0 : opacity > 0
  return { background: `rgba(255,255,255,${opacity})`, colour: scrolled ? '#333333' : '#FFFFFF', titled: scrolled }
}
