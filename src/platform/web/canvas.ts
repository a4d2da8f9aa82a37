import type { CanvasPort } from '../types'
import type { WebCanvasOptions } from './canvasSurface'

/**
 * Drawing on the web (see canvasSurface.ts). The drawing code loads with the first poster, so the
 * app's first screen does not carry it.
 */
export function createWebCanvas(options: WebCanvasOptions = {}): CanvasPort {
  let surfaces: Promise<ReturnType<typeof import('./canvasSurface').createCanvasSurfaces>> | null = null
  const impl = () => (surfaces ??= import('./canvasSurface').then((m) => m.createCanvasSurfaces(options)))
  return {
    loadImage: async (src) => (await impl()).loadImage(src),
    createSurface: async (width, height) => (await impl()).createSurface(width, height),
  }
}
