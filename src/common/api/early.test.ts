/*
 * Checks that a request sent ahead of time answers the next identical one, and that anything
 * different goes out by itself. The cases send early, then ask through a client or look at what
 * went out; one recorded call means the early reply was reused, two mean it was not. Waiting
 * requests live in module state, so they are cleared before each test.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { apiPost, useStoreHarness } from '../../../test/kit'
import { sendFirstScreenRequests, opensOnHome } from '@/firstScreen'
import { clearEarly, EARLY_KEEP_MS, sendEarly } from './early'
import { $api, useRequest } from './index'

const h = useStoreHarness()

beforeEach(() => {
  clearEarly()
})

/** A callback-client post as a promise of its reply body. */
const post = (url: string, data: Record<string, unknown>) =>
  new Promise<unknown>((resolve, reject) => $api.post({ url, data, success: resolve, fail: reject }))

/** Lets the early reply arrive (the fake clock drives the platform's timers). */
async function settle<T>(p: Promise<T>): Promise<T> {
  // The real 10 ms pauses let promises run, while `advance(0)` fires platform timers already due
  // without using up the `EARLY_KEEP_MS` window.
  for (let i = 0; i < 50; i++) {
    await new Promise((r) => setTimeout(r, 10))
    h.platform.clock.advance(0)
  }
  return p
}

describe('early requests of the first screen', () => {
  it('hands one early reply to the same request, once; a second one goes out', async () => {
    sendEarly('index/Activity/activityList', { pstatus: 1, status: 1 }, 'callback')
    const first = await settle(post('index/Activity/activityList', { pstatus: 1, status: 1 }))
    expect(first).toMatchObject({ code: 200 })
    expect(h.calls('index/Activity/activityList')).toHaveLength(1)
    // `takeEarly` deleted the entry when the first post took it, so this one finds nothing and
    // goes to the server.
    await settle(post('index/Activity/activityList', { pstatus: 1, status: 1 }))
    expect(h.calls('index/Activity/activityList')).toHaveLength(2)
  })

  // The rows are functions because the token or clock must change after `sendEarly` has stored its
  // key and time. In the last row the entry is 15,001 ms old, past the limit of 15,000; at exactly
  // 15,000 it would still be handed over.
  it.each([
    ['another body', () => post('index/Activity/activityList', { pstatus: 1 })],
    ['another token', () => (h.platform.storage.set('token', 'tok-buyer'), post('index/Activity/activityList', { pstatus: 1, status: 1 }))],
    [
      'a request that comes too late',
      () => (h.platform.clock.advance(EARLY_KEEP_MS + 1), post('index/Activity/activityList', { pstatus: 1, status: 1 })),
    ],
  ])('%s is sent on its own', async (_name, ask) => {
    sendEarly('index/Activity/activityList', { pstatus: 1, status: 1 }, 'callback')
    await settle(ask())
    expect(h.calls('index/Activity/activityList')).toHaveLength(2)
  })

  it('serves the promise client with the headers it would send', async () => {
    // The token is part of the key, so it has to be stored before the early request goes out.
    h.platform.storage.set('token', 'tok-buyer')
    sendEarly('index/index/index', {}, 'promise')
    const data = await settle(useRequest('index/index/index', 'POST', {}))
    expect(data).toBeTruthy()
    const [call] = h.calls('index/index/index')
    expect(call.headers).toMatchObject({ token: 'tok-buyer', apitoken: 'tok-buyer' })
  })

  it.each([
    ['', null, true],
    ['#/pages/index/index', '0', true],
    ['#/', '', true],
    ['#/pages/index/index', '3', false],
    ['#/pages/shopstore/good?id=1', null, false],
  ])('opening on %j with a handed-over tab %j is the home: %j', (hash, tab, home) => {
    expect(opensOnHome(hash, tab)).toBe(home)
  })

  it('asks a guest for the pop-up and the feed too, a member only for the home data and events', async () => {
    sendFirstScreenRequests('')
    h.platform.storage.set('token', 'tok-buyer')
    sendFirstScreenRequests('')
    await settle(Promise.resolve())
    const paths = h.calls().map((c) => c.path)
    // Two home requests are one for each visitor; the single pop-up and feed requests below come
    // from the guest's turn alone.
    expect(paths.filter((p) => p === 'index/index/index')).toHaveLength(2)
    expect(paths.filter((p) => p === 'index/Member/adHongbaoList')).toHaveLength(1)
    expect(paths.filter((p) => p === 'index/Index/productList')).toHaveLength(1)
  })

  it('asks for the first advert slide and the big hot-event picture as soon as their replies are in', async () => {
    // The document head is shared by the tests of this file, so links left by earlier ones must go
    // first.
    document.head.querySelectorAll('link[rel=preload]').forEach((l) => l.remove())
    sendFirstScreenRequests('')
    await settle(Promise.resolve())
    const events = ((await apiPost(h.server, 'index/Activity/activityList', { pstatus: 1, status: 1 })).data ?? []) as Array<{ thumb: string }>
    expect(events.length).toBeGreaterThanOrEqual(3)
    const wanted = [h.server.state.homeAdverts[0].image_src, events[0].thumb.split(',')[0]]
    const preloads = [...document.head.querySelectorAll<HTMLLinkElement>('link[rel=preload][as=image]')]
    // `arrayContaining` allows further preloads; `thumb` may list several pictures separated by
    // commas, and the first is expected.
    expect(preloads.map((l) => l.getAttribute('href'))).toEqual(expect.arrayContaining(wanted))
    expect(preloads.every((l) => l.getAttribute('fetchpriority') === 'high')).toBe(true)
  })
})
