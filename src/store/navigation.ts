import { platform } from '@/platform'
import { useStack } from '@/platform/stack/current'

/** The entry page, where `goHome` restarts the app. */
export const HOME_PATH = '/pages/index/index'
/** The sign-in page that `logout` opens. */
export const LOGIN_PATH = '/pages/user/login'
/** The storage key that hands a tab number to the main page. */
export const HOME_TAB_KEY = 'index'

/** What the store needs of the page stack. main.ts wires the app's stack in. */
export interface AppNavigator {
  /** Opens a route (path with optional query) on top of the stack; rejects or throws when refused. */
  open(url: string): unknown
  /** Replaces the whole stack by the route. */
  restart(url: string): unknown
  /** The route path of the top page, without its query; undefined when the stack is empty. */
  currentPath(): string | undefined
}

let installed: AppNavigator | null = null

/**
 * Installs the navigator the store acts on (tests install a fake one). Without one, the app's
 * page stack (setStack in main.ts) is used.
 */
export function setNavigator(next: AppNavigator | null): void {
  installed = next
}

/** The app's page stack as a navigator, when one is installed. */
function stackNavigator(): AppNavigator | null {
  let stack: ReturnType<typeof useStack>
  try {
    stack = useStack()
  } catch {
    return null
  }
  const settle = (what: string, url: string) => (result: { ok: boolean; reason?: string }) => {
    if (!result.ok) logRefusal(what, url, result.reason)
  }
  return {
    open: (url) => stack.open(url).then(settle('open', url)),
    restart: (url) => stack.restart(url).then(settle('restart', url)),
    currentPath: () => stack.current?.path,
  }
}

export function getNavigator(): AppNavigator | null {
  return installed ?? stackNavigator()
}

function logRefusal(what: string, url: string, err: unknown): void {
  platform().logger.warn(`[nav] ${what} ${url} refused`, err)
}

/** Runs a stack operation; a refusal (thrown or rejected) is only logged. */
function attempt(what: string, url: string, run: (nav: AppNavigator) => unknown): void {
  const navigator = getNavigator()
  if (!navigator) {
    platform().logger.warn(`[nav] ${what} ${url}: no page stack installed`)
    return
  }
  try {
    const result = run(navigator)
    if (result && typeof (result as PromiseLike<unknown>).then === 'function') {
      ;(result as PromiseLike<unknown>).then(undefined, (err: unknown) => logRefusal(what, url, err))
    }
  } catch (err) {
    logRefusal(what, url, err)
  }
}

/** Opens a route on top of the page stack. A refusal (unknown route, full stack) is only logged. */
export function goPage(url: string): void {
  attempt('open', url, (nav) => nav.open(url))
}

/**
 * Opens an address that came from outside the code (a notice, a socket message, a link in content)
 * through the route guard: a built route opens on top, the main page restarts on its tab, and a
 * refusal shows the one "cannot be opened" toast. Use `isKnownRoute` (`@/pages`) to test first where
 * a refusal should stay silent.
 */
export function openOutsideRoute(url: string): void {
  let stack: ReturnType<typeof useStack>
  try {
    stack = useStack()
  } catch (err) {
    logRefusal('open', url, err)
    return
  }
  void stack.openOutside(url)
}

/** Clears the page stack and opens the route as its only page. A refusal is only logged. */
export function restartAt(url: string): void {
  attempt('restart', url, (nav) => nav.restart(url))
}

/**
 * Restarts the page stack at the main page. A tab that is given and not 0 is left under the
 * storage key "index", where the main page picks it up on its show.
 */
export function goHome(tab?: number | string): void {
  if (tab !== undefined && tab !== null && String(tab).trim() !== '' && Number(tab) !== 0) {
    platform().storage.set(HOME_TAB_KEY, String(tab))
  }
  attempt('restart', HOME_PATH, (nav) => nav.restart(HOME_PATH))
}

let loginOpening = false

/**
 * Opens the sign-in page unless it is already the top page or on its way there (pages load
 * lazily, so an opening page is not on top at once).
 */
export function openLoginOnce(): void {
  if (loginOpening) return
  const navigator = getNavigator()
  const top = navigator?.currentPath()
  if (top !== undefined && stripQuery(top) === LOGIN_PATH) return
  if (!navigator) {
    goPage(LOGIN_PATH)
    return
  }
  loginOpening = true
  let result: unknown
  try {
    result = navigator.open(LOGIN_PATH)
  } catch (err) {
    loginOpening = false
    logRefusal('open', LOGIN_PATH, err)
    return
  }
  if (result && typeof (result as PromiseLike<unknown>).then === 'function') {
    ;(result as PromiseLike<unknown>).then(
      () => {
        loginOpening = false
      },
      (err: unknown) => {
        loginOpening = false
        logRefusal('open', LOGIN_PATH, err)
      },
    )
  } else {
    loginOpening = false
  }
}

function stripQuery(path: string): string {
  const at = path.indexOf('?')
  const bare = at >= 0 ? path.slice(0, at) : path
  return bare.startsWith('/') ? bare : `/${bare}`
}
