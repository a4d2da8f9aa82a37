/*
 * Checks the bar heights worked out from the system information, the installed version, and how
 * `getPosition` keeps a pick-up point in storage. The pick-up cases watch three effects together:
 * the JSON text under `ZiTiDian`, the requests sent and the `initZiTiDian` events. What is stored
 * before the call, or while the list is out, decides which branch runs.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { eventBus } from '@/platform/stack/eventBus'
import { FALLBACK_POSITION } from '@/config'
import { settle, useStoreHarness } from '../../../test/kit'
import { useSysinfoStore } from './sysinfo'

const h = useStoreHarness()

describe('system metrics and version', () => {
  // The last column is the status bar plus the title bar: 24 + 50 = 74 on Android, 44 + 45 = 89
  // and 0 + 45 = 45 elsewhere.
  it.each([
    ['android', 24, 74],
    ['ios', 44, 89],
    ['web', 0, 45],
  ])('%s with a status bar of %i px: CustomBar %i', (platform, statusBarHeight, custom) => {
    h.platform.device.systemInfo = { ...h.platform.device.systemInfo, platform, statusBarHeight }
    const sys = useSysinfoStore()
    sys.setSysInfo()
    expect(sys.StatusBar).toBe(statusBarHeight)
    expect(sys.CustomBar).toBe(custom)
    expect(sys.detail).toMatchObject({ platform, statusBarHeight })
    expect(sys.port).toBe('APP')
  })

  it('initVersion keeps the installed version; without an answer it stays ""', async () => {
    const sys = useSysinfoStore()
    await sys.initVersion()
    expect(sys.versionDetail).toMatchObject({ version: '1.0.5', versionCode: 105 })

    h.fresh({ identity: null })
    const silent = useSysinfoStore()
    // Not awaited, because the case is about the time without an answer; the store is taken after
    // `h.fresh` so that it asks the new platform.
    void silent.initVersion()
    await settle(1)
    expect(silent.versionDetail).toBe('')
  })
})

describe('getPosition', () => {
  const here = { latitude: FALLBACK_POSITION.latitude, longitude: FALLBACK_POSITION.longitude }
  const LIST = 'index/Member/groupBuyingBrokerList'

  // Starts counting at once and returns a reader, so it must be called before `getPosition`:
  // events emitted earlier are not counted.
  function announcements(): () => number {
    let n = 0
    const off = eventBus.on('initZiTiDian', () => n++)
    afterEachOff.push(off)
    return () => n
  }
  const afterEachOff: Array<() => void> = []
  // The event bus is shared by the tests, so the previous test's counter is taken off first.
  // `splice(0)` empties the list while handing its functions over, so none is called twice.
  beforeEach(() => afterEachOff.splice(0).forEach((off) => off()))

  it('does nothing without a position', async () => {
    const sys = useSysinfoStore()
    await sys.getPosition(undefined)
    expect(sys.position).toBe('')
    expect(h.calls()).toEqual([])
  })

  // The stored itemid 7 is not the 501 the server lists first, so unchanged text shows that no
  // list was applied.
  it('with a point stored: records the position, announces, asks nothing', async () => {
    const count = announcements()
    h.platform.storage.set('ZiTiDian', JSON.stringify({ itemid: 7, title: '我的点' }))
    const sys = useSysinfoStore()
    await sys.getPosition(here)
    expect(sys.position).toEqual(here)
    expect(h.calls()).toEqual([])
    expect(count()).toBe(1)
    expect(JSON.parse(h.platform.storage.get('ZiTiDian')!)).toEqual({ itemid: 7, title: '我的点' })
  })

  it('with none stored: stores the first point the server lists, as JSON text', async () => {
    const count = announcements()
    await useSysinfoStore().getPosition(here)
    expect(h.calls(LIST)[0].body).toEqual({ lat: here.latitude, lng: here.longitude })
    const stored = JSON.parse(h.platform.storage.get('ZiTiDian')!)
    expect(stored).toMatchObject({ itemid: 501, title: '福田口岸社区自提点', juli: expect.any(Number) })
    expect(count()).toBe(1)
  })

  // The text breaks off inside the object and does not parse, so it must not block the request as
  // a stored point would.
  it('a corrupt stored value counts as none: it is removed and a point is fetched', async () => {
    h.platform.storage.set('ZiTiDian', '{"itemid":50')
    await useSysinfoStore().getPosition(here)
    expect(h.calls(LIST)).toHaveLength(1)
    expect(JSON.parse(h.platform.storage.get('ZiTiDian')!).itemid).toBe(501)
  })

  // All three cases return before the write and the event, so listeners are not told of a point
  // that does not exist.
  it.each([
    ['an empty list', () => h.server.state.pickupPoints.splice(0)],
    ['a refused reply', () => h.server.state.faults.push({ path: LIST, kind: 'code', code: 500 })],
    ['no reply', () => h.server.state.faults.push({ path: LIST, kind: 'drop' })],
  ])('%s stores nothing and shows nothing', async (_label, arrange) => {
    const count = announcements()
    arrange()
    await useSysinfoStore().getPosition(here)
    expect(h.platform.storage.get('ZiTiDian')).toBeNull()
    expect(h.platform.feedback.toasts).toEqual([])
    expect(count()).toBe(0)
  })

  it('a point chosen while the list is out stands', async () => {
    h.server.state.faults.push({ path: LIST, kind: 'delay', ms: 60 })
    const pending = useSysinfoStore().getPosition(here)
    // Written while the reply is held back for 60 ms. `getPosition` looks at storage again when
    // the list arrives; without that second look 501 would replace the chosen 503.
    h.platform.storage.set('ZiTiDian', JSON.stringify({ itemid: 503, title: '上沙社区自提点' }))
    await pending
    expect(JSON.parse(h.platform.storage.get('ZiTiDian')!).itemid).toBe(503)
  })
})
