// The fixed sample content of the value-card screens: they show a card offer and purchases that are
// not connected to the server.

export const PACK_NAME = '深圳80元券包'
export const CARD_PRICE = '29.9'
export const CARD_FACE_VALUE = '80'

export interface CardPurchase {
  name: string
  /** 1 in force; anything else expired. */
  status: number
  startTime: string
  endTime: string
  buyTime: string
}

export const PURCHASES: readonly CardPurchase[] = Array.from({ length: 9 }, (_, i) => ({
  name: PACK_NAME,
  status: i === 0 ? 1 : 0,
  startTime: '2024/01/13',
  endTime: '2024/02/12',
  buyTime: '2024/01/13 16:09',
}))

export function purchaseState(status: number): { text: string; live: boolean } {
  return status === 1 ? { text: '生效中', live: true } : { text: '已失效', live: false }
}

export const SAMPLE_ORDER = {
  paid: '29.9',
  number: '202401131609285731',
  buyTime: '2024-01-13 16:09:28',
  period: '2024-01-13 至 2024-02-12',
}
