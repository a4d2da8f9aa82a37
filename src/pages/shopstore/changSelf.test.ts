/*
 * Opens the page for the current pick-up point with different stored points, sign-in states and
 * location permissions, and checks the card, the requests and what ends up in storage. `openPage`
 * puts all of these in place before the page opens, because the page decides on opening whether to
 * ask for a position. That takes a signed-in member and no stored point. A point found this way is
 * written to storage first and reaches the screen on the next show.
 */
import { describe, expect, it } from 'vitest'
import { createAppHarness, useTestServer, type AppHarness } from '../../../test/kit'
import { useMemberStore, ZITIDIAN_KEY } from '@/store'

const server = useTestServer()
let app: AppHarness | null = null

const POINT = { itemid: 502, username: 'leader2', title: '皇岗村便民自提点', area: '广东省深圳市福田区福田街道', address: '皇岗村东二坊12号', juli: 1530, cold_device_pic: '' }

async function openPage(options: { token?: string; stored?: string; permission?: 'granted' | 'denied' } = {}): Promise<AppHarness> {
  // Leaving out `stored` leaves the key absent, which differs from storing an unreadable text
  // under it.
  const storage: Record<string, string> = options.stored === undefined ? {} : { [ZITIDIAN_KEY]: options.stored }
  app = await createAppHarness(server, { token: options.token, storage })
  if (options.permission) app.platform.device.permissions.location = options.permission
  if (options.token) await useMemberStore(app.pinia).initMember()
  await app.open('/pages/shopstore/changSelf')
  await app.settle()
  return app
}

const text = (a: AppHarness) => a.wrapper.find('[data-page="/pages/shopstore/changSelf"]').text()

describe('changSelf: the current pick-up point', () => {
  it('shows the stored point as a card without a choice button', async () => {
    const a = await openPage({ token: 'tok-buyer', stored: JSON.stringify(POINT) })
    expect(text(a)).toContain('当前自提点')
    const card = a.wrapper.find('[data-test=pickup-card]')
    expect(card.text()).toContain('皇岗村便民自提点')
    // `juli` is in metres: 1530 is shown as 1.5km.
    expect(card.text()).toContain('距您1.5km')
    expect(card.text()).toContain('广东省深圳市福田区福田街道皇岗村东二坊12号')
    expect(card.text()).not.toContain('冷藏冷冻')
    expect(card.find('[data-test=choose]').exists()).toBe(false)
    // A stored point is enough: even a signed-in member is not asked for a position.
    expect(a.platform.location.positionRequests).toBe(0)
  })

  it('signed out without a point: no position is asked and "选择其他自提点" goes to sign-in', async () => {
    const a = await openPage()
    expect(a.wrapper.find('[data-test=no-point]').text()).toBe('当前暂未选择自提点')
    expect(a.platform.location.positionRequests).toBe(0)
    expect(a.platform.feedback.modals).toHaveLength(0)
    await a.wrapper.find('[data-test=choose-other]').trigger('click')
    await a.settle()
    await expect.poll(() => a.stack.current?.path).toBe('/pages/user/login')
  })

  it('a corrupt stored point counts as none and is removed', async () => {
    // The text breaks off in the middle of the JSON, so parsing it fails.
    const a = await openPage({ stored: '{"itemid":50' })
    expect(a.wrapper.find('[data-test=no-point]').exists()).toBe(true)
    expect(a.platform.storage.get(ZITIDIAN_KEY)).toBeNull()
  })

  // The second value is the number of notices expected: one when location is denied, none when it
  // is granted. The position is requested once in both cases.
  it.each([
    ['granted', 0],
    ['denied', 1],
  ] as const)('signed in without a point, location %s: the nearest point is stored and shows on the next show', async (permission, notices) => {
    const a = await openPage({ token: 'tok-buyer', permission })
    expect(a.platform.feedback.modals.map((m) => m.content)).toEqual(
      notices ? ['我们将获取您的位置信息，他将用于获取您附近的收货地址'] : [],
    )
    expect(a.platform.location.positionRequests).toBe(1)
    const [call] = a.calls('index/Member/groupBuyingBrokerList')
    expect(call.body).toEqual({ lat: 22.543096, lng: 114.057865 })
    // The fallback "null" keeps the argument a string, so a missing entry parses to null and fails
    // the match.
    expect(JSON.parse(a.platform.storage.get(ZITIDIAN_KEY) ?? 'null')).toMatchObject({ itemid: expect.any(Number) })
    // The page shows the point once it is shown again.
    expect(a.wrapper.find('[data-test=no-point]').exists()).toBe(true)
    // Only a new show reads the storage again, so the page has to be hidden and shown before the
    // card appears.
    a.stack.appHidden()
    a.stack.appShown()
    await a.settle()
    expect(a.wrapper.find('[data-test=pickup-card]').exists()).toBe(true)
  })

  it('opened before the member record arrives: the position is asked once the member is known', async () => {
    // `openPage` is bypassed because it loads the member before opening, and this case needs the
    // opposite order.
    app = await createAppHarness(server, { token: 'tok-buyer' })
    app.platform.device.permissions.location = 'granted'
    await app.open('/pages/shopstore/changSelf')
    // Checked before `initMember`, so that the single request below can only come from the
    // member's arrival.
    expect(app.platform.location.positionRequests).toBe(0)
    await useMemberStore(app.pinia).initMember()
    await app.settle()
    expect(app.platform.location.positionRequests).toBe(1)
    expect(app.platform.storage.get(ZITIDIAN_KEY)).not.toBeNull()
  })

  it('"选择其他自提点" opens the list for a signed-in member', async () => {
    const a = await openPage({ token: 'tok-buyer', stored: JSON.stringify(POINT) })
    await a.wrapper.find('[data-test=choose-other]').trigger('click')
    await a.settle()
    expect(a.stack.current?.path).toBe('/pages/shopstore/selectSelf')
  })
})
