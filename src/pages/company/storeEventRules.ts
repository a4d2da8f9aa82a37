/**
 * The store's own events and their sign-ups: the list's query and tags, the form's days, checks and
 * bodies (create and edit), and the sign-up list's query by tab.
 */
import type { EventBody, EventListQuery, SignupQuery, StoreEvent } from '@/api/storeEvents'
import { codeLabel, ENROLMENT_STATUS, EVENT_PHASES, EVENT_REVIEW, SIGNUP_TABS } from '@/custom/eventRules'
import { dateFormat } from '@/plugin/times'

export const EVENT_FORM_PAGE = '/pages/company/setactivity'
export const STORE_SIGNUP_INFO_PAGE = '/pages/company/signupinfo'
export const LIST_PAGE_SIZE = 10

export type { StoreEvent }

/** The list's query: `keyword` only once the search box has been typed in (null until then). */
export function eventListQuery(page: number, username: string, keyword: string | null): EventListQuery {
  const body: EventListQuery = { page, pagesize: LIST_PAGE_SIZE, username }
  if (keyword !== null) body.keyword = keyword
  return body
}

/** The phase tag, then the review tag; a code outside the tables gives no tag. */
export function eventTags(row: Pick<StoreEvent, 'dstatus' | 'status'>): string[] {
  return [codeLabel(EVENT_PHASES, row.dstatus), codeLabel(EVENT_REVIEW, row.status)].filter(Boolean)
}

/** "已报名：" count: 0 when absent. */
export function signedUp(num: unknown): string {
  return num === undefined || num === null || num === '' ? '0' : String(num)
}

/** A server time as "yyyy-MM-dd hh:mm:ss"; nothing (not today) when there is none. */
export function timeText(value: unknown, pattern: 'yyyy-MM-dd' | 'yyyy-MM-dd hh:mm:ss' = 'yyyy-MM-dd hh:mm:ss'): string {
  if (value === undefined || value === null || value === '' || Number(value) === 0) return ''
  if (typeof value === 'string' && !/^\d+$/.test(value.trim())) return value
  return dateFormat(pattern, value as number | string)
}

// ---------------------------------------------------------------- the form

export type DayField = 'starttime' | 'endtime' | 'enroll_endtime'
export const DAY_FIELDS: readonly DayField[] = ['starttime', 'endtime', 'enroll_endtime']

export interface EventForm {
  title: string
  thumb: string
  price: string
  address: string
  lat: number | string
  lng: number | string
  limit_num: string
  starttime: string
  endtime: string
  enroll_endtime: string
  pstatus: 1 | 2
}

export const blankEventForm = (): EventForm => ({
  title: '',
  thumb: '',
  price: '',
  address: '',
  lat: '',
  lng: '',
  limit_num: '',
  starttime: '',
  endtime: '',
  enroll_endtime: '',
  pstatus: 1,
})

const text = (v: unknown) => (v === undefined || v === null ? '' : String(v))

/** An edited event as the form holds it: the three times as days (10 digits are seconds, others milliseconds). */
export function formOfEvent(record: StoreEvent): EventForm {
  return {
    title: text(record.title),
    thumb: text(record.thumb),
    price: text(record.price),
    address: text(record.address),
    lat: (record.lat as number | string) ?? '',
    lng: (record.lng as number | string) ?? '',
    limit_num: text(record.limit_num),
    starttime: timeText(record.starttime, 'yyyy-MM-dd'),
    endtime: timeText(record.endtime, 'yyyy-MM-dd'),
    enroll_endtime: timeText(record.enroll_endtime, 'yyyy-MM-dd'),
    pstatus: Number(record.pstatus) === 2 ? 2 : 1,
  }
}

/** The first failing check's toast, or null. The days are not ordered and the fee and limit not read. */
export function eventCheck(f: EventForm): string | null {
  if (f.title === '') return '请输入活动标题'
  if (f.thumb === '') return '请选择活动封面'
  if (f.price === '') return '请输入报名费用'
  if (f.address === '') return '请选择活动地址'
  if (f.limit_num === '') return '请输入限制报名人数'
  if (f.starttime === '') return '请选择活动开始时间'
  if (f.endtime === '') return '请选择活动结束时间'
  if (f.enroll_endtime === '') return '请选择报名截至时间'
  return null
}

/**
 * What is sent: a new event's fields, or (editing) the whole record as loaded with the form's fields
 * over it; both with the editor's HTML and the member's `username`.
 */
export function eventBody(f: EventForm, loaded: StoreEvent | null, introduce: string, username: string): EventBody {
  const fields: EventBody = {
    title: f.title,
    thumb: f.thumb,
    introduce,
    address: f.address,
    lng: f.lng,
    lat: f.lat,
    starttime: f.starttime,
    endtime: f.endtime,
    limit_num: f.limit_num,
    enroll_endtime: f.enroll_endtime,
    price: f.price,
    pstatus: f.pstatus,
    username,
  }
  return loaded ? { ...loaded, ...fields } : fields
}

/** The place the picker answered: its address followed directly by the place name. */
export function placeOf(picked: { address?: string; name?: string }): string {
  return `${picked.address ?? ''}${picked.name ?? ''}`
}

// ---------------------------------------------------------------- sign-ups

export const STORE_SIGNUP_TABS = SIGNUP_TABS

/** The sign-up list's query: `status` from the tab (left out for 全部), `aid` once the page has one. */
export function signupQuery(tab: number, page: number, aid: string): SignupQuery {
  const body: SignupQuery = { page, pagesize: LIST_PAGE_SIZE }
  const status = STORE_SIGNUP_TABS[tab]?.status
  if (status !== undefined) body.status = status
  if (aid !== '') body.aid = aid
  return body
}

/** A sign-up's state tag (待支付, 已报名, 已取消); none for another code. */
export function signupTag(status: unknown): string {
  return codeLabel(ENROLMENT_STATUS, status)
}
