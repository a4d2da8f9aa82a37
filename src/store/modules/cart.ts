import { defineStore } from 'pinia'
import { ref } from 'vue'
import { isStale, latest } from '@/api/latest'
import { isOkCode, postEnvelope, replyMsg } from '@/common/api'
import type { CartGroup, MemberRecord } from '@/types'
import { storeToast } from '../feedback'

/** The signed-in member's cart as the server last reported it, grouped by store. */
export const useCartStore = defineStore('cart', () => {
  const items = ref<CartGroup[]>([])
  /** True while the latest reload is out (its reply, or its lack of one, is still to come). */
  const loading = ref(false)
  /** Only the latest reload's reply counts. */
  const reloads = latest()

  function setCartList(list: CartGroup[]): void {
    items.value = list
  }

  /** Empties the cart; a cart reply still out no longer applies. */
  function setCartEmpty(): void {
    reloads.drop()
    loading.value = false
    items.value = []
  }

  /**
   * Reloads the cart of the given member. Without a `userid` nothing is asked and the cart is
   * empty; of several reloads out at once only the latest one's reply is applied.
   */
  function initCart(member?: MemberRecord | ''): Promise<void> {
    const userid = member ? member.userid : undefined
    if (userid === undefined || userid === null || userid === '' || userid === 0) {
      setCartEmpty()
      return Promise.resolve()
    }
    loading.value = true
    return reloads.run(() => postEnvelope<CartGroup[]>('index/index/cartList', { userid })).then((outcome) => {
      if (isStale(outcome)) return
      loading.value = false
      if (!outcome.ok) return
      const body = outcome.body
      if (isOkCode(body.code)) setCartList(Array.isArray(body.data) ? body.data : [])
      else storeToast(replyMsg(body))
    })
  }

  return { items, loading, setCartList, setCartEmpty, initCart }
})

export type CartStore = ReturnType<typeof useCartStore>
