/**
 * Putting goods into the member's cart (`addCart`), the one way every page sends it:
 * a user-started request (no reply shows the no-reply text); a refusal shows the server's `msg`;
 * a success reloads the cart store (`initCart`) and hands the caller the server's count of goods
 * in the cart for its badge.
 */
import { addCart } from '@/api/goods'
import { msg } from '@/plugin'
import { useCartStore } from '@/store'
import type { AddCartRequest, MemberRecord } from '@/types'

export const ADD_CART_DONE = '加入购物车成功'

export type AddCartOutcome =
  | { ok: true; count: unknown }
  | { ok: false; reason: 'refused' | 'no-reply' }

/** Sends the body as given (the caller adds `userid` and, on the goods page, `tuiguang_com`). */
export async function sendAddCart(body: AddCartRequest, member: MemberRecord | '' | null | undefined): Promise<AddCartOutcome> {
  const r = await addCart({ ...body }, { by: 'user' })
  if (r.kind === 'no-reply') return { ok: false, reason: 'no-reply' }
  if (r.kind === 'refused') {
    msg(r.msg)
    return { ok: false, reason: 'refused' }
  }
  void useCartStore().initCart(member || undefined)
  return { ok: true, count: r.data }
}
