/*
 * Tables check the pure rules behind the notice screens: which type ids a category asks for, how a
 * counter is shown, and which route a tapped notice opens.
 */
import { describe, expect, it } from 'vitest'
import { badgeText, noticeCategory, noticeTarget } from './noticeRules'

describe('notice categories', () => {
  it.each([
    [undefined, '订单通知', '0,7'],
    ['0', '订单通知', '0,7'],
    ['1', '审核通知', '2,3,4'],
    ['2', '邀请/分销通知', '6,8'],
    ['3', '活动通知', '1'],
    ['4', '其他通知', '5,9,10'],
    ['5', '通知', ''],
    ['x', '通知', ''],
  ])('type %j → %s asking for %j', (type, title, types) => {
    // A missing type counts as 0, but an unknown one such as 5 or "x" gets the general title and
    // an empty id list.
    expect(noticeCategory(type)).toEqual({ title, types })
  })

  it.each([
    [0, ''],
    [99, '99'],
    [100, '99+'],
    ['3', '3'],
    [undefined, ''],
  ])('badge of %j is %j', (n, text) => {
    // 99 is the last number shown as it is; a numeric string is accepted too.
    expect(badgeText(n)).toBe(text)
  })
})

describe('where a tapped notice leads', () => {
  it.each([
    ['no link', { link: '' }, null],
    ['its link with the query', { link: '/pages/chat/noticelist', params: 'type=5' }, '/pages/chat/noticelist?type=5'],
    ['its link without "?" when params is empty', { link: '/pages/index/policy', params: '' }, '/pages/index/policy'],
    ['a query rebuilt, each value encoded once', { link: '/pages/shopstore/good', params: 'id=101&from=消息 通知' }, '/pages/shopstore/good?id=101&from=%E6%B6%88%E6%81%AF%20%E9%80%9A%E7%9F%A5'],
    ['a withdrawal review, whatever the link says', { link: '/pages/index/about', tag: '提现审核' }, '/pages/commander/index/withdrawalNotes?username=buyer&type=2'],
    ['a withdrawal review without a link', { link: '', tag: '提现审核' }, null],
    ['a route this app does not have', { link: '/pages/promo/memberday', params: 'id=7' }, null],
    ['a web address', { link: 'https://evil.example/', params: '' }, null],
  ])('%s', (_case, notice, url) => {
    // The link is tested before the tag, so a withdrawal review without a link leads nowhere,
    // while one with any link goes to the withdrawal records.
    expect(noticeTarget(notice, 'buyer')).toBe(url)
  })
})
