/*
 * Checks the tab bar against the three stores it reads: app settings decide between four and five
 * tabs, the member record feeds the cart badge, and the websocket store feeds the unread dot. A
 * test first fills the stores with `given`, then mounts with `mountBar`; some patch a store after
 * mounting to prove that the bar redraws. The rule functions are also called directly with raw
 * values, next to the rendered result. The last group passes its own `tabs`, which turns off both
 * badge and dot.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { useCommonStore, useMemberStore, useWebsocketStore } from '@/store'
import { usePlatformKit } from '../../test/kit'
import type { AppSettings, MemberRecord } from '@/types'
import customTabbar from './customTabbar.vue'
import { LEADER_TABS } from '@/pages/commander/leaderRules'
import { cartBadgeText, companyShown, plainTabs, showChatDot } from './tabbarRules'

const kit = usePlatformKit()

/**
 * Sets all three stores on each call, so a second call in one test leaves nothing of the first
 * behind. Anything left out gets a default: no cart items, no unread chats, signed in, settings
 * loaded.
 */
function given(state: { companyIsShow?: unknown; cartNum?: unknown; chatNum?: number; signedOut?: boolean; settingsLoaded?: boolean }) {
  useCommonStore().$patch((s) => {
    // Assigned inside a patch function because Pinia merges a patch object into existing state,
    // which could keep old keys. An empty string is how the store looks before the settings load.
    s.appSetting = state.settingsLoaded === false ? '' : ({ COMPANY_IS_SHOW: state.companyIsShow } as AppSettings)
  })
  useMemberStore().$patch((s) => {
    s.detail = state.signedOut ? '' : ({ username: 'buyer', userid: 7, cart_num: state.cartNum ?? 0 } as unknown as MemberRecord)
  })
  useWebsocketStore().$patch({ chat_num: state.chatNum ?? 0 })
}

function mountBar(tabbarIndex = 0) {
  // The bar must use the kit's Pinia instance, or it would not see the state the test prepared.
  return mount(customTabbar, { props: { tabbarIndex }, global: { plugins: [kit.pinia] } })
}

/**
 * Tab captions without the cart count: a tab reading "购物车99+" becomes "购物车", so caption checks do
 * not depend on the badge.
 */
const texts = (w: ReturnType<typeof mountBar>) => w.findAll('[data-test="tab"]').map((t) => t.text().replace(/\d+\+?/, ''))

describe('tab set', () => {
  it.each([
    ['"0"', '0', 4],
    ['0', 0, 4],
    ['empty text', '', 4],
    ['1', 1, 5],
    ['"1"', '1', 5],
  ])('COMPANY_IS_SHOW %s gives %i tabs', (_label, value, n) => {
    given({ companyIsShow: value })
    expect(mountBar().findAll('[data-test="tab"]')).toHaveLength(n)
  })

  it('shows five tabs while the app settings are not loaded', () => {
    given({ settingsLoaded: false })
    expect(texts(mountBar())).toEqual(['首页', '分类', '附近商铺', '购物车', '我的'])
  })

  it('leaves out the nearby-shops tab when stores do not show', () => {
    given({ companyIsShow: '0' })
    expect(texts(mountBar())).toEqual(['首页', '分类', '购物车', '我的'])
  })

  it('switches tab set as soon as the settings arrive', async () => {
    given({ settingsLoaded: false })
    const w = mountBar()
    useCommonStore().$patch((s) => {
      s.appSetting = { COMPANY_IS_SHOW: '0' } as AppSettings
    })
    // Vue updates the DOM asynchronously, so the tab count is only right after the next tick.
    await w.vm.$nextTick()
    expect(w.findAll('[data-test="tab"]')).toHaveLength(4)
  })

  it('reads the setting', () => {
    // Only a zero or an empty text hides the shops, with surrounding spaces ignored. Missing or
    // unreadable values count as shown, which matches the five tabs drawn before the settings
    // load.
    expect([0, '0', '', ' 0 ', 1, '1', undefined, null, 'x'].map(companyShown)).toEqual([
      false,
      false,
      false,
      false,
      true,
      true,
      true,
      true,
      true,
    ])
  })
})

describe('selection', () => {
  it('marks the tab at tabbarIndex with its filled icon', () => {
    given({ companyIsShow: 1 })
    const tabs = mountBar(3).findAll('[data-test="tab"]')
    expect(tabs.map((t) => t.classes('custom-tabbar__tab--on'))).toEqual([false, false, false, true, false])
    expect(tabs[3].find('.van-icon-shopping-cart').exists()).toBe(true)
    expect(tabs[0].find('.van-icon-wap-home-o').exists()).toBe(true)
  })

  it('reports every tap, the selected tab included, and changes nothing itself', async () => {
    given({ companyIsShow: 1 })
    const w = mountBar(0)
    const tabs = w.findAll('[data-test="tab"]')
    await tabs[0].trigger('click')
    await tabs[4].trigger('click')
    expect(w.emitted('selectTabbar')).toEqual([[0], [4]])
    // Tab 4 was tapped, yet tab 0 stays marked because `tabbarIndex` did not change.
    expect(tabs[0].classes('custom-tabbar__tab--on')).toBe(true)
  })
})

describe('cart badge and chat dot', () => {
  const badgeAt = (w: ReturnType<typeof mountBar>) => {
    const tabs = w.findAll('[data-test="tab"]')
    // `findIndex` gives -1 when no tab has a badge, which the next line turns into null.
    const at = tabs.findIndex((t) => t.find('[data-test="badge"]').exists())
    return at < 0 ? null : { at, text: tabs[at].get('[data-test="badge"]').text() }
  }

  it('sits on "购物车": index 2 of four tabs, 3 of five', () => {
    given({ companyIsShow: '0', cartNum: 5 })
    // The badge follows the cart tab and not a fixed index: without the nearby-shops tab the cart
    // moves from 3 to 2.
    expect(badgeAt(mountBar())).toEqual({ at: 2, text: '5' })
    given({ companyIsShow: 1, cartNum: 5 })
    expect(badgeAt(mountBar())).toEqual({ at: 3, text: '5' })
  })

  it.each([
    [0, null],
    ['0', null],
    [-2, null],
    ['12', '12'],
    [99, '99'],
    [100, '99+'],
    [1234, '99+'],
  ])('cart_num %j shows %j', (cartNum, text) => {
    given({ companyIsShow: 1, cartNum })
    expect(badgeAt(mountBar())?.text ?? null).toBe(text)
    // The rule answers an empty text where the bar draws no badge, hence null on one side and ''
    // on the other.
    expect(cartBadgeText(cartNum)).toBe(text ?? '')
  })

  it('shows no badge when signed out', () => {
    given({ companyIsShow: 1, signedOut: true })
    expect(badgeAt(mountBar())).toBeNull()
  })

  it.each([
    ['four', '0'],
    ['five', 1],
  ])('puts the unread dot on "我的", the last of the %s tabs', (_n, companyIsShow) => {
    given({ companyIsShow, chatNum: 3 })
    const tabs = mountBar().findAll('[data-test="tab"]')
    // Expects exactly one dot, on the last tab: with four tabs the right side is [false, false,
    // false, true].
    expect(tabs.map((t) => t.find('[data-test="dot"]').exists())).toEqual(tabs.map((_, i) => i === tabs.length - 1))
    expect(tabs[tabs.length - 1].text()).toContain('我的')
  })

  it('shows no dot without unread chats, and redraws when they arrive', async () => {
    given({ companyIsShow: 1, chatNum: 0 })
    const w = mountBar()
    expect(w.find('[data-test="dot"]').exists()).toBe(false)
    useWebsocketStore().$patch({ chat_num: 1 })
    await w.vm.$nextTick()
    expect(w.find('[data-test="dot"]').exists()).toBe(true)
    expect([0, 1, '2', undefined].map(showChatDot)).toEqual([false, true, true, false])
  })
})

describe('the leader pages’ tabs on the same bar', () => {
  it('draws the given tabs, marks the active one, reports a tap, and carries neither badge nor dot', async () => {
    // Cart and chat counts are set on purpose, so a missing badge or dot comes from the given tabs
    // and not from empty stores.
    given({ companyIsShow: 1, cartNum: 5, chatNum: 3 })
    const tabs = plainTabs(LEADER_TABS)
    const w = mount(customTabbar, { props: { tabbarIndex: 1, tabs }, global: { plugins: [kit.pinia] } })
    expect(texts(w)).toEqual(['首页', '订单', '推广', '购物'])
    expect(w.findAll('[data-test="tab"]').map((t) => t.classes('custom-tabbar__tab--on'))).toEqual([false, true, false, false])
    expect(w.find('[data-test="badge"]').exists()).toBe(false)
    expect(w.find('[data-test="dot"]').exists()).toBe(false)
    await w.findAll('[data-test="tab"]')[3].trigger('click')
    expect(w.emitted('selectTabbar')).toEqual([[3]])
    // `plainTabs` carries each leader tab's path over as its `kind`, in the same order.
    expect(tabs.map((t) => t.kind)).toEqual(LEADER_TABS.map((t) => t.path))
  })
})
