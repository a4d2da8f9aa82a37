/*
 * Opens a product list page against the test server, injects one fault into the list's request,
 * shows the page again and compares row count and toasts with the expected outcome. The order
 * inside a case matters: the first load must finish before the fault is queued, so that the fault
 * meets the reload of page 1. A case marked "kept" expects the earlier row count, one marked
 * "emptied" expects 0.
 */
import { describe, expect, it, vi } from 'vitest'
import type { Fault } from '../../../demo-server/src/state'
import { useMemberStore } from '@/store'
import { createAppHarness, useTestServer, type AppHarness } from '../../../test/kit'

// The store's product lists load by themselves (on show, on a filter, at the bottom): a reload that
// gets no reply keeps the rows on screen and says nothing; a refusal empties page 1 as before.

const server = useTestServer()

/**
 * Retries a check until it stops throwing, for at most 5 seconds, because the lists load
 * asynchronously.
 */
const until = (check: () => void) => vi.waitFor(check, { timeout: 5000 })
const toasts = (a: AppHarness) => a.platform.feedback.toasts.map((t) => t.title)

async function owner(url: string): Promise<AppHarness> {
  const app = await createAppHarness(server, { token: 'tok-shopowner', now: Date.now() })
  await useMemberStore(app.pinia).initMember()
  await app.open(url)
  return app
}

/** Shows the page again (another page on top, then back): the list reloads page 1. */
async function showAgain(a: AppHarness): Promise<void> {
  await a.open('/pages/index/about')
  a.stack.back(1)
  await a.settle()
}

describe('a product list whose reload gets no reply', () => {
  it.each<[string, 'kept' | 'emptied', string, string, string, Omit<Fault, 'path'>, string[]]>([
    ['by status, no reply', 'kept', '/pages/product/manage', 'product-row', 'index/Index/productList', { kind: 'drop' }, []],
    ['by status, an error page', 'kept', '/pages/product/manage', 'product-row', 'index/Index/productList', { kind: 'http', status: 502 }, []],
    ['by status, refused', 'emptied', '/pages/product/manage', 'product-row', 'index/Index/productList', { kind: 'code', code: 500, msg: '查询失败' }, ['查询失败']],
    ['stock, no reply', 'kept', '/pages/product/inventory', 'stock-row', 'index/Index/productList', { kind: 'drop' }, []],
    ['stock, refused', 'emptied', '/pages/product/inventory', 'stock-row', 'index/Index/productList', { kind: 'code', code: 500, msg: '查询失败' }, []],
    ['import, no reply', 'kept', '/pages/product/importproduct?type=commission&producttype=fenyong', 'product-row', 'index/Index/productList', { kind: 'drop' }, []],
  ])('%s: the rows are %s', async (_name, after, url, row, path, fault, shown) => {
    const a = await owner(url)
    const rows = () => a.wrapper.findAll(`[data-test=${row}]`).length
    // Waiting for a first row makes `before` greater than 0; otherwise "kept" would also hold for
    // a list that never loaded.
    await until(() => expect(rows()).toBeGreaterThan(0))
    const before = rows()
    const asked = a.calls(path).length
    // Emptied in place, so that `toasts` later returns only what the reload showed.
    a.platform.feedback.toasts.length = 0
    server.state.faults.push({ path, times: 1, ...fault } as Fault)
    await showAgain(a)
    // One more call than before proves the reload went out; without this, "kept" would pass on a
    // page that never asked again.
    await until(() => expect(a.calls(path).length).toBe(asked + 1))
    await a.settle()
    expect(rows()).toBe(after === 'kept' ? before : 0)
    expect(toasts(a)).toEqual(shown)
  })
})
