/**
 * The store profile form: the opening-hour labels, the form read out of the loaded record, the
 * save checks and the body sent back, and the deposit level and amount of the deposit popup.
 */
import type { StoreProfileForm } from '@/api/store'
import { formatMoney, toCents } from '@/common/money'
import type { StoreProfile } from '@/types'
import { asNumber } from './merchant'

/** "00:00" … "23:00": the label's index is the hour. */
export const HOUR_LABELS: readonly string[] = Array.from({ length: 24 }, (_, h) => `${String(h).padStart(2, '0')}:00`)

/** A stored hour as its label; empty text (no hour set) stays empty. */
export function hourLabel(value: unknown): string {
  if (value === '' || value === null || value === undefined) return ''
  const n = asNumber(value)
  return Number.isInteger(n) && n >= 0 && n < 24 ? HOUR_LABELS[n] : ''
}

type Value = string | number

/** The form fields copied out of the record; values keep the form they had (numbers as loaded). */
export interface ProfileForm {
  opening_stime: string
  opening_etime: string
  areaname: Value
  address: Value
  lat: Value
  lng: Value
  bank: Value
  bank_truename: Value
  bank_account: Value
  fapiao: Value
  peisong_type: Value
  peisong_start_money: Value
  peisong_scope: Value
  peisong_free: Value
  peisong_money: Value
  companyimg: Value
  thumb: Value
}

export const PRICE_FIELDS = ['peisong_start_money', 'peisong_scope', 'peisong_free', 'peisong_money'] as const
export type PriceField = (typeof PRICE_FIELDS)[number]

export function blankForm(): ProfileForm {
  return {
    opening_stime: '', opening_etime: '', areaname: '', address: '', lat: '', lng: '', bank: '', bank_truename: '',
    bank_account: '', fapiao: 0, peisong_type: 1, peisong_start_money: '', peisong_scope: '', peisong_free: '',
    peisong_money: '', companyimg: '', thumb: '',
  }
}

const COPIED = [
  'areaname', 'address', 'bank', 'bank_account', 'bank_truename', 'lng', 'lat', 'peisong_type', 'fapiao', 'thumb',
  'companyimg', 'peisong_start_money', 'peisong_scope', 'peisong_free', 'peisong_money',
] as const

function asValue(v: unknown): Value {
  return typeof v === 'number' || typeof v === 'string' ? v : ''
}

/** The form as the loaded record fills it. */
export function formOf(record: StoreProfile): ProfileForm {
  const form = blankForm()
  for (const key of COPIED) form[key] = asValue(record[key])
  form.opening_stime = hourLabel(record.opening_stime)
  form.opening_etime = hourLabel(record.opening_etime)
  return form
}

/** Empty for the checks: empty text, absent, or a loaded number 0 (a typed "0" counts as filled). */
function missing(v: unknown): boolean {
  return v === undefined || v === null || v === '' || v === 0
}

/** A paid deposit: `baozhengjin` neither 0 (number or text) nor empty text. */
export function depositPaid(record: StoreProfile | null | undefined): boolean {
  const v = record?.baozhengjin
  if (v === undefined || v === null || v === '') return false
  return !(asNumber(v) === 0)
}

export type SaveCheck = { ok: true } | { ok: false; deposit: true } | { ok: false; deposit?: false; message: string }

/** The save checks in their order; the first that fails stops the save. */
export function saveCheck(record: StoreProfile, form: ProfileForm): SaveCheck {
  if (!depositPaid(record)) return { ok: false, deposit: true }
  const rules: Array<[boolean, string]> = [
    [missing(form.peisong_type), '请选择配送设置'],
    [missing(form.areaname), '请设置所在地区'],
    [missing(record.telephone), '请设置店铺电话'],
    [asNumber(form.peisong_type) !== 3 && missing(form.peisong_scope), '请设置配送范围'],
    [missing(form.bank), '请设置收款银行'],
    [missing(form.bank_truename), '请设置收款户行'],
    [missing(form.bank_account), '请设置收款账号'],
    [missing(form.thumb), '请设置商铺背景图'],
    [missing(form.companyimg), '请设置商铺头像'],
  ]
  const failed = rules.find(([fails]) => fails)
  return failed ? { ok: false, message: failed[1] } : { ok: true }
}

/** The whole record with the form's fields, the member's `username` and the editor's HTML. */
export function profileBody(record: StoreProfile, form: ProfileForm, username: string, content: string): StoreProfileForm {
  return { ...record, ...form, username, content }
}

/** The region named by a reverse-geocoding reply: the parts joined; the street with its number. */
export function areaOfGeocode(reply: unknown): { areaname: string; address: string } | { info: string } {
  const r = reply && typeof reply === 'object' ? (reply as Record<string, unknown>) : {}
  if (asNumber(r.status) !== 1) return { info: typeof r.info === 'string' ? r.info : '' }
  const geo = (r.regeocode ?? {}) as Record<string, unknown>
  const c = (geo.addressComponent ?? {}) as Record<string, unknown>
  const text = (v: unknown) => (typeof v === 'string' ? v : '')
  const street = (c.streetNumber ?? {}) as Record<string, unknown>
  return {
    areaname: [c.province, c.city, c.district, c.township].map(text).join(''),
    address: text(street.street) + text(street.number),
  }
}

// ---------------------------------------------------------------- deposit

export type DepositLevel = 1 | 2

/** The level a delivery kind sets: nationwide express 2, same-city 1; other values leave it. */
export function levelForKind(kind: unknown, current: DepositLevel): DepositLevel {
  const k = asNumber(kind)
  if (k === 3) return 2
  if (k === 1 || k === 2) return 1
  return current
}

/**
 * The amount due for a level, as the server's text for a whole level; for the nationwide level over
 * a paid city level, the difference in cents.
 */
export function amountDue(record: StoreProfile, level: DepositLevel): string {
  if (level === 1) return String(record.peisong_money_city ?? '')
  if (asNumber(record.baozhengjin) === 1) return formatMoney(toCents(record.peisong_money_country) - toCents(record.peisong_money_city))
  return String(record.peisong_money_country ?? '')
}

/** A store that paid the city level and now saves with nationwide express owes the difference. */
export function needsTopUp(record: StoreProfile, form: ProfileForm): boolean {
  return asNumber(record.baozhengjin) === 1 && asNumber(form.peisong_type) === 3
}
