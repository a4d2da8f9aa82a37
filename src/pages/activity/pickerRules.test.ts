// @vitest-environment node
import { describe, expect, it } from 'vitest'
import type { CategoryNode } from '@/types'
import type { PromoGoods } from './promoChannel'
import { filterCatid, filterLists } from '@/custom/categoryFilter'
import { chosenRecords, markRows, pickerModeOf, recordsById, toggleId } from './pickerRules'

// Top 1 with the children 2 (arrchildid "21,22", children 21 and 22) and 3 (no children, arrchildid "3"); top 4 alone.
const tree: CategoryNode[] = [
  {
    catid: 1,
    catname: '一',
    child: [
      { catid: 2, catname: '二', arrchildid: '21,22', child: [{ catid: 21, catname: '二一' }, { catid: 22, catname: '二二' }] },
      { catid: 3, catname: '三', arrchildid: '3', child: [] },
    ],
  },
  { catid: 4, catname: '四', child: [] },
]

describe('the category filter (the browse style of the product lists)', () => {
  // Each number is a position in its level's list, where 0 is 全部 and the entries start at 1. So
  // [1, 1, 2] goes to top 1, its child 2, then that child's second entry, 22. At [1, 0, 0] the
  // result is the top's own id followed by the `arrchildid` of each child.
  it.each([
    ['level 1 at 全部', [0, 0, 0], ''],
    ['a top category with children, level 2 at 全部', [1, 0, 0], '1,21,22,3'],
    ['a top category without children', [2, 0, 0], '4'],
    ['a second level with children, level 3 at 全部', [1, 1, 0], '21,22'],
    ['a third-level entry', [1, 1, 2], '22'],
    ['a second level without children', [1, 2, 0], '3'],
  ] as const)('%s', (_name, [a, b, c], want) => {
    expect(filterCatid(tree, a, b, c)).toBe(want)
  })

  it('sends all goods with an empty tree and shows levels only where there are entries', () => {
    // An empty text stands for no category limit, the same result as 全部 on level 1.
    expect(filterCatid([], 0, 0, 0)).toBe('')
    const names = (i1: number, i2: number) => {
      const { level1, level2, level3 } = filterLists(tree, i1, i2)
      return [level1, level2, level3].map((l) => l.map((e) => e.catname).join('|'))
    }
    // With 全部 on level 1 no parent is chosen, so the lower levels stay empty, without even a 全部
    // entry.
    expect(names(0, 0)).toEqual(['全部|一|四', '', ''])
    expect(names(1, 1)).toEqual(['全部|一|四', '全部|二|三', '全部|二一|二二'])
    expect(names(2, 0)).toEqual(['全部|一|四', '', ''])
  })
})

describe('the picker mode', () => {
  // The second row carries both signs: `type` is tested before `producttype`, so a multiple choice
  // of gift goods is still "multiple".
  it.each([
    [{ type: 'multiple', producttype: 'activity' }, 'multiple'],
    [{ type: 'multiple', producttype: 'give' }, 'multiple'],
    [{ producttype: 'give' }, 'gift'],
    [{ activitytype: '9' }, 'single'],
  ])('%j → %s', (query, want) => {
    expect(pickerModeOf(query)).toBe(want)
  })
})

describe('the multiple choice', () => {
  const g = (itemid: number) => ({ itemid, title: `g${itemid}` })

  it('hands back one record per chosen id in choice order: seen rows first, else the records handed in', () => {
    // The ids run [7, 3], then [7, 3, 5], [7, 5] and finally [7, 5, 3]: ticking again appends and
    // does not restore the old place.
    let ids = toggleId([7, 3], 5) // 7 and 3 handed in, 5 ticked
    ids = toggleId(ids, 3) // 3 unticked
    ids = toggleId(ids, 3) // and ticked again: now last
    // The `checked` mark on 5 is there to show that it is stripped from what is handed back.
    const seen = recordsById([{ ...g(5), checked: true }, g(3)])
    const handedIn = recordsById([{ itemid: 7, title: 'stored 7' }, { itemid: 3, title: 'stored 3' }])
    // Goods 3 has a record in both maps and the seen one wins, hence "g3" and not "stored 3"; 7
    // was never seen and falls back to the stored record.
    expect(chosenRecords(ids, seen, handedIn)).toEqual([{ itemid: 7, title: 'stored 7' }, g(5), g(3)])
  })

  it('leaves out an id with no record, and nothing stale after 清空', () => {
    const seen = recordsById([g(1), g(2)])
    expect(chosenRecords([9, 2], seen, new Map())).toEqual([g(2)])
    // The result follows the ids alone, so records left in either map add nothing once no id is
    // chosen.
    expect(chosenRecords([], seen, recordsById([g(1)]))).toEqual([])
  })

  it('ticks the shown rows whose ids are chosen, numbers and texts alike', () => {
    // The type is given explicitly because the rows made by `g` have no `checked` field for the
    // result to be read through.
    expect(markRows<PromoGoods>([g(1), g(2), g(3)], ['2', 3]).map((r) => r.checked)).toEqual([false, true, true])
  })
})
