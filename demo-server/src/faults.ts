import type { FastifyReply, FastifyRequest } from 'fastify'
import type { DemoState, Fault, FaultKind } from './state'
import { endpointKey } from './registry'

export const FAULT_KINDS: readonly FaultKind[] = ['delay', 'http', 'code', 'textcode', 'drop', 'cut']

export const HTML_ERROR_PAGE = '<html><body>Internal Server Error</body></html>'

/** Checks an admin request for a fault; answers the fault to keep, or the reason it is refused. */
export function parseFault(input: unknown): Fault | string {
  if (!input || typeof input !== 'object') return 'body must be a JSON object'
  const f = input as Record<string, unknown>
  if (typeof f.path !== 'string' || !endpointKey(f.path)) return '"path" is required'
  if (!FAULT_KINDS.includes(f.kind as FaultKind)) return `"kind" must be one of ${FAULT_KINDS.join(', ')}`
  const fault: Fault = { path: f.path, kind: f.kind as FaultKind }
  for (const key of ['ms', 'status', 'code', 'times'] as const) {
    if (f[key] === undefined) continue
    const n = Number(f[key])
    if (!Number.isFinite(n) || n < 0) return `"${key}" must be a number ≥ 0`
    fault[key] = n
  }
  if (fault.times !== undefined && fault.times < 1) return '"times" must be at least 1'
  if (fault.status !== undefined && (fault.status < 100 || fault.status > 599)) return '"status" must be an HTTP status'
  if (f.msg !== undefined) fault.msg = String(f.msg)
  return fault
}

/** The first fault set for this endpoint, counted as used. Faults for one path apply in the order they were set. */
export function takeFault(state: DemoState, path: string): Fault | null {
  const key = endpointKey(path)
  const i = state.faults.findIndex((f) => endpointKey(f.path) === key)
  if (i < 0) return null
  const fault = state.faults[i]
  if (fault.times !== undefined) {
    fault.times -= 1
    if (fault.times <= 0) state.faults.splice(i, 1)
  }
  return { ...fault }
}

/** Waits that end early when the server closes, so a long delay never holds up a test's clean-up. */
export class Sleeper {
  private pending = new Set<() => void>()

  sleep(ms: number): Promise<void> {
    return new Promise((resolve) => {
      const done = () => {
        clearTimeout(timer)
        this.pending.delete(done)
        resolve()
      }
      const timer = setTimeout(done, ms)
      this.pending.add(done)
    })
  }

  wakeAll(): void {
    for (const done of [...this.pending]) done()
  }
}

export type FaultOutcome = 'answered' | 'continue' | 'textcode' | 'cut'

/** Closes the connection of a request without an answer. */
function dropConnection(request: FastifyRequest, reply: FastifyReply): FastifyReply {
  reply.hijack()
  request.raw.socket.destroy()
  return reply
}

/**
 * Cuts a reply off: its head and the first half of its body go out, then the connection closes.
 * (With nothing at all received, a browser may send the call again on a fresh connection by itself.)
 */
export function cutReply(reply: FastifyReply, body: unknown): FastifyReply {
  const text = Buffer.from(JSON.stringify(body ?? null))
  reply.hijack()
  const raw = reply.raw
  raw.writeHead(200, { 'content-type': 'application/json; charset=utf-8', 'content-length': String(text.length) })
  raw.write(text.subarray(0, Math.floor(text.length / 2)), () => raw.socket?.destroy())
  return reply
}

/**
 * Acts out a fault on a request. 'answered': the reply is made (or the connection dropped);
 * 'continue': answer normally; 'textcode': answer normally with `code` as text; 'cut': carry the
 * call out, then cut its reply off (`cutReply`).
 */
export async function actOutFault(
  fault: Fault,
  request: FastifyRequest,
  reply: FastifyReply,
  sleeper: Sleeper,
  envelope: (code: number, msg: string) => unknown,
): Promise<FaultOutcome> {
  switch (fault.kind) {
    case 'delay':
      await sleeper.sleep(fault.ms ?? 1000)
      return 'continue'
    case 'http':
      await reply.code(fault.status ?? 500).type('text/html; charset=utf-8').send(HTML_ERROR_PAGE)
      return 'answered'
    case 'code':
      await reply.code(200).send(envelope(fault.code ?? 500, fault.msg ?? '服务器繁忙，请稍后再试'))
      return 'answered'
    case 'textcode':
      return 'textcode'
    case 'drop':
      dropConnection(request, reply)
      return 'answered'
    case 'cut':
      return 'cut'
  }
}
