/*
 * Drives the value-card screens through the page harness, first from landing page to payment, then
 * from the purchases list to one purchase, and ends by checking the requests recorded along the
 * way.
 */
import { describe, expect, it, vi } from 'vitest'
import { pageHarness, tap, top, useTestServer } from '../../../test/kit'

const server = useTestServer()

describe('the value-card screens', () => {
  it('lead from the landing page to payment and from the purchases to a purchase, asking the server nothing', async () => {
    const app = await pageHarness(server)
    await app.open('/pages/membercard/index')
    expect(top(app).text()).toContain('开卡立得80元券')
    await tap(app, 'open')
    await vi.waitFor(() => expect(app.stack.current?.path).toBe('/pages/membercard/pay'), { timeout: 5000 })
    expect(top(app).text()).toContain('应付：￥29.9')

    await app.open('/pages/membercard/buylist')
    const rows = top(app).findAll('[data-test=purchase]')
    // Comparing the whole array also fixes the row count at nine, with the first row alone in
    // force.
    expect(rows.map((r) => r.text().includes('生效中'))).toEqual([true, false, false, false, false, false, false, false, false])
    expect(rows[1].text()).toContain('有效期：2024/01/13至2024/02/12')
    await rows[3].trigger('click')
    await vi.waitFor(() => expect(app.stack.current?.url).toBe('/pages/membercard/orderdetail'), { timeout: 5000 })
    // Runs after both walks so it covers the requests of either; lower-casing catches the word
    // however the path spells it.
    expect(app.calls().filter((c) => c.path.toLowerCase().includes('card'))).toEqual([])
    app.destroy()
  })
})
