/**
 * The app's one connection to the customer-service chat server's socket: heartbeat, reconnection
 * after a drop, the app-wide event "onMessage" for every frame, and the frames that concern the
 * whole app (unread counts, notices, the end of the member's sign-in).
 *
 * Reconnection: 3 s after every drop of an open connection, however often it drops. A connection
 * that fails before it opens (the server is away) is tried again while a member is signed in and
 * the app is in front, 3 s after the first failure and twice as long after each further one, up to
 * 60 s; so an outage ends with the chat back, without waiting for the app's next show. An error on
 * an open connection leaves the client idle until the store makes a new one.
 * Each time a socket opens the client emits the app-wide event "chatOpen" (`CHAT_OPEN_EVENT`), so
 * that an open conversation fetches what came while it was away.
 *
 * The store module `websocket` makes the client and hands it a host: what the client may ask of
 * the store (`setWs`, `getChatList`, `getChat`, the sign-out, refreshes, opening a route).
 */
import { platform } from '@/platform'
import type { AudioPlayer, SocketConnection, TimerId } from '@/platform'
import { eventBus } from '@/platform/stack'
import { isSafeMediaUrl, withAuthorization } from './frameRules'
import { reconnectDelay } from './reconnecting'
import type { ChatFrame } from './chatFrames'

export * from './chatFrames'
export * from './frameRules'
export * from './reconnecting'

/** The heartbeat's period and its exact text. */
export const PING_MS = 30000
export const PING_TEXT = '{"type":"ping","content":"hello"}'
/** The app-wide event emitted each time the held client's socket opens. */
export const CHAT_OPEN_EVENT = 'chatOpen'

export const UPDATE_TITLE = '更新提示'
export const UPDATE_TEXT = '程序已经更新，点击确定重启生效'
export const SYSTEM_TITLE = '系统消息'
export const MESSAGE_CONFIRM = '查看'

/** What the client may ask of the store that holds it. */
export interface ChatSocketHost {
  /** The client currently held in `chat_ws`. */
  held(): unknown
  setWs(client: ChatSocketClient | null): void
  /** Counts an incoming "say" frame into the conversation list. */
  getChatList(frame: ChatFrame): void
  /** Reloads the conversation list from the server. */
  getChat(): void
  /** The member's sign-in was removed: sign out and empty the cart. */
  signOut(): void
  refreshMember(): void
  refreshSettings(): void
  /** Opens a route that came in a frame (only through the route guard). */
  openRoute(url: unknown): void
  /** The stored login token now. */
  token(): string
  /** Whether the app is in front (not in the background). */
  inFront(): boolean
}

export class ChatSocketClient {
  /** The socket address, "/ws" of the chat server. */
  readonly wsurl: string
  /** The login token the connection authenticates with; "" without one. */
  private token = ''
  private ws: SocketConnection | null = null
  isOnline = false
  isOpenReconnect = true
  private timer: TimerId | null = null
  private dxcl: TimerId | null = null
  private uAudio: AudioPlayer | null = null
  /** The connection in use has opened. */
  private opened = false
  /** Connection attempts in a row that failed before they opened. */
  private failures = 0

  constructor(
    wsurl: string,
    private readonly host: ChatSocketHost,
  ) {
    this.wsurl = wsurl
    const token = host.token()
    if (token) {
      this.token = token
      this.init()
    }
  }

  /** Whether a socket is open now (a frame given to `send` goes out). */
  get connected(): boolean {
    return !!this.ws && this.ws.readyState === 'open'
  }

  init(): void {
    this.close()
    this.isOpenReconnect = true
    const conn = platform().socket.connect(withAuthorization(this.wsurl, this.token))
    this.ws = conn
    this.opened = false
    conn.onOpen(() => this.onOpen(conn))
    conn.onMessage((text) => this.onMessage(conn, text))
    conn.onClose(() => this.onClose(conn))
    conn.onError(() => this.onError(conn))
  }

  /** Sends one frame as JSON text; answers whether it went out. Without an open socket nothing is sent. */
  send(frame: ChatFrame | Record<string, unknown>): boolean {
    const conn = this.ws
    if (!conn || conn.readyState !== 'open') {
      platform().logger.info('[chat] not sent: no open connection')
      return false
    }
    const sent = conn.send(JSON.stringify(frame))
    if (!sent) platform().logger.warn('[chat] frame not sent')
    return sent
  }

  /** Closes the socket for good: no reconnection follows, and the store holds this client no more. */
  close(): void {
    this.stopReconnect()
    const conn = this.ws
    if (!conn) {
      this.isOpenReconnect = false
      return
    }
    // The close event of this socket is our own doing: it is not a drop.
    this.ws = null
    try {
      conn.close()
    } catch {
      this.ws = conn
      platform().logger.warn('[chat] close refused')
      return
    }
    this.stopHeartbeat()
    this.isOpenReconnect = false
    this.isOnline = false
    if (this.host.held() === this) this.host.setWs(null)
  }

  private onOpen(conn: SocketConnection): void {
    if (conn !== this.ws) return
    this.isOnline = true
    this.isOpenReconnect = true
    this.opened = true
    this.failures = 0
    this.stopReconnect()
    this.stopHeartbeat()
    this.timer = platform().clock.setInterval(() => {
      if (this.ws && this.ws.readyState === 'open' && !this.ws.send(PING_TEXT)) platform().logger.warn('[chat] ping not sent')
    }, PING_MS)
    const held = this.host.held()
    if (held && held !== this) {
      this.close()
      return
    }
    if (!held) this.host.setWs(this)
    eventBus.emit(CHAT_OPEN_EVENT)
  }

  private onMessage(conn: SocketConnection, text: string): void {
    if (conn !== this.ws) return
    let frame: ChatFrame
    try {
      frame = JSON.parse(text) as ChatFrame
    } catch {
      return
    }
    if (!frame || typeof frame !== 'object' || Array.isArray(frame)) return
    eventBus.emit('onMessage', frame)
    this.handle(frame)
  }

  private handle(frame: ChatFrame): void {
    const data = frame.data && typeof frame.data === 'object' ? frame.data : {}
    const { feedback, device } = platform()
    switch (frame.type) {
      case 'say':
        this.host.getChatList(frame)
        break
      case 'revoke':
        this.host.getChat()
        break
      case 'del':
      case 'kick':
        if (this.host.held() === this) this.host.setWs(null)
        this.host.signOut()
        // The sign-in is gone: the socket goes too, rather than staying open with nobody holding it.
        this.close()
        break
      case 'setting':
        this.host.refreshSettings()
        break
      case 'userinfo':
        this.host.refreshMember()
        break
      case 'update':
        void feedback.modal({ title: UPDATE_TITLE, content: UPDATE_TEXT }).then((r) => {
          if (r.confirm) device.restartApp()
        })
        break
      case 'audio': {
        const src = typeof data.content === 'string' ? data.content : ''
        if (!isSafeMediaUrl(src)) break
        this.uAudio ??= device.createAudioPlayer()
        this.uAudio.play(src)
        break
      }
      case 'system':
        device.vibrateLong()
        void feedback.modal({ title: SYSTEM_TITLE, content: textOf(data.content), showCancel: false })
        break
      case 'message':
        device.vibrateLong()
        this.host.refreshMember()
        void feedback
          .modal({ title: textOf(data.title), content: textOf(data.content), confirmText: MESSAGE_CONFIRM })
          .then((r) => {
            if (r.confirm) this.host.openRoute(data.url)
          })
        break
      default:
        break
    }
  }

  /** Forgets the socket in use: it closed or failed. */
  private lose(): void {
    this.isOnline = false
    this.ws = null
    if (this.host.held() === this) this.host.setWs(null)
    this.stopHeartbeat()
  }

  private onClose(conn: SocketConnection): void {
    if (conn !== this.ws) return
    const failed = !this.opened
    this.lose()
    if (!this.isOpenReconnect) return
    if (failed) this.failures += 1
    this.reconnect()
  }

  private onError(conn: SocketConnection): void {
    if (conn !== this.ws) return
    const failed = !this.opened
    this.lose()
    if (failed && this.isOpenReconnect) {
      // The server could not be reached: try again (the close event that follows is not ours any more).
      this.failures += 1
      platform().logger.warn('[chat] connection failed; trying again')
      this.reconnect()
      return
    }
    this.isOpenReconnect = false
    platform().logger.warn('[chat] connection failed')
  }

  /**
   * Schedules one reconnection: 3 s after a drop; after failed attempts 3 s, doubled with each
   * further failure up to 60 s, and only while a member is signed in and the app is in front.
   */
  reconnect(): void {
    if (this.isOnline || this.dxcl !== null) return
    const failures = this.failures
    this.dxcl = platform().clock.setTimeout(() => {
      this.dxcl = null
      if (this.ws) return
      const held = this.host.held()
      if (held && held !== this) return
      const token = this.host.token()
      if (!token) return
      if (failures > 0 && !this.host.inFront()) {
        platform().logger.info('[chat] not in front: waiting for the next show')
        return
      }
      this.token = token
      this.init()
    }, reconnectDelay(failures))
  }

  private stopHeartbeat(): void {
    if (this.timer !== null) platform().clock.clearInterval(this.timer)
    this.timer = null
  }

  private stopReconnect(): void {
    if (this.dxcl !== null) platform().clock.clearTimeout(this.dxcl)
    this.dxcl = null
  }

  /** Stops the player of "audio" frames (the client is let go). */
  dispose(): void {
    this.close()
    this.uAudio?.destroy()
    this.uAudio = null
  }
}

function textOf(v: unknown): string {
  return typeof v === 'string' ? v : v === undefined || v === null ? '' : String(v)
}
