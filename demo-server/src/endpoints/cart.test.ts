/*
 * Drives the cart endpoints over HTTP against one demo server that all tests here share, then
 * reads the outcome back through the cart list or straight from `server.state`. The state is reset
 * before each test, so the line ids, quantities and counts expected below are those of the seeded
 * cart and no test depends on another. Requests go out with the buyer's token unless a test passes
 * other headers. The id parser is also called directly, and two pick-up point tests use the same
 * server.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { startDemoServer, type DemoServer } from '../server'
import { apiPost } from '../../../test/kit/api'
import { cartLinesOf } from './index'
import { lineIds } from './cart'

let server: DemoServer

beforeAll(async () => {
  server = await startDemoServer({ port: 0, quiet: true })
})
afterAll(() => server.close())
beforeEach(() => server.reset())

const BUYER = { apitoken: 'tok-buyer' }

/**
 * The headers argument replaces the default instead of merging with it, so passing {} sends a
 * request without a login.
 */
const post = (path: string, body: Record<string, unknown> = {}, headers: Record<string, string> = BUYER) => apiPost(server, path, body, headers)

type Line = { id: number; num: number; checked: number; status: number; is_wholesale: number; promo: Array<{ itemid: number }> }
async function cart(): Promise<Line[]> {
  const res = await post('index/index/cartList', { userid: 1001 })
  return (res.data as Array<{ list: Line[] }>).flatMap((g) => g.list)
}
const byId = async (id: number) => (await cart()).find((l) => l.id === id)

describe('cart actions over the member’s own lines', () => {
  it.each([
    [9002, true, 1],
    [9001, false, 0],
    [9002, '1', 1],
    [9001, 0, 0],
  ])('setCartCheck %i with is_check %j', async (id, is_check, checked) => {
    expect((await post('index/index/setCartCheck', { id: String(id), is_check })).code).toBe(200)
    expect((await byId(id))?.checked).toBe(checked)
  })

  // All four lines read 0 although only two are named, so 9002 and 9003 must start unticked in the
  // seeded cart.
  it('setCartCheck takes ids joined by ","', async () => {
    await post('index/index/setCartCheck', { id: '9001,9004', is_check: false })
    expect((await cart()).map((l) => l.checked)).toEqual([0, 0, 0, 0])
  })

  // Another member's line gets the same 400 as a missing one, because the lookup filters by the
  // login's userid.
  it('refuses without a login, for another member’s lines and for a bad state', async () => {
    expect((await post('index/index/setCartCheck', { id: '9001', is_check: true }, {})).code).toBe(201)
    expect((await post('index/index/setCartCheck', { id: '9001', is_check: true }, { apitoken: 'tok-leader' })).code).toBe(400)
    expect((await post('index/index/setCartCheck', { id: '9001', is_check: 'maybe' })).code).toBe(400)
  })

  it('setCart changes a quantity within the stock, and the wholesale flag follows it', async () => {
    expect((await post('index/index/setCart', { id: 9001, num: 5 })).code).toBe(200)
    expect(await byId(9001)).toMatchObject({ num: 5, is_wholesale: 1 })
    expect((await post('index/index/setCart', { id: 9001, num: 100000 })).msg).toBe('库存不足')
    expect((await post('index/index/setCart', { id: 9001, num: 0 })).code).toBe(400)
    expect((await post('index/index/setCart', { id: 9003, num: 2 })).msg).toBe('商品已下架')
    // The refused requests above must leave the last accepted quantity in place.
    expect((await byId(9001))?.num).toBe(5)
  })

  it('delCart takes a list of ids or ids joined by ","', async () => {
    expect((await post('index/index/delCart', { id: [9001, 9002] })).code).toBe(200)
    expect((await cart()).map((l) => l.id)).toEqual([9003, 9004])
    expect((await post('index/index/delCart', { id: '9003' })).code).toBe(200)
    expect((await post('index/index/delCart', { id: '9003' })).code).toBe(400)
    // Reads the stored lines of all members, so it also shows the rows are really gone and not
    // just hidden from the list.
    expect(cartLinesOf(server.state).map((r) => r.id)).toEqual([9004])
  })

  it('lines carry their off-sale status and store promotions', async () => {
    const lines = await cart()
    expect(lines.find((l) => l.id === 9003)?.status).toBe(4)
    expect(lines.find((l) => l.id === 9001)?.promo.map((p) => p.itemid)).toEqual([801, 1101])
  })

  // Parts are trimmed before conversion; "x" turns into NaN and -1 is not positive, so the filter
  // drops both without an error.
  it.each<[unknown, number[]]>([
    ['1,2, 3', [1, 2, 3]],
    [[4, '5,6'], [4, 5, 6]],
    [7, [7]],
    ['', []],
    ['x,-1', []],
  ])('line ids of %j', (value, ids) => {
    expect(lineIds(value)).toEqual(ids)
  })
})

describe('pick-up point detail', () => {
  it.each([
    [501, 1],
    [503, 2],
    [504, 3],
  ])('point %i answers valid %i with the distance from the position sent', async (itemid, valid) => {
    // Sending the point's own coordinates makes the expected distance exactly 0.
    const point = server.state.pickupPoints.find((p) => p.itemid === itemid)!
    const res = await post('index/Member/groupBuyingBrokerDetail', { itemid, lat: point.lat, lng: point.lng })
    expect(res.data).toMatchObject({ itemid, valid, juli: 0 })
  })

  it('an unknown point is refused', async () => {
    expect((await post('index/Member/groupBuyingBrokerDetail', { itemid: 999, lat: 22.5, lng: 114 })).code).toBe(400)
  })
})

// The count adds up quantities, not lines: removing 9001 (4 pieces) and 9003 (1 piece) takes 11
// down to 6, so the off-sale line counts too.
describe('the member’s cart count follows the changes', () => {
  it('setCart and delCart update cart_num', async () => {
    const buyer = () => server.state.members.find((m) => m.username === 'buyer')!
    await post('index/index/setCart', { id: 9001, num: 4 })
    expect(buyer().cart_num).toBe(11)
    await post('index/index/delCart', { id: [9001, 9003] })
    expect(buyer().cart_num).toBe(6)
  })
})
