import type { FastifyInstance, FastifyReply } from 'fastify'
import { crc32, deflateSync } from 'node:zlib'
import type { DemoState, StoredUpload, UploadBudget } from './state'
import type { UploadedFile } from './registry'
import { nextId } from './state'

/** The largest picture the upload takes. */
export const MAX_PICTURE_BYTES = 10 * 1024 * 1024

export const UPLOAD_REFUSALS = {
  notPicture: '只能上传JPG、PNG、GIF或WEBP格式的图片',
  tooLarge: '图片不能超过10MB',
  clientFull: '上传的文件太多，请稍后再试',
  serverFull: '服务器存储空间已满，请稍后再试',
} as const

/**
 * The default bounds of the clients' uploads, kept in memory until a reset: uploads carry no token,
 * so one client (an address) may store up to 64 MB in 300 files, all clients together 160 MB in
 * 1000 files. Files the server makes itself (exports, packages) do not count.
 */
export const UPLOAD_BUDGET: UploadBudget = {
  totalBytes: 160 * 1024 * 1024,
  totalFiles: 1000,
  clientBytes: 64 * 1024 * 1024,
  clientFiles: 300,
}

/** The refusal for one more file of `size` bytes from `client`, or null while it fits the budget. */
function overBudget(state: DemoState, client: string, size: number): string | null {
  const budget = state.uploadBudget
  let totalBytes = size
  let totalFiles = 1
  let clientBytes = size
  let clientFiles = 1
  for (const stored of Object.values(state.uploads)) {
    if (stored.client === undefined) continue
    totalBytes += stored.data.length
    totalFiles += 1
    if (stored.client === client) {
      clientBytes += stored.data.length
      clientFiles += 1
    }
  }
  if (clientBytes > budget.clientBytes || clientFiles > budget.clientFiles) return UPLOAD_REFUSALS.clientFull
  if (totalBytes > budget.totalBytes || totalFiles > budget.totalFiles) return UPLOAD_REFUSALS.serverFull
  return null
}

interface UploadKind {
  ext: string
  mimetype: string
}

const ascii = (data: Buffer, at: number, text: string) =>
  data.length >= at + text.length && data.subarray(at, at + text.length).toString('latin1') === text

/**
 * The kind of file an upload is, told by its first bytes (never by its name or the type the
 * client claims): a JPEG, PNG, GIF or WebP picture, or a voice recording (MP3, WebM, Ogg, MP4 sound,
 * WAV: the shop chat's voice messages go to the same upload); anything else is null.
 */
export function uploadKind(data: Buffer): UploadKind | null {
  if (data.length >= 3 && data[0] === 0xff && data[1] === 0xd8 && data[2] === 0xff) return { ext: 'jpg', mimetype: 'image/jpeg' }
  if (data.length >= 8 && data.subarray(0, 8).equals(Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]))) {
    return { ext: 'png', mimetype: 'image/png' }
  }
  if (data.length >= 6 && (ascii(data, 0, 'GIF87a') || ascii(data, 0, 'GIF89a'))) return { ext: 'gif', mimetype: 'image/gif' }
  if (data.length >= 12 && ascii(data, 0, 'RIFF') && ascii(data, 8, 'WEBP')) return { ext: 'webp', mimetype: 'image/webp' }
  if (ascii(data, 0, 'ID3') || (data.length >= 2 && data[0] === 0xff && (data[1] & 0xe0) === 0xe0)) return { ext: 'mp3', mimetype: 'audio/mpeg' }
  if (data.length >= 4 && data.subarray(0, 4).equals(Buffer.from([0x1a, 0x45, 0xdf, 0xa3]))) return { ext: 'webm', mimetype: 'audio/webm' }
  if (ascii(data, 0, 'OggS')) return { ext: 'ogg', mimetype: 'audio/ogg' }
  if (data.length >= 8 && ascii(data, 4, 'ftyp')) return { ext: 'm4a', mimetype: 'audio/mp4' }
  if (data.length >= 12 && ascii(data, 0, 'RIFF') && ascii(data, 8, 'WAVE')) return { ext: 'wav', mimetype: 'audio/wav' }
  return null
}

/**
 * Keeps an uploaded picture or recording of `client` (its address) in memory under a name of the
 * server's own making with the extension of what its bytes are; answers the stored record, or the
 * refusal to show for anything else and for a file past the upload budget (nothing is stored then).
 */
export function storeUpload(state: DemoState, file: UploadedFile, user: string, client: string): StoredUpload | { refused: string } {
  if (file.truncated || file.data.length > MAX_PICTURE_BYTES) return { refused: UPLOAD_REFUSALS.tooLarge }
  const kind = uploadKind(file.data)
  if (!kind) return { refused: UPLOAD_REFUSALS.notPicture }
  const full = overBudget(state, client, file.data.length)
  if (full) return { refused: full }
  const name = `${Date.now().toString(36)}${nextId(state)}.${kind.ext}`
  const stored: StoredUpload = { name, filename: file.filename, mimetype: kind.mimetype, data: file.data, user, client, at: Date.now() }
  state.uploads[name] = stored
  return stored
}

/**
 * Uploaded files go back with their own type only when it is a picture, sound or video; anything
 * else is a download. The sandbox policy keeps scripts inside uploaded files (SVG, HTML) from running
 * on the app's origin.
 */
function sendStored(reply: FastifyReply, mimetype: string, data: Buffer | string) {
  const safeType = /^(image|audio|video)\/[\w.+-]+$/i.test(mimetype) ? mimetype : 'application/octet-stream'
  return reply
    .header('content-type', safeType)
    .header('x-content-type-options', 'nosniff')
    .header('content-security-policy', "default-src 'none'; style-src 'unsafe-inline'; sandbox")
    .header('cache-control', 'no-store')
    .send(data)
}

const PALETTE = ['#fc6703', '#f5a623', '#7ed321', '#4a90e2', '#9013fe', '#50e3c2', '#e94e77', '#b8860b']

function escapeXml(text: string): string {
  return text.replace(/[<>&"']/g, (c) => `&#${c.charCodeAt(0)};`)
}

/** A sample picture: a coloured square with its name, the colour fixed by the name. */
export function demoPicture(name: string): string {
  let hash = 0
  for (const ch of name) hash = (hash * 31 + ch.charCodeAt(0)) >>> 0
  const colour = PALETTE[hash % PALETTE.length]
  const label = escapeXml(name.slice(0, 24))
  return (
    '<svg xmlns="http://www.w3.org/2000/svg" width="400" height="400" viewBox="0 0 400 400">' +
    `<rect width="400" height="400" fill="${colour}"/>` +
    '<circle cx="200" cy="170" r="70" fill="#ffffff" fill-opacity="0.35"/>' +
    `<text x="200" y="320" font-family="sans-serif" font-size="28" fill="#ffffff" text-anchor="middle">${label}</text>` +
    '</svg>'
  )
}

const PNG_SIZE = 400

function pngChunk(type: string, data: Buffer): Buffer {
  const head = Buffer.alloc(8)
  head.writeUInt32BE(data.length, 0)
  head.write(type, 4, 'ascii')
  const crc = Buffer.alloc(4)
  crc.writeUInt32BE(crc32(Buffer.concat([head.subarray(4), data])), 0)
  return Buffer.concat([head, data, crc])
}

const pngCache = new Map<string, Buffer>()

/**
 * The same sample picture as a PNG (a coloured field with a lighter disc, no label): a raster
 * picture as real goods photos are, which the browser decodes off the page's main thread. The
 * long home feed of the benchmark uses these; posters use them at their own size (backgrounds,
 * codes).
 */
export function demoPng(name: string, width = PNG_SIZE, height = PNG_SIZE): Buffer {
  const key = `${name}@${width}x${height}`
  const cached = pngCache.get(key)
  if (cached) return cached
  let hash = 0
  for (const ch of name) hash = (hash * 31 + ch.charCodeAt(0)) >>> 0
  const colour = PALETTE[hash % PALETTE.length]
  const rgb = [1, 3, 5].map((i) => parseInt(colour.slice(i, i + 2), 16))
  const light = rgb.map((c) => Math.round(c + (255 - c) * 0.35))
  const cx = width / 2
  const cy = height * 0.425
  const r = Math.min(width, height) * 0.175
  const row = 1 + width * 3
  const raw = Buffer.alloc(row * height)
  for (let y = 0; y < height; y++) {
    for (let x = 0; x < width; x++) {
      const inDisc = (x - cx) ** 2 + (y - cy) ** 2 <= r * r
      const px = inDisc ? light : rgb
      raw.set(px, y * row + 1 + x * 3)
    }
  }
  const ihdr = Buffer.alloc(13)
  ihdr.writeUInt32BE(width, 0)
  ihdr.writeUInt32BE(height, 4)
  ihdr.set([8, 2, 0, 0, 0], 8) // 8-bit RGB
  const png = Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    pngChunk('IHDR', ihdr),
    pngChunk('IDAT', deflateSync(raw)),
    pngChunk('IEND', Buffer.alloc(0)),
  ])
  if (pngCache.size > 2000) pngCache.clear()
  pngCache.set(key, png)
  return png
}

/** A sample voice message: a quiet 440 Hz tone of `seconds`, as 8 kHz 8-bit mono WAV. */
export function demoWav(seconds = 3): Buffer {
  const rate = 8000
  const n = Math.round(rate * Math.min(Math.max(seconds, 0.2), 10))
  const wav = Buffer.alloc(44 + n)
  wav.write('RIFF', 0)
  wav.writeUInt32LE(36 + n, 4)
  wav.write('WAVEfmt ', 8)
  wav.writeUInt32LE(16, 16)
  wav.writeUInt16LE(1, 20)
  wav.writeUInt16LE(1, 22)
  wav.writeUInt32LE(rate, 24)
  wav.writeUInt32LE(rate, 28)
  wav.writeUInt16LE(1, 32)
  wav.writeUInt16LE(8, 34)
  wav.write('data', 36)
  wav.writeUInt32LE(n, 40)
  for (let i = 0; i < n; i++) wav[44 + i] = 128 + Math.round(20 * Math.sin((2 * Math.PI * 440 * i) / rate))
  return wav
}

/** "name.svg", "name.wav", "name.png" or "name@WxH.png" (sides 16 to 1600 px). */
const DEMO_NAME = /^([\w.-]{1,80}?)(?:@(\d{2,4})x(\d{2,4}))?\.(svg|png|wav)$/

/** The other host name of this server: what a page on one of them sees as another origin. */
function otherHost(host: string): string {
  const m = /^(127\.0\.0\.1|localhost)(:\d+)?$/.exec(host)
  if (!m) return host
  return `${m[1] === 'localhost' ? '127.0.0.1' : 'localhost'}${m[2] ?? ''}`
}

export function registerUploadRoutes(app: FastifyInstance, state: DemoState): void {
  app.get<{ Params: { name: string } }>('/uploads/demo/:name', (request, reply) => {
    const m = DEMO_NAME.exec(request.params.name)
    if (!m) return reply.code(404).type('text/plain').send('not found')
    const [width, height] = [Number(m[2] ?? PNG_SIZE), Number(m[3] ?? PNG_SIZE)]
    if (m[4] === 'wav') return sendStored(reply, 'audio/wav', demoWav(Number(/(\d+)s$/.exec(m[1])?.[1] ?? 3)))
    if (m[4] === 'svg') return sendStored(reply, 'image/svg+xml', demoPicture(m[1]))
    if (width < 16 || height < 16 || width > 1600 || height > 1600) return reply.code(404).type('text/plain').send('not found')
    return sendStored(reply, 'image/png', demoPng(m[1], width, height))
  })
  // A picture on another origin that sends no CORS headers: the address sends the browser to this
  // server's other host name, which answers without them.
  app.get<{ Params: { name: string } }>('/uploads/elsewhere/:name', (request, reply) => {
    const m = /^([\w.-]{1,80})\.png$/.exec(request.params.name)
    if (!m) return reply.code(404).type('text/plain').send('not found')
    const host = otherHost(request.headers.host ?? '')
    return reply.redirect(`${request.protocol}://${host}/uploads/nocors/${m[1]}.png`, 302)
  })
  app.get<{ Params: { name: string } }>('/uploads/nocors/:name', (request, reply) => {
    const m = /^([\w.-]{1,80})\.png$/.exec(request.params.name)
    if (!m) return reply.code(404).type('text/plain').send('not found')
    for (const header of ['access-control-allow-origin', 'access-control-allow-methods', 'access-control-allow-headers', 'access-control-max-age']) {
      reply.removeHeader(header)
    }
    return sendStored(reply, 'image/png', demoPng(m[1]))
  })
  app.get<{ Params: { name: string } }>('/uploads/:name', (request, reply) => {
    const stored = Object.hasOwn(state.uploads, request.params.name) ? state.uploads[request.params.name] : undefined
    if (!stored) return reply.code(404).type('text/plain').send('not found')
    return sendStored(reply, stored.mimetype, stored.data)
  })
}
