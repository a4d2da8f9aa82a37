/**
 * The reconnection rule of the app's sockets, and a socket that follows it for a page that owns its
 * own connection (the shop chat).
 *
 * After a drop of an open socket the next attempt comes 3 s later, however often it drops. An
 * attempt that fails before it opens (the server is away) is tried again 3 s after the first
 * failure and twice as long after each further one, up to 60 s, while a member is signed in and
 * the app is in front; the app coming to the front again tries at once.
 */
import { platform } from '@/platform'
import type { SocketConnection, TimerId, Unsubscribe } from '@/platform'
import { withAuthorization } from './frameRules'

/** The wait before a reconnection; after failed attempts it doubles with each further failure, up to the cap. */
export const RECONNECT_MS = 3000
export const RECONNECT_CAP_MS = 60000

/** The wait before the next attempt, given the attempts in a row that failed before they opened. */
export function reconnectDelay(failures: number): number {
  return failures <= 0 ? RECONNECT_MS : Math.min(RECONNECT_MS * 2 ** (failures - 1), RECONNECT_CAP_MS)
}

export interface ReconnectingSocketOptions {
  /** The socket's address without the token. */
  url: string
  /** The stored login token at each attempt; "" (signed out) makes no attempt. */
  token(): string
  /** The socket opened (the first time and after each reconnection). */
  onOpen(conn: SocketConnection): void
  onMessage(text: string): void
  /** What the log lines name. */
  name: string
}

export interface ReconnectingSocket {
  /** Sends one text frame; false when no socket is open. */
  send(text: string): boolean
  /** Closes the socket for good: no reconnection follows. */
  close(): void
}

export function openReconnectingSocket(options: ReconnectingSocketOptions): ReconnectingSocket {
  const { socket, clock, device, logger } = platform()
  let conn: SocketConnection | null = null
  let opened = false
  /** Attempts in a row that failed before they opened. */
  let failures = 0
  let timer: TimerId | null = null
  let closed = false
  let inFront = true

  function attempt(): void {
    const token = options.token()
    if (closed || conn || !token) return
    const c = socket.connect(withAuthorization(options.url, token))
    conn = c
    opened = false
    c.onOpen(() => {
      if (c !== conn) return
      opened = true
      failures = 0
      options.onOpen(c)
    })
    c.onMessage((text) => {
      if (c === conn) options.onMessage(text)
    })
    c.onClose(() => lost(c, 'closed'))
    c.onError(() => lost(c, 'failed'))
  }

  /** The socket in use closed or failed (its close after an error is not counted again). */
  function lost(c: SocketConnection, how: string): void {
    if (c !== conn) return
    conn = null
    logger.info(`[${options.name}] socket ${how}`)
    if (closed) return
    if (!opened) failures += 1
    schedule()
  }

  function schedule(): void {
    if (timer !== null) return
    const afterFailure = failures > 0
    timer = clock.setTimeout(() => {
      timer = null
      if (afterFailure && !inFront) {
        logger.info(`[${options.name}] not in front: waiting for the next show`)
        return
      }
      attempt()
    }, reconnectDelay(failures))
  }

  function cancelTimer(): void {
    if (timer !== null) clock.clearTimeout(timer)
    timer = null
  }

  const following: Unsubscribe[] = [
    device.onAppHide(() => (inFront = false)),
    device.onAppShow(() => {
      inFront = true
      // Back in front while away from the server: try now rather than after the longest wait.
      if (!conn && !closed) {
        cancelTimer()
        attempt()
      }
    }),
  ]

  attempt()

  return {
    send: (text) => !!conn && conn.readyState === 'open' && conn.send(text),
    close() {
      closed = true
      cancelTimer()
      following.forEach((off) => off())
      const c = conn
      conn = null
      c?.close()
    },
  }
}
