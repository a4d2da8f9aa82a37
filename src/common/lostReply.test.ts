/*
 * Drives useLostReplyAction with calls to the demo server, where faults queued on one path lose or
 * delay the reply. The answers to "did it take effect?" are scripted, so each case sets both the
 * fate of the call and what is learned afterwards. A fault has to be queued before the tap it is
 * meant for. The results are read from what the tap returns, the unsure flag, the toasts and the
 * calls counted for the path.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import type { Fault } from '../../demo-server/src/state'
import { createAppHarness, useTestServer, type AppHarness } from '../../test/kit'
import { endpoint } from '@/api/core'
import { useLostReplyAction, type Learned } from './lostReply'
import { NO_REPLY_TEXT } from './userAction'

const server = useTestServer()
let app: AppHarness
beforeEach(async () => {
  app = await createAppHarness(server, { token: 'tok-buyer' })
})

const PATH = 'index/Member/createMemberForm'
const toasts = () => app.platform.feedback.toasts.map((t) => t.title)
const fault = (f: Omit<Fault, 'path'>) => server.state.faults.push({ path: PATH, times: 1, ...f } as Fault)
const FORM = { name: '赵六', mobile: '13500000005', desc: '夜间配送' }
const createForm = endpoint<typeof FORM, unknown>(PATH, 'callback')

/** An action over the demo call, with a scripted answer to "did it take effect?". */
function action(answers: Array<Learned<string>>) {
  // Answers are handed out in order; once they run out, the lost call counts as not done.
  const learn = vi.fn(async () => answers.shift() ?? { kind: 'not-done' as const })
  const done = vi.fn()
  const a = useLostReplyAction<string>({ learn, done })
  // Resolves to true when the call was answered and false when its reply was lost. Undefined means
  // the task never ran: a run was already out, or learning ended in `done` or `unknown`.
  const tap = () => a.run(async (send) => (await send(createForm, { ...FORM }, { by: 'user' })).kind !== 'no-reply')
  return { a, learn, done, tap }
}

describe('a user-started call whose reply is lost', () => {
  it('the server acted but the reply never came: the next tap learns it was done and does not send again', async () => {
    fault({ kind: 'cut' })
    const { a, learn, done, tap } = action([{ kind: 'done', value: 'made' }])
    expect(await tap()).toBe(false)
    expect(a.unsure.value).toBe(true)

    // Undefined, since the action was unsure and `done` was learned, which ends the run before the
    // task.
    expect(await tap()).toBeUndefined()
    expect(learn).toHaveBeenCalledTimes(1)
    expect(done).toHaveBeenCalledWith('made')
    expect(app.calls(PATH)).toHaveLength(1)
    expect(a.unsure.value).toBe(false)
    expect(a.busy.value).toBe(false)
  })

  it('not done: the tap sends the call, and a call that is answered leaves nothing to learn', async () => {
    fault({ kind: 'drop' })
    const { a, learn, done, tap } = action([{ kind: 'not-done' }])
    await tap()
    expect(await tap()).toBe(true)
    // One question, no `done`, and two calls: the lost one and the one sent after learning.
    expect([learn.mock.calls.length, done.mock.calls.length, app.calls(PATH).length]).toEqual([1, 0, 2])
    expect(await tap()).toBe(true)
    expect(learn).toHaveBeenCalledTimes(1)
    expect(a.unsure.value).toBe(false)
  })

  it('the question itself gets no reply: the user is told, nothing is sent, and the next tap asks again', async () => {
    fault({ kind: 'drop' })
    const { a, learn, tap } = action([{ kind: 'unknown' }, { kind: 'not-done' }])
    await tap()
    // Cleared so that the toast found below can only come from the second tap, whose question got
    // no reply.
    app.platform.feedback.toasts.length = 0
    expect(await tap()).toBeUndefined()
    expect(toasts()).toEqual([NO_REPLY_TEXT])
    expect(app.calls(PATH)).toHaveLength(1)
    expect(a.unsure.value).toBe(true)
    expect(await tap()).toBe(true)
    expect(learn).toHaveBeenCalledTimes(2)
  })

  it('asks from the time of the first lost call, also after a second one is lost', async () => {
    server.state.faults.push({ path: PATH, kind: 'drop', times: 2 } as Fault)
    const { learn, tap } = action([{ kind: 'not-done' }, { kind: 'not-done' }])
    const first = app.platform.clock.now()
    // This call leaves at `first`. The second tap learns `not-done` and sends 5000 ms later, and
    // its reply is lost too; as `not-done` keeps the remembered time, the third tap still asks
    // from `first`.
    await tap()
    app.platform.clock.advance(5000)
    await tap()
    expect(learn).toHaveBeenNthCalledWith(1, first)
    await tap()
    expect(learn).toHaveBeenNthCalledWith(2, first)
  })

  it('a second tap while the first is out is ignored, learning included', async () => {
    fault({ kind: 'delay', ms: 200 })
    const { learn, tap } = action([])
    // Not awaited, so the delayed call is still out when the next tap comes.
    const first = tap()
    expect(await tap()).toBeUndefined()
    expect(await first).toBe(true)
    // The first tap had nothing to learn, and the second is turned away before it gets as far as
    // asking.
    expect(learn).not.toHaveBeenCalled()
    expect(app.calls(PATH)).toHaveLength(1)
  })
})
