import { createApp, type App as VueApp } from 'vue'
import { createPinia, type Pinia } from 'pinia'
import './styles/theme.css'
import App from './App.vue'
import { launchApp, showApp } from './store'
import { setClock } from './plugin/times'
import { $plugin } from './plugin'
import { ENTRY_PATH, prefetchMainGroup, routes, showRouteRefused } from './pages'
import { platform, setPlatform } from './platform'
import { createHashHistory, createPageStack, PAGE_STACK, setStack, type PageStack } from './platform/stack'
import { createWebPlatform, prefetchWebPieces } from './platform/web'
import { afterFirstScreen, firstScreenStylesToHead, sendFirstScreenRequests, whenIdle } from './firstScreen'

export interface AppContext {
  app: VueApp
  pinia: Pinia
  stack: PageStack
}

// ---------------------------------------------------------------- app life
// The start-up sequence goes here. onLaunch runs once, after the store exists and before the first
// page opens; onShow each time the app comes to the foreground; onHide when it goes to the background.

function onLaunch(ctx: AppContext): void {
  setClock(() => platform().clock.now())
  void launchApp(ctx.pinia)
}

function onShow(ctx: AppContext): void {
  showApp(ctx.pinia)
}

function onHide(_ctx: AppContext): void {
  // nothing is done on hide
}

// ---------------------------------------------------------------- assembly

/** Builds the app on the web platform, opens the first page and returns what it built. */
export async function bootstrap(): Promise<AppContext> {
  firstScreenStylesToHead()
  setPlatform(createWebPlatform())
  const { logger, device } = platform()
  sendFirstScreenRequests(window.location.hash)

  const pinia = createPinia()
  const stack = createPageStack({
    routes,
    entry: ENTRY_PATH,
    logger,
    history: createHashHistory(window),
    onQuit: () => device.quitApp(),
    onRefused: showRouteRefused,
  })
  setStack(stack)

  const app = createApp(App)
  app.config.errorHandler = (err, _instance, info) => logger.error('unhandled error in a view', info, err)
  app.use(pinia)
  app.config.globalProperties.$plugin = $plugin
  app.provide(PAGE_STACK, stack)
  const ctx: AppContext = { app, pinia, stack }

  onLaunch(ctx)
  // The first show: the platform reports only later changes of visibility.
  onShow(ctx)

  device.onAppShow(() => {
    stack.appShown()
    onShow(ctx)
  })
  device.onAppHide(() => {
    stack.appHidden()
    onHide(ctx)
  })

  app.mount('#app')
  await stack.start()
  document.getElementById('splash')?.remove()
  // What a tap may need to answer without the network comes as soon as the first page is idle (on
  // the home, once its first screen and its pictures are in): the web platform's questions, sheets
  // and pickers, and the share sheet. The rest of the main group downloads after the first screen.
  const tapPieces = () =>
    whenIdle(() => {
      void prefetchWebPieces()
      import('./custom/poster/qyShare.vue').catch(() => undefined)
    })
  if (stack.current?.path === ENTRY_PATH) afterFirstScreen(tapPieces)
  else tapPieces()
  afterFirstScreen(() => prefetchMainGroup())
  return ctx
}

void bootstrap()
