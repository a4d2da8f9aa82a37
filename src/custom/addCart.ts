/**
 * Putting goods into the member's cart ("index/index/addCart"), the one way every page sends it:
 * a user-started request (no reply shows the no-reply text); a refusal shows the server's `msg`;
 * a success reloads the cart store (`initCart`) and hands the caller the server's count of goods
 * in the cart for its badge.
 */
import { isOkCode, replyMsg } from '@/common/api'
import { postUserAction } from '@/common/userAction'
import { msg } from '@/plugin'
import { useCartStore } from '@/store'
import type { AddCartRequest, MemberRecord } from '@/types'

export const ADD_CART_PATH = 'index/index/addCart'
export const ADD_CART_DONE = '加入购物车成功'

export type AddCartOutcome =
  | { ok: true; count: unknown }
  | { ok: false; reason: 'refused' | 'no-reply' }

/** Sends the body as given (the caller adds `userid` and, on the goods page, `tuiguang_com`). */
export async function sendAddCart(body: AddCartRequest, member: MemberRecord | '' | null | undefined): Promise<AddCartOutcome> {
  const outcome = await postUserAction<unknown>(ADD_CART_PATH, { ...body })
  if (!outcome.ok) return { ok: false, reason: 'no-reply' }
  if (!isOkCode(outcome.body.code)) {
    msg(replyMsg(outcome.body))
    return { ok: false, reason: 'refused' }
  }
  void useCartStore().initCart(member || undefined)
  return { ok: true, count: outcome.body.data }
}
