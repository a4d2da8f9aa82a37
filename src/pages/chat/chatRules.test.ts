/*
 * Tables of small message lists exercise the merging of history pages with the messages on screen,
 * and the choice of a bubble's side. Messages are written as short names, turned into frames by
 * `m` and back into names by `names`, so an expected result reads as a plain list of strings.
 */
import { describe, expect, it } from 'vitest'
import type { ChatFrame } from '@/plugin/webSocket'
import { bubbleSide, messageKey, olderEntries, withLatest } from './chatRules'

/** A message named by its msgid ("m1"), or by its row id only ("#7"), or by nothing (""). */
const m = (name: string, content = name): ChatFrame =>
  name.startsWith('#') ? { type: 'say', data: { id: name.slice(1), content } } : name ? { type: 'say', msgid: name, data: { content } } : { type: 'say', data: { content } }
/**
 * The order of the fallbacks matches `messageKey`: `msgid`, then row id, and for a message with
 * neither its content in brackets. A null list passes through, so "load again" can be expected as
 * null.
 */
const names = (list: ChatFrame[] | null) => list && list.map((e) => e.msgid ?? (e.data?.id !== undefined ? `#${e.data.id}` : `(${e.data?.content})`))

describe('the newest page again, after the socket was away', () => {
  // In the third case the list m1, m3 meets the page m1 to m4. The overlap starts at m1, so from
  // there the page's order rules and m2 lands between the two; appending new messages would have
  // put it after m3.
  it.each<[string, ChatFrame[], ChatFrame[], string[] | null]>([
    ['what came meanwhile joins at the end', [m('m1'), m('m2'), m('m3')], [m('m2'), m('m3'), m('m4'), m('m5')], ['m1', 'm2', 'm3', 'm4', 'm5']],
    ['nothing new changes nothing', [m('m1'), m('m2')], [m('m1'), m('m2')], ['m1', 'm2']],
    ['a message missed while hidden takes its place before a later one', [m('m1'), m('m3')], [m('m1'), m('m2'), m('m3'), m('m4')], ['m1', 'm2', 'm3', 'm4']],
    ['row ids name messages without a msgid', [m('#1'), m('#2')], [m('#2'), m('#3')], ['#1', '#2', '#3']],
    ['a message the page does not hold stays at the end', [m('m1'), m('m2'), m('', 'local')], [m('m1'), m('m2'), m('m3')], ['m1', 'm2', 'm3', '(local)']],
    ['an empty list takes the page', [], [m('m1'), m('m2')], ['m1', 'm2']],
    ['a page with none of the list: load again from the newest page', [m('m1'), m('m2')], [m('m7'), m('m8')], null],
  ])('%s', (_case, list, latest, expected) => {
    expect(names(withLatest(list, latest))).toEqual(expected)
  })

  it('keeps the messages it held as they stand (a withdrawn one stays withdrawn, a streamed one keeps its text)', () => {
    const held = [m('m1'), { ...m('m2'), data: { type: 'revoke', content: 'x' } }]
    const merged = withLatest(held, [m('m1'), m('m2'), m('m3')])!
    // `toBe` asks for the same object, not an equal one: the page's fresh copy of m2 would undo
    // the withdrawal.
    expect(merged[1]).toBe(held[1])
    expect(merged.map((e) => messageKey(e))).toEqual(['m:m1', 'm:m2', 'm:m3'])
  })

  it('an older page adds only what the list lacks (the pages shift as messages come)', () => {
    // m3 is dropped as already held, while the message without any key is kept, since it can't be
    // matched.
    expect(names(olderEntries([m('m3'), m('m4')], [m('m1'), m('m2'), m('m3'), m('', 'x')]))).toEqual(['m1', 'm2', '(x)'])
  })
})

describe('bubble side', () => {
  it.each([
    ['own text', { type: 'say', data: { type: 'text' } }, true, 'right'],
    ['peer picture', { type: 'say', data: { type: 'image' } }, false, 'left'],
    ['peer voice', { type: 'say', data: { type: 'audio' } }, false, 'left'],
    ['a withdrawn message: a line across', { type: 'say', data: { type: 'revoke' } }, true, null],
    ['a kind no bubble draws', { type: 'say', data: { type: 'video' } }, true, null],
    ['a frame that is not said', { type: 'jqr', data: { type: 'text' } }, false, null],
  ] as const)('%s', (_label, entry, mine, side) => {
    expect(bubbleSide(entry as unknown as ChatFrame, mine)).toBe(side)
  })
})
