import type {
  DownloadReply,
  DownloadRequest,
  HttpPort,
  HttpReply,
  HttpRequest,
  PlatformError,
  UploadReply,
  UploadRequest,
} from '../types'
import { isPlatformError } from '../unavailable'

export const DEFAULT_HTTP_TIMEOUT = 60000

export type FetchLike = (input: string, init?: RequestInit) => Promise<Response>

export interface WebHttpOptions {
  /** The fetch to use; default the global one (read at each call). */
  fetch?: FetchLike
  /** Default time-out of every call in ms; default 60 000. */
  timeout?: number
  /** Reads a file handle for an upload; default: fetch the handle (blob:, data:, http(s)). */
  readFile?: (filePath: string, signal: AbortSignal) => Promise<Blob>
  /** Turns downloaded bytes into a file handle; default URL.createObjectURL. */
  saveBlob?: (blob: Blob) => string
}

/** The reply text as JSON when it parses, else the text as it came. */
export function parseBody(text: string): unknown {
  const body = text.charCodeAt(0) === 0xfeff ? text.slice(1) : text
  if (body.trim() === '') return text
  try {
    return JSON.parse(body)
  } catch {
    return text
  }
}

function queryValue(value: unknown): string {
  if (typeof value === 'object') return JSON.stringify(value)
  return String(value)
}

/** `url` with the fields of `data` appended to its query (absent and null fields left out). */
export function withQuery(url: string, data: Record<string, unknown> | undefined): string {
  if (!data) return url
  const params = new URLSearchParams()
  for (const [key, value] of Object.entries(data)) {
    if (value === undefined || value === null) continue
    params.append(key, queryValue(value))
  }
  const query = params.toString()
  if (!query) return url
  const hashAt = url.indexOf('#')
  const base = hashAt >= 0 ? url.slice(0, hashAt) : url
  const hash = hashAt >= 0 ? url.slice(hashAt) : ''
  const joiner = base.includes('?') ? (base.endsWith('?') || base.endsWith('&') ? '' : '&') : '?'
  return `${base}${joiner}${query}${hash}`
}

function headerRecord(headers: Record<string, string> | undefined, drop?: string): Record<string, string> {
  const out: Record<string, string> = {}
  for (const [key, value] of Object.entries(headers ?? {})) {
    if (value === undefined || value === null) continue
    if (drop && key.toLowerCase() === drop) continue
    out[key] = String(value)
  }
  return out
}

function hasHeader(headers: Record<string, string>, name: string): boolean {
  return Object.keys(headers).some((k) => k.toLowerCase() === name)
}

function replyHeaders(res: Response): Record<string, string> {
  const out: Record<string, string> = {}
  res.headers.forEach((value, key) => {
    out[key.toLowerCase()] = value
  })
  return out
}

function failure(errMsg: string, detail?: unknown): PlatformError {
  return detail === undefined ? { errMsg } : { errMsg, detail: detail instanceof Error ? detail.message : String(detail) }
}

/**
 * Runs `work` with an abort signal that fires after `ms`. A time-out rejects with 'timeout',
 * any other failure to get a reply with 'network' (PlatformErrors thrown by `work` pass as they are).
 */
async function withDeadline<T>(ms: number, work: (signal: AbortSignal) => Promise<T>): Promise<T> {
  const controller = new AbortController()
  let timer: ReturnType<typeof setTimeout> | undefined
  let timedOut = false
  const deadline = new Promise<never>((_resolve, reject) => {
    timer = setTimeout(() => {
      timedOut = true
      controller.abort()
      reject(failure('timeout'))
    }, ms)
  })
  try {
    return await Promise.race([work(controller.signal), deadline])
  } catch (e) {
    if (timedOut) throw failure('timeout')
    if (isPlatformError(e)) throw e
    throw failure('network', e)
  } finally {
    clearTimeout(timer)
  }
}

const MIME_EXTENSIONS: Record<string, string> = {
  'image/jpeg': 'jpg',
  'image/png': 'png',
  'image/gif': 'gif',
  'image/webp': 'webp',
  'audio/mpeg': 'mp3',
  'audio/mp4': 'm4a',
  'audio/aac': 'aac',
  'audio/wav': 'wav',
  'audio/webm': 'webm',
  'video/mp4': 'mp4',
}

/** A file name for the multipart part: the handle's own name when it has one, else one from the type. */
export function uploadFileName(filePath: string, type: string): string {
  const path = filePath.split(/[?#]/)[0]
  let last = path.slice(path.lastIndexOf('/') + 1)
  try {
    last = decodeURIComponent(last)
  } catch {
    // keep it as written
  }
  const named = !/^(blob|data):/.test(filePath) && /[^.]\.[A-Za-z0-9]{1,8}$/.test(last)
  if (named) return last
  const ext = MIME_EXTENSIONS[type.split(';')[0].trim().toLowerCase()]
  return ext ? `file.${ext}` : 'file'
}

/** HTTP on fetch: JSON requests, multipart uploads and downloads with progress. */
export function createWebHttp(options: WebHttpOptions = {}): HttpPort {
  const doFetch: FetchLike = (input, init) => (options.fetch ?? globalThis.fetch)(input, init)
  const readFile =
    options.readFile ??
    (async (filePath: string, signal: AbortSignal) => {
      const source = await doFetch(filePath, { signal })
      if (source.status >= 400) throw new Error(`status ${source.status}`)
      return source.blob()
    })
  const saveBlob = options.saveBlob ?? ((blob: Blob) => URL.createObjectURL(blob))
  const timeoutOf = (ms: number | undefined) => (ms !== undefined && ms > 0 ? ms : (options.timeout ?? DEFAULT_HTTP_TIMEOUT))

  async function request(req: HttpRequest): Promise<HttpReply> {
    const method = req.method ?? 'POST'
    const headers = headerRecord(req.headers)
    let url = req.url
    let body: string | undefined
    if (method === 'GET') {
      url = withQuery(url, req.data)
    } else if (req.data !== undefined) {
      body = JSON.stringify(req.data)
      if (!hasHeader(headers, 'content-type')) headers['Content-Type'] = 'application/json'
    }
    return withDeadline(timeoutOf(req.timeout), async (signal) => {
      const res = await doFetch(url, { method, headers, body, signal })
      const text = await res.text()
      return { statusCode: res.status, data: parseBody(text), headers: replyHeaders(res) }
    })
  }

  async function upload(req: UploadRequest): Promise<UploadReply> {
    return withDeadline(timeoutOf(req.timeout), async (signal) => {
      let file: Blob
      try {
        file = await readFile(req.filePath, signal)
      } catch (e) {
        if (signal.aborted) throw e
        throw failure('fail', `file not readable: ${e instanceof Error ? e.message : String(e)}`)
      }
      const form = new FormData()
      for (const [key, value] of Object.entries(req.formData ?? {})) {
        if (value === undefined || value === null) continue
        form.append(key, String(value))
      }
      const fileName = uploadFileName(req.filePath, file.type)
      // A File carries its name in every FormData implementation; a bare Blob's name can get lost.
      const part = typeof File === 'function' ? new File([file], fileName, { type: file.type }) : file
      form.append(req.name, part, fileName)
      // The browser writes the multipart content type with its boundary.
      const headers = headerRecord(req.headers, 'content-type')
      const res = await doFetch(req.url, { method: 'POST', headers, body: form, signal })
      return { statusCode: res.status, data: await res.text() }
    })
  }

  async function download(req: DownloadRequest): Promise<DownloadReply> {
    let last = -1
    const report = (percent: number) => {
      if (percent === last || !req.onProgress) return
      last = percent
      try {
        req.onProgress(percent)
      } catch {
        // a failing progress handler must not fail the download
      }
    }
    return withDeadline(timeoutOf(req.timeout), async (signal) => {
      const res = await doFetch(req.url, { headers: headerRecord(req.headers), signal })
      const total = Number(res.headers.get('content-length')) || 0
      const type = res.headers.get('content-type') ?? ''
      let blob: Blob
      if (res.body) {
        if (total > 0) report(0)
        const reader = res.body.getReader()
        const chunks: Uint8Array[] = []
        let received = 0
        for (;;) {
          const { done, value } = await reader.read()
          if (done) break
          chunks.push(value)
          received += value.byteLength
          if (total > 0) report(Math.min(100, Math.floor((received * 100) / total)))
        }
        blob = new Blob(chunks as BlobPart[], { type })
      } else {
        blob = await res.blob()
      }
      report(100)
      return { statusCode: res.status, tempFilePath: saveBlob(blob) }
    })
  }

  return { request, upload, download }
}
