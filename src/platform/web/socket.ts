/*
 * Wraps a WebSocket, global or injected, in a connection whose text frames, state and failures
 * reach the caller through plain callbacks. Connecting picks a constructor and a time-out, then
 * creates the socket and wires its events to four listener sets that live as long as the
 * connection. A constructor that throws yields a connection that is closed from the start and
 * reports its failure a turn later. Events are not stored, so callers should subscribe in the same
 * turn in which they connect.
 */
import type { PlatformError, SocketConnection, SocketPort, Unsubscribe } from '../types'

export const DEFAULT_CONNECT_TIMEOUT = 60000

/** What the wrapper needs of a WebSocket: the browser's, or the `ws` package's under Node. */
export interface WebSocketLike {
  readonly readyState: number
  send(data: string): void
  close(code?: number, reason?: string): void
  addEventListener(type: string, listener: (event: SocketEventLike) => void): void
}

export interface SocketEventLike {
  data?: unknown
  code?: number
  reason?: string
  message?: string
}

export type WebSocketFactory = new (url: string) => WebSocketLike

export interface WebSocketPortOptions {
  /** The WebSocket constructor; default the global one (read at each connect). */
  WebSocket?: WebSocketFactory
  /** Default connect time-out in ms; default 60 000. */
  timeout?: number
}

/**
 * Indexed by the numeric readyState of a WebSocket: 0 is connecting, 1 open, 2 closing and 3
 * closed.
 */
const STATES = ['connecting', 'open', 'closing', 'closed'] as const

/**
 * Callbacks are held in a Set, so adding the same function twice registers it once, and either
 * unsubscribe then removes it.
 */
class Listeners<T extends unknown[]> {
  private readonly set = new Set<(...args: T) => void>()
  add(cb: (...args: T) => void): Unsubscribe {
    this.set.add(cb)
    return () => void this.set.delete(cb)
  }
  emit(...args: T): void {
    // Loops over a copy: a listener may unsubscribe itself or add another while it runs, and one
    // added now first hears the next event.
    for (const cb of [...this.set]) {
      try {
        cb(...args)
      } catch (e) {
        // One listener's fault must not keep the others from hearing the event.
        setTimeout(() => {
          throw e
        })
      }
    }
  }
}

/**
 * Strings are delivered at once and buffers are decoded as UTF-8 at once, while a Blob is read
 * asynchronously and delivered later. Null or undefined data delivers nothing.
 */
function frameText(data: unknown, deliver: (text: string) => void): void {
  if (typeof data === 'string') deliver(data)
  else if (data instanceof ArrayBuffer) deliver(new TextDecoder().decode(data))
  else if (ArrayBuffer.isView(data)) deliver(new TextDecoder().decode(data))
  else if (typeof Blob !== 'undefined' && data instanceof Blob) void data.text().then(deliver)
  else if (data !== undefined && data !== null) deliver(String(data))
}

function openConnection(Ctor: WebSocketFactory | undefined, url: string, timeout: number): SocketConnection {
  const opened = new Listeners<[]>()
  const messages = new Listeners<[string]>()
  const closed = new Listeners<[{ code: number; reason: string }]>()
  const errors = new Listeners<[PlatformError]>()
  let socket: WebSocketLike | null = null
  let failedState: 'closed' | null = null
  let timedOut = false
  let timer: ReturnType<typeof setTimeout> | undefined

  const stopTimer = () => {
    clearTimeout(timer)
    timer = undefined
  }

  try {
    // A missing constructor is thrown into the same catch as a refused address, so the caller sees
    // one kind of failure for both.
    if (!Ctor) throw new Error('WebSocket is not available')
    socket = new Ctor(url)
  } catch (e) {
    failedState = 'closed'
    const detail = e instanceof Error ? e.message : String(e)
    // Deferred because the caller has no connection object to subscribe on until this function
    // returns; emitted now, both events would go unheard.
    setTimeout(() => {
      errors.emit({ errMsg: 'network', detail })
      closed.emit({ code: 1006, reason: detail })
    })
  }

  if (socket) {
    const ws = socket
    timer = setTimeout(() => {
      if (ws.readyState !== 0) return
      // Set before the close below, since closing a connecting socket raises an error event that
      // the error handler must recognise as already reported.
      timedOut = true
      errors.emit({ errMsg: 'timeout', detail: `not connected after ${timeout} ms` })
      try {
        ws.close()
      } catch {
        // closing a socket that never opened may throw; it is gone either way
      }
    }, timeout)
    ws.addEventListener('open', () => {
      stopTimer()
      opened.emit()
    })
    ws.addEventListener('message', (ev) => frameText(ev.data, (text) => messages.emit(text)))
    ws.addEventListener('error', (ev) => {
      stopTimer()
      // After our own time-out the socket reports the abort as an error: that is already told.
      if (timedOut) return
      errors.emit(ev.message ? { errMsg: 'network', detail: ev.message } : { errMsg: 'network' })
    })
    ws.addEventListener('close', (ev) => {
      stopTimer()
      // Falls back to 1006, the standard code for a connection that ended without a close frame.
      closed.emit({ code: ev.code ?? 1006, reason: ev.reason ?? '' })
    })
  }

  return {
    get readyState() {
      if (!socket || failedState) return 'closed'
      return STATES[socket.readyState] ?? 'closed'
    },
    send(message) {
      // Nothing is queued: outside the open state the message is dropped, and false tells the
      // caller so.
      if (!socket || socket.readyState !== 1) return false
      try {
        // Strings go out as they are and other values as JSON. A value that cannot be serialised,
        // such as a circular one, throws here and also gives false.
        socket.send(typeof message === 'string' ? message : JSON.stringify(message))
        return true
      } catch {
        return false
      }
    },
    close(code, reason) {
      // A caller who closes during connecting must not get a time-out error afterwards.
      stopTimer()
      if (!socket) return
      try {
        socket.close(code, reason)
      } catch {
        // a code the browser refuses (only 1000 and 3000–4999 may be sent): close plainly
        socket.close()
      }
    },
    onOpen: (cb) => opened.add(cb),
    onMessage: (cb) => messages.add(cb),
    onClose: (cb) => closed.add(cb),
    onError: (cb) => errors.add(cb),
  }
}

/** JSON-text sockets on WebSocket. */
export function createWebSocketPort(options: WebSocketPortOptions = {}): SocketPort {
  return {
    connect(url, connectOptions) {
      // The time-out of the call wins over the port's, and that over the constant. Because of ??,
      // an explicit 0 counts as a value and does not fall through to the default.
      const timeout = connectOptions?.timeout ?? options.timeout ?? DEFAULT_CONNECT_TIMEOUT
      const Ctor = options.WebSocket ?? (globalThis.WebSocket as unknown as WebSocketFactory | undefined)
      return openConnection(Ctor, url, timeout)
    },
  }
}
