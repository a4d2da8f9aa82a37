/**
 * The buying taps of a goods list (`ShopGoods`, `ProductMarket`): the rows' views follow the
 * host's list, the shared cart and the buyer; a tap on a row's control signs in, binds a mobile,
 * opens the goods page, asks the host for the attribute sheet, asks the host to add the
 * goods, or steps its cart line, by the one table of goodsRows.ts.
 */
import { computed, type Ref } from 'vue'
import { stepQuantity } from '@/common/quantityRule'
import { buildUrl } from '@/platform/stack'
import { msg } from '@/plugin'
import { goPage, useAppState } from '@/store'
import type { GoodsRecord, Numeric } from '@/types'
import { useCartStepper } from './cartStepper'
import {
  buyerOf,
  buyTapOf,
  goodsRowViews,
  LOGIN_PAGE,
  SET_MOBILE_PAGE,
  STOCK_SHORT,
  type GoodsRowView,
  type RowOptions,
} from './goodsRows'

export const GOODS_PAGE = '/pages/shopstore/good'

/** What a list reports to its host when a goods not yet in the cart is to be added. */
export interface AddCartPayload {
  data: { pid: Numeric; sku_id: Numeric; num: number }
}

export interface GoodsListHooks {
  showModal(index: number): void
  addCart(payload: AddCartPayload): void
  /** The goods page of a row (the list decides its query). */
  goodsUrl(goods: GoodsRecord): string
}

export function useGoodsListBuying(list: Ref<readonly GoodsRecord[]>, hooks: GoodsListHooks, options: Ref<RowOptions> | RowOptions = {}) {
  const { member, cart } = useAppState()
  const stepper = useCartStepper()
  const buyer = computed(() => buyerOf(member.detail))
  const rows = computed<GoodsRowView[]>(() => {
    const opts = 'value' in options ? options.value : options
    return goodsRowViews(list.value as GoodsRecord[], cart.items as never, buyer.value, opts)
  })

  function openGoods(row: GoodsRowView): void {
    goPage(hooks.goodsUrl(row.goods))
  }

  /** A tap on a row's control; `direction` for the stepper's minus and plus. */
  function press(index: number, direction?: 'cut' | 'add'): void {
    const row = rows.value[index]
    if (!row) return
    switch (buyTapOf(row.control, buyer.value)) {
      case 'login':
        goPage(LOGIN_PAGE)
        return
      case 'setmobile':
        goPage(SET_MOBILE_PAGE)
        return
      case 'open-goods':
        openGoods(row)
        return
      case 'show-modal':
        hooks.showModal(index)
        return
      case 'step':
        void stepper.step(row, direction ?? 'add')
        return
      case 'add': {
        const next = stepQuantity(row.cartNum, 'add', { min: 0, stock: row.stock })
        if (next.limit === 'stock') {
          msg(STOCK_SHORT)
          return
        }
        const sku = Array.isArray(row.goods.sku) ? row.goods.sku[0] : undefined
        if (!sku) return
        hooks.addCart({ data: { pid: row.goods.itemid, sku_id: sku.id, num: next.value } })
      }
    }
  }

  return { rows, buyer, busy: stepper.busy, press, openGoods }
}

/** The goods page of a list row, with the promoting store when there is one. */
export function goodsUrlOf(goods: GoodsRecord, cusername?: string): string {
  return buildUrl(GOODS_PAGE, cusername === undefined ? { id: goods.itemid } : { id: goods.itemid, cusername })
}
