/*
 * Exercises the attribute and SKU helpers in the order the data travels: chosen values become
 * columns, columns become rows, and rows are checked and turned into text. Further groups cover
 * editing the attribute list, the two storage keys and the tap and drag gestures. Several helpers
 * change their argument in place, so the fixtures are built anew for each use. Time and randomness
 * are passed in, which makes those cases repeatable.
 */
import { describe, expect, it } from 'vitest'
import { usePlatformKit } from '../../../test/kit'
import {
  buildSkuRows,
  checkSpecText,
  combinations,
  createTapCounter,
  deleteValue,
  dragTarget,
  loadSpecKeysFrom,
  multiplexRows,
  newSpecItemid,
  readSkuRows,
  readSpecList,
  renameValue,
  skuRowsRefusal,
  skuText,
  specColumns,
  toggleChosen,
  withCurrentStock,
  writeSkuRows,
  writeSpecList,
  type SkuValueRow,
  type SpecEntry,
} from './specData'

/**
 * Every value counts as chosen unless `checkVals` is given. The copies matter: without them the
 * default would make `children` and `checkVals` one array, and a toggle would also change the
 * offered values.
 */
const spec = (itemid: number, name: string, children: string[], checkVals: string[] = children): SpecEntry => ({
  itemid, name, values: children.join(','), children: [...children], checkVals: [...checkVals], show: true,
})
/**
 * 白 is offered but not chosen, which leaves a value to add when a test grows the table.
 */
const colour = () => spec(1, '颜色', ['红', '蓝', '白'], ['红', '蓝'])
const size = () => spec(2, '尺码', ['S', 'M'])

describe('SKU rows from the chosen values', () => {
  it('combines the columns in choice order, the first column slowest', () => {
    expect(combinations(specColumns([colour(), size()]))).toEqual([['红', 'S'], ['红', 'M'], ['蓝', 'S'], ['蓝', 'M']])
    const unchosen = spec(3, '产地', ['国产'], [])
    // An attribute with nothing chosen has to be left out as a column, since combining with its
    // empty list would give no rows at all.
    expect(specColumns([colour(), unchosen]).map((s) => s.name)).toEqual(['颜色'])
    expect(buildSkuRows([unchosen], [])).toEqual([])
  })

  it('reuses saved rows as copies, adds new combinations with defaults, and drops cells of a column that went', () => {
    const saved = buildSkuRows([colour(), size()], [])
    // Marks the four rows 红/S, 红/M, 蓝/S and 蓝/M with ids 10 to 13, so that reuse can be followed
    // by id.
    saved.forEach((r, i) => Object.assign(r, { id: 10 + i, price: `${i + 1}.00`, amount: String(i) }))
    const third = colour()
    third.checkVals.push('白')
    const grown = buildSkuRows([third, size()], saved)
    // Three colours by two sizes make six rows: the first four find their saved row, and the two
    // for 白 are new and have no id.
    expect(grown.map((r) => r.id)).toEqual([10, 11, 12, 13, undefined, undefined])
    expect(grown[4]).toEqual({ name: '', unit: 1, barcode: '', exp: 0, isshow: 1, G_1: '白', G_2: 'S' })
    grown[0].price = '99.00'
    // A reused row is a deep copy, so editing the new table leaves the cache as it was.
    expect(saved[0].price).toBe('1.00')

    // Un-choosing every size: each colour takes the first saved row with that colour, minus its size cell.
    const noSize = size()
    noSize.checkVals = []
    // With only G_1 left to compare, 红 matches ids 10 and 11 and 蓝 matches 12 and 13; the first
    // match wins, giving 10 and 12.
    const shrunk = buildSkuRows([colour(), noSize], saved)
    expect(shrunk).toHaveLength(2)
    expect(shrunk[0]).toMatchObject({ id: 10, price: '1.00', G_1: '红' })
    expect(shrunk[0]).not.toHaveProperty('G_2')
    expect(shrunk[1]).toMatchObject({ id: 12, G_1: '蓝' })
  })

  it('一键复用 copies nine fields to every row and leaves visibility, cells and ids', () => {
    const rows: SkuValueRow[] = [
      { id: 1, G_1: '红', price: '5', tprice: '6', wprice: '4', amount: '9', unit: 2, unitchange: '6', barcode: 'B', exp: '30天', wholesale_num: 3, isshow: 1 },
      { id: 2, G_1: '蓝', price: '1', isshow: 0, unit: 1 },
    ]
    multiplexRows(rows, 0)
    expect(rows[1]).toEqual({ id: 2, G_1: '蓝', price: '5', tprice: '6', wprice: '4', amount: '9', unit: 2, unitchange: '6', barcode: 'B', exp: '30天', wholesale_num: 3, isshow: 0 })
  })

  // The SKU table names the row (its 编号) that failed, and says what is wrong with the field.
  it.each<[Partial<SkuValueRow>, string | null]>([
    [{}, null],
    [{ price: '0' }, null],
    [{ price: '' }, '编号1：请填写销售价'],
    [{ price: 'abc' }, '编号1：销售价须为金额，最多两位小数'],
    [{ price: '1.234' }, '编号1：销售价须为金额，最多两位小数'],
    [{ price: '-1' }, '编号1：销售价不能小于0'],
    [{ tprice: undefined }, '编号1：请填写划线价'],
    [{ tprice: '-0.5' }, '编号1：划线价不能小于0'],
    [{ price: '10.10', tprice: '10.09' }, '编号1：划线价不能小于销售价'],
    [{ price: '10.10', tprice: '10.1' }, null],
    [{ wprice: '-1' }, '编号1：批发价不能小于0'],
    [{ wprice: '八元' }, '编号1：批发价须为金额，最多两位小数'],
    [{ amount: '' }, '编号1：请填写库存'],
    [{ amount: '1.5' }, '编号1：库存须为整数'],
    [{ amount: '-2' }, '编号1：库存不能小于0'],
    [{ amount: '0' }, null],
    [{ unit: '' }, '编号1：请选择售卖类型'],
    [{ unit: 2, unitchange: '' }, '编号1：请填写一箱容量'],
    [{ unit: 2, unitchange: '-1' }, '编号1：一箱容量不能小于1'],
    [{ unit: 2, unitchange: '0' }, '编号1：一箱容量不能小于1'],
    [{ unit: 2, unitchange: '2.5' }, '编号1：一箱容量须为整数'],
    [{ unit: 1, unitchange: '' }, null],
  ])('row check %o → %s', (patch, refusal) => {
    // The base row passes every check and the patch comes last, so a refusal is due to the patched
    // fields alone.
    const row: SkuValueRow = { price: '12.80', tprice: '16.80', wprice: '10.00', amount: '5', unit: 1, ...patch }
    expect(skuRowsRefusal([row])).toBe(refusal)
  })

  it('checks rows in order, naming the first that fails, and refuses an empty table', () => {
    const good: SkuValueRow = { price: '1', tprice: '1', wprice: '1', amount: '1', unit: 1 }
    expect(skuRowsRefusal([])).toBe('最少一个规格')
    // Row 3 is faulty too, but the check stops at row 2; numbering starts at 1.
    expect(skuRowsRefusal([good, { ...good, amount: '' }, { ...good, price: '' }])).toBe('编号2：请填写库存')
  })

  it('writes the SKU text over every attribute of the list, empty for one the row has no value for', () => {
    const list = [colour(), spec(3, '产地', ['国产'], []), size()]
    // 产地 has no G_3 cell, which leaves an empty item between the two commas.
    expect(skuText({ G_1: '红', G_2: 'M' }, list)).toBe('颜色:红,,尺码:M')
    expect(skuText({ G_1: '红', G_2: '' }, list)).toBe('颜色:红,,')
  })
})

describe('the attribute list', () => {
  it('keeps the order of choosing and follows renamed or deleted values', () => {
    const s = spec(1, '颜色', ['红', '蓝'], [])
    toggleChosen(s, '红')
    toggleChosen(s, '蓝')
    toggleChosen(s, '红')
    toggleChosen(s, '红')
    // The third toggle removes 红 and the fourth appends it again, so it ends up behind 蓝.
    expect(s.checkVals).toEqual(['蓝', '红'])
    // Index 0 refers to `children`; the chosen list is searched by the old text, so 大红 takes over
    // 红's second place there.
    renameValue(s, 0, '大红')
    expect(s).toMatchObject({ children: ['大红', '蓝'], values: '大红,蓝', checkVals: ['蓝', '大红'] })
    deleteValue(s, 1)
    expect(s).toMatchObject({ children: ['大红'], values: '大红', checkVals: ['大红'] })
  })

  it.each([
    ['  红 ', [], { ok: true, text: '红' }],
    ['', [], { ok: false, message: '请输入规格值' }],
    ['   ', [], { ok: false, message: '请输入规格值' }],
    ['1,5L', [], { ok: false, message: '规格名称和规格值不能包含“,”或“:”' }],
    ['a:b', [], { ok: false, message: '规格名称和规格值不能包含“,”或“:”' }],
    ['蓝', ['红', '蓝'], { ok: false, message: '规格值已存在' }],
  ])('value %j among %j', (typed, others, answer) => {
    expect(checkSpecText(typed, others, 'value')).toEqual(answer)
  })

  it('gives a new attribute an id no other one has', () => {
    const list = [spec(5, 'a', []), spec(7, 'b', [])]
    // Times 100000 and rounded down, the draws give 5, 7 and 9; the first two are taken, so the
    // third is used.
    const draws = [0.000055, 0.000075, 0.000095]
    expect(newSpecItemid(list, () => draws.shift()!)).toBe(9)
  })
})

describe('storage keys', () => {
  usePlatformKit()

  it('a load clears what another product left and fills both keys from the loaded text', () => {
    writeSpecList([spec(1, '旧', ['x'])])
    writeSkuRows([{ id: 1 }])
    // Clearing comes before parsing, so a product without attribute text still wipes what the
    // previous one left.
    loadSpecKeysFrom('')
    expect(readSpecList()).toEqual([])
    expect(readSkuRows()).toEqual([])
    // The entry has neither `children` nor `show`: the values are split from 'a,b', and a missing
    // `show` counts as true.
    loadSpecKeysFrom(JSON.stringify({ goods_attr: [{ itemid: 4, name: '规格', values: 'a,b', checkVals: ['a'] }], sku_attr: [{ id: 9, G_4: 'a' }] }))
    expect(readSpecList()[0]).toMatchObject({ itemid: 4, children: ['a', 'b'], checkVals: ['a'], show: true })
    expect(readSkuRows()).toEqual([{ id: 9, G_4: 'a' }])
    loadSpecKeysFrom('{not json')
    expect(readSpecList()).toEqual([])
  })

  it('takes the current stock of each row from the SKU records by id', () => {
    // Id 1 takes the number 12 as text; id 2 has no SKU record and the last row has no id, so both
    // keep their amounts.
    const rows = withCurrentStock([{ id: 1, amount: '50' }, { id: 2, amount: '7' }, { amount: '3' }], [{ id: 1, amount: 12 }])
    expect(rows.map((r) => r.amount)).toEqual(['12', '7', '3'])
  })
})

describe('gestures', () => {
  // A hand-driven clock: `advance` moves the time and runs whatever is due. `filter` yields a
  // separate array, so removing timers while looping skips none.
  function fakeTimers() {
    let now = 0
    const timers: Array<{ at: number; fn: () => void }> = []
    return {
      set: (fn: () => void, ms: number) => timers.push({ at: now + ms, fn }),
      advance(ms: number) {
        now += ms
        timers.filter((t) => t.at <= now).forEach((t) => { timers.splice(timers.indexOf(t), 1); t.fn() })
      },
    }
  }

  it('two taps within 250 ms are one double tap; taps further apart are single taps', () => {
    const t = fakeTimers()
    const seen: string[] = []
    const counter = createTapCounter(t.set)
    const handlers = { single: () => seen.push('single'), double: () => seen.push('double') }
    counter.tap(handlers)
    t.advance(100)
    counter.tap(handlers)
    // The timers are due at 250 and 350 and both run here: the first sees a count of 2 and resets
    // it to 0, so the second does nothing.
    t.advance(400)
    expect(seen).toEqual(['double'])
    counter.tap(handlers)
    t.advance(300)
    counter.tap(handlers)
    t.advance(300)
    expect(seen).toEqual(['double', 'single', 'single'])
  })

  it.each([
    // [k, dx, dy, n] with tiles of 100 × 100
    [0, 190, 0, 5, 1],     // 1.9 tiles right: one place
    [1, 500, 0, 4, 3],     // past the last on its row: last place
    [1, 0, 150, 4, null],  // past the last on a lower row: nowhere
    [2, -300, -20, 5, 0],  // before the first: first place
    [2, 0, 0, 5, null],    // a tap moves nothing
    [1, 0, 100, 9, 5],     // one row down
  ])('drag from %i by (%i, %i) among %i → %s', (k, dx, dy, n, target) => {
    // Only the distance from the start point counts. For k = 1 and dy = 150, r truncates to 1 and
    // the offset is 4; place 5 is past the last index 3 on a lower row, so the answer is null.
    expect(dragTarget({ k, x0: 50, y0: 50, x1: 50 + dx, y1: 50 + dy, w: 100, h: 100, n })).toBe(target)
  })

  it('moves nothing before the tiles are measured', () => {
    // A width of 0 would make the column offset infinite, so the function returns before dividing.
    expect(dragTarget({ k: 0, x0: 0, y0: 0, x1: 300, y1: 0, w: 0, h: 100, n: 5 })).toBeNull()
  })
})
