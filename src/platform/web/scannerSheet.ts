// The web scanner's sheets: a camera view that reads codes with the browser's barcode detector,
// and the typed field that stands in where there is no camera or no detector.
import { createApp, h, ref } from 'vue'
import { Dialog } from 'vant/es/dialog'
import { Field } from 'vant/es/field'
import 'vant/es/dialog/style'
import 'vant/es/field/style'
import type { PlatformError, ScanKind, ScanOptions } from '../types'

type ScanResult = { result: string; scanType: string }

const cancelled: PlatformError = { errMsg: 'cancel' }

/** The detector's formats for the kinds asked for. */
const FORMATS: Record<ScanKind, string[]> = {
  qrCode: ['qr_code'],
  barCode: ['code_128', 'code_39', 'code_93', 'codabar', 'ean_13', 'ean_8', 'itf', 'upc_a', 'upc_e', 'data_matrix', 'pdf417', 'aztec'],
}

interface DetectedCode {
  rawValue: string
  format: string
}
interface Detector {
  detect(source: HTMLVideoElement): Promise<DetectedCode[]>
}
type DetectorClass = (new (options: { formats: string[] }) => Detector) & { getSupportedFormats?: () => Promise<string[]> }

function detectorClass(): DetectorClass | null {
  const d = (globalThis as { BarcodeDetector?: DetectorClass }).BarcodeDetector
  return typeof d === 'function' && !!navigator.mediaDevices?.getUserMedia ? d : null
}

export async function scanCode(options: ScanOptions): Promise<ScanResult> {
  const kinds = options.scanType?.length ? options.scanType : (['qrCode', 'barCode'] as ScanKind[])
  const Detector = detectorClass()
  if (Detector) {
    const read = await cameraScan(Detector, kinds).catch((e: unknown) => (e === cancelled ? Promise.reject(e) : null))
    if (read) return read
    if (options.onlyFromCamera) return Promise.reject({ errMsg: 'fail', detail: 'camera unavailable' } satisfies PlatformError)
  } else if (options.onlyFromCamera) {
    return Promise.reject({ errMsg: 'fail', detail: 'camera unavailable' } satisfies PlatformError)
  }
  return typedCode()
}

/** Reads codes from the rear camera until one of the asked kinds is seen, or the user gives up. */
async function cameraScan(Detector: DetectorClass, kinds: ScanKind[]): Promise<ScanResult> {
  const supported = (await Detector.getSupportedFormats?.().catch(() => [] as string[])) ?? []
  const wanted = kinds.flatMap((k) => FORMATS[k])
  const formats = supported.length ? wanted.filter((f) => supported.includes(f)) : wanted
  const detector = new Detector({ formats })
  const stream = await navigator.mediaDevices.getUserMedia({ video: { facingMode: 'environment' }, audio: false })
  return new Promise<ScanResult>((resolve, reject) => {
    const layer = document.createElement('div')
    layer.className = 'qm-scanner'
    layer.style.cssText = 'position:fixed;inset:0;z-index:3000;background:#000;display:flex;flex-direction:column'
    const video = document.createElement('video')
    video.setAttribute('playsinline', '')
    video.muted = true
    video.style.cssText = 'flex:1;width:100%;object-fit:cover'
    video.srcObject = stream
    const bar = document.createElement('div')
    bar.style.cssText = 'display:flex;justify-content:space-around;padding:16px;background:#000'
    const button = (text: string, act: () => void) => {
      const b = document.createElement('button')
      b.type = 'button'
      b.textContent = text
      b.style.cssText = 'min-width:96px;min-height:44px;border:1px solid #fff;border-radius:22px;background:transparent;color:#fff;font-size:15px'
      b.addEventListener('click', act)
      bar.appendChild(b)
    }
    let done = false
    let timer = 0
    const finish = () => {
      done = true
      window.clearTimeout(timer)
      stream.getTracks().forEach((t) => t.stop())
      layer.remove()
    }
    button('取消', () => {
      finish()
      reject(cancelled)
    })
    button('手动输入', () => {
      finish()
      typedCode().then(resolve, reject)
    })
    layer.append(video, bar)
    document.body.appendChild(layer)
    const look = async () => {
      if (done) return
      const codes = await detector.detect(video).catch(() => [] as DetectedCode[])
      if (done) return
      const code = codes.find((c) => c.rawValue !== '')
      if (code) {
        finish()
        resolve({ result: code.rawValue, scanType: code.format === 'qr_code' ? 'QR_CODE' : code.format.toUpperCase() })
        return
      }
      timer = window.setTimeout(look, 250)
    }
    video.play().then(look, () => {
      finish()
      reject({ errMsg: 'fail', detail: 'camera did not start' } satisfies PlatformError)
    })
  })
}

/** The typed field: the code as typed or pasted (kept exactly), or a cancel. */
function typedCode(): Promise<ScanResult> {
  return new Promise((resolve, reject) => {
    const host = document.createElement('div')
    document.body.appendChild(host)
    const show = ref(true)
    const text = ref('')
    let settled = false
    const settle = (answer: string | null) => {
      if (settled) return
      settled = true
      show.value = false
      window.setTimeout(() => {
        app.unmount()
        host.remove()
      }, 400)
      if (answer === null) reject(cancelled)
      else resolve({ result: answer, scanType: 'MANUAL' })
    }
    const app = createApp({
      setup: () => () =>
        h(
          Dialog,
          {
            show: show.value,
            title: '扫码',
            showCancelButton: true,
            confirmButtonText: '确定',
            cancelButtonText: '取消',
            closeOnClickOverlay: false,
            class: 'qm-scanner-typed',
            onConfirm: () => settle(text.value),
            onCancel: () => settle(null),
            'onUpdate:show': (v: boolean) => {
              if (!v) settle(null)
            },
          },
          {
            default: () =>
              h('div', { style: 'padding: 8px 16px 16px' }, [
                h('p', { style: 'margin:0 0 8px;font-size:13px;color:#999' }, '此设备无法使用摄像头扫码，请输入或粘贴码上的内容'),
                h(Field, {
                  modelValue: text.value,
                  'onUpdate:modelValue': (v: string) => (text.value = v),
                  placeholder: '请输入码上的内容',
                  border: true,
                  autofocus: true,
                  'data-test': 'scan-typed',
                }),
              ]),
          },
        ),
    })
    app.mount(host)
  })
}
