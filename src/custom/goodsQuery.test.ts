/*
 * Runs `fetchGoodsPage` against the demo server of the store harness and checks what it returns,
 * what it shows and what it sends. The first block queues a fault where a case needs one, loads a
 * page, then compares the result and the toasts; the second reads back the recorded calls.
 */
import { describe, expect, it } from 'vitest'
import { productList } from '@/api/catalogue'
import type { Fault } from '../../demo-server/src/state'
import { toasts, useStoreHarness } from '../../test/kit'
import { fetchGoodsPage, type GoodsPageOptions } from './goodsQuery'

const h = useStoreHarness()
const PATH = 'index/Index/productList'

describe('one page of a goods list', () => {
  it.each<[string, Omit<Fault, 'path'> | null, GoodsPageOptions, { ok: boolean; rows: 'some' | 'none'; noReply?: boolean }, string[]]>([
    ['code 200: the rows', null, {}, { ok: true, rows: 'some' }, []],
    ['code 400: no goods, an empty page', { kind: 'code', code: 400, msg: '暂无商品' }, {}, { ok: true, rows: 'none' }, []],
    ['another code: refused, its msg shown', { kind: 'code', code: 500, msg: '服务繁忙' }, {}, { ok: false, rows: 'none' }, ['服务繁忙']],
    ['another code on a silent list', { kind: 'code', code: 500, msg: '服务繁忙' }, { showMsg: false }, { ok: false, rows: 'none' }, []],
    ['"FAIL" is never shown', { kind: 'code', code: 500, msg: 'FAIL' }, {}, { ok: false, rows: 'none' }, []],
    // A background load: the rows shown stay (the paged list keeps them) and nothing is said.
    ['no reply', { kind: 'drop' }, {}, { ok: false, rows: 'none', noReply: true }, []],
    ['an error page', { kind: 'http', status: 502 }, {}, { ok: false, rows: 'none', noReply: true }, []],
  ])('%s', async (_name, fault, options, expected, shown) => {
    // The fault has to be queued before the request goes out; with null the server answers
    // normally.
    if (fault) h.server.state.faults.push({ path: PATH, ...fault })
    const page = await fetchGoodsPage(productList, { page: 1 }, options)
    // Rows are reduced to some or none, so the cases do not depend on how many goods the demo
    // server holds. `noReply` is added only when set, which separates a lost answer from a
    // refusal.
    expect({ ok: page.ok, rows: page.rows.length ? 'some' : 'none', ...(page.noReply ? { noReply: true } : {}) }).toEqual(expected)
    expect(toasts(h)).toEqual(shown)
  })

  it('a list that still names its path sends exactly that spelling', async () => {
    await fetchGoodsPage('index/index/coudanPromoProductList', { itemid: 1, page: 1 })
    await fetchGoodsPage(productList.path, { page: 2 })
    // Paths are compared with their letter case, `index/index` against `index/Index`, so a
    // normalised spelling would fail here.
    expect(h.calls().map((c) => [c.path, c.body])).toEqual([
      ['index/index/coudanPromoProductList', { itemid: 1, page: 1 }],
      ['index/Index/productList', { page: 2 }],
    ])
  })
})
