/**
 * The app's one connection to the customer-service chat server's socket: heartbeat, reconnection
 * after a drop, the app-wide event "onMessage" for every frame, and the frames that concern the
 * whole app (unread counts, notices, the end of the member's sign-in).
 *
 * The store module `websocket` makes the client and hands it a host: what the client may ask of
 * the store (`setWs`, `getChatList`, `getChat`, the sign-out, refreshes, opening a route).
 */
import { platform } from '@/platform'
import type { AudioPlayer, SocketConnection, TimerId } from '@/platform'
import { eventBus } from '@/platform/stack'
import { isSafeMediaUrl, withAuthorization } from './frameRules'
import type { ChatFrame } from './chatFrames'

export * from './chatFrames'
export * from './frameRules'

/** The heartbeat's period and its exact text. */
export const PING_MS = 30000
export const PING_TEXT = '{"type":"ping","content":"hello"}'
/** The wait before the first reconnection, doubled after each drop that brought no frame, up to the cap. */
export const RECONNECT_MS = 3000
export const RECONNECT_CAP_MS = 60000
/** Drops in a row without a frame after which the client waits for the next `initWs`. */
export const MAX_BARREN_DROPS = 5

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
  /** The connection in use has brought a frame since it opened. */
  private heard = false
  /** Drops in a row that brought no frame, and the reconnections made since the last frame. */
  private barren = 0
  private retries = 0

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
    this.heard = false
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
    this.stopReconnect()
    this.stopHeartbeat()
    this.timer = platform().clock.setInterval(() => {
      if (this.ws && this.ws.readyState === 'open' && !this.ws.send(PING_TEXT)) platform().logger.warn('[chat] ping not sent')
    }, PING_MS)
    const held = this.host.held()
    if (held === this) return
    if (held) this.close()
    else this.host.setWs(this)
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
    this.heard = true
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

  private onClose(conn: SocketConnection): void {
    if (conn !== this.ws) return
    const heard = this.heard
    this.isOnline = false
    this.ws = null
    if (this.host.held() === this) this.host.setWs(null)
    this.stopHeartbeat()
    if (!this.isOpenReconnect) return
    if (heard) {
      this.barren = 0
      this.retries = 0
    } else {
      this.barren += 1
    }
    if (this.barren >= MAX_BARREN_DROPS) {
      platform().logger.warn('[chat] connection keeps failing; waiting for the next start')
      return
    }
    this.reconnect()
  }

  private onError(conn: SocketConnection): void {
    if (conn !== this.ws) return
    this.stopHeartbeat()
    if (this.host.held() === this) this.host.setWs(null)
    this.ws = null
    this.isOpenReconnect = false
    this.isOnline = false
    platform().logger.warn('[chat] connection failed')
  }

  /** Schedules one reconnection; the wait doubles with each reconnection that has brought no frame. */
  reconnect(): void {
    if (this.isOnline || this.dxcl !== null) return
    const wait = Math.min(RECONNECT_MS * 2 ** this.retries, RECONNECT_CAP_MS)
    this.dxcl = platform().clock.setTimeout(() => {
      this.dxcl = null
      if (this.ws) return
      const held = this.host.held()
      if (held && held !== this) return
      const token = this.host.token()
      if (!token) return
      this.retries += 1
      this.token = token
      this.init()
    }, wait)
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
