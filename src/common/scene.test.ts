/*
 * Checks both directions of a share: the scene and card path built from a key and a member, then
 * the parts that three page readers take from a scene, and last the guard that keeps or drops a
 * referrer name. The cases pass literal values to plain functions, so they share no changing
 * state.
 */
import { describe, expect, it } from 'vitest'
import { cardPathOf, guardInviter, readLandingScene, readScene, readStoreScene, sceneOf } from './scene'

const buyer = { username: 'buyer' }

describe('the scene and the card path a share builds', () => {
  it.each([
    ['signed in', buyer, '101_buyer', '/pages/shopstore/good?id=101&inviter=buyer'],
    ['signed out', '' as const, '101', '/pages/shopstore/good?id=101'],
    ['a member record without a name', {}, '101', '/pages/shopstore/good?id=101'],
  ])('%s', (_case, member, scene, path) => {
    expect(sceneOf('101', member)).toBe(scene)
    expect(cardPathOf('/pages/shopstore/good?id=101', member)).toBe(path)
  })

  it('encodes a user name that would break the query', () => {
    expect(cardPathOf('/pages/home/activitiesdetail?id=601', { username: 'a&b=c' })).toBe('/pages/home/activitiesdetail?id=601&inviter=a%26b%3Dc')
  })
})

describe('reading a scene, page by page', () => {
  it.each([
    // scene, goods/event page, store front, landing page
    ['105_buyer', { id: '105', inviter: 'buyer' }, { id: '105', inviter: 'buyer' }, '105_buyer'],
    ['105', { id: '105', inviter: '' }, { id: '105', inviter: '105' }, '105'],
    ['shop_a_b', { id: 'shop', inviter: 'a_b' }, { id: 'shop', inviter: 'a_b' }, 'shop_a_b'],
    ['105_', { id: '105', inviter: '' }, { id: '105', inviter: '' }, '105_'],
    [undefined, { id: '', inviter: '' }, { id: '', inviter: '' }, ''],
  ])('%j', (scene, goods, store, landing) => {
    expect(readScene(scene)).toEqual(goods)
    // With no "_" the store becomes its own referrer, so "105" yields "105" twice. "105_" does
    // hold a separator, so its empty second part stays empty.
    expect(readStoreScene(scene)).toEqual(store)
    expect(readLandingScene(scene).inviter).toBe(landing)
  })
})

describe('the referrer guard', () => {
  // Trimming comes before the other checks, so blanks alone end as null and 64 characters pass
  // while 65 fail. The newline in "a\nb" sits inside the name, survives the trim and is refused as
  // a control character.
  it.each([
    [' distributor ', 'buyer', 'distributor'],
    ['', 'buyer', null],
    ['   ', '', null],
    ['buyer', 'buyer', null],
    ['x'.repeat(65), '', null],
    ['x'.repeat(64), '', 'x'.repeat(64)],
    ['a\nb', '', null],
    [42, '', null],
  ])('%j with own name %j → %j', (value, own, kept) => {
    expect(guardInviter(value, own)).toBe(kept)
  })
})
