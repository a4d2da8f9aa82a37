/**
 * The confirm-order page's lines and store groups: what the route asks to check out (the ticked
 * cart lines, or one buy-now or group-buy line), whether those lines are known yet (the member and,
 * for a cart checkout, the cart reload this page asked for), the buyer's choices kept by store
 * (take type and time, remark), and the groups worked out again from all of it on every change.
 */
import { computed, reactive, ref, watch, type Ref } from 'vue'
import { storedToken } from '@/common/api'
import { platform } from '@/platform'
import { openLoginOnce, useAppState, useCartStore } from '@/store'
import type { AddressRecord, CartGroup, CheckoutLine, MemberRecord } from '@/types'
import { checkoutTypeOf, deriveCheckout, parseCheckoutGoods, type CheckoutType, type TakeChoice } from '@/custom/checkoutGroups'

export function useCheckoutLines(memberRecord: Ref<MemberRecord | null>, address: Ref<AddressRecord | null>) {
  const { cart } = useAppState()
  const cartStore = useCartStore()

  const type = ref<CheckoutType | null>(null)
  const tid = ref('')
  const line = ref<CheckoutLine | null>(null)
  /** The query named goods to check out; otherwise the page shows its empty state and sends nothing. */
  const hasQuery = ref(false)
  /** This page asked for the cart again; its lines count once the latest reload has settled. */
  const cartAsked = ref(false)
  /** A cart checkout waits for the cart reload before it shows or asks for anything that depends on the lines. */
  const cartReady = computed(() => cartAsked.value && !cartStore.loading)
  /** Opened signed out: the sign-in page was opened over this one. */
  const signInAsked = ref(false)
  const choices = reactive<Record<string, TakeChoice>>({})
  const contents = reactive<Record<string, string>>({})
  /** Raised once a wholesale line is seen (or the goods page said so); stays up. */
  const isPifa = ref(0)
  /** A pick-up point is required; stays up once raised. */
  const selfIsShow = ref(false)
  const isTuan = computed(() => type.value === 'tuan')

  const derived = computed(() =>
    deriveCheckout({
      type: type.value ?? 'buy',
      cartGroups: type.value === 'cart' && cartReady.value ? (cart.items as CartGroup[]) : [],
      line: line.value,
      address: address.value,
      choices,
      contents,
    }),
  )
  const groups = computed(() => derived.value.groups.filter((g) => g.goods.length > 0))
  /** The lines are not known yet (the member or the cart is still on its way): no amount, no submit. */
  const linesLoading = computed(() => hasQuery.value && (!memberRecord.value || (type.value === 'cart' && !cartReady.value)))
  const signedOut = computed(() => signInAsked.value && !memberRecord.value)
  /** What the coupon offers depend on: the stores and their chosen lines ("" while they are not known). */
  const offerKey = computed(() => {
    if (!hasQuery.value || (type.value === 'cart' && !cartReady.value)) return ''
    return groups.value.map((g) => `${g.seller}:${g.goods.map((l) => `${l.sku_id}x${l.num}`).join(',')}`).join('|')
  })

  watch(
    derived,
    (d) => {
      if (d.needsPoint) selfIsShow.value = true
      if (d.hasWholesaleLine) isPifa.value = 1
    },
    { immediate: true },
  )

  /** Reads the route; false when it names nothing to check out. A visitor is sent to sign in first. */
  function read(query: Record<string, string>): boolean {
    const kind = checkoutTypeOf(query.type)
    if (!kind) return false
    if (kind !== 'cart') {
      const parsed = parseCheckoutGoods(query.goods)
      if (!parsed) {
        platform().logger.warn('[confirmorder] the goods of the route are not one readable line')
        return false
      }
      line.value = parsed
    }
    type.value = kind
    tid.value = typeof query.tid === 'string' ? query.tid : ''
    hasQuery.value = true
    if (query.isPifa !== undefined && query.isPifa !== '') isPifa.value = Number(query.isPifa) === 1 ? 1 : 0
    // Checking out is a buyer's action: a visitor signs in first and comes back to this page.
    if (!memberRecord.value && !storedToken()) {
      signInAsked.value = true
      openLoginOnce()
    }
    return true
  }

  /** Asks for the cart again; the lines wait for that reload. */
  function reloadCart(m: MemberRecord): void {
    cartAsked.value = true
    void cartStore.initCart(m)
  }

  return { type, tid, line, hasQuery, contents, choices, isPifa, selfIsShow, isTuan, derived, groups, linesLoading, signedOut, offerKey, read, reloadCart }
}

export type CheckoutLines = ReturnType<typeof useCheckoutLines>
