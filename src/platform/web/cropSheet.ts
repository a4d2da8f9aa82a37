// The crop sheet of the web platform: its own chunk (with the cropper library), loaded by media.ts
// the first time a picture is cropped. A full-screen layer over the page with the picture, a
// movable selection of the asked shape, and "取消" / "确定".
import Cropper from 'cropperjs'
import type { PlatformError } from '../types'

export interface CropSheetRequest {
  path: string
  /** Width / height of the selection; free when left out. */
  aspectRatio?: number
  /** Longest side of the cropped picture in pixels. */
  maxSide: number
}

const cancelled = (): PlatformError => ({ errMsg: 'cancel' })

const TEMPLATE = (ratio: number | undefined) =>
  '<cropper-canvas background>' +
  '<cropper-image rotatable scalable translatable></cropper-image>' +
  '<cropper-shade hidden></cropper-shade>' +
  '<cropper-handle action="select" plain></cropper-handle>' +
  `<cropper-selection initial-coverage="0.8" movable resizable${ratio ? ` aspect-ratio="${ratio}"` : ''}>` +
  '<cropper-grid role="grid" bordered covered></cropper-grid>' +
  '<cropper-crosshair centered></cropper-crosshair>' +
  '<cropper-handle action="move" theme-color="rgba(255, 255, 255, 0.35)"></cropper-handle>' +
  '<cropper-handle action="n-resize"></cropper-handle><cropper-handle action="e-resize"></cropper-handle>' +
  '<cropper-handle action="s-resize"></cropper-handle><cropper-handle action="w-resize"></cropper-handle>' +
  '<cropper-handle action="ne-resize"></cropper-handle><cropper-handle action="nw-resize"></cropper-handle>' +
  '<cropper-handle action="se-resize"></cropper-handle><cropper-handle action="sw-resize"></cropper-handle>' +
  '</cropper-selection>' +
  '</cropper-canvas>'

const STYLE = `
.qm-crop{position:fixed;inset:0;z-index:3000;display:flex;flex-direction:column;background:#000;max-width:500px;margin:0 auto}
.qm-crop__stage{flex:1;min-height:0;position:relative}
.qm-crop__stage cropper-canvas{position:absolute;inset:0;height:100%}
.qm-crop__bar{display:flex;justify-content:space-between;padding:12px 16px calc(12px + env(safe-area-inset-bottom));background:#111}
.qm-crop__bar button{min-width:88px;min-height:44px;border:none;border-radius:22px;font-size:16px;background:transparent;color:#fff}
.qm-crop__bar button[data-test=crop-confirm]{background:#fc6703}
`

function canvasBlob(canvas: HTMLCanvasElement): Promise<Blob> {
  return new Promise((resolve, reject) => {
    canvas.toBlob((blob) => (blob ? resolve(blob) : reject(new Error('empty crop'))), 'image/jpeg', 0.9)
  })
}

/** Size of the cropped picture: the selection's own size, the longest side at most `maxSide`. */
export function croppedSize(width: number, height: number, maxSide: number): { width: number; height: number } {
  const scale = Math.min(1, maxSide / Math.max(width, height, 1))
  return { width: Math.max(1, Math.round(width * scale)), height: Math.max(1, Math.round(height * scale)) }
}

/** Shows the sheet until the user confirms (resolves a blob: address of the crop) or cancels. */
export function openCropSheet(request: CropSheetRequest): Promise<string> {
  return new Promise((resolve, reject) => {
    const layer = document.createElement('div')
    layer.className = 'qm-crop'
    layer.dataset.test = 'crop-sheet'
    const style = document.createElement('style')
    style.textContent = STYLE
    const stage = document.createElement('div')
    stage.className = 'qm-crop__stage'
    const bar = document.createElement('div')
    bar.className = 'qm-crop__bar'
    const cancel = document.createElement('button')
    cancel.type = 'button'
    cancel.textContent = '取消'
    cancel.dataset.test = 'crop-cancel'
    const confirm = document.createElement('button')
    confirm.type = 'button'
    confirm.textContent = '确定'
    confirm.dataset.test = 'crop-confirm'
    bar.append(cancel, confirm)
    layer.append(style, stage, bar)

    const image = new Image()
    image.alt = ''
    image.src = request.path
    stage.appendChild(image)
    document.body.appendChild(layer)
    const cropper = new Cropper(image, { container: stage, template: TEMPLATE(request.aspectRatio) })

    let settled = false
    function finish(answer: () => void) {
      if (settled) return
      settled = true
      cropper.destroy()
      layer.remove()
      answer()
    }
    cancel.addEventListener('click', () => finish(() => reject(cancelled())))
    confirm.addEventListener('click', () => {
      const selection = cropper.getCropperSelection()
      if (!selection || confirm.disabled) return
      confirm.disabled = true
      const size = croppedSize(selection.width, selection.height, request.maxSide)
      selection
        .$toCanvas(size)
        .then(canvasBlob)
        .then(
          (blob) => finish(() => resolve(URL.createObjectURL(blob))),
          (e: unknown) => finish(() => reject({ errMsg: 'fail', detail: e instanceof Error ? e.message : String(e) } satisfies PlatformError)),
        )
    })
  })
}
