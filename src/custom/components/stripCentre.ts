/**
 * Centring a chosen item in a horizontally scrolling strip, over measured widths (whole pixels).
 * The strip keeps the offset it last asked for, its actual offset and its content width from
 * its scroll events; a plan lists the offsets to ask for, one per render (two when the strip has
 * to be moved off the offset it believes it is at first).
 */

export interface StripState {
  /** The offset last asked for. */
  asked: number
  /** The actual offset, from the last scroll event. */
  actual: number
  /** Width of the strip's content, from the last scroll event (0 = not known). */
  contentWidth: number
}

export interface TapMeasure {
  /** Visible width of the strip. */
  W: number
  /** Width of the chosen item. */
  w: number
  /** The item's left offset inside the strip's content. */
  x: number
}

export interface InitMeasure {
  W: number
  w: number
  /** The item's left edge on the screen. */
  screenLeft: number
  /** The strip's distance from the screen's left edge, in pixels. */
  leftPx: number
}

export interface CentrePlan {
  /** Offsets to ask for, one per render, in order. */
  steps: number[]
  state: StripState
}

export const START_STATE: Readonly<StripState> = Object.freeze({ asked: 0, actual: 0, contentWidth: 0 })

const whole = (n: number) => (Number.isFinite(n) ? Math.round(n) : 0)

function ask(state: StripState, wanted: number): CentrePlan {
  const target = wanted < 0 ? 0 : wanted
  // The strip believes it is already at that offset while the user has scrolled it elsewhere:
  // move it to where it really is first, so that asking for the target moves it again.
  if (wanted === state.asked && state.actual !== state.asked) {
    return { steps: [state.actual, target], state: { ...state, asked: target } }
  }
  return { steps: [target], state: { ...state, asked: target } }
}

/** A tap on an item: centre it by its offset inside the content. */
export function centreOnTap(state: StripState, m: TapMeasure): CentrePlan {
  const W = whole(m.W)
  const w = whole(m.w)
  return ask(state, whole(m.x) - W / 2 + w / 2)
}

/** `init` with an index: centre the item by its position on the screen. */
export function centreOnInit(state: StripState, m: InitMeasure, index: number): CentrePlan {
  const W = whole(m.W)
  const w = whole(m.w)
  const x = whole(m.screenLeft) - m.leftPx
  const wanted = state.actual + x - W / 2 + w / 2
  if (wanted > 0 && index > 0) {
    if (state.contentWidth > 0 && wanted > state.contentWidth - W) {
      const end = state.contentWidth - W
      return { steps: [end], state: { ...state, asked: end } }
    }
    return ask(state, wanted)
  }
  return { steps: [0], state: { ...state, asked: 0, contentWidth: 0 } }
}

/** A scroll event of the strip: its actual offset and content width. */
export function onStripScroll(state: StripState, scrollLeft: number, scrollWidth: number): StripState {
  return { ...state, actual: whole(scrollLeft), contentWidth: whole(scrollWidth) }
}

/** rpx to pixels for a screen of `screenWidth` pixels (750 rpx a screen). */
export function rpxToPx(rpx: number, screenWidth: number): number {
  return (rpx * screenWidth) / 750
}
