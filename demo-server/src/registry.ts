import { readdirSync } from 'node:fs'
import { fileURLToPath, pathToFileURL } from 'node:url'
import { dirname, join } from 'node:path'
import type { IncomingHttpHeaders } from 'node:http'
import type { DemoMember } from '../fixtures'
import type { DemoState } from './state'

/** The reply envelope of the shop server. */
export interface Envelope<T = unknown> {
  code: number | string
  msg: string
  data: T
}

/** A file part of a multipart request. */
export interface UploadedFile {
  fieldname: string
  filename: string
  mimetype: string
  data: Buffer
  /** The file was larger than the upload limit and was cut off there. */
  truncated?: boolean
}

export interface EndpointContext {
  /** The endpoint path exactly as the client sent it. */
  path: string
  /** The request fields (the JSON body, or the form fields of a multipart request). */
  body: Record<string, unknown>
  /** The file parts of a multipart request. */
  files: UploadedFile[]
  /** The member the login token belongs to (header `apitoken`, else `token`), or null. */
  member: DemoMember | null
  /** The login token as sent ("" when none). */
  token: string
  state: DemoState
  headers: IncomingHttpHeaders
  /** This server's origin as the client reached it, e.g. "http://127.0.0.1:5180". */
  origin: string
  /** The success envelope: code 200. */
  ok<T>(data?: T, msg?: string): Envelope<T | null>
  /** A refusal envelope with the given code. */
  fail(code: number, msg: string, data?: unknown): Envelope
}

/**
 * An endpoint's handler. It returns the reply body: normally `ok(…)` or `fail(…)`, but any JSON value
 * goes out as it is (a few endpoints answer something other than the envelope).
 */
export type EndpointHandler = (ctx: EndpointContext) => unknown | Promise<unknown>

const endpoints = new Map<string, { path: string; handler: EndpointHandler }>()

/** The lookup key of an endpoint path: lower case, empty segments dropped ("/index//Order/x" → "index/order/x"). */
export function endpointKey(path: string): string {
  return path.split('/').filter(Boolean).join('/').toLowerCase()
}

/**
 * Registers an endpoint, e.g. defineEndpoint('index/index/cartList', handler). Paths match without
 * regard to letter case, so one definition answers every spelling the client sends.
 */
export function defineEndpoint(path: string, handler: EndpointHandler): void {
  const key = endpointKey(path)
  const existing = endpoints.get(key)
  if (existing && existing.handler !== handler) {
    throw new Error(`endpoint defined twice: "${path}" and "${existing.path}"`)
  }
  endpoints.set(key, { path, handler })
}

export function findEndpoint(path: string): EndpointHandler | undefined {
  return endpoints.get(endpointKey(path))?.handler
}

/** Every defined endpoint path, as defined. */
export function definedEndpoints(): string[] {
  return [...endpoints.values()].map((e) => e.path).sort()
}

let loading: Promise<void> | null = null

/** Loads every endpoint file in src/endpoints/ (one per server controller) once. */
export function loadEndpoints(): Promise<void> {
  loading ??= (async () => {
    const dir = join(dirname(fileURLToPath(import.meta.url)), 'endpoints')
    const files = readdirSync(dir)
      .filter((f) => f.endsWith('.ts') && !f.endsWith('.test.ts') && !f.endsWith('.d.ts'))
      .sort()
    for (const file of files) await import(pathToFileURL(join(dir, file)).href)
  })()
  return loading
}

/** Reads a request field as text ("" when absent). */
export function str(value: unknown): string {
  if (value === undefined || value === null) return ''
  return typeof value === 'string' ? value : String(value)
}

/** Reads a request field as a number (NaN when absent or not numeric). */
export function num(value: unknown): number {
  if (value === undefined || value === null || value === '') return NaN
  return Number(value)
}
