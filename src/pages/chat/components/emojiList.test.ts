/*
 * Pins the fixed emoji set by count, by spot checks at group borders, and by how it is cut into
 * pages.
 */
import { describe, expect, it } from 'vitest'
import { EMOJI, emojiPages } from './emojiList'

describe('the emoji set', () => {
  it('holds 192 emoji, 191 distinct: the heart with an arrow at 2 and 16', () => {
    expect(EMOJI).toHaveLength(192)
    expect(new Set(EMOJI).size).toBe(191)
    expect([EMOJI[1], EMOJI[15]]).toEqual(['💘', '💘'])
    expect([EMOJI[0], EMOJI[24], EMOJI[80], EMOJI[191]]).toEqual(['🌹', '😄', '😑', '💭'])
  })

  it('has six single-unit characters and two units in every other', () => {
    // `length` counts UTF-16 units, so a variation selector added to one of these six would make
    // it two and fail here.
    expect(EMOJI.filter((e) => e.length === 1)).toEqual(['❣', '✨', '✊', '✌', '✋', '☝'])
    expect(EMOJI.every((e) => e.length === 1 || e.length === 2)).toBe(true)
  })

  it('cuts into seven pages of 27 and a last page of the three at 190–192', () => {
    // 7 × 27 = 189, which leaves three.
    const pages = emojiPages()
    expect(pages.map((p) => p.length)).toEqual([27, 27, 27, 27, 27, 27, 27, 3])
    expect(pages[7]).toEqual(['💬', '👣', '💭'])
  })
})
