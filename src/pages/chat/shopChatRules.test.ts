/*
 * Checks the frame builders, side rules, bubble widths and log trimming of the shop chat on plain
 * values, with no socket or storage involved. Two fixed parties, `me` and `buyer`, swap places as
 * sender and receiver, since direction decides both the side of a row and the fields of a frame.
 * The log tests feed the output of `msgFrame` back through `appendLog`, as a running conversation
 * would.
 */
import { describe, expect, it } from 'vitest'
import { appendLog, msgFrame, otherSide, parseLog, regFrame, sideOf, voiceWidthRpx } from './shopChatRules'

const me = { username: 'shopowner', truename: '王店长', headimg: 'a.svg' }
const buyer = { username: 'buyer', truename: '张小明', headimg: 'b.svg' }

describe('shop chat frames', () => {
  it('registers with the peer in the from fields and the member in the to fields', () => {
    expect(regFrame(buyer, me)).toEqual({
      type: 'reg', dialoguetype: 'conn', fusername: 'buyer', ftruename: '张小明', fheadimg: 'b.svg',
      tusername: 'shopowner', ttruename: '王店长', theadimg: 'a.svg', contenttype: '', content: '', length: 0,
    })
    expect(msgFrame(me, buyer, 'voice', 'v.mp3', 7)).toMatchObject({ type: 'msg', dialoguetype: 'dialogue', fusername: 'shopowner', tusername: 'buyer', contenttype: 'voice', length: 7 })
  })

  it.each([
    [{ fusername: 'shopowner', tusername: 'buyer' }, 'right'],
    [{ fusername: 'buyer', tusername: 'shopowner' }, 'left'],
    [{ fusername: 'nomobile', tusername: 'shopowner' }, null],
    [{ fusername: 'shopowner', tusername: 'nomobile' }, null],
  ])('%j stands %s', (frame, side) => {
    expect(sideOf(frame, 'shopowner', 'buyer')).toBe(side)
  })

  // The values sit on both sides of each step: the upper bound belongs to the narrower bubble, so
  // 10 s gives 200 and 11 s gives 260.
  it.each([
    [0, 0], [1, 140], [5, 140], [6, 200], [7, 200], [10, 200], [11, 260], [20, 260], [21, 340], [60, 340], [61, 0],
  ])('a voice of %i s has a bubble of %i rpx', (s, w) => {
    expect(voiceWidthRpx(s)).toBe(w)
  })

  it('keeps the newest 200 frames of each conversation in the log', () => {
    let log = [msgFrame(me, { ...buyer, username: 'other' }, 'txt', 'keep')]
    // Odd numbers go out and even ones come in, yet both directions count as one conversation. Of
    // its 205 frames the oldest five go, so '6' comes first after 'keep', whose own conversation
    // holds a single frame.
    for (let i = 1; i <= 205; i++) log = appendLog(log, msgFrame(i % 2 ? me : buyer, i % 2 ? buyer : me, 'txt', String(i)))
    expect(log).toHaveLength(201)
    expect(log[0].content).toBe('keep')
    expect(log[1].content).toBe('6')
    expect(log.at(-1)?.content).toBe('205')
  })

  it('reads a missing or corrupt log as empty', () => {
    expect([parseLog(null), parseLog('{oops'), parseLog('{"a":1}')]).toEqual([[], [], []])
  })

  it('shows the side of a recent conversation that is not the member', () => {
    const row = { fusername: 'shopowner', ftruename: '王店长', tusername: 'buyer', ttruename: '张小明', theadimg: 'b.svg' }
    expect(otherSide(row, 'shopowner')).toEqual({ username: 'buyer', truename: '张小明', headimg: 'b.svg' })
    expect(otherSide(row, 'buyer').username).toBe('shopowner')
  })
})
