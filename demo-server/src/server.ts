import Fastify, { type FastifyReply, type FastifyRequest } from 'fastify'
import fastifyMultipart from '@fastify/multipart'
import fastifyStatic from '@fastify/static'
import fastifyWebsocket from '@fastify/websocket'
import { existsSync } from 'node:fs'
import { dirname, resolve } from 'node:path'
import { fileURLToPath } from 'node:url'
import type { AddressInfo } from 'node:net'
import { createState, memberByToken, recordedBody, resetState, type DemoState, type LongFeed, type RecordedRequest, type UploadBudget } from './state'
import { endpointKey, findEndpoint, knownSpellings, loadEndpoints, refusalFor, type EndpointContext, type Envelope, type UploadedFile } from './registry'
import { actOutFault, cutReply, Sleeper, takeFault } from './faults'
import { adminRefusal, isAdminUrl, registerAdmin } from './admin'
import { MAX_PICTURE_BYTES, registerUploadRoutes, UPLOAD_BUDGET } from './uploads'
import { ChatHub, registerChat } from './chat'
import { registerShopChat } from './shopChat'
import { registerCompression } from './compress'
import { registerPaymentRoutes } from './payments'
import { appPolicy, builtPage } from './appPolicy'

export interface DemoServerOptions {
  /** Port to listen on; 0 (the default) takes a free one. */
  port?: number
  /** Address to listen on; default 127.0.0.1. */
  host?: string
  /** The built app to serve at "/"; default <repo>/dist when it exists. */
  appDir?: string
  /** No log lines (unknown endpoints, start-up). */
  quiet?: boolean
  /** A long home feed of generated goods (the benchmark's): see LongFeed in state.ts. */
  longFeed?: Partial<LongFeed>
  /**
   * Further origins at which this server's own pages are served (behind a proxy, or listening on all
   * addresses), e.g. "http://192.168.1.20:5180": admin calls answer these besides the listening
   * address (127.0.0.1 and localhost for a loopback address).
   */
  origins?: string[]
  /** Bounds of the stored uploads (see uploads.ts). */
  uploadBudget?: Partial<UploadBudget>
}

export interface DemoServer {
  /** e.g. "http://127.0.0.1:5180/" */
  url: string
  port: number
  close(): Promise<void>
  state: DemoState
  /** State back to the fixtures (also clears recorded calls, faults and uploads). */
  reset(): void
  /** The open chat sockets per member, as `GET /__admin/sockets` answers them. */
  sockets(): Record<string, number>
}

export const API_PREFIX = '/api/public/index.php/'
const MAX_RECORDED = 5000
const MAX_RECORDED_CHARS = 32 * 1024 * 1024
const REPO_ROOT = resolve(dirname(fileURLToPath(import.meta.url)), '../..')
const CORS_HEADERS = {
  'access-control-allow-origin': '*',
  'access-control-allow-methods': 'POST, GET, PUT, DELETE, OPTIONS',
  'access-control-allow-headers': 'apitoken, token, content-type, authorization, access-control-allow-origin, x-requested-with',
  'access-control-max-age': '600',
}

/** A request body as a record of fields: JSON text (any content type), a form, or nothing. */
function parseBodyText(text: string): unknown {
  if (!text.trim()) return {}
  try {
    return JSON.parse(text)
  } catch {
    return /^[^=&\s]+=/.test(text) ? Object.fromEntries(new URLSearchParams(text)) : text
  }
}

function asFields(body: unknown): Record<string, unknown> {
  return body && typeof body === 'object' && !Array.isArray(body) ? (body as Record<string, unknown>) : {}
}

function headerText(value: string | string[] | undefined): string {
  return (Array.isArray(value) ? value[0] : value) ?? ''
}

export async function startDemoServer(opts: DemoServerOptions = {}): Promise<DemoServer> {
  await loadEndpoints()
  const host = opts.host ?? '127.0.0.1'
  const log = (line: string) => {
    if (!opts.quiet) console.warn(`[demo-server] ${line}`)
  }
  const state = createState({
    longFeed: { rows: opts.longFeed?.rows ?? 0, pageSize: opts.longFeed?.pageSize ?? 0 },
    uploadBudget: { ...UPLOAD_BUDGET, ...opts.uploadBudget },
  })
  const sleeper = new Sleeper()
  const hub = new ChatHub()
  const app = Fastify({ logger: false, forceCloseConnections: true, bodyLimit: 20 * 1024 * 1024 })

  // Bodies: whatever the content type, JSON text is read as JSON (the client may send none of its own).
  app.removeAllContentTypeParsers()
  app.addContentTypeParser('*', { parseAs: 'string' }, (_req, body, done) => done(null, parseBodyText(body as string)))
  // A file over the limit is cut off there and marked, so that the upload can refuse it in words.
  await app.register(fastifyMultipart, { limits: { fileSize: MAX_PICTURE_BYTES, files: 5, fields: 50 }, throwFileSizeLimit: false })
  await app.register(fastifyWebsocket)

  registerCompression(app)
  // The server's own origins, known once it listens: the admin calls answer no other.
  let ownOrigins: string[] = []
  app.addHook('onRequest', async (request, reply) => {
    // Before routing, on the path as the router decodes it: an admin call gets no cross-origin
    // headers and is refused unless it comes from this server's own origin or a tool (admin.ts);
    // everything else is open to any origin.
    if (isAdminUrl(request.url)) {
      const refusal = adminRefusal(request.headers, ownOrigins)
      if (refusal) return reply.code(403).send({ error: refusal })
      return
    }
    reply.headers(CORS_HEADERS)
    if (request.method === 'OPTIONS') return reply.code(204).send()
  })

  // The log of calls is bounded: each body (recordedBody), the number of calls and their characters.
  const recordedChars = new WeakMap<RecordedRequest, number>()
  /** This server's origin as the client reached it, e.g. "http://127.0.0.1:5180". */
  const originOf = (request: FastifyRequest) => `${request.protocol}://${request.headers.host ?? `${host}:${port}`}`

  const record = (request: FastifyRequest, path: string, body: unknown): RecordedRequest => {
    const { kept, chars } = recordedBody(body)
    const rec: RecordedRequest = { method: request.method, path, url: request.url, body: kept, headers: { ...request.headers }, at: Date.now() }
    recordedChars.set(rec, chars)
    state.requests.push(rec)
    // A long demo session keeps only the latest calls.
    if (state.requests.length > MAX_RECORDED) state.requests.splice(0, state.requests.length - MAX_RECORDED)
    let total = state.requests.reduce((n, r) => n + (recordedChars.get(r) ?? 0), 0)
    while (total > MAX_RECORDED_CHARS && state.requests.length > 1) total -= recordedChars.get(state.requests.shift()!) ?? 0
    return rec
  }

  const api = async (request: FastifyRequest, reply: FastifyReply) => {
    const pathname = request.url.split('?')[0]
    let path = pathname.slice(API_PREFIX.length)
    try {
      path = decodeURIComponent(path)
    } catch {
      // keep it as sent
    }

    let fields: Record<string, unknown>
    let recorded: unknown
    const files: UploadedFile[] = []
    if (request.isMultipart()) {
      fields = {}
      try {
        for await (const part of request.parts()) {
          if (part.type === 'file') {
            const data = await part.toBuffer()
            files.push({ fieldname: part.fieldname, filename: part.filename, mimetype: part.mimetype, data, truncated: part.file.truncated })
          } else {
            fields[part.fieldname] = part.value
          }
        }
      } catch (err) {
        record(request, path, fields).status = 413
        return reply.code(413).type('text/plain; charset=utf-8').send(`upload refused: ${(err as Error).message}`)
      }
      recorded = { ...fields, ...Object.fromEntries(files.map((f) => [f.fieldname, { filename: f.filename, mimetype: f.mimetype, size: f.data.length }])) }
    } else {
      recorded = request.body ?? {}
      fields = asFields(request.body)
    }
    const rec = record(request, path, recorded)

    const fault = takeFault(state, path)
    let textCode = false
    let cut = false
    if (fault) {
      rec.faulted = true
      const outcome = await actOutFault(fault, request, reply, sleeper, (code, msg) => ({ code, msg, data: null }))
      if (outcome === 'answered') {
        if (fault.kind !== 'drop') rec.status = reply.statusCode
        return reply
      }
      textCode = outcome === 'textcode'
      cut = outcome === 'cut'
    }

    const endpoint = findEndpoint(path)
    if (!endpoint) {
      // Another letter case of a known endpoint is unknown too: the shop server refuses it.
      const known = knownSpellings(path)
      log(`unknown endpoint: ${request.method} ${path}${known.length ? ` (the server answers ${known.join(', ')})` : ''}`)
      rec.status = 404
      return reply.code(404).type('text/plain; charset=utf-8').send(`Unknown endpoint: ${path}`)
    }

    const token = headerText(request.headers.apitoken) || headerText(request.headers.token)
    const member = memberByToken(state, token)
    let result: unknown
    // The rule table decides who may call the endpoint, before its handler sees the call.
    const refused = refusalFor(endpoint.access, { member, token, state })
    if (refused) {
      result = { ...refused, data: null }
    } else {
      const ctx: EndpointContext = {
        path,
        body: fields,
        files,
        member,
        token,
        state,
        headers: request.headers,
        origin: originOf(request),
        client: request.ip,
        ok: (data, msg = '操作成功') => ({ code: 200, msg, data: data ?? null }),
        fail: (code, msg, data = null) => ({ code, msg, data }),
      }
      try {
        result = await endpoint.handler(ctx)
      } catch (err) {
        console.error(`[demo-server] endpoint ${endpointKey(path)} failed:`, err)
        rec.status = 500
        return reply.code(500).type('text/html; charset=utf-8').send('<html><body>Internal Server Error</body></html>')
      }
    }
    if (textCode && result && typeof result === 'object' && 'code' in result) {
      result = { ...(result as Envelope), code: String((result as Envelope).code) }
    }
    rec.status = 200
    if (cut) return cutReply(reply, result)
    return reply.code(200).send(result === undefined ? null : result)
  }
  app.route({ method: ['POST', 'GET', 'PUT', 'DELETE'], url: `${API_PREFIX}*`, handler: api })

  registerAdmin(app, state, hub)
  registerUploadRoutes(app, state)
  registerPaymentRoutes(app, state)
  registerChat(app, state, hub, sleeper, record, log)
  registerShopChat(app, state)

  const appDir = resolve(opts.appDir ?? resolve(REPO_ROOT, 'dist'))
  if (existsSync(resolve(appDir, 'index.html'))) {
    await app.register(fastifyStatic, { root: appDir, prefix: '/', index: false, wildcard: true })
    // The app's page goes out with its policy (appPolicy.ts), worked out from the built file.
    const page = builtPage(resolve(appDir, 'index.html'))
    const sendPage = (request: FastifyRequest, reply: FastifyReply) =>
      reply
        .header('content-security-policy', appPolicy(page(), originOf(request), process.env))
        .sendFile('index.html')
    app.get('/', sendPage)
    app.get('/index.html', sendPage)
  } else {
    app.get('/', (_request, reply) =>
      reply.type('text/html; charset=utf-8').send('<!doctype html><meta charset="utf-8"><title>Qelmora demo server</title><p>The app is not built yet: run <code>npm run build</code>, then restart the demo server.</p>'),
    )
  }

  let port = opts.port ?? 0
  await app.listen({ port, host })
  port = (app.server.address() as AddressInfo).port
  const shownHost = host === '0.0.0.0' || host === '::' ? '127.0.0.1' : host
  const loopback = ['127.0.0.1', 'localhost', '0.0.0.0', '::', '::1'].includes(host)
  ownOrigins = [...(loopback ? ['127.0.0.1', 'localhost'] : [shownHost]).map((h) => `http://${h}:${port}`), ...(opts.origins ?? [])]

  let closing: Promise<void> | null = null
  return {
    url: `http://${shownHost}:${port}/`,
    port,
    state,
    reset: () => {
      resetState(state)
      hub.reset()
    },
    sockets: () => hub.counts(),
    close: () => {
      closing ??= (async () => {
        sleeper.wakeAll()
        hub.closeAll()
        await app.close()
      })()
      return closing
    },
  }
}
