/**
 * The one way the app speaks to its servers. Every endpoint is declared once, in its area's
 * module (`src/api/<area>.ts`), as a typed function over one of the two clients of
 * `src/common/api/` (the transport):
 *
 * ```ts
 * // src/api/reports.ts
 * export const baobiao = endpoint<BaobiaoBody, FinanceReport>('index/Company/baobiao', 'callback')
 * // a page
 * const r = await baobiao({ username }, { by: 'background' })
 * if (r.kind === 'ok') report.value = r.data
 * ```
 *
 * - `'callback'` sends through `$api.post` (shows nothing itself); `'promise'` through `useRequest`
 *   (shows "加载中" and its failure toasts). Each declaration keeps the client its caller used.
 *   The other declarers live beside their calls, so that the shell, which imports this module,
 *   carries none of them: `chatEndpoint` (./chat) for the customer-service chat server,
 *   `upload` (./upload) for the picture upload, `rawEndpoint` (./rawEndpoint) for a reply that is
 *   not an envelope.
 * - Every call answers one `CallResult`: `ok` (code 200, with `data` and `msg`; the promise client
 *   hands out no `msg`, so it is "" there), `refused` (another
 *   code, with `code`, `msg` and `data`) or `no-reply` (no network, time-out, a body that is not an
 *   envelope: an error page, a proxy's text). It never rejects.
 * - The caller says who started it. With no reply, `{ by: 'user' }` shows `NO_REPLY_TEXT`,
 *   `{ by: 'background' }` shows nothing, and `noReply: '…'` shows that text instead (either way);
 *   `noReply: null` shows nothing, where the caller tells the user itself (in a dialog of its own).
 *   Nothing more is shown when the promise client has already shown its own failure toast.
 */
import { isEnvelope, isOkCode, postEnvelope, replyMsg, useRequest } from '@/common/api'
import type { PageReply } from '@/common/pagedList'
import { showNoReply } from '@/common/noReply'
import type { PlatformError } from '@/platform'
import { isPlatformError } from '@/platform/unavailable'

/** The answer of one call. */
export type CallResult<T> =
  | { readonly kind: 'ok'; readonly data: T; readonly msg: string }
  | { readonly kind: 'refused'; readonly code: number | string; readonly msg: string; readonly data: unknown }
  | { readonly kind: 'no-reply'; readonly error: PlatformError }

/**
 * Who started the call: a tap of the user, or a load the page runs by itself. `noReply` is the
 * text shown when no reply comes, where the page names its own; null where the page tells the
 * user itself (a dialog of its own, a step whose helper says it).
 */
export interface Caller {
  readonly by: 'user' | 'background'
  readonly noReply?: string | null
}

/** The client an endpoint sends through. */
export type Transport = 'callback' | 'promise'

/**
 * A declared endpoint: call it with the request fields and who started the call. A caller that
 * reads only a few fields of the reply may name its own view of `data` (`orderList<ReportOrder[]>(…)`).
 */
export interface Endpoint<Body, Data> {
  <D = Data>(body: Body, caller: Caller): Promise<CallResult<D>>
  /** The path, exactly as the server spells it. */
  readonly path: string
}

type Fields = Record<string, unknown>

/** A no-reply result; `told` when the transport has already shown the user a failure. */
export interface Lost {
  result: CallResult<never>
  told: boolean
}

export function noReply(error: PlatformError, told = false): Lost {
  return { result: { kind: 'no-reply', error }, told }
}

/**
 * The result of a reply body: an envelope is ok or refused; anything else counts as no reply.
 * `msgOf` reads the envelope's text (the chat server writes it as `message`).
 */
export function resultOf<T>(body: unknown, path: string, msgOf: (body: unknown) => string = replyMsg): CallResult<T> | Lost {
  if (!isEnvelope(body)) return noReply({ errMsg: 'invalid-reply', detail: `${path}: the reply is not an envelope` })
  if (isOkCode(body.code)) return { kind: 'ok', data: body.data as T, msg: msgOf(body) }
  return { kind: 'refused', code: body.code, msg: msgOf(body), data: body.data }
}

async function viaCallback<T>(path: string, body: Fields): Promise<CallResult<T> | Lost> {
  const outcome = await postEnvelope<T>(path, body)
  return outcome.ok ? resultOf<T>(outcome.body, path) : noReply(outcome.error)
}

async function viaPromise<T>(path: string, body: Fields): Promise<CallResult<T> | Lost> {
  try {
    return { kind: 'ok', data: await useRequest<T>(path, 'POST', body), msg: '' }
  } catch (e) {
    if (isPlatformError(e)) return noReply(e)
    // Another code (the client rejects with the envelope), or an HTTP status other than 200 (with
    // the platform's reply record): the client has shown its toast already.
    const reply = typeof e === 'object' && e !== null && 'statusCode' in e ? (e as { data?: unknown }).data : e
    const result = resultOf<T>(reply, path)
    return 'told' in result ? { ...result, told: true } : result
  }
}

/** Shows what a call without a reply tells its caller's user. */
function tell(caller: Caller, lost: Lost): void {
  if (lost.told || caller.noReply === null) return
  if (caller.noReply) showNoReply(caller.noReply)
  else if (caller.by === 'user') showNoReply()
}

/** The result a caller gets: a lost call is told (as its caller says) and becomes `no-reply`. */
export function settle<T>(caller: Caller, outcome: CallResult<T> | Lost): CallResult<T> {
  if ('told' in outcome) {
    tell(caller, outcome)
    return outcome.result
  }
  return outcome
}

/** Declares one endpoint: its path exactly as the server spells it, and the client it goes through. */
/* @__NO_SIDE_EFFECTS__ */
export function endpoint<Body extends object, Data>(path: string, via: Transport): Endpoint<Body, Data> {
  const send = via === 'callback' ? viaCallback : viaPromise
  const call = async <D = Data>(body: Body, caller: Caller) => settle(caller, await send<D>(path, { ...body } as Fields))
  return Object.assign(call, { path })
}

/**
 * One page of `usePagedList` from a call: the rows of `data` when it is a list; a refusal is a
 * refused page; no reply keeps the rows shown (and the page is asked again next time).
 */
export function pageOf<T>(result: CallResult<unknown>, last?: boolean): PageReply<T> {
  if (result.kind === 'no-reply') return { ok: false, rows: [], noReply: true }
  if (result.kind === 'refused') return { ok: false, rows: [] }
  return { ok: true, rows: Array.isArray(result.data) ? (result.data as T[]) : [], ...(last ? { last } : {}) }
}
