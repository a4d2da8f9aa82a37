/*
 * Drives declared endpoints against a test server and checks the two things a caller relies on:
 * the `CallResult` it gets and the toasts the user sees. A typical case queues a fault on
 * `server.state.faults`, makes its call, then compares the result, the harness's toasts and its
 * log of sent calls. The fault has to be queued before the call it spoils. `app` is replaced
 * before each test, so the helpers read it when they run, and the chat block swaps in a harness of
 * its own.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import type { Fault } from '../../demo-server/src/state'
import { createAppHarness, useTestServer, type AppHarness } from '../../test/kit'
import { NO_REPLY_TEXT, useUserAction } from '@/common/userAction'
import { useWebsocketStore } from '@/store'
import { chatEndpoint } from './chat'
import { endpoint, pageOf, type Caller, type Transport } from './core'
import { rawEndpoint } from './rawEndpoint'
import { upload } from './upload'

const server = useTestServer()
let app: AppHarness
beforeEach(async () => {
  app = await createAppHarness(server, { token: 'tok-shopowner' })
})

// A test declares its own endpoints: the path is the spelling the server must receive.
const PATH = 'index/Company/baobiao'
/**
 * Both clients get the same path and types, so the rows of a table differ only in how the call is
 * sent.
 */
const report = (via: Transport) => endpoint<{ username: string }, { order_num?: number }>(PATH, via)
const toasts = () => app.platform.feedback.toasts.map((t) => t.title)
/**
 * One call uses the fault up: in the tap test below the first call gets no reply and the next is
 * answered. `f` is spread last, so a case could give its own `times`.
 */
const fault = (f: Omit<Fault, 'path'>) => server.state.faults.push({ path: PATH, times: 1, ...f } as Fault)

const USER: Caller = { by: 'user' }
const BACKGROUND: Caller = { by: 'background' }
const NAMED: Caller = { by: 'user', noReply: '核销失败' }
/**
 * `tell` looks at the text before it looks at `by`, so a background call that names a text still
 * shows it.
 */
const NAMED_BACKGROUND: Caller = { by: 'background', noReply: '扫码失败' }
/** A tap whose page tells the user itself (its own dialog). */
const TOLD_BY_PAGE: Caller = { by: 'user', noReply: null }

describe('one result for every call', () => {
  it.each<[Transport, Omit<Fault, 'path'> | null, string]>([
    ['callback', null, 'ok'],
    ['callback', { kind: 'code', code: 500, msg: '统计失败' }, 'refused'],
    ['callback', { kind: 'textcode' }, 'ok'],
    ['callback', { kind: 'http', status: 500 }, 'no-reply'],
    ['callback', { kind: 'drop' }, 'no-reply'],
    ['promise', null, 'ok'],
    ['promise', { kind: 'code', code: 500, msg: '统计失败' }, 'refused'],
    ['promise', { kind: 'http', status: 500 }, 'no-reply'],
    ['promise', { kind: 'drop' }, 'no-reply'],
  ])('%s client, fault %j: %s', async (via, f, kind) => {
    if (f) fault(f)
    const r = await report(via)({ username: 'shopowner' }, BACKGROUND)
    // The kind is asserted first because the checks below are guarded by it: with a wrong kind
    // they would be skipped without failing.
    expect(r.kind).toBe(kind)
    if (r.kind === 'ok') expect(typeof r.data.order_num).toBe('number')
    // The promise client delivers a refusal by rejecting with the envelope; `viaPromise` catches
    // it and hands it to `resultOf`, so both clients end with the same code and text.
    if (r.kind === 'refused') expect([r.code, r.msg]).toEqual([500, '统计失败'])
    if (r.kind === 'no-reply') expect(typeof r.error.errMsg).toBe('string')
    // Exactly one entry means the call was sent once, with no second attempt after a drop or an
    // error page.
    expect(app.calls(PATH).map((c) => c.path)).toEqual([PATH])
  })

  it('sends the body as given and the path exactly as declared', async () => {
    await endpoint<{ username: string; starttime: string }, unknown>('index/Company/baobiao', 'callback')({ username: 'shopowner', starttime: '2024-01-01' }, BACKGROUND)
    expect(app.calls(PATH)[0]).toMatchObject({ path: PATH, body: { username: 'shopowner', starttime: '2024-01-01' } })
  })
})

// `tell` decides in a fixed order: already told, then `noReply: null`, then a named text, then
// `by`. A refusal is not a lost call, so `settle` adds nothing to it; the "不行" of the promise row
// comes from that client's own toast.
describe('who started the call decides what a missing reply shows', () => {
  // The promise client shows its own toast for an error page ("服务异常"); nothing is added to it.
  it.each<[string, Transport, Caller, Omit<Fault, 'path'> | null, string[]]>([
    ['user, answered', 'callback', USER, null, []],
    ['user, refused (the page shows msg)', 'callback', USER, { kind: 'code', code: 400, msg: '不行' }, []],
    ['user, no reply', 'callback', USER, { kind: 'drop' }, [NO_REPLY_TEXT]],
    ['user, an error page', 'callback', USER, { kind: 'http', status: 502 }, [NO_REPLY_TEXT]],
    ['background, no reply', 'callback', BACKGROUND, { kind: 'drop' }, []],
    ['background, an error page', 'callback', BACKGROUND, { kind: 'http', status: 500 }, []],
    ['named text, no reply', 'callback', NAMED, { kind: 'drop' }, ['核销失败']],
    ['named text, refused', 'callback', NAMED, { kind: 'code', code: 400, msg: '不行' }, []],
    ['named text on a background call', 'callback', NAMED_BACKGROUND, { kind: 'drop' }, ['扫码失败']],
    ['told by the page, no reply', 'callback', TOLD_BY_PAGE, { kind: 'drop' }, []],
    ['told by the page, an error page', 'callback', TOLD_BY_PAGE, { kind: 'http', status: 502 }, []],
    ['promise client, user, no reply', 'promise', USER, { kind: 'drop' }, [NO_REPLY_TEXT]],
    ['promise client, background, no reply', 'promise', BACKGROUND, { kind: 'drop' }, []],
    ['promise client, named text, no reply', 'promise', NAMED, { kind: 'drop' }, ['核销失败']],
    ['promise client, told by the page, no reply', 'promise', TOLD_BY_PAGE, { kind: 'drop' }, []],
    ['promise client, user, refused', 'promise', USER, { kind: 'code', code: 400, msg: '不行' }, ['不行']],
    ['promise client, user, an error page', 'promise', USER, { kind: 'http', status: 500 }, ['服务异常']],
  ])('%s', async (_label, via, caller, f, shown) => {
    if (f) fault(f)
    await report(via)({ username: 'shopowner' }, caller)
    // The whole list is compared, so a doubled toast fails as well as a missing one. For the
    // promise client's error page this holds `told: true` in place: without it `NO_REPLY_TEXT`
    // would follow "服务异常".
    expect(toasts()).toEqual(shown)
  })

  it('a tap through useUserAction: one call while busy, the flag released after no reply, the next tap sends again', async () => {
    fault({ kind: 'drop' })
    const action = useUserAction()
    const call = () => action.run(() => report('callback')({ username: 'shopowner' }, USER))
    // Not awaited, so that the flag and the second tap can be checked while the first call is
    // still under way.
    const first = call()
    expect(action.busy.value).toBe(true)
    // A tap while busy gets undefined, not a `CallResult`, which is why the results around it are
    // read with `?.`.
    expect(await call()).toBeUndefined()
    expect((await first)?.kind).toBe('no-reply')
    expect(action.busy.value).toBe(false)
    expect(toasts()).toEqual([NO_REPLY_TEXT])
    expect((await call())?.kind).toBe('ok')
    // Three taps, two requests: the one made while busy never reached the server.
    expect(app.calls(PATH)).toHaveLength(2)
  })
})

describe('uploads and pages', () => {
  it('an upload answers the stored address; an error page is no reply', async () => {
    const send = upload('index/image/upload')
    const png = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0])
    const file = app.platform.fileStore.add(new Blob([png], { type: 'image/png' }), { name: 'a.png' })
    const r = await send(file, USER)
    expect(r).toMatchObject({ kind: 'ok' })
    // The empty string stands in for a result that is not ok, so the pattern fails instead of the
    // data going unread.
    expect(r.kind === 'ok' ? r.data : '').toMatch(/\/uploads\/.+\.png$/)
    // Pushed directly, since `fault` is bound to `PATH`.
    server.state.faults.push({ path: 'index/image/upload', kind: 'http', status: 500, times: 1 })
    expect((await send(file, BACKGROUND)).kind).toBe('no-reply')
  })

  it('a reply that is not an envelope (the map service\'s reverse geocode) is ok as it came; no body is no reply', async () => {
    const geocode = rawEndpoint<{ lat: number; lng: number }, { status?: unknown; regeocode?: unknown }>('index/address/getAreaByLocation')
    const r = await geocode({ lat: 22.5431, lng: 114.0859 }, USER)
    // With no envelope to unpack, `data` is the whole body and `msg` is "".
    expect(r).toMatchObject({ kind: 'ok', msg: '', data: { status: '1', regeocode: { formatted_address: expect.stringContaining('深圳市') } } })
    server.state.faults.push({ path: 'index/address/getAreaByLocation', kind: 'drop', times: 1 })
    expect((await geocode({ lat: 22.5431, lng: 114.0859 }, USER)).kind).toBe('no-reply')
    // Two user calls but one toast: the answered one showed nothing.
    expect(toasts()).toEqual([NO_REPLY_TEXT])
  })

  it.each<[string, Parameters<typeof pageOf>[0], ReturnType<typeof pageOf>]>([
    ['rows', { kind: 'ok', data: [1, 2], msg: '' }, { ok: true, rows: [1, 2] }],
    ['data that is no list', { kind: 'ok', data: null, msg: '' }, { ok: true, rows: [] }],
    ['a refusal', { kind: 'refused', code: 400, msg: '', data: null }, { ok: false, rows: [] }],
    ['no reply keeps the rows shown', { kind: 'no-reply', error: { errMsg: 'network' } }, { ok: false, rows: [], noReply: true }],
  ])('a page from %s', (_label, result, page) => {
    // A refusal and a missing reply both give `ok: false` with no rows; only `noReply` tells them
    // apart, and `toEqual` fails if the flag turns up on the refusal. Data that is no list still
    // makes an ok page, an empty one.
    expect(pageOf(result)).toEqual(page)
  })
})

describe('the chat server’s calls', () => {
  // Its envelope writes the text as `message`; the fields of a GET travel in the query.
  const info = chatEndpoint<{ tid: number; open: number }, { id?: unknown }>('GET', '/chat/info')
  // The fault names the path without the leading "/" that the declaration has.
  const chatFault = (f: Omit<Fault, 'path'>) => server.state.faults.push({ path: 'chat/info', times: 1, ...f } as Fault)
  beforeEach(async () => {
    // Runs after the outer `beforeEach` and replaces its harness. The address is set afterwards
    // because the store belongs to the new app's `pinia`.
    app = await createAppHarness(server, { token: 'tok-buyer' })
    useWebsocketStore(app.pinia).api_url = `${server.url}chat/`
  })

  // The refused row queues no fault: the server itself turns down `tid` 99999 with code 400 and
  // its own text.
  it.each<[string, number, Caller, Omit<Fault, 'path'> | null, string, string[]]>([
    ['answered', 1003, BACKGROUND, null, 'ok', []],
    ['refused, with the server’s message', 99999, USER, null, 'refused', []],
    ['an error page, a tap', 1003, USER, { kind: 'http', status: 502 }, 'no-reply', [NO_REPLY_TEXT]],
    ['no reply, a load', 1003, BACKGROUND, { kind: 'drop' }, 'no-reply', []],
    ['no reply, named text', 1003, NAMED, { kind: 'drop' }, 'no-reply', ['核销失败']],
  ])('%s', async (_label, tid, caller, f, kind, shown) => {
    if (f) chatFault(f)
    const r = await info({ tid, open: 0 }, caller)
    expect(r.kind).toBe(kind)
    if (r.kind === 'ok') expect(r.data.id).toBeTruthy()
    if (r.kind === 'refused') expect([r.code, r.msg]).toEqual([400, '对方不存在'])
    expect(toasts()).toEqual(shown)
    const sent = app.calls().filter((c) => c.path.endsWith('chat/info'))
    // Query values arrive as text, so 1003 is compared as "1003". The 0 of `open` must be sent as
    // "0" and not dropped as an empty value.
    expect(sent.map((c) => [c.method, c.body])).toEqual([['GET', { tid: String(tid), open: '0' }]])
  })
})
