// The demo server keeps China time: set before the server's modules read a date.
import '../../demo-server/src/zone'
import { existsSync } from 'node:fs'
import { test as base } from '@playwright/test'
import { startDemoServer, type DemoServer } from '../../demo-server/src/server'

export { devices, expect, type APIRequestContext, type Browser, type Locator, type Page } from '@playwright/test'

/** The first worker's port; worker n listens on E2E_PORT + n. */
export const BASE_PORT = Number(process.env.E2E_PORT || 5191)

/**
 * `test` of every journey: each worker starts a demo server of its own (in its process, serving
 * the built app from dist/) and points `baseURL` at it, so the page, its sockets and the admin calls
 * of one worker's tests never meet another worker's state.
 */
export const test = base.extend<object, { demoServer: DemoServer }>({
  demoServer: [
    // eslint-disable-next-line no-empty-pattern -- a worker fixture that needs no other fixture
    async ({}, use, workerInfo) => {
      if (!existsSync(new URL('../../dist/index.html', import.meta.url))) throw new Error('the app is not built: run `npm run build` first')
      const server = await startDemoServer({ port: BASE_PORT + workerInfo.parallelIndex })
      await use(server)
      await server.close()
    },
    { scope: 'worker', auto: true },
  ],
  baseURL: async ({ demoServer }, use) => use(demoServer.url),
})
