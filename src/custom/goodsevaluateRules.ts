/**
 * Rules of a goods' evaluation list: the grade tabs (`EvaluationFilter`) with their count fields,
 * the stars an evaluation shows and the photo slots of a card.
 */
import type { EvaluationCounts } from '@/api/storefront'

export interface EvaluationTab {
  label: string
  /** The `type` sent; none for 全部. */
  type?: number
  countField: 'totalNum' | 'fineNum' | 'mediumNum' | 'badNum'
}

export const EVALUATION_FILTERS: readonly EvaluationTab[] = [
  { label: '全部', countField: 'totalNum' },
  { label: '好评', type: 1, countField: 'fineNum' },
  { label: '中评', type: 2, countField: 'mediumNum' },
  { label: '差评', type: 3, countField: 'badNum' },
]

export type { EvaluationCounts }

/** "好评(3)"; the brackets stay empty before the counts arrive. */
export function tabLabel(tab: EvaluationTab, counts: EvaluationCounts | null): string {
  const n = counts ? counts[tab.countField] : undefined
  return `${tab.label}(${n ?? ''})`
}

/** The list request: `type` only for a grade tab. */
export function evaluationBody(itemid: string, tab: number, page: number): { itemid: string; page: number; type?: number } {
  const body: { itemid: string; page: number; type?: number } = { itemid, page }
  const type = EVALUATION_FILTERS[tab]?.type
  if (type !== undefined) body.type = type
  return body
}

/** Stars shown: the grade as a whole number, five when there is none. */
export function starsOf(star: unknown): number {
  if (star === undefined || star === null || String(star).trim() === '') return 5
  const n = Math.trunc(Number(star))
  return Number.isFinite(n) ? Math.max(0, Math.min(5, n)) : 5
}

export interface EvaluationPhotos {
  image1?: string
  image2?: string
  image3?: string
}

/** The three photo slots, shown only when the first photo is set ("" leaves a slot empty). */
export function photoSlots(row: EvaluationPhotos): string[] {
  if (!row.image1) return []
  return [row.image1, row.image2 ?? '', row.image3 ?? '']
}
