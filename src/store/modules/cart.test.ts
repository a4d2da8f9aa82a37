/*
 * Checks how the cart store loads, keeps and empties its items, using real requests to the
 * harness's server. The stored token decides whose cart comes back, while the member passed in
 * supplies the userid in the body, so most tests set both. Queued faults delay, refuse or drop
 * replies, which is how overlapping reloads and failures are produced.
 */
import { describe, expect, it } from 'vitest'
import { useStoreHarness } from '../../../test/kit'
import { useCartStore } from './cart'

const h = useStoreHarness()

const CART = 'index/index/cartList'

/** The server answers the cart of the member whose token the request carries. */
const signIn = (token: string) => h.platform.storage.set('token', token)

describe('initCart', () => {
  it('loads the member\'s cart grouped by store', async () => {
    const cart = useCartStore()
    signIn('tok-buyer')
    await cart.initCart({ username: 'buyer', userid: 1001 })
    expect(h.calls(CART)[0].body).toEqual({ userid: 1001 })
    expect(cart.items.map((g) => g.cusername)).toEqual(['shopowner', 'fenyong'])
    const [shop] = cart.items
    expect(shop).toMatchObject({ company: '鲜果小铺', peisong_type: 1, opening_etime: 22 })
    expect(shop.list[0]).toMatchObject({ id: 9001, itemid: 101, sku_id: 10101, num: 2, checked: 1, status: 3 })
    // A line off sale, and one bought at the wholesale price.
    expect(shop.list.find((l) => l.itemid === 106)?.status).toBe(4)
    expect(cart.items[1].list[0]).toMatchObject({ itemid: 201, num: 3, is_wholesale: 1 })
  })

  it('a member with an empty cart gets the empty list the server sends', async () => {
    const cart = useCartStore()
    // A leftover group is put in first, so that the empty result proves a replacement and not just
    // the start value.
    cart.setCartList([{ cusername: 'old', list: [] }])
    signIn('tok-nomobile')
    await cart.initCart({ username: 'nomobile', userid: 1002 })
    expect(cart.items).toEqual([])
  })

  // In each case initCart ends up with an undefined userid, takes the early return through
  // setCartEmpty and never reaches the request.
  it.each([
    ['the empty member record', ''],
    ['a record without userid', { username: 'buyer' }],
    ['no argument', undefined],
  ] as const)('with %s asks nothing and leaves an empty cart', async (_label, member) => {
    const cart = useCartStore()
    cart.setCartList([{ cusername: 'old', list: [] }])
    await cart.initCart(member)
    expect(h.calls()).toEqual([])
    expect(cart.items).toEqual([])
  })

  it('a refused reply toasts its msg and keeps the items; no reply keeps them silently', async () => {
    const cart = useCartStore()
    signIn('tok-buyer')
    await cart.initCart({ username: 'buyer', userid: 1001 })
    // Kept for a comparison by identity: a reload that applied its reply would assign a new array,
    // even one with equal content.
    const before = cart.items
    h.server.state.faults.push({ path: CART, kind: 'code', code: 500, msg: '购物车加载失败', times: 1 })
    await cart.initCart({ username: 'buyer', userid: 1001 })
    expect(cart.items).toBe(before)
    expect(h.platform.feedback.toasts).toEqual([{ title: '购物车加载失败', icon: 'none', mask: true, duration: 1000 }])
    h.server.state.faults.push({ path: CART, kind: 'drop', times: 1 })
    await cart.initCart({ username: 'buyer', userid: 1001 })
    expect(cart.items).toBe(before)
    // Still the one toast of the refused reply; the dropped reply has added none.
    expect(h.platform.feedback.toasts).toHaveLength(1)
  })

  it('of two reloads out at once only the latest one is applied, and loading lasts until it settles', async () => {
    // The older reload is answered after about 80 ms and the newer after 160 ms, so the older one
    // settles while the newer is still out. It comes back stale and returns before loading is
    // cleared.
    h.server.state.faults.push({ path: CART, kind: 'delay', ms: 80, times: 1 })
    h.server.state.faults.push({ path: CART, kind: 'delay', ms: 160, times: 1 })
    const cart = useCartStore()
    expect(cart.loading).toBe(false)
    signIn('tok-buyer')
    const older = cart.initCart({ username: 'buyer', userid: 1001 })
    // Switching the token makes the two replies differ: the buyer has items and this member has
    // none, so the empty list at the end can only be the newer reply.
    signIn('tok-nomobile')
    const newer = cart.initCart({ username: 'nomobile', userid: 1002 })
    expect(cart.loading).toBe(true)
    await older
    expect(cart.loading).toBe(true)
    await newer
    expect(cart.loading).toBe(false)
    expect(cart.items).toEqual([])
  })

  it('a reload without a reply ends the loading too', async () => {
    h.server.state.faults.push({ path: CART, kind: 'drop', times: 1 })
    const cart = useCartStore()
    await cart.initCart({ username: 'buyer', userid: 1001 })
    // Loading is cleared before the kind of the result is looked at, so a result that is neither
    // ok nor refused ends it as well.
    expect(cart.loading).toBe(false)
  })

  it('a reply still out when the cart is emptied (sign-out) is dropped', async () => {
    h.server.state.faults.push({ path: CART, kind: 'delay', ms: 60, times: 1 })
    const cart = useCartStore()
    signIn('tok-buyer')
    const loading = cart.initCart({ username: 'buyer', userid: 1001 })
    // Emptying also drops the reload in flight. Without that, the reply arriving 60 ms later would
    // put the buyer's groups back into a cart that was just cleared.
    cart.setCartEmpty()
    await loading
    expect(cart.items).toEqual([])
  })
})
