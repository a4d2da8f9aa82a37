import type { FastifyInstance, FastifyReply } from 'fastify'
import type { IncomingHttpHeaders } from 'node:http'
import { endpointKey } from './registry'
import { memberByUserid, memberByUsername, resetState, type DemoState } from './state'
import { approveClosure } from './closures'
import { parseFault } from './faults'
import type { ChatHub } from './chat'
import { registerChatOutage } from './chatOutage'

/** Collections that POST /__admin/state may not touch: they have their own admin calls. */
const NOT_PATCHABLE = new Set(['requests', 'faults', 'uploads', 'seq'])

type Json = Record<string, unknown>

function isPlainObject(v: unknown): v is Json {
  return !!v && typeof v === 'object' && !Array.isArray(v)
}

/** Merges a patch into a record: nested plain objects merge, anything else (lists, null, values) replaces. */
export function deepMerge(target: Json, patch: Json): Json {
  for (const [key, value] of Object.entries(patch)) {
    if (key === '__proto__' || key === 'constructor' || key === 'prototype') continue
    if (isPlainObject(value) && isPlainObject(target[key])) deepMerge(target[key] as Json, value)
    else target[key] = value
  }
  return target
}

function matches(record: unknown, where: Json): boolean {
  return isPlainObject(record) && Object.entries(where).every(([k, v]) => String(record[k]) === String(v))
}

/**
 * The path a request addresses, read the way a router may read it: cut at "?", "#" or ";", every
 * percent-escape decoded (again while escapes are left), "\\" as "/", repeated slashes as one, "." and
 * ".." segments resolved, in lower case. The admin check decides on this, so no spelling of an admin
 * path ("/%5f_admin/…", "/__%61dmin/…", "//__admin/./…") escapes it.
 */
export function routedPath(url: string): string {
  let path = url.split(/[?#;]/, 1)[0]
  for (let i = 0; i < 8 && /%[0-9a-f]{2}/i.test(path); i++) {
    path = path.replace(/%([0-9a-f]{2})/gi, (_, hex: string) => String.fromCharCode(parseInt(hex, 16)))
  }
  const segments: string[] = []
  for (const segment of path.replace(/\\/g, '/').split('/')) {
    if (segment === '' || segment === '.') continue
    if (segment === '..') segments.pop()
    else segments.push(segment)
  }
  return `/${segments.join('/')}`.toLowerCase()
}

/** Whether a request address is one of the admin calls, however it is spelled. */
export function isAdminUrl(url: string): boolean {
  const path = routedPath(url)
  return path === '/__admin' || path.startsWith('/__admin/')
}

const header = (value: string | string[] | undefined) => (Array.isArray(value) ? value[0] : value) ?? ''

/** An origin as "scheme://host:port" in lower case ("" when it is not one). */
function originOf(text: string): string {
  try {
    const url = new URL(text)
    return /^https?:$/.test(url.protocol) ? url.origin.toLowerCase() : ''
  } catch {
    return ''
  }
}

/**
 * Why an admin call is refused, or null when it is answered: only this server's own origins (the
 * configured ones, never the `Host` a request names, which a rebound DNS name controls) and tools
 * that send no `Origin` (curl, Playwright's `request`, Node's `fetch`) are answered. Refused: a
 * `Host` that is not one of the server's own, an `Origin` that is not one of them (another site,
 * another port, "null" from a sandboxed frame or a file), a request the browser marks cross-site.
 */
export function adminRefusal(headers: IncomingHttpHeaders, ownOrigins: readonly string[]): string | null {
  const own = new Set(ownOrigins.map(originOf).filter(Boolean))
  const site = header(headers['sec-fetch-site'])
  if (site === 'cross-site' || site === 'same-site') return 'admin calls are answered for this origin only'
  const host = header(headers.host).toLowerCase()
  if (![...own].some((o) => new URL(o).host === host)) return 'admin calls are answered at this server\'s own address only'
  const origin = header(headers.origin)
  if (origin && !own.has(originOf(origin))) return 'admin calls are answered for this origin only'
  return null
}

function bad(reply: FastifyReply, message: string) {
  return reply.code(400).send({ error: message })
}

/**
 * Merges a patch into one named collection.
 * - list collections (members, goods, appSettings …): every record matching `where` gets the patch;
 *   with `upsert` and no match, `{...where, ...patch}` is appended;
 * - record collections (pageSetting, tokens): the patch merges into the record (`where` not used).
 */
export function patchState(state: DemoState, body: unknown): { updated: number } | string {
  if (!isPlainObject(body)) return 'body must be a JSON object'
  const { collection, where, patch, upsert } = body
  if (typeof collection !== 'string' || NOT_PATCHABLE.has(collection) || !Object.hasOwn(state, collection)) {
    return `unknown collection "${String(collection)}"`
  }
  if (!isPlainObject(patch)) return '"patch" must be an object'
  const target = (state as unknown as Json)[collection]
  if (Array.isArray(target)) {
    if (where !== undefined && !isPlainObject(where)) return '"where" must be an object'
    const hits = target.filter((r) => matches(r, (where as Json | undefined) ?? {}))
    hits.forEach((r) => deepMerge(r as Json, patch))
    if (!hits.length && upsert) {
      target.push(deepMerge({ ...((where as Json | undefined) ?? {}) }, patch))
      return { updated: 1 }
    }
    return { updated: hits.length }
  }
  if (isPlainObject(target)) {
    deepMerge(target, patch)
    return { updated: 1 }
  }
  return `collection "${collection}" cannot be patched`
}

/**
 * The admin calls: they change any member's demo state, so they answer this server's own origin
 * and tools without one, never a page of another site. The server's first request hook refuses the
 * others before routing (`adminRefusal`) and sends admin answers without cross-origin headers.
 */
export function registerAdmin(app: FastifyInstance, state: DemoState, hub: ChatHub): void {
  app.post('/__admin/reset', async () => {
    resetState(state)
    hub.reset()
    return { ok: true }
  })

  // The recorded calls, oldest first; ?path= keeps those of one endpoint (any spelling).
  app.get<{ Querystring: { path?: string } }>('/__admin/requests', async (request) => {
    const path = request.query.path
    return path ? state.requests.filter((r) => endpointKey(r.path) === endpointKey(path)) : state.requests
  })
  app.delete('/__admin/requests', async () => {
    state.requests.length = 0
    return { ok: true }
  })

  app.post('/__admin/fault', async (request, reply) => {
    const fault = parseFault(request.body)
    if (typeof fault === 'string') return bad(reply, fault)
    state.faults.push(fault)
    return { ok: true, faults: state.faults }
  })
  app.get('/__admin/faults', async () => state.faults)
  app.delete('/__admin/faults', async () => {
    state.faults.length = 0
    return { ok: true }
  })

  app.get<{ Params: { collection: string } }>('/__admin/state/:collection', async (request, reply) => {
    const { collection } = request.params
    if (NOT_PATCHABLE.has(collection) || !Object.hasOwn(state, collection)) return reply.code(404).send({ error: 'unknown collection' })
    return (state as unknown as Json)[collection]
  })
  app.post('/__admin/state', async (request, reply) => {
    const result = patchState(state, request.body)
    return typeof result === 'string' ? bad(reply, result) : result
  })

  // The review approves a leader's closure application (the point closes while its days run).
  app.post('/__admin/closures/approve', async (request, reply) => {
    const itemid = Number((request.body as { itemid?: unknown } | null)?.itemid)
    if (!approveClosure(state, itemid)) return reply.code(400).send({ error: 'no pending application with that itemid' })
    return { ok: true }
  })

  app.get('/__admin/sockets', async () => {
    const members = hub.counts()
    return { total: Object.values(members).reduce((a, b) => a + b, 0), members }
  })
  // Sends a frame to a member's open chat sockets: { username | userid, frame }.
  app.post('/__admin/chat/push', async (request, reply) => {
    const body = isPlainObject(request.body) ? request.body : {}
    const member =
      body.username !== undefined ? memberByUsername(state, String(body.username)) : body.userid !== undefined ? memberByUserid(state, String(body.userid)) : null
    if (!member) return bad(reply, 'unknown member')
    if (!isPlainObject(body.frame)) return bad(reply, '"frame" must be an object')
    return { sent: hub.send(member.username, body.frame) }
  })
  // Closes a member's open chat sockets, as a server restart would: { username } → { dropped }.
  app.post('/__admin/chat/drop', async (request, reply) => {
    const body = isPlainObject(request.body) ? request.body : {}
    const member = memberByUsername(state, String(body.username ?? ''))
    if (!member) return bad(reply, 'unknown member')
    return { dropped: hub.drop(member.username) }
  })
  // Refuses the member's next handshakes (closed with 4003 before any frame): { username?, times? }.
  app.post('/__admin/chat/refuse', async (request) => {
    const body = isPlainObject(request.body) ? request.body : {}
    const key = body.username === undefined ? '*' : String(body.username)
    hub.refusals.set(key, (hub.refusals.get(key) ?? 0) + Math.max(1, Number(body.times) || 1))
    return { ok: true }
  })
  // The frames members' sockets sent, oldest first; ?username= keeps one member's.
  app.get<{ Querystring: { username?: string } }>('/__admin/chat/frames', async (request) => {
    const u = request.query.username
    return u ? hub.received.filter((f) => f.username === u) : hub.received
  })
  registerChatOutage(app, hub)
}
