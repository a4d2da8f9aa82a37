/*
 * Follows the evaluation list of one product through a single visit: first page, a change of grade
 * and back, then a return to the page while the server gives no reply. The recorded request bodies
 * show which grade and page each step asked for.
 */
import { describe, expect, it, vi } from 'vitest'
import { createAppHarness, useTestServer, type AppHarness } from '../../../test/kit'

const server = useTestServer()
let app: AppHarness | null = null

const until = (check: () => void) => vi.waitFor(check, { timeout: 5000 })
const bodies = (a: AppHarness) => a.calls('index/goods/getGoodsEvaluate').map((c) => c.body as Record<string, unknown>)
const cards = (a: AppHarness) => a.wrapper.findAll('[data-test=evaluation]')

describe('goods evaluations', () => {
  it('switches grades from page 1, pages on, and keeps its rows when a call gets no reply', async () => {
    app = await createAppHarness(server, {})
    const a = app
    await a.open('/pages/shopstore/goodsevaluate?id=101')
    await until(() => expect(cards(a)).toHaveLength(10))
    const stars = cards(a).map((c) => c.find('[data-test=evaluation-stars]').attributes('data-stars'))
    expect(stars.slice(0, 6)).toEqual(['5', '4', '3', '1', '5', '2'])
    // No first photo: no photo slots, however many others there are.
    expect(cards(a)[4].findAll('[data-test=evaluation-photo]')).toHaveLength(0)
    expect(cards(a)[1].find('[data-test=evaluation-text]').text()).toBe('此用户未填写评价内容')

    const tabs = () => a.wrapper.findAll('[data-test=evaluation-tab]')
    await tabs()[3].trigger('click')
    await until(() => expect(cards(a)).toHaveLength(2))
    await tabs()[0].trigger('click')
    await until(() => expect(cards(a)).toHaveLength(10))
    // The first tab sends no type at all, and the tab at index 3 sends 3.
    expect(bodies(a).map((b) => b.type)).toEqual([undefined, 3, undefined])
    expect(bodies(a).every((b) => b.page === 1)).toBe(true)

    server.state.faults.push({ path: 'index/goods/getGoodsEvaluate', kind: 'drop' })
    await a.open('/pages/index/about')
    // Coming back to the page triggers a fourth request, which the dropped reply leaves
    // unanswered; the ten rows must remain.
    a.stack.back(1)
    await a.settle()
    await until(() => expect(bodies(a)).toHaveLength(4))
    expect(cards(a)).toHaveLength(10)
  })
})
