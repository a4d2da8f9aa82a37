/*
 * Checks the category tab inside the running app: which node it opens from the stored `homeCatid`,
 * and which goods it shows when choices follow each other quickly. The helpers read the rendered
 * tab and the recorded requests, and `until` repeats a check in real time for up to five seconds.
 */
import { describe, expect, it, vi } from 'vitest'
import { createAppHarness, useTestServer, type AppHarness } from '../../../test/kit'
import { useMemberStore } from '@/store'

const server = useTestServer()
let app: AppHarness | null = null

const until = (check: () => void) => vi.waitFor(check, { timeout: 5000 })
const wait = (ms: number) => new Promise((r) => setTimeout(r, ms))
const tab = (a: AppHarness) => a.wrapper.find('[data-test=cate-tab]')
const titles = (a: AppHarness) => tab(a).findAll('[data-test=x-goods] .xg-small__title').map((w) => w.text())
/**
 * Other goods requests use the same path, so only those with a page size of ten and no
 * `isrecommend` count as the tab's own.
 */
const goodsCalls = (a: AppHarness) => a.calls('index/Index/productList').map((c) => c.body as Record<string, unknown>).filter((b) => b.pagesize === 10 && b.isrecommend === undefined)

async function openCate(storage: Record<string, string>): Promise<AppHarness> {
  app = await createAppHarness(server, { token: 'tok-buyer', storage: { index: '1', ...storage } })
  await useMemberStore(app.pinia).initMember()
  await app.open('/pages/index/index')
  await until(() => expect(tab(app!).exists()).toBe(true))
  return app
}

describe('category tab', () => {
  it('takes the home feed hand-over, removes the key, and keeps to the latest choice', async () => {
    const a = await openCate({ homeCatid: '2' })
    await until(() => expect(tab(a).findAll('[data-test=cate2]').map((w) => w.text())).toEqual(['全部', '坚果炒货', '饼干糕点']))
    expect(a.platform.storage.get('homeCatid')).toBeNull()
    await until(() => expect(goodsCalls(a)).toEqual([{ catid: 2, page: 1, pagesize: 10, view_username: 'buyer' }]))

    // A slow reply of an earlier choice does not replace the rows of the later one.
    server.state.faults.push({ path: 'index/Index/productList', kind: 'delay', ms: 250, times: 1 })
    await tab(a).findAll('[data-test=cate2]')[1].trigger('click') // 坚果炒货, slow
    await a.settle(1)
    await tab(a).findAll('[data-test=cate2]')[2].trigger('click') // 饼干糕点
    // Real time, longer than the 250 ms delay, so the slow first reply has had time to arrive and
    // would show if it replaced the later rows.
    await wait(300)
    await a.settle()
    await until(() => expect(goodsCalls(a).at(-1)).toMatchObject({ catid: 22 }))
    await until(() => expect(titles(a)).toContain('苏打饼干'))
    expect(titles(a)).not.toContain('碧根果')
  })

  // Id 21 is not found among the top-level nodes, so the column shows the children of the first
  // one.
  it('a handed-over id that is not top-level chooses the first node and removes the key', async () => {
    const a = await openCate({ homeCatid: '21' })
    await until(() => expect(tab(a).findAll('[data-test=cate2]').map((w) => w.text())).toEqual(['全部', '水果', '蔬菜']))
    expect(a.platform.storage.get('homeCatid')).toBeNull()
  })
})
