/**
 * The quantity stepper of the goods lists: one busy flag per list, so that one quantity change is
 * out at a time and quick repeated taps are dropped rather than queued. The flag is released
 * 200 ms after the reply (or after a request that got no reply), on this list only.
 */
import { getCurrentInstance, onBeforeUnmount, ref, type Ref } from 'vue'
import { setCart } from '@/api/checkout'
import { platform } from '@/platform'
import type { TimerId } from '@/platform'
import { msg } from '@/plugin'
import { useAppState, useCartStore } from '@/store'
import { stepQuantity } from '@/common/quantityRule'
import { STOCK_SHORT, type GoodsRowView } from './goodsRows'

/** How long the stepper stays busy after a reply. */
export const STEP_RELEASE_MS = 200

export interface CartStepper {
  busy: Ref<boolean>
  /** One step of a row's cart line ("cut" or "add"). Ignored while busy. */
  step(row: GoodsRowView, direction: 'cut' | 'add'): Promise<void>
}

export function useCartStepper(): CartStepper {
  const busy = ref(false)
  const { member } = useAppState()
  const cart = useCartStore()
  let release: TimerId | null = null

  function releaseLater(): void {
    release = platform().clock.setTimeout(() => {
      release = null
      busy.value = false
    }, STEP_RELEASE_MS)
  }

  if (getCurrentInstance()) {
    onBeforeUnmount(() => {
      if (release !== null) platform().clock.clearTimeout(release)
    })
  }

  async function step(row: GoodsRowView, direction: 'cut' | 'add'): Promise<void> {
    if (busy.value) return
    busy.value = true
    const next = stepQuantity(row.cartNum, direction, { min: 0, stock: row.stock })
    if (next.limit === 'stock') {
      msg(STOCK_SHORT)
      busy.value = false
      return
    }
    const r = await setCart({ id: row.cartId, num: next.value }, { by: 'user' })
    releaseLater()
    if (r.kind === 'ok') void cart.initCart(member.detail || undefined)
    else if (r.kind === 'refused') msg(r.msg)
  }

  return { busy, step }
}
