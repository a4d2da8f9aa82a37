// Gzip for what the demo server sends, as the web server in front of a real shop does: the built
// app's scripts, stylesheets and page, and the JSON replies, when the client accepts gzip. Small
// answers, partial answers and answers that are already encoded go out as they are.
import type { FastifyInstance } from 'fastify'
import type { Readable } from 'node:stream'
import { createGzip, gzipSync } from 'node:zlib'

const COMPRESSIBLE = /^(?:text\/|application\/(?:javascript|json|manifest\+json)|image\/svg\+xml)/i
const MIN_BYTES = 1024

const isStream = (v: unknown): v is Readable => !!v && typeof (v as Readable).pipe === 'function'

export function registerCompression(app: FastifyInstance): void {
  app.addHook('onSend', async (request, reply, payload) => {
    if (request.method === 'HEAD' || reply.statusCode !== 200) return payload
    if (!/\bgzip\b/i.test(String(request.headers['accept-encoding'] ?? ''))) return payload
    if (reply.getHeader('content-encoding') || reply.getHeader('content-range')) return payload
    if (!COMPRESSIBLE.test(String(reply.getHeader('content-type') ?? ''))) return payload
    if (typeof payload === 'string' || Buffer.isBuffer(payload)) {
      const body = Buffer.from(payload)
      if (body.length < MIN_BYTES) return payload
      reply.header('content-encoding', 'gzip').header('vary', 'accept-encoding').removeHeader('content-length').removeHeader('accept-ranges')
      return gzipSync(body)
    }
    if (isStream(payload)) {
      const size = Number(reply.getHeader('content-length'))
      if (Number.isFinite(size) && size < MIN_BYTES) return payload
      reply.header('content-encoding', 'gzip').header('vary', 'accept-encoding').removeHeader('content-length').removeHeader('accept-ranges')
      return payload.pipe(createGzip())
    }
    return payload
  })
}
