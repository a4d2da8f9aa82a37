import { defineStore } from 'pinia'
import { ref } from 'vue'
import { cartList } from '@/api/cart'
import { isStale, latest } from '@/api/latest'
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
  async function initCart(member?: MemberRecord | ''): Promise<void> {
    const userid = member ? member.userid : undefined
    if (userid === undefined || userid === null || userid === '' || userid === 0) {
      setCartEmpty()
      return
    }
    loading.value = true
    const r = await reloads.run(() => cartList({ userid }, { by: 'background' }))
    if (isStale(r)) return
    loading.value = false
    if (r.kind === 'ok') setCartList(Array.isArray(r.data) ? r.data : [])
    else if (r.kind === 'refused') storeToast(r.msg)
  }

  return { items, loading, setCartList, setCartEmpty, initCart }
})

export type CartStore = ReturnType<typeof useCartStore>
