// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { usePagedList, type PageReply } from '@/common/pagedList'
import { cardActions, phaseLabel, promoPaging, type PromoCard, type PromoKind } from './promoStatus'

/** The card's buttons as text: the switch label with the value it sends, then 商品 / 编辑 / 详情. */
function buttons(kind: PromoKind, card: PromoCard): string {
  // `setPromoStatus` and the other switch calls are carried in the result but never sent here, so
  // the table checks the decision alone.
  const a = cardActions(kind, card)
  // A "?" after the value marks a switch that asks before sending, so a running flash sale reads
  // "关闭活动→2? 详情". Absent buttons are empty strings, and filtering them out keeps the joined text
  // free of stray spaces.
  return [a.switch ? `${a.switch.label}→${a.switch.value}${a.switch.confirm ? '?' : ''}` : '', a.goods ? '商品' : '', a.edit ? '编辑' : '', a.detail ? '详情' : '']
    .filter(Boolean)
    .join(' ')
}

describe('card actions by kind, phase and switch', () => {
  // Kinds differ in ways the rows keep apart: an order promotion with `open` 2 gets no switch at
  // all, while a group buy with `status` 2 can be reopened during phase 2. Bundles close with 0,
  // the other kinds with 2. Rows with text codes such as "2" must give the same buttons as the
  // numbers.
  it.each<[string, PromoKind, PromoCard, string]>([
    ['order, not started', 'order', { dstatus: 1, open: 1 }, '商品 编辑 详情'],
    ['order, running and on', 'order', { dstatus: 2, open: 1 }, '关闭活动→2 商品 详情'],
    ['order, running as text "2"', 'order', { dstatus: '2', open: '1' }, '关闭活动→2 商品 详情'],
    ['order, running but off: no way back on', 'order', { dstatus: 2, open: 2 }, '商品 详情'],
    ['order, closed', 'order', { dstatus: 3, open: 2 }, '商品 详情'],
    ['order, ended', 'order', { dstatus: 4, open: 1 }, '商品 详情'],
    ['coupon on, any phase', 'coupon', { dstatus: 4, open: 1 }, '关闭→2'],
    ['coupon off, any phase', 'coupon', { dstatus: 1, open: 2 }, '开启→1'],
    ['group buy, not started', 'groupbuy', { dstatus: 1, status: 1 }, '编辑 详情'],
    ['group buy, running and on', 'groupbuy', { dstatus: 2, status: 1 }, '关闭活动→2 详情'],
    ['group buy, running and off', 'groupbuy', { dstatus: '2', status: '2' }, '开启活动→1 详情'],
    ['group buy, ended', 'groupbuy', { dstatus: 4, status: 1 }, '详情'],
    ['flash sale, not started', 'flashsale', { statusname: '未开始', status: 1 }, '关闭活动→2? 编辑 详情'],
    ['flash sale, running', 'flashsale', { statusname: '进行中', status: 1 }, '关闭活动→2? 详情'],
    ['flash sale, "已结束" is never closed', 'flashsale', { statusname: '已结束', status: 1 }, '详情'],
    ['flash sale, switched off', 'flashsale', { statusname: '进行中', status: 2 }, '详情'],
    ['bundle on, ended', 'bundle', { dstatus: 3, isopen: 1 }, '关闭活动→0 商品 编辑 详情'],
    ['bundle off, not started', 'bundle', { dstatus: 1, isopen: 0 }, '开启活动→1 商品 编辑 详情'],
    ['bundle off as text, running', 'bundle', { dstatus: 2, isopen: '0' }, '开启活动→1 商品 编辑 详情'],
  ])('%s', (_name, kind, card, want) => {
    expect(buttons(kind, card)).toBe(want)
  })

  it('labels phases as numbers or text; bundles have no 已关闭', () => {
    // The arrow passes one argument; handing `phaseLabel` straight to `map` would feed the index
    // into `bundle`. Code 5 has no label and falls back to "".
    expect([1, '2', 3, '4', 5].map((c) => phaseLabel(c))).toEqual(['未开始', '进行中', '已关闭', '已结束', ''])
    // With `bundle` true, code 3 means 已结束 instead of 已关闭.
    expect([1, 2, 3].map((c) => phaseLabel(c, true))).toEqual(['未开始', '进行中', '已结束'])
  })
})

describe('card actions of each kind: switch label, value sent, 编辑', () => {
  // The bundle rows carry `status` but no `dstatus`: a bundle's actions depend on `isopen` alone,
  // so 编辑 stays available in both.
  it.each<[PromoKind, PromoCard, string | null, number, boolean]>([
    ['order', { dstatus: 2, open: 1 }, '关闭活动', 2, false],
    ['order', { dstatus: '2', open: 2 }, null, 0, false],
    ['order', { dstatus: 1, open: 1 }, null, 0, true],
    ['order', { dstatus: 4, open: 1 }, null, 0, false],
    ['coupon', { dstatus: 4, open: 1 }, '关闭', 2, false],
    ['coupon', { dstatus: 1, open: 2 }, '开启', 1, false],
    ['groupbuy', { dstatus: 2, status: 1 }, '关闭活动', 2, false],
    ['groupbuy', { dstatus: '2', status: '2' }, '开启活动', 1, false],
    ['groupbuy', { dstatus: 1, status: 1 }, null, 0, true],
    ['groupbuy', { dstatus: 3, status: 2 }, null, 0, false],
    ['flashsale', { status: 1, statusname: '进行中' }, '关闭活动', 2, false],
    ['flashsale', { status: 1, statusname: '未开始' }, '关闭活动', 2, true],
    ['flashsale', { status: 1, statusname: '已结束' }, null, 0, false],
    ['flashsale', { status: 2, statusname: '未开始' }, null, 0, true],
    ['bundle', { status: 3, isopen: 1 }, '关闭活动', 0, true],
    ['bundle', { status: 1, isopen: '0' }, '开启活动', 1, true],
  ])('%s %j → %j', (kind, record, label, value, edit) => {
    const a = cardActions(kind, record)
    // A missing switch reads as null and 0. Since 0 is also the value that closes a bundle, the
    // label is what tells the two apart.
    expect([a.switch?.label ?? null, a.switch ? a.switch.value : 0, a.edit]).toEqual([label, value, edit])
  })
})

type Reply = { kind: 'rows'; rows: number[] } | { kind: 'refused' } | { kind: 'none' }
/**
 * A refusal and a missing reply both have `ok: false`; only `noReply` separates them, and paging
 * treats them differently. The rows are copied so the list never holds the table's own array.
 */
const asPage = (r: Reply): PageReply<number> => (r.kind === 'rows' ? { ok: true, rows: [...r.rows] } : r.kind === 'refused' ? { ok: false, rows: [] } : { ok: false, rows: [], noReply: true })

/** The list after rows [1, 2] and then `reply` for page 1 again or for a later page. */
async function afterReply(page: number, reply: Reply): Promise<{ rows: number[]; noMore: boolean }> {
  // The first reply fills the list with [1, 2], the second is the one under test.
  const replies = [asPage({ kind: 'rows', rows: [1, 2] }), asPage(reply)]
  // `promoPaging` ends paging on refusals only, which is why an empty page can leave `noMore`
  // false.
  const list = usePagedList(promoPaging(async () => replies.shift() ?? { ok: true, rows: [] }))
  await list.refresh()
  // The number merely chooses the call: 1 starts the list again, anything else asks for the page
  // after the first, so the cases marked 3 really fetch page 2.
  await (page === 1 ? list.refresh() : list.more())
  return { rows: list.rows.value, noMore: list.finished.value }
}

describe('paging of the promotion lists', () => {
  // A refusal sets `noMore` on any page, but it empties the rows only on page 1. A missing reply
  // touches neither value, even when page 1 was being reloaded.
  it.each([
    ['page 1 replaces', 1, { kind: 'rows', rows: [9] }, { rows: [9], noMore: false }],
    ['a later page appends', 3, { kind: 'rows', rows: [3] }, { rows: [1, 2, 3], noMore: false }],
    ['an empty page changes nothing and paging goes on', 3, { kind: 'rows', rows: [] }, { rows: [1, 2], noMore: false }],
    ['a refused page 1 empties the list and stops', 1, { kind: 'refused' }, { rows: [], noMore: true }],
    ['a refused page 3 keeps the first pages and stops', 3, { kind: 'refused' }, { rows: [1, 2], noMore: true }],
    ['no reply leaves everything', 1, { kind: 'none' }, { rows: [1, 2], noMore: false }],
    ['no reply to a later page leaves everything too', 3, { kind: 'none' }, { rows: [1, 2], noMore: false }],
  ] as const)('%s', async (_name, page, reply, want) => {
    // The cast is needed because `as const` makes the row arrays readonly, which `Reply` does not
    // accept.
    expect(await afterReply(page, reply as Reply)).toEqual(want)
  })

  it('asks again for a later page that got no reply', async () => {
    const asked: number[] = []
    const replies = [asPage({ kind: 'rows', rows: [1] }), asPage({ kind: 'none' }), asPage({ kind: 'rows', rows: [2] })]
    const list = usePagedList(
      promoPaging(async (page) => {
        asked.push(page)
        // Three replies serve exactly three requests, which is what the non-null assertion relies
        // on.
        return replies.shift()!
      }),
    )
    await list.refresh()
    // This request takes the unanswered reply; it has to settle before the next one, or the retry
    // would not be what is tested.
    await list.more()
    await list.more()
    // Page 2 is asked for twice because a missing reply does not use up its number. Going on to
    // page 3 would leave a gap in the rows.
    expect(asked).toEqual([1, 2, 2])
    expect(list.rows.value).toEqual([1, 2])
  })
})
