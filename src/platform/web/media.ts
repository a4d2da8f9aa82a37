// Pictures on the web: the full-screen preview is Vant's image preview, loaded the first time a
// picture is previewed. Picking from the camera or the album, cropping and saving to the album are
// not wired here yet and fail as unavailable.

import type { LoggerPort, MediaPort } from '../types'
import { unavailable } from '../unavailable'

export interface WebMediaOptions {
  /** Shows the preview; Vant's when left out. */
  preview?: (options: { images: string[]; startPosition: number; closeOnPopstate: boolean }) => unknown
}

/** The picture addresses worth showing, and where to start among them. */
export function previewList(urls: unknown, current?: unknown): { images: string[]; startPosition: number } {
  const images = Array.isArray(urls) ? urls.filter((u): u is string => typeof u === 'string' && u.trim() !== '') : []
  let startPosition = 0
  if (typeof current === 'number' && Number.isInteger(current) && current >= 0 && current < images.length) {
    startPosition = current
  } else if (typeof current === 'string') {
    const at = images.indexOf(current)
    if (at >= 0) startPosition = at
  }
  return { images, startPosition }
}

type PreviewOptions = Parameters<NonNullable<WebMediaOptions['preview']>>[0]

/** Vant's image preview, loaded on first use. */
async function vantPreview(options: PreviewOptions): Promise<void> {
  const { showImagePreview } = await import('./imagePreview')
  showImagePreview(options)
}

export function createWebMedia(logger?: LoggerPort, options: WebMediaOptions = {}): MediaPort {
  const preview = options.preview ?? vantPreview
  const failed = (err: unknown) => logger?.warn('[media] picture preview failed', err)
  return {
    previewImages({ urls, current }) {
      const { images, startPosition } = previewList(urls, current)
      if (images.length === 0) return
      try {
        // The back button closes the preview instead of leaving the page.
        const shown = preview({ images, startPosition, closeOnPopstate: true })
        if (shown instanceof Promise) shown.catch(failed)
      } catch (err) {
        failed(err)
      }
    },
    chooseImages: () => unavailable('picking images'),
    cropImage: () => unavailable('cropping images'),
    saveToAlbum: () => unavailable('saving to the album'),
  }
}
