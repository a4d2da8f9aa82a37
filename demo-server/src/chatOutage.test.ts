// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import WebSocket from 'ws'
import { startDemoServer, type DemoServer } from './server'

let server: DemoServer
beforeAll(async () => {
  server = await startDemoServer({ port: 0, quiet: true })
})
afterAll(() => server.close())
beforeEach(() => server.reset())

const admin = (path: string) => fetch(`${server.url}__admin/${path}`, { method: 'POST' }).then((r) => r.json())

/** A socket of the buyer: how it ended (the close code, or the handshake's refusal) and whether it opened. */
function socket(): Promise<{ opened: boolean; ended: string }> {
  const ws = new WebSocket(`${server.url.replace(/^http/, 'ws')}ws?authorization=tok-buyer`)
  let opened = false
  return new Promise((resolve) => {
    ws.on('open', () => {
      opened = true
      ws.close()
    })
    // With this listener attached, ws hands over a refused upgrade instead of raising an error, so
    // the promise settles here with the HTTP status.
    ws.on('unexpected-response', (_request, response) => resolve({ opened, ended: `http ${response.statusCode}` }))
    ws.on('close', (code) => resolve({ opened, ended: `close ${code}` }))
    // An 'error' event without a listener would be thrown and break the run.
    ws.on('error', () => undefined)
  })
}

describe('the chat socket service outage', () => {
  it('stop cuts the open sockets off without a closing frame and fails handshakes; start takes them again; a reset starts it', async () => {
    const ws = new WebSocket(`${server.url.replace(/^http/, 'ws')}ws?authorization=tok-buyer`)
    // Attached before the stop call, so the close event cannot be missed.
    const cutOff = new Promise<number>((resolve) => ws.on('close', (code) => resolve(code)))
    await new Promise((resolve) => ws.on('open', resolve))
    expect(await admin('chat/stop')).toEqual({ cut: 1 })
    // 1006 never travels on the wire: ws reports it when a connection ends without a close frame.
    expect(await cutOff).toBe(1006)
    expect(await socket()).toEqual({ opened: false, ended: 'http 503' })
    expect(await admin('chat/start')).toEqual({ ok: true })
    // close() without a code sends an empty close frame, which is reported as 1005.
    expect(await socket()).toEqual({ opened: true, ended: 'close 1005' })
    await admin('chat/stop')
    // The service is stopped at this point, so the next socket opens only if reset() starts it
    // again.
    server.reset()
    expect((await socket()).opened).toBe(true)
  })
})
