/**
 * The test kit, one entry for every test helper:
 * - server.ts  the file's demo server (`useTestServer`, `startTestServer`)
 * - api.ts     shop API calls straight to a demo server (`apiPost`, `tokenHeader`)
 * - app.ts     the app harness: platform, store and the real page stack over the demo server
 *              (`createAppHarness`, `settle`, `testRoute`, `widgetPage`)
 * - pages.ts   the route table with a plain main page (`pageHarness`, `routesWithPlainHome`)
 * - dom.ts     the top page: `top`, `field`, `fill`, `tap`, `toasts`
 * - store.ts   the store harness without pages (`useStoreHarness`, `recordingNavigator`)
 * - widget.ts  widgets on their own with placeholder pages (`useWidgetKit`, `flushPromises`), or a fresh
 *              platform and store only (`usePlatformKit`)
 * - chat.ts    the chat pages: an app with its chat socket open (`chatApp`), the frames the server read (`framesFrom`)
 * - qr.ts      the QR code of a PNG picture and the page and scene it carries (`readQrCode`, `codeTarget`)
 */
export * from './server'
export * from './api'
export * from './app'
export * from './pages'
export * from './dom'
export * from './store'
export * from './widget'
export * from './qr'
export * from './chat'
