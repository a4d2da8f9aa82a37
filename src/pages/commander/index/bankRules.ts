/**
 * Bank cards of the withdrawals: the form's checks in their order, and a card's trip to the form
 * as JSON text in one route parameter (every character survives; an unreadable value is refused).
 */
import type { BankCard } from '@/api/leader'

export type { BankCard }

/** The checks of "立即保存": the first empty field stops with its text. Blanks count as filled. */
const CHECKS: Array<[keyof BankCard, string]> = [
  ['bank', '请输入开户银行'],
  ['branch', '请输入开户网点'],
  ['account', '请输入收款账号'],
  ['truename', '请输入收款户名'],
]

export function cardCheck(card: BankCard): string | null {
  for (const [key, text] of CHECKS) {
    const value = card[key]
    if (value === undefined || value === null || String(value) === '') return text
  }
  return null
}

/** The card handed to the edit form, or null when the value is not a card record. */
export function parseCard(text: unknown): BankCard | null {
  if (typeof text !== 'string' || text === '') return null
  try {
    const value: unknown = JSON.parse(text)
    if (!value || typeof value !== 'object' || Array.isArray(value)) return null
    const card = value as BankCard
    return card.itemid === undefined || card.itemid === null || card.itemid === '' ? null : card
  } catch {
    return null
  }
}
