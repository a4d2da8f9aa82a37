import type { CanvasPort } from '../types'
import { unavailable } from '../unavailable'

/** Drawing and exporting images: not yet offered by the web layer. */
export function createWebCanvas(): CanvasPort {
  return { render: () => unavailable('canvas export') }
}
