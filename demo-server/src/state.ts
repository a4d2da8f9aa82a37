import { randomBytes } from 'node:crypto'
import type { IncomingHttpHeaders } from 'node:http'
import { createFixtures, type DemoMember, type Fixtures } from '../fixtures'

/** One call as the server received it. `path` is the endpoint path exactly as sent (after "api/public/index.php/"). */
export interface RecordedRequest {
  method: string
  path: string
  /** The whole request address as received, query included. */
  url: string
  body: unknown
  headers: IncomingHttpHeaders
  /** HTTP status of the answer; absent while the call is still out (or when it was dropped). */
  status?: number
  /** A fault knob acted on this call (delayed, dropped, answered otherwise). */
  faulted?: boolean
  at: number
}

/** The deepest nesting of a recorded body that is kept: deeper values are recorded as `TOO_DEEP`. */
export const RECORDED_DEPTH = 32
/** The longest recorded body (as JSON text) that is kept: a longer one is recorded as its length. */
export const RECORDED_CHARS = 64 * 1024
export const TOO_DEEP = '[nested too deeply]'

/**
 * A body as the log keeps it, so that the log can always be answered as JSON: nesting beyond
 * `RECORDED_DEPTH` cut off, a body longer than `RECORDED_CHARS` of JSON replaced by its length.
 * Answers the kept value and its length in characters.
 */
export function recordedBody(body: unknown): { kept: unknown; chars: number } {
  const cut = (value: unknown, depth: number): unknown => {
    if (value === null || typeof value !== 'object') return value
    if (depth >= RECORDED_DEPTH) return TOO_DEEP
    if (Array.isArray(value)) return value.map((v) => cut(v, depth + 1))
    return Object.fromEntries(Object.entries(value).map(([k, v]) => [k, cut(v, depth + 1)]))
  }
  const kept = cut(body, 0)
  const chars = (JSON.stringify(kept) ?? '').length
  if (chars <= RECORDED_CHARS) return { kept, chars }
  const summary = { notRecorded: `a body of ${chars} characters` }
  return { kept: summary, chars: JSON.stringify(summary).length }
}

export type FaultKind = 'delay' | 'http' | 'code' | 'textcode' | 'drop' | 'cut'

export interface Fault {
  /** Endpoint path, compared without regard to letter case or repeated slashes. */
  path: string
  kind: FaultKind
  ms?: number
  status?: number
  code?: number
  msg?: string
  /** How many calls it still applies to; absent = until cleared. */
  times?: number
}

export interface StoredUpload {
  name: string
  filename: string
  mimetype: string
  data: Buffer
  /** The `user` field sent with the file. */
  user: string
  /** The address of the client that sent it (absent for files the server makes: exports, packages). */
  client?: string
  at: number
}

/** What the uploads of clients may take, in all and per client (its address); see uploads.ts. */
export interface UploadBudget {
  totalBytes: number
  totalFiles: number
  clientBytes: number
  clientFiles: number
}

/**
 * Everything the demo server holds. The sample collections come from the fixtures; the rest is the
 * server's own bookkeeping. New collections are added to the fixtures (fixtures/index.ts).
 */
export interface DemoState extends Fixtures {
  /** The home feed's long list (benchmark): see LongFeed. */
  longFeed: LongFeed
  /** A store front with a long goods list (benchmark): see LongStore. */
  longStore: LongStore
  uploads: Record<string, StoredUpload>
  /** The bounds of the clients' uploads (a reset goes back to the start-up value). */
  uploadBudget: UploadBudget
  requests: RecordedRequest[]
  faults: Fault[]
  /** Counter for ids the server hands out (uploads, chat messages …). */
  seq: number
}

/**
 * A long home feed for the benchmark: with `rows` above 0 the home feed's goods query
 * ("index/Index/productList" with `isrecommend` 3) answers that many generated goods instead of the
 * sample ones, `pageSize` a page (0: all of them in one page, the server's own page size, so that a
 * feed that stops growing at 20 goods still receives them all).
 */
export interface LongFeed {
  rows: number
  pageSize: number
}

/**
 * A long store front for the benchmark: with `rows` above 0 the buyer's goods list of the store
 * `username` answers that many generated goods (its own goods taking turns), 10 a page.
 */
export interface LongStore {
  username: string
  rows: number
}

/** What a state starts with besides the fixtures: a reset goes back to it. */
export interface StartSettings {
  longFeed: LongFeed
  uploadBudget: UploadBudget
}

const startSettings = new WeakMap<DemoState, StartSettings>()

function fresh(start: StartSettings): DemoState {
  return {
    ...createFixtures(),
    longFeed: { ...start.longFeed },
    longStore: { username: '', rows: 0 },
    uploads: {},
    uploadBudget: { ...start.uploadBudget },
    requests: [],
    faults: [],
    seq: 1000,
  }
}

export function createState(start: StartSettings): DemoState {
  const state = fresh(start)
  startSettings.set(state, structuredClone(start))
  return state
}

/** Puts the state back to the fixtures in place, so every holder of the object sees the reset. */
export function resetState(state: DemoState): void {
  const start = startSettings.get(state)!
  for (const key of Object.keys(state)) delete (state as unknown as Record<string, unknown>)[key]
  Object.assign(state, fresh(start))
}

export function nextId(state: DemoState): number {
  state.seq += 1
  return state.seq
}

export function memberByUsername(state: DemoState, username: string): DemoMember | null {
  return state.members.find((m) => m.username === username) ?? null
}

export function memberByUserid(state: DemoState, userid: number | string): DemoMember | null {
  return state.members.find((m) => String(m.userid) === String(userid)) ?? null
}

/** The member a login token belongs to, or null for an empty or unknown token. */
export function memberByToken(state: DemoState, token: string | undefined | null): DemoMember | null {
  if (!token) return null
  const username = state.tokens[token]
  return username ? memberByUsername(state, username) : null
}

/** Issues a new login token for a member (sign-in). The member's earlier tokens stay valid. */
export function issueToken(state: DemoState, username: string): string {
  const token = randomBytes(16).toString('hex')
  state.tokens[token] = username
  return token
}

/** Ends every token of a member (sign-out elsewhere, account closed). */
export function revokeTokens(state: DemoState, username: string): void {
  for (const [token, owner] of Object.entries(state.tokens)) if (owner === username) delete state.tokens[token]
}

/** The member record as a client may see it: without the password and the payment password. */
export function publicMember(member: DemoMember): Omit<DemoMember, 'password' | 'payword'> {
  const { password: _password, payword: _payword, ...rest } = member
  return rest
}
