// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { README_END, README_START, fmt, median, pairRatios, readmeTable, spread, summarise, withSection } from './profile'

// Checks the pure summary functions of the benchmark on small hand-made samples, so no browser or
// server is needed. The samples follow one path: figures are reduced to median, min and max, two
// runs are paired by index into ratios, and both end up as table rows spliced between two markers.
describe('bench summaries', () => {
  it('takes medians, mins and maxes over the samples that hold a figure', () => {
    expect(median([3, 1, 2])).toBe(2)
    expect(median([4, 1, 3, 2])).toBe(2.5)
    // The empty sample is dropped rather than counted as 0, so n is 3 of 4 and the min stays 100.
    expect(spread([{ fcpMs: 300 }, { fcpMs: 100 }, {}, { fcpMs: 200 }], 'fcpMs')).toEqual({ median: 200, min: 100, max: 300, n: 3 })
    const text = summarise([{ fcpMs: 300, bytesJs: 2048, cls: 0.0123 }, { fcpMs: 100, bytesJs: 1024, cls: 0 }])
    expect(text).toMatch(/first contentful paint\s+200 ms\s+\[100 ms … 300 ms\]/)
    expect(text).toMatch(/JS over the wire\s+1\.5 KB\s+\[1\.0 KB … 2\.0 KB\]/)
    expect(fmt('cls', 0.0123)).toBe('0.012')
  })

  it('gives per-pair ratios, counting 0 against 0 as 1 and leaving out pairs with A at 0', () => {
    const a = [{ fcpMs: 100, longTasks: 0 }, { fcpMs: 200, longTasks: 0 }, { fcpMs: 100, longTasks: 2 }]
    const b = [{ fcpMs: 150, longTasks: 0 }, { fcpMs: 100, longTasks: 3 }, { fcpMs: 300, longTasks: 1 }]
    const text = pairRatios(a, b)
    expect(text).toMatch(/first contentful paint\s+1\.50\s+\[0\.50 … 3\.00\]/)
    // The pairs give 0/0 → 1, 3 over 0 → left out, and 1/2 → 0.5, so the median is (0.5 + 1) / 2 =
    // 0.75.
    expect(text).toMatch(/long tasks \(count\)\s+0\.75\s+\[0\.50 … 1\.00\]/)
    expect(pairRatios([{ requests: 0 }], [{ requests: 5 }])).toMatch(/requests\s+—/)
  })
})

describe('the README table', () => {
  it('quotes each figure with the floor, the per-pair ratio and whether the target is met', () => {
    const floor = [{ lcpMs: 1000, blockingAfterFcpMs: 0, cls: 0 }, { lcpMs: 1200, blockingAfterFcpMs: 0, cls: 0 }]
    const app = [{ lcpMs: 1100, blockingAfterFcpMs: 30, cls: 0.01, openGoodsMs: 300 }, { lcpMs: 1500, blockingAfterFcpMs: 0, cls: 0.03, openGoodsMs: 200 }]
    const table = readmeTable(app, floor)
    // A label that matches no row yields an empty string, which then fails the pattern.
    const row = (label: string) => table.split('\n').find((l) => l.includes(label)) ?? ''
    // 1.10 and 1.25 per pair: the median 1.175 is over 1.15.
    expect(row('returning buyer: largest contentful paint')).toMatch(/\| 1300 ms \[1100 ms – 1500 ms\] \| 1100 ms .*\| 1\.18 \[1\.10 – 1\.25\] \| ≤ 1\.15× the floor \| no \|$/)
    // The floor blocks for 0 ms: no ratio, and the app meets it only at 0.
    expect(row('returning buyer: blocking time')).toMatch(/\| — \| ≤ 1\.20× the floor \| no \|$/)
    // A fixed limit ignores the floor's 0 and is inclusive: the median of 0.01 and 0.03 just meets
    // 0.020.
    expect(row('returning buyer: layout shift')).toMatch(/\| 0\.020 .*\| ≤ 0\.020 \| yes \|$/)
    expect(row('goods title and price')).toMatch(/\| 250 ms .*\| — \| — \| ≤ 250 ms \| yes \|$/)
    // No sample holds this figure, so the verdict is neither yes nor no.
    expect(row('order list open')).toMatch(/\| — \| — \| — \| ≤ 350 ms \| not measured \|$/)
  })

  it('replaces only what stands between the markers', () => {
    const text = `# a\n${README_START}\nold\n${README_END}\nafter\n`
    // Both markers survive, so the result can be passed through again.
    expect(withSection(text, 'new')).toBe(`# a\n${README_START}\nnew\n${README_END}\nafter\n`)
    expect(() => withSection('# a\n', 'new')).toThrow(/markers/)
  })
})
