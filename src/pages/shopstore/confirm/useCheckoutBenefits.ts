/**
 * The benefits of the confirm-order page: one coupon per store group, one platform red packet for
 * the whole order, one gift card per store group; their offers, choices and sheets. Each offer query
 * counts only while it is the latest of its kind (a slower older reply is dropped). The coupon offers
 * are asked whenever the stores or their lines change, the red packets against the amount they would
 * reduce; a red packet and gift cards exclude each other.
 */
import { computed, nextTick, reactive, ref, watch, type ComputedRef, type Ref } from 'vue'
import { latest } from '@/api'
import { chooseCouponList } from '@/api/checkout'
import { myHongbaoList } from '@/api/wallet'
import { formatMoney } from '@/common/money'
import { onUnload } from '@/platform/stack'
import { BaseFunc } from '@/plugin'
import type { MemberRecord } from '@/types'
import { tellBuyer, whenMember } from '@/custom/checkoutAddress'
import type { CheckoutGroup } from '@/custom/checkoutGroups'
import { redPacketCost, type CheckoutAmounts } from '../checkoutMoney'
import { bindCoupons, chooseCoupon, giveUpCoupon, offersOf, sheetCoupons, type ChosenCoupon, type CouponChoice, type OfferedCoupon, type StoreOffers } from '../checkoutCoupons'
import { fetchGiftCards, markChosen, type GiftCardOffer } from '../checkoutGiftCards'

export interface BenefitSources {
  memberRecord: Ref<MemberRecord | null>
  groups: ComputedRef<CheckoutGroup[]>
  isTuan: ComputedRef<boolean>
  /** A promotion of the lines bars red packets. */
  barsRedPacket: () => boolean
  /** What the coupon offers depend on; "" while the lines are not known. */
  offerKey: ComputedRef<string>
  /** The page's amounts with the benefits chosen so far. */
  amounts: () => CheckoutAmounts
}

export function useCheckoutBenefits(src: BenefitSources) {
  const couponOffers = ref<StoreOffers[]>([])
  const couponChoice = ref<CouponChoice>({ selectCoupons: [], chooser: '' })
  const couponBound = ref<Record<string, ChosenCoupon>>({})
  const redpackets = ref<OfferedCoupon[]>([])
  const redpacket = ref<OfferedCoupon | null>(null)
  /** The gift card chosen per store. */
  const giftCards = reactive<Record<string, GiftCardOffer>>({})
  const canUseRedpacket = computed(() => !src.isTuan.value && !src.barsRedPacket())

  /** The groups whose coupons can be chosen (in page order). */
  const couponSellers = computed(() => src.groups.value.filter((g) => g.canUseCoupon).map((g) => g.seller))

  function rebind(): void {
    const bound = bindCoupons(couponSellers.value, couponChoice.value)
    couponChoice.value = bound.choice
    couponBound.value = bound.bySeller
  }
  watch(() => couponSellers.value.join('|'), rebind)

  const offersAsked = latest()
  const packetsAsked = latest()
  const cardsAsked = latest()
  onUnload(() => [offersAsked, packetsAsked, cardsAsked].forEach((q) => q.drop()))

  async function loadCouponOffers(): Promise<void> {
    const m = src.memberRecord.value
    const groups = src.groups.value
    if (!m || !groups.length || src.isTuan.value) return
    const body = {
      username: m.username,
      seller: groups.map((g) => ({
        company: { username: g.seller },
        sku: g.goods.map((l) => ({ pid: l.itemid, sku_id: l.sku_id, num: l.num })),
      })),
    }
    const r = await offersAsked.run(() => chooseCouponList(body, { by: 'background' }))
    if (r.kind === 'stale' || r.kind === 'no-reply') return
    if (r.kind === 'ok') couponOffers.value = Array.isArray(r.data) ? r.data : []
    else BaseFunc.msg(r.msg)
    void nextTick(loadRedPackets)
  }

  /** Red packets are offered against the amount they would reduce; a chosen one no longer offered is dropped. */
  async function loadRedPackets(): Promise<void> {
    const m = src.memberRecord.value
    if (!m || src.isTuan.value) return
    const body = { username: m.username, type: 1, page: 1, pagesize: 100, cost: formatMoney(redPacketCost(src.amounts())) }
    const r = await packetsAsked.run(() => myHongbaoList(body, { by: 'background' }))
    if (r.kind === 'stale' || r.kind === 'no-reply') return
    if (r.kind === 'refused') {
      redpackets.value = []
      return
    }
    redpackets.value = Array.isArray(r.data) ? r.data : []
    const chosen = redpacket.value
    if (chosen && !redpackets.value.some((p) => String(p.itemid) === String(chosen.itemid))) redpacket.value = null
  }

  watch(src.offerKey, (key, before) => {
    if (key && key !== before) whenMember(src.memberRecord, () => void loadCouponOffers())
  })

  // ---------------------------------------------------------------- coupons

  const couponSheet = reactive({ show: false, seller: '', company: '', list: [] as OfferedCoupon[] })

  function groupOffers(group: CheckoutGroup) {
    return offersOf(couponOffers.value, group.seller)
  }

  function openCouponSheet(group: CheckoutGroup): void {
    const offers = groupOffers(group)
    Object.assign(couponSheet, { show: true, seller: group.seller, company: offers.couponCom, list: sheetCoupons(offers.coupons, group.seller, couponChoice.value) })
  }

  function afterCouponChange(): void {
    rebind()
    couponSheet.show = false
    void nextTick(loadRedPackets)
  }

  function selectCoupon(index: number): void {
    const coupon = couponSheet.list[index]
    if (!coupon) return
    couponChoice.value = chooseCoupon(couponChoice.value, coupon, couponSheet.seller)
    afterCouponChange()
  }

  function noCoupon(): void {
    couponChoice.value = giveUpCoupon(couponChoice.value, couponBound.value[couponSheet.seller], couponSheet.seller)
    afterCouponChange()
  }

  // ---------------------------------------------------------------- the red packet

  const redPacketSheet = ref(false)

  function openRedPackets(): void {
    if (src.amounts().giftCardCents > 0) {
      void tellBuyer('红包不能和礼品卡同时使用，请先取消礼品卡使用')
      return
    }
    redPacketSheet.value = true
  }

  function selectRedPacketNone(): void {
    redpacket.value = null
    redPacketSheet.value = false
  }

  function selectRedPacket(index: number): void {
    const chosen = redpackets.value[index]
    if (chosen) redpacket.value = chosen
    redPacketSheet.value = false
  }

  // ---------------------------------------------------------------- gift cards

  const giftSheet = reactive({ show: false, seller: '', list: [] as GiftCardOffer[] })

  async function openGiftCards(group: CheckoutGroup): Promise<void> {
    const chosenIds = new Set(Object.values(giftCards).map((c) => String(c.itemid)))
    const r = await cardsAsked.run(() => fetchGiftCards(group.goods, src.memberRecord.value?.username ?? ''))
    // The buyer asked for another group's cards meanwhile: only the latest question opens a sheet.
    // Without a reply nothing changes; a refusal offers no card and says nothing.
    if (r.kind === 'stale' || r.kind === 'no-reply') return
    const cards = r.kind === 'ok' ? r.data : []
    giftSheet.list = markChosen(cards, chosenIds)
    if (r.kind === 'refused') return
    if (!cards.length) {
      BaseFunc.msg('暂无可用礼品卡')
      return
    }
    if (redpacket.value) {
      void tellBuyer('礼品卡不能和红包同时使用，请先取消红包使用')
      return
    }
    Object.assign(giftSheet, { show: true, seller: group.seller })
  }

  function selectGiftCard(index: number): void {
    const card = giftSheet.list[index]
    if (card) giftCards[giftSheet.seller] = card
    giftSheet.show = false
  }

  function noGiftCard(): void {
    delete giftCards[giftSheet.seller]
    giftSheet.show = false
  }

  function hideSheet(which: 'coupon' | 'redPacket' | 'giftCard'): void {
    if (which === 'coupon') couponSheet.show = false
    else if (which === 'redPacket') redPacketSheet.value = false
    else giftSheet.show = false
  }

  return {
    hideSheet,
    couponChoice,
    couponBound,
    redpackets,
    redpacket,
    giftCards,
    canUseRedpacket,
    loadRedPackets,
    couponSheet,
    groupOffers,
    openCouponSheet,
    selectCoupon,
    noCoupon,
    redPacketSheet,
    openRedPackets,
    selectRedPacket,
    selectRedPacketNone,
    giftSheet,
    openGiftCards,
    selectGiftCard,
    noGiftCard,
  }
}

export type CheckoutBenefits = ReturnType<typeof useCheckoutBenefits>
