// @vitest-environment node
import net from 'node:net'
import type { AddressInfo } from 'node:net'
import { WebSocket, WebSocketServer } from 'ws'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import type { PlatformError, SocketConnection } from '../types'
import { createWebSocketPort, type WebSocketFactory } from './socket'

/**
 * Assigned in beforeAll and closed in afterAll, so the tests share one server; nothing resets its
 * records between tests.
 */
let wss: WebSocketServer
let url = ''
/**
 * Grows over the whole run, which is why the check below looks for one entry with toContain and
 * not for an exact list.
 */
const received: string[] = []
let lastQuery = ''

beforeAll(async () => {
  // Port 0 lets the system pick a free port. The number is known only once the server listens, so
  // url is built after that event.
  wss = new WebSocketServer({ port: 0, host: '127.0.0.1' })
  wss.on('connection', (client, req) => {
    lastQuery = req.url ?? ''
    // Sent as soon as the server accepts, so the greeting can arrive right behind the open event.
    // Listeners get no replay: a test that wants it must subscribe before it awaits the open.
    client.send('hello')
    client.on('message', (data, isBinary) => {
      const text = data.toString()
      received.push(text)
      // The payload is text but the frame is binary; the ws client hands it over as a Buffer,
      // which takes the ArrayBuffer.isView branch of frameText.
      if (text === 'binary please') client.send(Buffer.from('{"type":"bin"}'), { binary: true })
      else if (text === 'bye') client.close(4001, 'done')
      else client.send(`echo:${text}`)
      void isBinary
    })
  })
  await new Promise<void>((resolve) => wss.on('listening', resolve))
  url = `ws://127.0.0.1:${(wss.address() as AddressInfo).port}/ws`
})

afterAll(async () => {
  // Clients left open could hold up the server's close callback, so they are cut first, without a
  // closing handshake.
  for (const client of wss.clients) client.terminate()
  await new Promise<void>((resolve) => wss.close(() => resolve()))
})

const port = createWebSocketPort({ WebSocket: WebSocket as unknown as WebSocketFactory })

/**
 * Resolves with one frame and then unsubscribes, so successive calls each take a later frame. Call
 * it before the send that provokes the reply.
 */
function nextMessage(conn: SocketConnection): Promise<string> {
  return new Promise((resolve) => {
    const off = conn.onMessage((text) => {
      off()
      resolve(text)
    })
  })
}

/**
 * Must be called while the socket is still connecting: an open event that has already passed is
 * not repeated, and the promise would never resolve.
 */
function opened(conn: SocketConnection): Promise<void> {
  return new Promise((resolve) => conn.onOpen(resolve))
}

describe('socket', () => {
  it('opens, receives text frames and sends records as JSON text', async () => {
    const conn = port.connect(`${url}?token=abc`)
    expect(conn.readyState).toBe('connecting')
    // While connecting, send returns false and queues nothing, so this text does not reach the
    // server later.
    expect(conn.send('too early')).toBe(false)
    const greeting = nextMessage(conn)
    await opened(conn)
    expect(conn.readyState).toBe('open')
    expect(await greeting).toBe('hello')
    expect(lastQuery).toBe('/ws?token=abc')

    const reply = nextMessage(conn)
    expect(conn.send({ type: 'msg', content: '你好', to: 3 })).toBe(true)
    // The record is serialised with its keys in the order written, and the server adds its prefix;
    // a string, as in the next exchange, goes out without JSON quotes.
    expect(await reply).toBe('echo:{"type":"msg","content":"你好","to":3}')
    expect(received).toContain('{"type":"msg","content":"你好","to":3}')

    const text = nextMessage(conn)
    conn.send('plain')
    expect(await text).toBe('echo:plain')
    conn.close()
  })

  it('hands binary frames on as text', async () => {
    const conn = port.connect(url)
    const greeting = nextMessage(conn)
    await opened(conn)
    await greeting
    const frame = nextMessage(conn)
    conn.send('binary please')
    expect(await frame).toBe('{"type":"bin"}')
    conn.close()
  })

  it('reports the close code and reason the server sent, then refuses to send', async () => {
    const conn = port.connect(url)
    await opened(conn)
    const closed = new Promise<{ code: number; reason: string }>((resolve) => conn.onClose(resolve))
    conn.send('bye')
    expect(await closed).toEqual({ code: 4001, reason: 'done' })
    expect(conn.readyState).toBe('closed')
    expect(conn.send('anyone?')).toBe(false)
  })

  it('a listener removed by its unsubscribe hears nothing more', async () => {
    const conn = port.connect(url)
    const heard: string[] = []
    const off = conn.onMessage((t) => heard.push(t))
    off()
    // This second listener proves the greeting was emitted, so the empty list below means the
    // first one was really removed.
    const greeting = nextMessage(conn)
    await opened(conn)
    expect(await greeting).toBe('hello')
    expect(heard).toEqual([])
    conn.close()
  })

  it('gives up on a connection that does not open in time: one timeout error, then closed', async () => {
    // A server that accepts the TCP connection and never answers the handshake.
    const mute = net.createServer(() => {})
    await new Promise<void>((resolve) => mute.listen(0, '127.0.0.1', resolve))
    const mutePort = (mute.address() as AddressInfo).port
    try {
      // The 80 ms given here take precedence over the port's default, so the test need not wait a
      // minute.
      const conn = port.connect(`ws://127.0.0.1:${mutePort}/ws`, { timeout: 80 })
      const errors: PlatformError[] = []
      conn.onError((e) => errors.push(e))
      // The time-out closes the socket, which makes ws raise an error of its own before the close.
      // Waiting for the close shows that this second error was swallowed.
      await new Promise<void>((resolve) => conn.onClose(() => resolve()))
      expect(errors).toEqual([{ errMsg: 'timeout', detail: 'not connected after 80 ms' }])
      expect(conn.readyState).toBe('closed')
    } finally {
      mute.close()
    }
  })

  it('reports a refused connection as a network error and a close', async () => {
    // Relies on nothing listening on port 1 of the local machine.
    const conn = port.connect('ws://127.0.0.1:1/ws')
    const error = new Promise<PlatformError>((resolve) => conn.onError(resolve))
    // Both listeners are attached before either promise is awaited, because the close follows the
    // error closely and could otherwise be missed.
    const closed = new Promise<{ code: number }>((resolve) => conn.onClose(resolve))
    expect((await error).errMsg).toBe('network')
    expect((await closed).code).toBe(1006)
  })

  it('reports an address the constructor refuses the same way, after the caller has subscribed', async () => {
    // The constructor throws on this text. The wrapper still returns a connection and emits the
    // error and the close from a timer, after the two subscriptions below.
    const conn = port.connect('not a url')
    const error = new Promise<PlatformError>((resolve) => conn.onError(resolve))
    const closed = new Promise<{ code: number }>((resolve) => conn.onClose(resolve))
    expect(conn.readyState).toBe('closed')
    expect((await error).errMsg).toBe('network')
    expect((await closed).code).toBe(1006)
    expect(conn.send('x')).toBe(false)
  })
})
