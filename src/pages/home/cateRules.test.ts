/*
 * Checks the pure rules that turn the category tree into the tab's columns and find a handed-over
 * id.
 */
import { describe, expect, it } from 'vitest'
import type { CategoryNode } from '@/types'
import { secondLevel, thirdLevel, topIndexOf } from './cateRules'

/**
 * Covers the cases that matter: a child with its own children, a child with an empty list and a
 * top-level node with an empty list.
 */
const tree: CategoryNode[] = [
  { catid: 1, catname: '生鲜', child: [{ catid: 11, catname: '水果', child: [{ catid: 111, catname: '苹果' }] }, { catid: 12, catname: '蔬菜', child: [] }] },
  { catid: 2, catname: '百货', child: [] },
]

describe('category levels', () => {
  it('a top-level node without children has no left column', () => {
    expect(secondLevel(tree[1])).toEqual([])
    expect(secondLevel(undefined)).toEqual([])
  })

  it('heads each level with 全部 carrying the parent id; 全部 and leaves have no chips', () => {
    const column = secondLevel(tree[0])
    expect(column.map((e) => [e.catname, e.catid])).toEqual([['全部', 1], ['水果', 11], ['蔬菜', 12]])
    expect(thirdLevel(column[0])).toEqual([])
    expect(thirdLevel(column[2])).toEqual([])
    expect(thirdLevel(column[1]).map((e) => [e.catname, e.catid])).toEqual([['全部', 11], ['苹果', 111]])
  })

  // Ids in the tree are numbers and are compared as trimmed text. "11" exists only on the second
  // level, so it gives -1.
  it.each([
    ['2', 1],
    [' 1 ', 0],
    ['11', -1],
    ['', -1],
    [null, -1],
  ])('the hand-over %j picks top-level position %d', (id, index) => {
    expect(topIndexOf(tree, id)).toBe(index)
  })
})
