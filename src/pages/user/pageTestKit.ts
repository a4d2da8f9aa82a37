// re-exported for older tests: these helpers live in test/kit/ (app.ts and dom.ts).
export { field, fill, pageHarness, routesWithPlainHome, tap, toasts, top, type AppHarness } from '../../../test/kit'
export type { VueWrapper } from '@vue/test-utils'
