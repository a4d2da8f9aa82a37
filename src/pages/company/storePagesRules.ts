/**
 * Rules of the smaller store pages: the front's category columns (two grids, ids saved in the
 * server's list order), the contract as the store detail carries it, and the closing request's checks.
 */
import type { CloseRequest, ColumnRow } from '@/api/store'
import { isImageAddress } from '@/common/uploadImage'
import { dateFormat } from '@/plugin/times'
import { asNumber } from './merchant'

// ---------------------------------------------------------------- columns

export type { ColumnRow }

/** "我的分类" (ischeck 1) and "推荐分类" (ischeck 0), each in list order. */
export function columnGrids(rows: ColumnRow[]): { mine: ColumnRow[]; offered: ColumnRow[] } {
  return {
    mine: rows.filter((r) => asNumber(r.ischeck) === 1),
    offered: rows.filter((r) => asNumber(r.ischeck) === 0),
  }
}

/** A tap on a cell: 0 becomes 1 and 1 becomes 0; nothing else changes. */
export function toggleColumn(rows: ColumnRow[], catid: ColumnRow['catid']): ColumnRow[] {
  return rows.map((r) => {
    if (String(r.catid) !== String(catid)) return r
    const now = asNumber(r.ischeck)
    return now === 1 ? { ...r, ischeck: 0 } : now === 0 ? { ...r, ischeck: 1 } : r
  })
}

/** `category`: the chosen ids in the server's list order (not the order of the taps), joined by ",". */
export function chosenColumns(rows: ColumnRow[]): string {
  return columnGrids(rows)
    .mine.map((r) => String(r.catid))
    .join(',')
}

/** Names longer than four characters are set in the smaller type. */
export function isLongName(name: unknown): boolean {
  return typeof name === 'string' && [...name].length > 4
}

// ---------------------------------------------------------------- contract

export const NO_DATE_TEXT = '—'

export interface ContractTerm {
  id: string
  key: string
  value: string
}

export interface ContractView {
  start: string
  end: string
  terms: ContractTerm[]
  pictures: string[]
}

/** A contract time as "yyyy-MM-dd" (10 digits: seconds, otherwise milliseconds); "—" when there is none, never today. */
export function contractDate(value: unknown): string {
  const n = asNumber(value)
  if (!Number.isFinite(n) || n <= 0) return NO_DATE_TEXT
  return dateFormat('yyyy-MM-dd', Math.trunc(n)) || NO_DATE_TEXT
}

/** The terms of `contract_param` (JSON text of a list); unreadable text or entries give no rows. */
export function contractTerms(text: unknown): ContractTerm[] {
  if (typeof text !== 'string' || text.trim() === '') return []
  let parsed: unknown
  try {
    parsed = JSON.parse(text)
  } catch {
    return []
  }
  if (!Array.isArray(parsed)) return []
  return parsed
    .filter((t): t is Record<string, unknown> => !!t && typeof t === 'object' && !Array.isArray(t))
    .map((t, i) => ({ id: String(t.id ?? i), key: String(t.key ?? ''), value: String(t.value ?? '') }))
}

/** The pictures of `contract_file` in order; empty parts and anything that is not a picture's address are dropped. */
export function contractPictures(text: unknown): string[] {
  if (typeof text !== 'string') return []
  return text
    .split(',')
    .map((s) => s.trim())
    .filter((s) => s !== '' && isImageAddress(s))
}

export function contractView(record: Record<string, unknown> | null | undefined): ContractView {
  const r = record ?? {}
  return {
    start: contractDate(r.contract_starttime),
    end: contractDate(r.contract_endtime),
    terms: contractTerms(r.contract_param),
    pictures: contractPictures(r.contract_file),
  }
}

// ---------------------------------------------------------------- closing request

export interface CloseForm {
  truename: string
  mobile: string
  remark: string
}

/** The first missing field's toast; a text of blanks counts as filled and the mobile's form is not read. */
export function closeCheck(f: CloseForm): string | null {
  if (f.truename === '') return '请填写姓名'
  if (f.mobile === '') return '请填写手机号'
  if (f.remark === '') return '请填写备注'
  return null
}

/** The body of `closeCompany`, in the server's order. */
export function closeBody(f: CloseForm, username: string): CloseRequest {
  return { username, remark: f.remark, truename: f.truename, mobile: f.mobile }
}
