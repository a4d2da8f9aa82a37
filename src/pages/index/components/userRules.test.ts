/*
 * Checks the rules behind the member tab as plain functions, with no app or server: values go in,
 * and the returned text, flag, key list or notice is compared. The member and store builders
 * supply a base record, and each case overrides only the fields it is about.
 */
import { describe, expect, it } from 'vitest'
import type { MemberRecord, StoreProfile } from '@/types'
import { badge, CLOSED_NOTICE, CLOSING_TEXT, groupTag, INCOMPLETE_TEXT, serviceEntries, showsDistribution, showsLeader, STORE_MANAGE, titleBarColour, verifCompany } from './userRules'

const member = (fields: Partial<MemberRecord> = {}): MemberRecord => ({ username: 'm', ...fields })

describe('member tab rules', () => {
  // Undefined converts to NaN and '' to 0, and both give no badge. The limit lies between 99,
  // shown as it is, and 100, shown as 99+; text such as '250' is converted before it is compared.
  it.each([
    [0, null],
    [undefined, null],
    ['', null],
    [1, '1'],
    [99, '99'],
    [100, '99+'],
    ['250', '99+'],
  ])('badge of %s is %s', (count, shown) => {
    expect(badge(count)).toBe(shown)
  })

  // Only group 6 looks at the store: type 1 has its own tag, while type 2 and a missing store
  // share the other. Groups 7 and 99 have no tag and give ''.
  it.each([
    [5, '', '普通会员'],
    [6, { type: 1 }, '分佣公司'],
    [6, { type: 2 }, '小店'],
    [6, '', '小店'],
    [7, '', ''],
    [11, '', '种子用户'],
    [12, '', '初创用户'],
    [13, '', '联创用户'],
    [99, '', ''],
  ])('group %s with store %o is tagged %s', (groupid, store, tag) => {
    expect(groupTag(member({ groupid }), store as StoreProfile | '')).toBe(tag)
  })

  describe('the store entry guard', () => {
    const store = (fields: Partial<StoreProfile>): StoreProfile => ({ groupid: 6, address: '福华路88号', ...fields })
    // Starting from a notice already on screen lets the rows that expect false prove that the
    // guard closes it, not merely that it leaves it closed.
    const open = { ...CLOSED_NOTICE, show: true, msg: 'before' }

    it.each([
      ['no store profile loaded', '', member(), '/pages/product/manage', null, false, ''],
      ['a profile of another group', store({ groupid: 5 }), member(), STORE_MANAGE, null, false, ''],
      ['an empty address', store({ address: '' }), member(), STORE_MANAGE, null, true, INCOMPLETE_TEXT],
      ['a pending closure, not the merchant home', store({}), member({ apl_close: 1 }), '/pages/product/manage?type=fenxiao', null, true, CLOSING_TEXT],
      ['a pending closure, the merchant home', store({}), member({ apl_close: 1 }), STORE_MANAGE, STORE_MANAGE, false, ''],
      ['a complete store of group 7', store({ groupid: 7 }), member(), '/pages/shopstore/companydetail?username=m', '/pages/shopstore/companydetail?username=m', false, ''],
    ])('%s', (_, profile, m, route, opened, shown, text) => {
      const result = verifCompany(route, m, profile as StoreProfile | '', open)
      expect(result.open).toBe(opened)
      expect(result.notice.show).toBe(shown)
      // Closing a notice keeps its old message, here 'before', so the text is compared only while
      // the notice shows.
      if (shown) expect(result.notice.msg).toBe(text)
    })

    it('the closure notice has only "关闭", even after the "去完善" notice', () => {
      // The address is tested before the closure, and the merchant home is exempt only from the
      // closure, so this call gives the incomplete notice although a closure is pending.
      const first = verifCompany(STORE_MANAGE, member({ apl_close: 1 }), store({ address: '' }), CLOSED_NOTICE).notice
      expect(first).toMatchObject({ cancelText: '暂不完善', confirmText: '去完善' })
      const second = verifCompany('/pages/product/manage?type=fenxiao', member({ apl_close: 1 }), store({}), first).notice
      expect(second).toEqual({ show: true, msg: CLOSING_TEXT, cancelText: '关闭', confirmText: '' })
    })
  })

  // With no settings loaded, chat hides while the other two entries show, so an absent setting
  // does not mean the same for each switch.
  it.each([
    ['settings absent', '', '', false, { chat: false, ruzhucompany: true, kf: true }],
    ['switches at "0"', { IS_SHOW_CHAT: '0', COMPANY_IS_SHOW: '0' }, { com_switch: '0' }, false, { chat: false, ruzhucompany: false, kf: false }],
    ['switches at "1"', { IS_SHOW_CHAT: '1', COMPANY_IS_SHOW: '1' }, { com_switch: 1 }, true, { chat: true, ruzhucompany: true, kf: true }],
  ])('the service grid with %s', (_, settings, pageSetting, invited, shows) => {
    const keys = serviceEntries({ settings: settings as never, pageSetting: pageSetting as never, hasInviteOffers: invited }).map((e) => e.key)
    for (const [key, shown] of Object.entries(shows)) expect(keys.includes(key)).toBe(shown)
    expect(keys.includes('sharecoupon')).toBe(invited)
    // The four conditional entries are taken out first, so this pins the order of the ten that
    // show whatever the settings; a new unconditional entry has to be added here.
    expect(keys.filter((k) => !['sharecoupon', 'chat', 'ruzhucompany', 'kf'].includes(k))).toEqual([
      'couponscenter', 'redpacketcenter', 'addrlist', 'commander', 'signup', 'memberlist', 'cooperation', 'follow', 'browserecords', 'feedback',
    ])
  })

  it('distribution shows for signed-in members outside groups 5 and 6 while it is switched on; the leader block for an approved point', () => {
    const on = { IS_SHOW_DISTRIBUTION: '1' }
    expect([5, 6, 7, 11].map((groupid) => showsDistribution(on, member({ groupid })))).toEqual([false, false, true, true])
    expect(showsDistribution('', member({ groupid: 11 }))).toBe(false)
    expect(showsDistribution(on, '')).toBe(false)
    expect([null, { status: 0 }, { status: 1 }].map((b) => showsLeader(member({ group_buying_broker: b as never })))).toEqual([false, false, true])
  })

  it('the title bar colours at 1 px and clears at 0', () => {
    expect([titleBarColour(1), titleBarColour(0)]).toEqual(['#fc6703', 'rgba(254,48,48,0)'])
  })
})
