/*
 * Checks how picker positions turn into category ids and back, on one small three-level tree.
 * Filter positions count the leading 全部 entry, so 0 means no choice and 1 is the first category.
 * Positions for filing a product index the tree directly, so 0 is already the first category;
 * mixing the two shifts the choice by one.
 */
import { describe, expect, it } from 'vitest'
import type { CategoryNode } from '@/types'
import { ALL_ENTRY, filterCatid, filterLists, findCategoryPath, pickedCatid, placeIndexes } from './categoryFilter'

/**
 * By default `arrchildid` lists the direct children only, without the node's own id.
 */
const node = (catid: number, child: CategoryNode[] = [], arrchildid = child.map((c) => c.catid).join(',')): CategoryNode => ({
  catid, catname: `c${catid}`, arrchildid, child,
})
// 1 (fruit) → 11 (apples → 111, 112), 12 (no children, empty arrchildid); 2 (leaf)
const tree: CategoryNode[] = [node(1, [node(11, [node(111), node(112)]), node(12, [], '')]), node(2)]

describe('product list category filter', () => {
  it('leads each level with 全部 and leaves a level empty when its parent has no children', () => {
    expect(filterLists(tree, 0, 0).level1.map((n) => n.catname)).toEqual(['全部', 'c1', 'c2'])
    expect(filterLists(tree, 0, 0).level2).toEqual([])
    expect(filterLists(tree, 1, 1).level3.map((n) => n.catid)).toEqual([-1, 111, 112])
    expect(filterLists([], 0, 0).level1).toEqual([])
  })

  // Position 1 at the first level is category 1, whose filter holds its own id and the third-level
  // ids, but neither 11 nor 12.
  it.each([
    [[0, 0, 0], ''],
    [[2, 0, 0], '2'],
    [[1, 0, 0], '1,111,112'],
    [[1, 2, 0], '12'],
    [[1, 1, 0], '111,112'],
    [[1, 1, 2], '112'],
  ])('indexes %j send catid %j', ([a, b, c], catid) => {
    expect(filterCatid(tree, a, b, c)).toBe(catid)
  })

  it('pickers style: every level starts with 全部, a level-2 entry sends its arrchildid alone', () => {
    expect(filterLists([], 0, 0, 'pickers')).toEqual({ level1: [ALL_ENTRY], level2: [ALL_ENTRY], level3: [ALL_ENTRY] })
    // Category 12 has no children, yet this style still offers 全部 where the default style leaves
    // the level empty.
    expect(filterLists(tree, 1, 2, 'pickers').level3).toEqual([ALL_ENTRY])
    expect(filterCatid([], 0, 0, 0, 'pickers')).toBe('')
    expect(filterCatid(tree, 1, 0, 0, 'pickers')).toBe('1,111,112')
    expect(filterCatid(tree, 2, 0, 0, 'pickers')).toBe('2')
    // the leaf 12 has an empty arrchildid: its own id, not an empty filter
    expect(filterCatid(tree, 1, 2, 0, 'pickers')).toBe('12')
    expect(filterCatid(tree, 1, 1, 0, 'pickers')).toBe('111,112')
    expect(filterCatid(tree, 1, 1, 1, 'pickers')).toBe('111')
  })

  it('files a product under the deepest level that has entries', () => {
    expect(pickedCatid(tree, 0, 0, 0)).toBe(111)
    expect(pickedCatid(tree, 0, 1, 0)).toBe(12)
    expect(pickedCatid(tree, 1, 0, 0)).toBe(2)
    expect(pickedCatid([], 0, 0, 0)).toBeNull()
  })

  it('places pickers on a category at any level, leaving lower levels as they were', () => {
    // Paths are zero-based and as long as the category is deep; an unknown id gives an empty path.
    expect(findCategoryPath(tree, 112)).toEqual([0, 0, 1])
    expect(findCategoryPath(tree, '12')).toEqual([0, 1])
    expect(findCategoryPath(tree, 99)).toEqual([])
    // Category 2 has the path [1], so only the first position changes.
    expect(placeIndexes([0, 0, 1], findCategoryPath(tree, 2))).toEqual([1, 0, 1])
  })
})
