/*
 * Runs user-started requests through the app harness against a test server and checks what the
 * user is left with: a released busy flag, and a toast when no reply came. A test queues a fault
 * for the one path used here before it sends the request that should meet it. The rejection cases
 * need no server, as they hand the action a promise that has already failed.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { postEnvelope } from '@/common/api'
import type { Fault } from '../../demo-server/src/state'
import { createAppHarness, useTestServer, type AppHarness } from '../../test/kit'
import { NO_REPLY_TEXT, postUserAction, useUserAction } from './userAction'

const server = useTestServer()
let app: AppHarness
beforeEach(async () => {
  app = await createAppHarness(server, { token: 'tok-buyer' })
})

const PATH = 'index/Member/createMemberForm'
const toasts = () => app.platform.feedback.toasts.map((t) => t.title)
const fault = (f: Omit<Fault, 'path'>) => server.state.faults.push({ path: PATH, times: 1, ...f } as Fault)

describe('user-started requests', () => {
  it.each<[string, Omit<Fault, 'path'> | null, boolean, string[]]>([
    ['answered', null, true, []],
    ['refused by the server (the caller shows its msg)', { kind: 'code', code: 400, msg: '提交失败' }, true, []],
    ['answered with an error page', { kind: 'http', status: 500 }, true, []],
    ['never answered', { kind: 'drop' }, false, [NO_REPLY_TEXT]],
  ])('%s: the busy flag is released, the no-reply text only without a reply', async (_label, f, replied, shown) => {
    if (f) fault(f)
    const action = useUserAction()
    const form = { name: '赵六', mobile: '13500000005', desc: '夜间配送' }
    const outcome = await action.run(async () => {
      expect(action.busy.value).toBe(true)
      return postUserAction(PATH, { ...form })
    })
    // ok tells whether a reply came, not whether the server agreed: the code 400 refusal and the
    // HTTP 500 page both give true, and only the dropped request gives false.
    expect(outcome?.ok).toBe(replied)
    expect(action.busy.value).toBe(false)
    expect(toasts()).toEqual(shown)
    expect(form).toEqual({ name: '赵六', mobile: '13500000005', desc: '夜间配送' })
  })

  it('a background load without a reply stays silent', async () => {
    fault({ kind: 'drop' })
    // Calling postEnvelope directly skips the toast that postUserAction adds when ok is false.
    expect((await postEnvelope(PATH, {})).ok).toBe(false)
    expect(toasts()).toEqual([])
  })

  it.each<[string, unknown, string[]]>([
    ['no reply from the promise client', { errMsg: 'network' }, [NO_REPLY_TEXT]],
    ['a time-out', { errMsg: 'timeout' }, [NO_REPLY_TEXT]],
    ['a refusal the promise client has shown', { code: 400, msg: '已领取' }, []],
    ['a sheet the user cancelled', { errMsg: 'cancel' }, []],
  ])('a task that rejects with %s', async (_label, rejection, shown) => {
    const action = useUserAction()
    // run never passes a rejection on. It resolves undefined, and the errMsg decides the toast:
    // "network" and "timeout" count as no reply, while "cancel" and a record with only a code are
    // just logged.
    expect(await action.run(() => Promise.reject(rejection))).toBeUndefined()
    expect(action.busy.value).toBe(false)
    expect(toasts()).toEqual(shown)
  })

  it('ignores a second tap while the first is out, and takes the next one after it', async () => {
    fault({ kind: 'delay', ms: 200 })
    const action = useUserAction()
    // Not awaited on purpose: run sets busy before it calls the task, so the second run finds the
    // flag set and returns undefined without sending. Once the first has settled the third goes
    // out, which makes two calls, not three.
    const first = action.run(() => postUserAction(PATH, {}))
    expect(await action.run(() => postUserAction(PATH, {}))).toBeUndefined()
    await first
    await action.run(() => postUserAction(PATH, {}))
    expect(app.calls(PATH)).toHaveLength(2)
  })
})
