/*
 * Opens the page straight from a URL as a shop owner and judges it by the requests the shared test
 * server records, the elements marked with data-test, the toasts and the page stack. Both tests go
 * through one helper that loads the member, opens the address and waits until the app has settled,
 * so what follows starts from a finished page.
 */
import { describe, expect, it } from 'vitest'
import { useMemberStore } from '@/store'
import { createAppHarness, top, useTestServer } from '../../../test/kit'

// The stock booking opened from its address alone (a reload): the product of its `id` is read
// again; without an id the page says so and leads to the stock list.

const server = useTestServer()

async function alone(url: string) {
  const app = await createAppHarness(server, { token: 'tok-shopowner' })
  // Comes before the page opens: the product request expected below already carries the member's
  // username.
  await useMemberStore(app.pinia).initMember()
  await app.stack.openOutside(url)
  await app.settle()
  return app
}

describe('stock booking opened alone', () => {
  it('reads its product again and books stock in', async () => {
    const app = await alone('/pages/product/warehouse?type=in&id=101')
    // The id goes out as the text taken from the address, while the server's goods are looked up
    // by the number 101.
    expect(app.calls('Index/Company/producteditinfo').map((c) => c.body)).toEqual([{ username: 'shopowner', itemid: '101' }])
    const cards = top(app).findAll('[data-test=sku-card]')
    expect(cards.length).toBe(server.state.goods.find((g) => g.itemid === 101)!.sku.length)
    await cards[0].find('[data-test=quantity]').setValue('3')
    await top(app).find('[data-test=save]').trigger('click')
    await app.settle()
    expect(app.calls('index/Company/addSkuAmount')).toHaveLength(1)
    expect(app.platform.feedback.toasts.map((t) => t.title)).toEqual(['保存成功'])
  })

  it('without an id says so and leads to the stock list', async () => {
    const app = await alone('/pages/product/warehouse?type=out')
    expect(top(app).find('[data-test=hand-over-lost]').text()).toContain('商品信息有误，请到库存管理重新选择商品')
    expect(top(app).find('[data-test=save]').exists()).toBe(false)
    await top(app).find('[data-test=hand-over-way]').trigger('click')
    await app.settle()
    expect(app.stack.current?.path).toBe('/pages/product/inventory')
  })
})
