/*
 * Checks the store's page moves: opening a route, restarting at the main page, and opening the
 * sign-in page without doubling it. Each test begins with a new memory platform and a recording
 * navigator, so stored values, log text, toasts and moves can be read back afterwards. The last
 * test takes the navigator away, and the move then goes through a real page stack. The installed
 * navigator is module state and stays in place until the next setNavigator call.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { setPlatform } from '@/platform'
import { createMemoryPlatform, type MemoryPlatform } from '@/platform/memory'
import { createPageStack, setStack } from '@/platform/stack'
import { goHome, goPage, openLoginOnce, setNavigator } from './navigation'
import { recordingNavigator, type RecordingNavigator } from '../../test/kit'

let p: MemoryPlatform
let nav: RecordingNavigator
beforeEach(() => {
  p = createMemoryPlatform()
  setPlatform(p)
  nav = recordingNavigator(['/pages/index/index'], ['/pages/nowhere/page'])
  setNavigator(nav)
})

describe('goPage and goHome', () => {
  it('goPage opens the route on top', () => {
    goPage('/pages/shopstore/good?itemid=101')
    expect(nav.moves).toEqual([{ kind: 'open', url: '/pages/shopstore/good?itemid=101' }])
  })

  it('a refused route is only logged', async () => {
    goPage('/pages/nowhere/page')
    // goPage returns nothing to await, and a rejected open is logged from a promise callback, so
    // the test yields to pending callbacks before it reads the log.
    await Promise.resolve()
    await Promise.resolve()
    expect(p.logger.text()).toContain('/pages/nowhere/page')
    expect(p.feedback.toasts).toEqual([])
    expect(nav.stack).toEqual(['/pages/index/index'])
  })

  // The number 2 is stored as the text '2'; 0 and '0' both fail the "not 0" test, so the key stays
  // unset and reads as null. The restart happens in every row.
  it.each([
    [2, '2'],
    ['3', '3'],
    [0, null],
    ['0', null],
    [undefined, null],
  ])('goHome(%s) stores %s under "index" and restarts at the main page', (tab, stored) => {
    goHome(tab)
    expect(p.storage.get('index')).toBe(stored)
    expect(nav.moves).toEqual([{ kind: 'restart', url: '/pages/index/index' }])
  })
})

describe('the sign-in page after a sign-out', () => {
  it('opens once, and not over itself', () => {
    openLoginOnce()
    openLoginOnce()
    expect(nav.moves).toEqual([{ kind: 'open', url: '/pages/user/login' }])
    // The query is dropped before the comparison, so '/pages/user/login?from=x' counts as the
    // sign-in page already on top.
    nav.stack.splice(0, nav.stack.length, '/pages/index/index', '/pages/user/login?from=x')
    openLoginOnce()
    expect(nav.moves).toHaveLength(1)
  })

  it('opens once while the page is still on its way to the top', async () => {
    let arrive = () => {}
    setNavigator({
      ...nav,
      // This open stays pending until arrive() is called and leaves the stack alone, so only the
      // "opening" flag can stop the second call. Once it resolves, the flag clears, and the third
      // call opens again because the main page is still on top.
      open(url) {
        nav.moves.push({ kind: 'open', url })
        return new Promise<void>((resolve) => (arrive = resolve))
      },
    })
    openLoginOnce()
    openLoginOnce()
    expect(nav.moves).toHaveLength(1)
    arrive()
    await Promise.resolve()
    openLoginOnce()
    expect(nav.moves).toHaveLength(2)
  })
})

it('without a navigator of its own it uses the app\'s page stack', async () => {
  setNavigator(null)
  const stack = createPageStack({
    routes: [{ path: '/pages/index/index', style: { navigationBarTitleText: '', enablePullDownRefresh: false, isQuit: true } }],
    logger: p.logger,
  })
  setStack(stack)
  goPage('/pages/not/built')
  // The refusal comes back through promises; a zero timeout runs after those already queued.
  await new Promise((r) => setTimeout(r, 0))
  expect(p.logger.text()).toContain('/pages/not/built')
  setStack(null)
})
