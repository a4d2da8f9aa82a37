/*
 * Checks how a source type leads to a title, list call and request body, and how the chosen ids
 * change and are shown on the rows. The selection is a plain array passed from call to call, so
 * each step works on the result of the one before.
 */
import { describe, expect, it } from 'vitest'
import type { ProductRow } from '@/custom/components/productRows'
import { importSource, markRows, selectAllOrClear, toggleSelection } from './importRules'

describe('import sources', () => {
  // The same producttype "fenyong" sends 2 for platform goods but 1 for commission goods, whose
  // body ignores the producttype.
  it.each([
    ['platform', 'fenxiao', '导入平台商品', 'index/Index/storeProductList', 'import', { username: 'shop', fenyong: 1 }],
    ['platform', 'fenyong', '导入平台商品', 'index/Index/storeProductList', 'import', { username: 'shop', fenyong: 2 }],
    ['platform', '', '导入平台商品', 'index/Index/storeProductList', 'import', { username: 'shop' }],
    ['commission', 'fenyong', '添加分佣商品', 'index/Index/productList', 'multiple', { vusername: 'shop', fenyong: 1 }],
  ])('%s with producttype %j', (type, producttype, title, url, mode, body) => {
    const source = importSource(type)!
    expect([source.title, source.call.path, source.mode]).toEqual([title, url, mode])
    expect(source.body('shop', producttype)).toEqual(body)
  })

  // "constructor" is inherited by plain objects, so a bare index lookup would find it; the own-key
  // test keeps it out.
  it.each([['other'], [''], ['constructor'], [undefined]])('type %j has no source', (type) => {
    expect(importSource(type)).toBeNull()
  })
})

describe('selection', () => {
  const rows = (...ids: number[]): ProductRow[] => ids.map((itemid) => ({ itemid }))

  it('keeps the order of choosing across lists; a second tap removes', () => {
    let sel = toggleSelection([], 5)
    sel = toggleSelection(sel, 2)
    sel = toggleSelection(sel, 9) // found after a search: the earlier ones stay
    expect(sel.join(',')).toBe('5,2,9')
    // The text "2" removes the number 2, because ids are compared as strings.
    expect(toggleSelection(sel, '2')).toEqual([5, 9])
  })

  it('全选 takes every loaded row in list order, added ones too; 清空 empties', () => {
    const list = rows(3, 1, 2)
    expect(selectAllOrClear([], list)).toEqual([3, 1, 2])
    // One chosen row out of three is enough to clear; a partial selection is not completed.
    expect(selectAllOrClear([1], list)).toEqual([])
  })

  it('marks rows of a new list by the selection kept from before', () => {
    const list = rows(1, 2, 3)
    // The marks are written onto the row objects themselves; id 7 has no row here and changes
    // nothing.
    markRows(list, [3, 7])
    expect(list.map((r) => r.checked)).toEqual([false, false, true])
  })
})
