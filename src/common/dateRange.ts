/** The date filter of the store's lists and exports. */
import { judgeDate } from '@/plugin/times'

export type DateRange =
  | { ok: true; starttime: string | null; endtime: string | null }
  | { ok: false; message: string }

/** The wordings the lists give a reversed date range. */
export const RANGE_TEXT = {
  courierFees: '起始时间应小于截止时间',
  invoiceRecords: '起始时间应小于截止时间',
  /** The store's return list (its export keeps the export wording). */
  returns: '起始时间应小于截止时间',
  export: '起始时间不能大于截止时间',
} as const

/**
 * The date filter of a merchant list: with both days set the start may not be later than the
 * end (the same day passes); a day not set travels as null.
 */
export function dateRange(start: string, end: string, message: string): DateRange {
  if (start && end && !judgeDate(start, end)) return { ok: false, message }
  return { ok: true, starttime: start || null, endtime: end || null }
}
