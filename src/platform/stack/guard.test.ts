/*
 * Runs addresses through the route guard and through the judge that decides what an outside
 * address does to the page stack. One small route table feeds one guard, which both tests share;
 * the guard keeps nothing between calls, so the cases may run in any order. The judge cases
 * compare whole step objects, so a wrong reason or a rewritten query fails as surely as a wrong
 * kind.
 */
import { describe, expect, it } from 'vitest'
import { defineComponent } from 'vue'
import { createRouteGuard, judgeOutsideRoute } from './guard'
import type { RouteDef } from './types'

const style = { navigationBarTitleText: '', enablePullDownRefresh: false, isQuit: false }
const load = () => Promise.resolve({ default: defineComponent({}) })
/**
 * The last route has no `load`, which is what the guard reads as a page not built yet.
 */
const routes: RouteDef[] = [
  { path: '/pages/index/index', style, load },
  { path: '/pages/shopstore/good', style, load },
  { path: '/pages/shopstore/changSelf', style, load },
  { path: '/pages/order/index', style },
]
const guard = createRouteGuard(routes)
const HOME = '/pages/index/index'

describe('route guard', () => {
  // In the first case "%2541" stands for "%41" after one decoding and for "A" after two. The step
  // must carry the query as it was written, since the stack decodes it again when it opens the
  // page.
  it.each([
    ['a built route, query decoded once', '/pages/shopstore/good?id=101&t=%E4%B8%AD%2541', { kind: 'open', url: '/pages/shopstore/good?id=101&t=%E4%B8%AD%2541' }],
    ['a built route without the leading "/"', 'pages/shopstore/changSelf', { kind: 'open', url: '/pages/shopstore/changSelf' }],
    ['a route not built yet', '/pages/order/index?status=1', { kind: 'refuse', reason: 'page not built' }],
    ['an unknown route', '/pages/nothere/x', { kind: 'refuse', reason: 'not in the route table' }],
    ['a route in the wrong letter case', '/pages/shopstore/changself', { kind: 'refuse', reason: 'not in the route table' }],
    ['a query that cannot be decoded', '/pages/shopstore/good?id=%E0%A4%A', { kind: 'refuse', reason: 'the query cannot be decoded' }],
    ['a web address', 'https://evil.example/pages/shopstore/good', { kind: 'refuse', reason: 'not a page address (has a scheme)' }],
    ['the main page on a tab', '/pages/index/index?index=3', { kind: 'restart', url: '/pages/index/index?index=3' }],
    ['the empty address', '', { kind: 'restart', url: HOME }],
    ['the address of the top page', '/pages/shopstore/good?id=7', { kind: 'stay' }],
    ['the top page without its "/"', 'pages/shopstore/good?id=7', { kind: 'stay' }],
    ['the top page with another query', '/pages/shopstore/good?id=8', { kind: 'open', url: '/pages/shopstore/good?id=8' }],
  ])('%s', (_label, url, step) => {
    expect(judgeOutsideRoute(guard, url, '/pages/shopstore/good?id=7', HOME)).toEqual(step)
  })

  it('hands back the route and the decoded query of an address it passes', () => {
    const check = guard('pages/shopstore/good?id=101&name=%E9%B2%9C%E6%9E%9C')
    expect(check).toMatchObject({ ok: true, path: '/pages/shopstore/good', query: { id: '101', name: '鲜果' } })
    // `toBe` asks for the very object from the table, not an equal copy; `check.ok &&` narrows the
    // union so that `route` can be read.
    expect(check.ok && check.route).toBe(routes[1])
  })
})
