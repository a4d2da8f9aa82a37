/*
 * Builds a picture loader and a surface factory around one shared set of options. Callers draw in
 * the logical units they asked for, while the canvas behind holds those units times the pixel
 * ratio. The ratio is read once per surface and kept with it, so drawing, clearing and exporting
 * agree on the same scale.
 */
import type { CanvasSurface, DrawContext, LoadedImage, PlatformError } from '../types'

/**
 * Drawing on the web: one <canvas> per surface at the device's pixel ratio, pictures loaded with
 * CORS (a picture drawn without it would make the canvas unexportable), and exports as PNG blobs.
 */

function loadWith(src: string, cors: boolean): Promise<HTMLImageElement> {
  return new Promise((resolve, reject) => {
    const img = new Image()
    // Has to come before src, because assigning src starts the request in whatever mode is set by
    // then.
    if (cors) img.crossOrigin = 'anonymous'
    img.decoding = 'async'
    img.onload = () => resolve(img)
    img.onerror = () => reject(new Error(`could not load ${src}`))
    img.src = src
  })
}

export interface WebCanvasOptions {
  /** The device's pixel ratio; default the window's (kept between 1 and 3). */
  pixelRatio?: () => number
}

export function createCanvasSurfaces(options: WebCanvasOptions = {}) {
  // Asked again for each new surface: 3.5 becomes 3, 0.75 becomes 1, and without a window the
  // ratio is 1.
  const ratio = () => Math.max(1, Math.min(3, options.pixelRatio?.() ?? (typeof window !== 'undefined' ? window.devicePixelRatio || 1 : 1)))

  async function loadImage(src: string): Promise<LoadedImage> {
    if (typeof src !== 'string' || !src.trim()) throw { errMsg: 'fail', detail: 'no picture address' } satisfies PlatformError
    try {
      const img = await loadWith(src, true)
      return { path: src, width: img.naturalWidth, height: img.naturalHeight, source: img }
    } catch {
      // Loaded without CORS it would show but taint the canvas: the picture's server does not allow it.
      const plain = await loadWith(src, false).then(
        () => true,
        () => false,
      )
      throw { errMsg: plain ? 'cors' : 'fail', detail: src } satisfies PlatformError
    }
  }

  function createSurface(width: number, height: number): CanvasSurface {
    const pixelRatio = ratio()
    const element = document.createElement('canvas')
    element.width = Math.round(width * pixelRatio)
    element.height = Math.round(height * pixelRatio)
    element.style.width = `${width}px`
    element.style.height = `${height}px`
    const ctx = element.getContext('2d')
    if (!ctx) throw { errMsg: 'unavailable', detail: 'no 2d canvas' } satisfies PlatformError
    ctx.scale(pixelRatio, pixelRatio)
    return {
      width,
      height,
      pixelRatio,
      element,
      context: ctx as unknown as DrawContext,
      clear() {
        ctx.save()
        // Clears in raw pixels whatever transform the drawing code has left; restore then brings
        // that transform back.
        ctx.setTransform(1, 0, 0, 1, 0, 0)
        ctx.clearRect(0, 0, element.width, element.height)
        ctx.restore()
      },
      toPng(region) {
        const out = document.createElement('canvas')
        // An empty region still gets one pixel, since a canvas with a zero side exports no blob.
        out.width = Math.max(1, Math.round(region.width * pixelRatio))
        out.height = Math.max(1, Math.round(region.height * pixelRatio))
        const octx = out.getContext('2d')
        if (!octx) return Promise.reject({ errMsg: 'fail', detail: 'no 2d canvas' } satisfies PlatformError)
        // The region is in logical units: x 10 and width 50 at ratio 2 copy 100 pixels starting at
        // pixel 20. Source and target sizes match, so nothing is rescaled.
        octx.drawImage(element, region.x * pixelRatio, region.y * pixelRatio, out.width, out.height, 0, 0, out.width, out.height)
        return new Promise((resolve, reject) => {
          // toBlob throws at once on a tainted canvas, while an empty result arrives through its
          // callback; both end as a PlatformError.
          try {
            out.toBlob((blob) => (blob ? resolve(URL.createObjectURL(blob)) : reject({ errMsg: 'fail', detail: 'empty export' })), 'image/png')
          } catch (err) {
            reject({ errMsg: 'fail', detail: String(err) } satisfies PlatformError)
          }
        })
      },
    }
  }

  return { loadImage, createSurface }
}
