import { describe, expect, it } from 'vitest'
import { bottomArrivals } from './bottom'

// Scrolls of one page (812 px high): [scrollTop, scrollHeight] each; which of them fire reachBottom.
const SCREEN = 812
const run = (moves: Array<[number, number]>) => {
  const arrives = bottomArrivals()
  return moves.map(([scrollTop, scrollHeight]) => arrives({ scrollTop, scrollHeight, clientHeight: SCREEN }))
}

describe('arrivals at the bottom of a page', () => {
  it.each([
    ['one arrival, however long the page stays at the bottom', [[0, 2000], [1188, 2000], [1150, 2000], [1188, 2000]], [false, true, false, false]],
    ['a scroll away and back is a new arrival', [[1188, 2000], [600, 2000], [1188, 2000]], [true, false, true]],
    ['rows appended: the bottom reached again counts, with no scroll away between', [[1188, 2000], [2188, 3000]], [true, true]],
    // An empty tab (the page no taller than the screen), then the full list again, reached in one fling.
    ['a list emptied and refilled', [[1188, 2000], [0, 812], [1188, 2000]], [true, true, true]],
  ] as Array<[string, Array<[number, number]>, boolean[]]>)('%s', (_name, moves, fired) => {
    expect(run(moves)).toEqual(fired)
  })
})
