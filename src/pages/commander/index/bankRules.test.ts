/*
 * Checks the order of the bank form's messages and the passage of a card through a route
 * parameter, using the real `buildUrl` and `parseUrl` so that escaping is covered as well.
 */
import { describe, expect, it } from 'vitest'
import { buildUrl, parseUrl } from '@/platform/stack'
import { cardCheck, parseCard } from './bankRules'

describe('bank cards', () => {
  // Every row but the last leaves a later field empty or ends on it, so the text proves which
  // check stops first.
  it.each([
    [{ bank: '', branch: 'b', account: 'a', truename: 't' }, '请输入开户银行'],
    [{ bank: 'x', branch: '', account: '', truename: '' }, '请输入开户网点'],
    [{ bank: 'x', branch: 'b', account: '', truename: '' }, '请输入收款账号'],
    [{ bank: 'x', branch: 'b', account: 'a', truename: '' }, '请输入收款户名'],
    [{ bank: ' ', branch: ' ', account: ' ', truename: ' ' }, null],
  ])('the form %o gives %s', (card, text) => {
    expect(cardCheck(card)).toBe(text)
  })

  it('a card travels whole through a route: "&", "#", "%", "+", "=" and Chinese survive', () => {
    const card = { itemid: 9701, bank: '建设银行&工行', branch: '城南#1支行 100%+', account: '62=17', truename: '张小明', extra: 1 }
    const url = buildUrl('/pages/commander/index/addWithdrawal', { type: 'EDIT', data: JSON.stringify(card) })
    expect(parseCard(parseUrl(url).query.data)).toEqual(card)
  })

  // '{"bank":"x"}' is valid JSON and an object, but is refused for want of an itemid.
  it.each([['{'], ['[]'], ['"text"'], ['{"bank":"x"}'], [''], [undefined]])('an unreadable value %s is refused', (text) => {
    expect(parseCard(text)).toBeNull()
  })
})
