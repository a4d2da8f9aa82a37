/**
 * The group-buy mock-up screens: built-in sample rows (no request is made) and the texts they
 * derive: the saving, the group size and the order amount, in integer cents.
 */
import { plainMoney, productCents, toCents } from '@/common/money'

export interface GroupBuySampleRow {
  id: number
  image: string
  name: string
  /** List price, yuan. */
  price: number
  /** Group price, yuan. */
  discounts: number
  num: number
  total: number
  /** Records only: 1 succeeded, 2 running, 3 failed. */
  status?: number
  /** Records only: the day the group was started. */
  addTime?: string
}

/** "省" + list price − group price as a plain number + "元": 199.99 − 9.99 → "省190元". */
export function savingText(row: Pick<GroupBuySampleRow, 'price' | 'discounts'>): string {
  return `省${plainMoney(toCents(row.price) - toCents(row.discounts))}元`
}

/** Records and detail: "{total}人成团" when the group is full, else "差{total − num}人成团". */
export function groupSizeText(row: Pick<GroupBuySampleRow, 'num' | 'total'>): string {
  return row.num === row.total ? `${row.total}人成团` : `差${row.total - row.num}人成团`
}

/** The order confirmation's goods amount and total: the group price × `num`, as a plain number. */
export function orderAmount(row: Pick<GroupBuySampleRow, 'discounts' | 'num'>): string {
  return plainMoney(productCents(row.discounts, row.num))
}

/** A record's state text; anything but 1 and 2 reads as failed. */
export function recordState(status: unknown): string {
  if (status === 1) return '拼团成功'
  if (status === 2) return '进行中'
  return '拼团失败'
}

/** A record's one button by state: none for a state outside 1 to 3. */
export function recordButton(status: unknown): string | null {
  return status === 1 ? '查看订单' : status === 2 ? '继续邀请' : status === 3 ? '下次努力' : null
}

export const SAMPLE_IMAGE = '/uploads/demo/groupbuy-tee.svg'
export const SAMPLE_BANNER = '/uploads/demo/groupbuy-banner.svg'

const garment = (id: number): GroupBuySampleRow => ({ id, image: SAMPLE_IMAGE, name: '纯棉圆领短袖T恤 男女同款', price: 199, discounts: 10, num: 2, total: 128 })

/** The start page and the join page: eight rows of one sample garment. */
export const HOT_ROWS: GroupBuySampleRow[] = Array.from({ length: 8 }, (_, i) => garment(i + 1))

/** The records screen: one record of each state. */
export const RECORD_ROWS: GroupBuySampleRow[] = [
  { ...garment(11), num: 2, total: 2, status: 1, addTime: '2025-05-28' },
  { ...garment(12), num: 1, total: 2, status: 2, addTime: '2025-05-30' },
  { ...garment(13), num: 1, total: 3, status: 3, addTime: '2025-05-20' },
]

/** The detail screen, the order confirmation and the payment. */
export const DETAIL_ROW: GroupBuySampleRow = { ...garment(21), num: 1, total: 2 }
export const ORDER_ROW: GroupBuySampleRow = { ...garment(31), num: 1 }
export const SAMPLE_ORDER = { amount: '10', number: '202506011000000031' }
export const SAMPLE_CONSIGNEE = { name: '李女士', phone: '138****0000', address: '广东省深圳市南山区科技园南区 8 栋 1201' }
export const FIXED_TIME = { hours: '00', minutes: '51', seconds: '59' }
