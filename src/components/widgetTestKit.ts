// re-exported for older tests: the widget kit lives in test/kit/widget.ts.
export { KIT_ROUTES, flushPromises, setupWidgetKit, type WidgetKit } from '../../test/kit'
