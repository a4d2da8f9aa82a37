/**
 * The chat pages' kit: an app over the demo server with the chat store pointed at it, the member
 * loaded and the chat socket open; the frames the demo chat server read.
 */
import { vi } from 'vitest'
import { useMemberStore, useWebsocketStore } from '@/store'
import { ChatSocketClient } from '@/plugin/webSocket'
import type { AppHarness } from './app'
import { pageHarness } from './pages'
import { admin, type DemoServer } from './server'

/** A signed-in app (or a guest's, with `token` null) on the main page, its chat socket open unless `connect` is false. */
export async function chatApp(server: DemoServer, token: string | null = 'tok-buyer', connect = true): Promise<AppHarness> {
  const app = await pageHarness(server, token ? { token } : {})
  // Store actions make their own store's Pinia the active one: a late reply of an earlier test
  // must not lead this test to another app's store.
  const ws = useWebsocketStore(app.pinia)
  app.onDestroy(() => ws.closeWs())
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

/** The frames the member's chat sockets sent, as the server read them. */
export async function framesFrom(server: DemoServer, username: string): Promise<Array<Record<string, unknown>>> {
  const list = (await admin(server, `chat/frames?username=${username}`)) as Array<{ frame: Record<string, unknown> }>
  return list.map((f) => f.frame).filter((f) => f.type !== 'ping')
}
