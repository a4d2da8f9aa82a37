/**
 * A horizontally scrolling strip that centres its chosen item (stripCentre.ts), for the picture
 * strip and the chip strip. The offsets of a plan are applied one per render.
 */
import { nextTick, type Ref } from 'vue'
import { centreOnInit, centreOnTap, onStripScroll, rpxToPx, START_STATE, type StripState } from './stripCentre'

/** The column's width: the app renders in a column at most 500 px wide. */
function columnWidth(): number {
  return typeof window === 'undefined' ? 375 : Math.min(window.innerWidth || 375, 500)
}

/** The position `init` names, when it is a position of the list. */
export function initIndex(option: { index?: unknown } | null | undefined, length: number): number | null {
  const index = option?.index
  return typeof index === 'number' && Number.isInteger(index) && index >= 0 && index < length ? index : null
}

/**
 * A strip whose `choose(index, by)` reports the choice at once (`report`) and centres the item when
 * the measurements come back; `init(option)` chooses by position, ignoring a position outside the list.
 */
export function useCentredStrip(strip: Ref<HTMLElement | null>, left: () => number, length: () => number, report: (index: number) => void) {
  let state: StripState = { ...START_STATE }

  async function apply(steps: number[]): Promise<void> {
    for (const offset of steps) {
      await nextTick()
      const el = strip.value
      if (el) el.scrollLeft = offset
    }
  }

  function item(index: number): HTMLElement | null {
    const el = strip.value
    return el ? ((el.children[index] as HTMLElement | undefined) ?? null) : null
  }

  function onScroll(): void {
    const el = strip.value
    if (el) state = onStripScroll(state, el.scrollLeft, el.scrollWidth)
  }

  /** After a tap on the item at `index`. */
  function centreTap(index: number): void {
    const el = strip.value
    const it = item(index)
    if (!el || !it) return
    const plan = centreOnTap(state, { W: el.clientWidth, w: it.offsetWidth, x: it.offsetLeft - el.offsetLeft })
    state = plan.state
    void apply(plan.steps)
  }

  /** After a choice by `init`. */
  function centreInit(index: number): void {
    const el = strip.value
    const it = item(index)
    if (!el || !it) return
    const plan = centreOnInit(
      state,
      { W: el.clientWidth, w: it.offsetWidth, screenLeft: it.getBoundingClientRect().left, leftPx: rpxToPx(left(), columnWidth()) },
      index,
    )
    state = plan.state
    void apply(plan.steps)
  }

  function choose(index: number, by: 'tap' | 'init'): void {
    if (index < 0 || index >= length()) return
    report(index)
    if (by === 'tap') centreTap(index)
    else centreInit(index)
  }

  function init(option: { index?: unknown }): void {
    const index = initIndex(option, length())
    if (index !== null) choose(index, 'init')
  }

  return { onScroll, choose, init }
}
