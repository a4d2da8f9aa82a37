/*
 * Checks the pick-up point kept in storage: writing and reading it, dropping corrupt values,
 * re-checking it with a test server, and opening the page where one is chosen. A new memory
 * platform before each test gives empty storage, log and modals. The server tests separate an
 * answer that rules the point out, which removes it, from no usable answer, which keeps it.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { useTestServer } from '../../test/kit'
import { setShopBaseUrl } from '@/common/api'
import { setNavigator } from './navigation'
import { setPlatform } from '@/platform'
import { createMemoryPlatform, type MemoryPlatform } from '@/platform/memory'
import { clearZiTiDian, getZitidian, hasZiTiDian, readZiTiDian, setZiTiDian, writeZiTiDian, ZITIDIAN_KEY } from './zitidian'

let p: MemoryPlatform
beforeEach(() => {
  p = createMemoryPlatform()
  setPlatform(p)
})

describe('the stored pick-up point', () => {
  it('reads back what was written', () => {
    expect(writeZiTiDian({ itemid: 501, username: 'leader', title: '福田口岸社区自提点' })).toBe(true)
    expect(readZiTiDian()).toEqual({ itemid: 501, username: 'leader', title: '福田口岸社区自提点' })
    expect(hasZiTiDian()).toBe(true)
    clearZiTiDian()
    expect(readZiTiDian()).toBeNull()
  })

  // An empty string counts as "nothing stored" and is left in place, unlike the corrupt values
  // below, which are deleted.
  it('absent or empty: no point, nothing removed', () => {
    expect(readZiTiDian()).toBeNull()
    p.storage.set(ZITIDIAN_KEY, '')
    expect(readZiTiDian()).toBeNull()
    expect(p.storage.get(ZITIDIAN_KEY)).toBe('')
  })

  // Two kinds of corruption are covered: text that is not JSON, such as '{"itemid":5' and
  // 'undefined', and JSON that is not a filled record, such as 'null', '[]', '42' and '{}'.
  it.each(['{"itemid":5', 'null', '[]', '"text"', '42', '{}', 'undefined'])('a corrupt value %s is no point and is removed', (text) => {
    p.storage.set(ZITIDIAN_KEY, text)
    expect(readZiTiDian()).toBeNull()
    expect(p.storage.get(ZITIDIAN_KEY)).toBeNull()
    expect(p.logger.text()).toContain('removed')
  })

  it.each([null, [], 'x', {}])('refuses to store %j', (value) => {
    expect(writeZiTiDian(value)).toBe(false)
    expect(p.storage.get(ZITIDIAN_KEY)).toBeNull()
  })
})

describe('getZitidian: the stored point re-checked with the server', () => {
  const server = useTestServer()
  beforeEach(() => {
    // The tests below count requests and read the first one, so the server's request log has to
    // start empty.
    server.reset()
    setShopBaseUrl(server.url)
  })
  // The title and the distance of 5 differ from what the server gives for point 501, so an
  // assertion can tell which of the two records came back.
  const stored = (itemid: number) => ({ itemid, title: '旧名称', lat: 22.522861, lng: 114.056397, juli: 5 })

  it('nothing stored: null, nothing asked', async () => {
    expect(await getZitidian()).toBeNull()
    expect(server.state.requests).toHaveLength(0)
  })

  it('a point in service becomes the server’s record; storage is kept', async () => {
    writeZiTiDian(stored(501))
    const point = await getZitidian()
    expect(point).toMatchObject({ itemid: 501, title: '福田口岸社区自提点', valid: 1, juli: 0 })
    // Only the id and the coordinates are sent; an extra key such as title would fail this
    // comparison.
    expect(server.state.requests[0].body).toEqual({ itemid: 501, lng: 114.056397, lat: 22.522861 })
    // The server's record goes to the caller only and is not written back, so storage still has
    // the old title.
    expect(readZiTiDian()).toMatchObject({ title: '旧名称' })
  })

  // Point 501 is in service in the other tests, so in the third row the removal can come only from
  // the injected code 500.
  it.each([
    ['barred (valid 2)', 503, undefined],
    ['closed for a period (valid 3)', 504, undefined],
    ['refused with another code', 501, { path: 'index/Member/groupBuyingBrokerDetail', kind: 'code' as const, code: 500 }],
    ['unknown to the server', 999, undefined],
  ])('%s: removed from storage, null', async (_name, itemid, fault) => {
    if (fault) server.state.faults.push(fault)
    writeZiTiDian(stored(itemid))
    expect(await getZitidian()).toBeNull()
    expect(p.storage.get(ZITIDIAN_KEY)).toBeNull()
  })

  it('no reply: the stored point stays', async () => {
    server.state.faults.push({ path: 'index/Member/groupBuyingBrokerDetail', kind: 'drop' })
    writeZiTiDian(stored(501))
    expect(await getZitidian()).toMatchObject({ title: '旧名称' })
    expect(readZiTiDian()).toMatchObject({ itemid: 501 })
  })

  it('an error page instead of a reply (HTTP 502, HTML): the stored point stays, as with no reply', async () => {
    // A 502 status with an HTML body gives no verdict on the point, unlike the code 500 inside a
    // proper reply above, which removes it.
    server.state.faults.push({ path: 'index/Member/groupBuyingBrokerDetail', kind: 'http', status: 502 })
    writeZiTiDian(stored(501))
    expect(await getZitidian()).toMatchObject({ title: '旧名称' })
    expect(readZiTiDian()).toMatchObject({ itemid: 501 })
  })
})

describe('setZiTiDian: opening the choice from an order page', () => {
  it('without an address asks for one and opens nothing', async () => {
    const navigations: string[] = []
    setNavigator({ open: (url) => navigations.push(url), restart: () => undefined, currentPath: () => undefined })
    await setZiTiDian(false)
    expect(p.feedback.modals.map((m) => m.content)).toEqual(['请先选择收货地址'])
    await setZiTiDian(true)
    // The list covers both calls, so its single entry also proves that the call without an address
    // opened nothing.
    expect(navigations).toEqual(['/pages/shopstore/changSelf'])
    setNavigator(null)
  })
})
