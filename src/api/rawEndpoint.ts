// The declarer of the shop calls whose reply is not an envelope (the map service's reverse geocode,
// the mini-program code), apart from ./core so that the shell does not carry it.
import { postEnvelope } from '@/common/api'
import { noReply, settle, type CallResult, type Caller, type Endpoint, type Lost } from './core'

/**
 * Declares an endpoint whose reply is not an envelope (a map service's object handed on as it
 * is): any body that arrives is `ok` with the body itself as `data` (`msg` ""); no body is no reply.
 * It goes through the callback client.
 */
/* @__NO_SIDE_EFFECTS__ */
export function rawEndpoint<Body extends object, Data>(path: string): Endpoint<Body, Data> {
  const call = async <D = Data>(body: Body, caller: Caller) => {
    const outcome = await postEnvelope<D>(path, { ...body } as Record<string, unknown>)
    const result: CallResult<D> | Lost = outcome.ok ? { kind: 'ok', data: outcome.body as unknown as D, msg: '' } : noReply(outcome.error)
    return settle(caller, result)
  }
  return Object.assign(call, { path })
}
