/**
 * Helpers of the chat page tests: an app over the demo server with the chat store pointed at it,
 * the member loaded and the chat socket open; admin calls of the demo chat server.
 */
import { request as httpRequest } from 'node:http'
import { vi } from 'vitest'
import type { DOMWrapper } from '@vue/test-utils'
import { useMemberStore, useWebsocketStore } from '@/store'
import { ChatSocketClient } from '@/plugin/webSocket'
import { createAppHarness, type AppHarness, type DemoServer } from '../../../test/harness'
import { routesWithPlainHome } from '../user/pageTestKit'

const opened: AppHarness[] = []

export async function chatApp(server: DemoServer, token: string | null = 'tok-buyer', connect = true): Promise<AppHarness> {
  const app = await createAppHarness(server, { routes: routesWithPlainHome(), ...(token ? { token } : {}) })
  opened.push(app)
  // Store actions make their own store's Pinia the active one: a late reply of an earlier test
  // must not lead this test to another app's store.
  const ws = useWebsocketStore(app.pinia)
  ws.api_url = `${server.url}chat/`
  ws.ws_url = `${server.url.replace(/^http/, 'ws')}ws`
  if (token) await useMemberStore(app.pinia).initMember()
  await app.open('/pages/index/index')
  if (connect && token) {
    await ws.initWs()
    await vi.waitFor(() => {
      if (!(ws.chat_ws instanceof ChatSocketClient) || !ws.chat_ws.connected) throw new Error('not connected')
    })
  }
  return app
}

/** The top page's root element. */
export function top(app: AppHarness): DOMWrapper<Element> {
  const pages = app.wrapper.findAll('.qm-stack > *')
  return pages[pages.length - 1]
}

/**
 * One admin call of the demo server, sent from Node as a tool would (no page origin: the server
 * answers admin calls of its own origin and of tools only).
 */
export function admin(server: DemoServer, path: string, body?: unknown): Promise<unknown> {
  const payload = body === undefined ? undefined : JSON.stringify(body)
  return new Promise((resolve, reject) => {
    const req = httpRequest(
      `${server.url}__admin/${path}`,
      { method: payload === undefined ? 'GET' : 'POST', headers: payload === undefined ? {} : { 'content-type': 'application/json' } },
      (res) => {
        let text = ''
        res.setEncoding('utf8')
        res.on('data', (chunk: string) => (text += chunk))
        res.on('end', () => resolve(text ? JSON.parse(text) : null))
      },
    )
    req.on('error', reject)
    req.end(payload)
  })
}

/** The frames the member's chat sockets sent, as the server read them. */
export async function framesFrom(server: DemoServer, username: string): Promise<Array<Record<string, unknown>>> {
  const list = (await admin(server, `chat/frames?username=${username}`)) as Array<{ frame: Record<string, unknown> }>
  return list.map((f) => f.frame).filter((f) => f.type !== 'ping')
}

/** Closes what one app opened: its page stack and its chat socket. */
export function done(app: AppHarness): void {
  const at = opened.indexOf(app)
  if (at < 0) return
  opened.splice(at, 1)
  useWebsocketStore(app.pinia).closeWs()
  app.destroy()
}

/** Closes every app still open (afterEach: a failed test leaves none behind). */
export function closeAll(): void {
  for (const app of [...opened]) done(app)
}
