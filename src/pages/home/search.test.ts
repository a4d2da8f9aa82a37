/*
 * Runs the search page in the app against the demo server, from the address or the input through
 * to the results requests and the stored history. Goods requests with `isrecommend` are left out
 * of the counts, because the page also loads recommended goods from the same path.
 */
import { describe, expect, it, vi } from 'vitest'
import { createAppHarness, useTestServer, type AppHarness } from '../../../test/kit'
import { entryInternal } from '@/platform/stack/stack'
import { useMemberStore } from '@/store'

const server = useTestServer()
let app: AppHarness | null = null

async function harness(storage: Record<string, string> = {}): Promise<AppHarness> {
  app = await createAppHarness(server, { token: 'tok-buyer', storage })
  await useMemberStore(app.pinia).initMember()
  return app
}

const until = (check: () => void) => vi.waitFor(check, { timeout: 5000 })
/** The results requests (not the recommended goods). */
const searches = (a: AppHarness) => a.calls('index/Index/productList').map((c) => c.body as Record<string, unknown>).filter((b) => b.isrecommend === undefined)
/**
 * Calls the hook of the current page directly; what it loads must depend on whether results are
 * shown.
 */
const reachBottom = (a: AppHarness) => entryInternal(a.stack.current!)!.hooks.run('reachBottom')

describe('search', () => {
  it('a keyword with a store runs one load with both, enters the history and loads no hot words', async () => {
    const a = await harness({ searchhistory: JSON.stringify(['梨']) })
    await a.open('/pages/home/search?cusername=shopowner&keyword=苹果')
    await until(() => expect(a.wrapper.findAll('[data-test=goods-title]').map((w) => w.text())).toEqual(['烟台红富士苹果']))
    // One entry in the whole list proves that keyword and store did not each start a load of their
    // own.
    expect(searches(a)).toEqual([{ keyword: '苹果', page: 1, fenyong: 2, username: 'shopowner', view_username: 'buyer' }])
    expect(a.calls('index/Index/getSearchKeyword')).toHaveLength(0)
    expect(JSON.parse(a.platform.storage.get('searchhistory')!)).toEqual(['苹果', '梨'])
  })

  it('pages only while results are shown, for the searched keyword, and stops after an empty page', async () => {
    const a = await harness()
    await a.open('/pages/home/search')
    // No search has run yet, so reaching the bottom must send nothing.
    reachBottom(a)
    await a.settle()
    expect(searches(a)).toHaveLength(0)

    const input = a.wrapper.find('[data-test=search-input]')
    await input.setValue('')
    await a.wrapper.find('[data-test=search-go]').trigger('submit')
    await a.settle()
    // An empty input searches the first hot keyword, which then shows in the input.
    await until(() => expect(searches(a).at(-1)).toMatchObject({ keyword: '苹果', page: 1 }))
    expect((input.element as HTMLInputElement).value).toBe('苹果')
    reachBottom(a)
    await a.settle()
    // Page 2 came back empty, so this second call sends no request and the pages stay at 1 and 2.
    reachBottom(a)
    await a.settle()
    expect(searches(a).map((b) => b.page)).toEqual([1, 2])

    await a.wrapper.find('[data-test=search-clear]').trigger('click')
    await a.settle()
    expect(a.wrapper.find('[data-test=history-view]').exists()).toBe(true)
    // Clearing the input brings the history back, and paging stops with it: the count stays at
    // two.
    reachBottom(a)
    await a.settle()
    expect(searches(a)).toHaveLength(2)
  })

  it('clears the history only when confirmed', async () => {
    const a = await harness({ searchhistory: JSON.stringify(['梨', '桃']) })
    await a.open('/pages/home/search')
    // The answers are used in order: the first tap is cancelled and keeps both chips, the second
    // is confirmed and removes the stored key as well.
    a.platform.feedback.answerModal('cancel', 'confirm')
    await a.wrapper.find('[data-test=history-clear]').trigger('click')
    await a.settle()
    expect(a.wrapper.findAll('[data-test=history-chip]')).toHaveLength(2)
    await a.wrapper.find('[data-test=history-clear]').trigger('click')
    await a.settle()
    expect(a.wrapper.findAll('[data-test=history-chip]')).toHaveLength(0)
    expect(a.platform.storage.get('searchhistory')).toBeNull()
    expect(a.platform.feedback.modals.at(-1)).toMatchObject({ content: '确认清除搜索历史' })
  })
})
