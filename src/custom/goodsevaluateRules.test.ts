/*
 * Checks the pure helpers of the evaluation list with literal inputs: tab labels, the request
 * body, the star count and the photo slots.
 */
import { describe, expect, it } from 'vitest'
import { EVALUATION_FILTERS, evaluationBody, photoSlots, starsOf, tabLabel } from './goodsevaluateRules'

describe('evaluation rules', () => {
  it('labels the tabs with their counts, empty brackets before they arrive', () => {
    const counts = { totalNum: 14, fineNum: 10, mediumNum: 1, badNum: 3 }
    expect(EVALUATION_FILTERS.map((t) => tabLabel(t, counts))).toEqual(['全部(14)', '好评(10)', '中评(1)', '差评(3)'])
    expect(EVALUATION_FILTERS.map((t) => tabLabel(t, null))).toEqual(['全部()', '好评()', '中评()', '差评()'])
  })

  it.each([
    [0, { itemid: '101', page: 1 }],
    [3, { itemid: '101', page: 1, type: 3 }],
  ])('tab %d sends %j', (tab, body) => {
    expect(evaluationBody('101', tab, 1)).toEqual(body)
  })

  // A fraction is cut, not rounded, so "4.6" gives 4; 9 is clamped to 5, and a blank or absent
  // grade counts as five.
  it.each([
    ['', 5],
    [undefined, 5],
    ['3', 3],
    [4, 4],
    ['4.6', 4],
    [9, 5],
  ])('star %j shows %d stars', (star, n) => {
    expect(starsOf(star)).toBe(n)
  })

  // An empty second photo keeps its slot, so the third stays in place; without a first photo the
  // others are dropped too.
  it.each([
    [{ image1: 'a', image2: '', image3: 'c' }, ['a', '', 'c']],
    [{ image1: '', image2: 'b', image3: 'c' }, []],
    [{}, []],
  ])('photos of %j: %j', (row, slots) => {
    expect(photoSlots(row)).toEqual(slots)
  })
})
