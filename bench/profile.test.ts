// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { fmt, median, pairRatios, spread, summarise } from './profile'

describe('bench summaries', () => {
  it('takes medians, mins and maxes over the samples that hold a figure', () => {
    expect(median([3, 1, 2])).toBe(2)
    expect(median([4, 1, 3, 2])).toBe(2.5)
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
    expect(text).toMatch(/long tasks \(count\)\s+0\.75\s+\[0\.50 … 1\.00\]/)
    expect(pairRatios([{ requests: 0 }], [{ requests: 5 }])).toMatch(/requests\s+—/)
  })
})
