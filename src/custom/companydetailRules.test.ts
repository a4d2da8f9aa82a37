/*
 * Checks the store front's rules as plain function calls, with no page mounted. One small category
 * tree feeds both the filter text and the columns, so a change to its shape shifts the strings
 * both expect. The query and notice cases stand apart from it.
 */
import { describe, expect, it } from 'vitest'
import type { CategoryNode } from '@/types'
import { categoryColumns, categoryFilter, noticeLine, readStoreQuery } from './companydetailRules'

/**
 * `arrchildid` is typed by hand and not built from `child`, so the two have to be changed
 * together.
 */
const node = (catid: number, arrchildid: string, child: CategoryNode[] = []): CategoryNode => ({ catid, catname: `c${catid}`, arrchildid, child })
// 5 → 11 (→ 21, 22), 12; 6 has no children.
const TREE = [node(5, '11,21,22,12', [node(11, '11,21,22', [node(21, ''), node(22, '')]), node(12, '12')]), node(6, '')]

describe('category filter', () => {
  // Indexes count 全部 as 0, so [1, 1, 2] walks 5, 11, 22. For [1, 0, 0] the text is 5, then node
  // 11's "11,21,22", then node 12's "12".
  it.each([
    ['level 1 at 全部', [0, 0, 0], ''],
    ['level 1 without children', [2, 0, 0], '6'],
    ['level 1 with children, level 2 at 全部: its id and each child branch', [1, 0, 0], '5,11,21,22,12'],
    ['level 2 with children, level 3 at 全部: its branch', [1, 1, 0], '11,21,22'],
    ['level 2 without children', [1, 2, 0], '12'],
    ['level 3 chosen', [1, 1, 2], '22'],
  ])('%s', (_n, [a, b, c], want) => {
    expect(categoryFilter(TREE, a, b, c)).toBe(want)
  })

  it('a store without categories has empty columns and sends ""', () => {
    expect(categoryColumns([], 0, 0)).toEqual({ level1: [], level2: [], level3: [] })
    expect(categoryFilter([], 0, 0, 0)).toBe('')
  })

  it('every level starts with the 全部 head entry', () => {
    const cols = categoryColumns(TREE, 1, 1)
    expect([cols.level1, cols.level2, cols.level3].map((l) => l.map((n) => n.catname))).toEqual([
      ['全部', 'c5', 'c6'],
      ['全部', 'c11', 'c12'],
      ['全部', 'c21', 'c22'],
    ])
  })
})

describe('store front query', () => {
  // A scene naming only the store makes it its own referrer, while a plain `username` leaves the
  // referrer empty.
  it.each([
    [{ username: 'A', inviter: 'B' }, { username: 'A', inviter: 'B' }],
    [{ scene: 'A_B' }, { username: 'A', inviter: 'B' }],
    [{ scene: 'A' }, { username: 'A', inviter: 'A' }],
    [{ username: 'A' }, { username: 'A', inviter: '' }],
    [{}, { username: '', inviter: '' }],
  ])('%j', (query, want) => {
    expect(readStoreQuery(query)).toEqual(want)
  })
})

it('the notice keeps to one line', () => {
  expect(noticeLine('第一行\n第二行')).toBe('第一行\u00a0\u00a0\u00a0第二行')
  expect(noticeLine('')).toBe('暂无公告')
})
