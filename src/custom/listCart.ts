/**
 * Buying from a goods list page: the first add of a row (reported by the list as `addCart`) and
 * the goods-attribute sheet in add-to-cart mode for goods with several SKUs. One busy flag
 * for the page's adds, so a second tap while an add is out is ignored; an add that gets no reply
 * says so.
 */
import { computed, nextTick, ref, type Ref } from 'vue'
import { showNoReply, useUserAction } from '@/common/userAction'
import { msg } from '@/plugin'
import { goPage, useAppState } from '@/store'
import type { AddCartRequest, GoodsRecord, Numeric, SkuPopupGoods, SkuPopupItem } from '@/types'
import { ADD_CART_DONE, sendAddCart } from './addCart'
import { toSkuPopupGoods } from './components/skuPopupRules'
import type { AddCartPayload } from './goodsListBuying'
import { LOGIN_PAGE } from './goodsRows'

export interface ListCartOptions {
  /** The promoting store sent with each add (`tuiguang_com`), when there is one. */
  promoter?: () => string
  /** Whether a row's first add toasts its success (default yes; the sheet's adds always do). */
  rowToast?: boolean
}

export function useListCart(options: ListCartOptions = {}) {
  const { member } = useAppState()
  const action = useUserAction()

  /** The sheet's data, whether it is open, and the goods it was opened for. */
  const goodsInfo = ref<SkuPopupGoods | Record<string, never>>({})
  const skuKey = ref(false)
  const product = ref<GoodsRecord | null>(null)

  async function send(data: { pid: Numeric; sku_id: Numeric; num: number }, promoter: string, toast = true): Promise<boolean> {
    const detail = member.detail
    if (!detail) {
      goPage(LOGIN_PAGE)
      return false
    }
    const body: AddCartRequest = { pid: data.pid, sku_id: data.sku_id, num: data.num, userid: detail.userid }
    if (promoter) body.tuiguang_com = promoter
    const outcome = (await action.run(() => sendAddCart(body, detail as never))) ?? null
    if (!outcome) return false
    if (!outcome.ok) {
      if (outcome.reason === 'no-reply') showNoReply()
      return false
    }
    if (toast) msg(ADD_CART_DONE)
    return true
  }

  /** A row's first add. */
  function addFromRow(payload: AddCartPayload, promoter = options.promoter?.() ?? '', toast = options.rowToast ?? true): Promise<boolean> {
    return send(payload.data, promoter, toast)
  }

  /** Opens the sheet (add to cart only) for goods with several SKUs; signed out: the sign-in page. */
  async function openSheet(goods: GoodsRecord | undefined): Promise<void> {
    if (!goods) return
    if (!member.detail) {
      goPage(LOGIN_PAGE)
      return
    }
    product.value = goods
    goodsInfo.value = {}
    await nextTick()
    goodsInfo.value = toSkuPopupGoods(goods, { wholesaleFrom: 'sku' })
    skuKey.value = true
  }

  function closeSheet(): void {
    skuKey.value = false
  }

  /** The sheet's add to cart: sent, and the sheet closes on success. */
  async function addFromSheet(item: SkuPopupItem, promoter = options.promoter?.() ?? ''): Promise<void> {
    const done = await send({ pid: item.goods_id, sku_id: item._id, num: item.buy_num ?? 1 }, promoter)
    if (done) skuKey.value = false
  }

  return { busy: action.busy, goodsInfo, skuKey, product, addFromRow, openSheet, closeSheet, addFromSheet }
}

/**
 * The buy sheet of the market-row lists (`customShopPopup`): it holds the first row as soon as
 * rows arrive, then the row the buyer picks. Row adds are quiet; sheet adds toast their success.
 */
export function useRowSheet(rows: Ref<readonly GoodsRecord[]>) {
  const listCart = useListCart({ rowToast: false })
  const picked = ref<GoodsRecord | null>(null)
  const sheetGoods = computed(() => picked.value ?? rows.value[0] ?? null)
  const sheetShow = ref(false)

  function showModal(index: number): void {
    const row = rows.value[index]
    if (!row) return
    picked.value = row
    sheetShow.value = true
  }

  const addFromRow = (payload: AddCartPayload) => void listCart.addFromRow(payload)
  const addFromSheet = (payload: AddCartPayload) => void listCart.addFromRow(payload, '', true)
  const hideSheet = () => {
    sheetShow.value = false
  }

  return { sheetGoods, sheetShow, showModal, addFromRow, addFromSheet, hideSheet }
}
