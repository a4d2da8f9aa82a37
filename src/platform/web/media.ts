// Pictures on the web: the full-screen preview is Vant's image preview, loaded the first time a
// picture is previewed. Pictures are picked through the browser's file chooser (the camera where
// the browser offers one), cropped in the crop sheet (loaded on first use); saving to the album
// downloads the picture (a browser has no album).

import type { LoggerPort, MediaPort, PickedImage, PlatformError } from '../types'
import type { CropSheetRequest } from './cropSheet'

export interface WebMediaOptions {
  /** Shows the preview; Vant's when left out. */
  preview?: (options: { images: string[]; startPosition: number; closeOnPopstate: boolean }) => unknown
  /** Shows the crop sheet; the cropper library's when left out. */
  crop?: (request: CropSheetRequest) => Promise<string>
}

/** Longest side of a cropped picture. */
export const CROP_MAX_SIDE = 800

const cancelled = (): PlatformError => ({ errMsg: 'cancel' })

/**
 * The browser's file chooser for pictures; resolves the chosen pictures, rejects "cancel" when
 * nothing was chosen and "not-image" when only files that are no pictures were.
 */
export function pickImageFiles(count: number, camera: boolean, doc: Document = document): Promise<File[]> {
  return new Promise((resolve, reject) => {
    const input = doc.createElement('input')
    input.type = 'file'
    input.accept = 'image/*'
    input.multiple = count > 1
    if (camera) input.setAttribute('capture', 'environment')
    input.style.display = 'none'
    doc.body.appendChild(input)
    let settled = false
    const finish = (answer: () => void) => {
      if (settled) return
      settled = true
      input.remove()
      answer()
    }
    input.addEventListener('change', () => {
      const chosen = Array.from(input.files ?? [])
      const files = chosen.filter((f) => f.type.startsWith('image/'))
      finish(() => (files.length ? resolve(files.slice(0, Math.max(1, count))) : reject({ errMsg: chosen.length ? 'not-image' : 'cancel' })))
    })
    input.addEventListener('cancel', () => finish(() => reject(cancelled())))
    input.click()
  })
}

async function cropperSheet(request: CropSheetRequest): Promise<string> {
  const { openCropSheet } = await import('./cropSheet')
  return openCropSheet(request)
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
    async chooseImages({ count, sourceType }): Promise<PickedImage[]> {
      const camera = !!sourceType && sourceType.length === 1 && sourceType[0] === 'camera'
      const files = await pickImageFiles(count, camera)
      return files.map((file) => ({ path: URL.createObjectURL(file), size: file.size }))
    },
    cropImage({ path, aspectRatio }) {
      return (options.crop ?? cropperSheet)({ path, aspectRatio, maxSide: CROP_MAX_SIDE })
    },
    saveToAlbum: (path) => import('./download').then((m) => m.downloadFile(path, 'image.png')),
  }
}
