/**
 * The demo server of a test file: started on a free port before the file's first test, closed after
 * its last one. `useTestServer()` also destroys, after each test, every app harness the test made.
 * `admin` makes the demo server's admin calls (the other side of the business, sockets, frames).
 */
import { request as httpRequest } from 'node:http'
import { afterAll, afterEach, beforeAll } from 'vitest'
import { startDemoServer, type DemoServer } from '../../demo-server/src/server'
import { destroyOpenApps } from './app'

export type { DemoServer }

/** A demo server for one test file: start in beforeAll, close in afterAll (or use `useTestServer`). */
export function startTestServer(): Promise<DemoServer> {
  return startDemoServer({ port: 0, quiet: true })
}

/**
 * The file's demo server, started in beforeAll and closed in afterAll; after each test the app
 * harnesses it made are destroyed. Use it as the server itself:
 *
 *   const server = useTestServer()
 *   it('…', async () => {
 *     const app = await createAppHarness(server, { token: 'tok-buyer' })
 *     server.state.faults.push(…)
 *   })
 */
export function useTestServer(): DemoServer {
  let started: DemoServer | null = null
  const live = (): DemoServer => {
    if (!started) throw new Error('the test server starts in beforeAll: use it inside a test or a hook')
    return started
  }
  beforeAll(async () => {
    started = await startTestServer()
  })
  afterEach(() => destroyOpenApps())
  afterAll(async () => {
    destroyOpenApps()
    await started?.close()
    started = null
  })
  return {
    get url() {
      return live().url
    },
    get port() {
      return live().port
    },
    get state() {
      return live().state
    },
    close: () => live().close(),
    reset: () => live().reset(),
    sockets: () => live().sockets(),
  }
}

/**
 * One admin call of the demo server, sent from Node as a tool would (no page origin: the server
 * answers admin calls of its own origin and of tools only). GET without a body, POST with one.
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
