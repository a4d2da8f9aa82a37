// The chat socket service's outage, for tests: stop it (open sockets are cut off, handshakes fail)
// and start it again. Registered with the other admin calls, so the same origin guard applies.
import type { FastifyInstance } from 'fastify'
import type { ChatHub } from './chat'

export function registerChatOutage(app: FastifyInstance, hub: ChatHub): void {
  app.post('/__admin/chat/stop', async () => ({ cut: hub.stop() }))
  app.post('/__admin/chat/start', async () => {
    hub.start()
    return { ok: true }
  })
}
