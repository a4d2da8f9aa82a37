/** The labels of a store's delivery type (`peisong_type`): long on the store front, short in store lists. */

const LONG: Record<number, string> = { 1: '同城-店铺自送', 2: '同城-达达配送', 3: '全国-快递配送' }
const SHORT: Record<number, string> = { 1: '店铺自送', 2: '达达配送', 3: '全国配送' }

function code(value: unknown): number {
  return typeof value === 'number' ? value : typeof value === 'string' && value.trim() !== '' ? Number(value) : NaN
}

/** "同城-店铺自送", "同城-达达配送", "全国-快递配送"; "" for any other value. */
export function deliveryTypeLong(value: unknown): string {
  return LONG[code(value)] ?? ''
}

/** "店铺自送", "达达配送", "全国配送"; "" for any other value. */
export function deliveryTypeShort(value: unknown): string {
  return SHORT[code(value)] ?? ''
}
