// The store's own events with sign-up: its list, the form (create and edit) and the sign-ups.
import type { Numeric } from '@/types'
import { endpoint } from './core'

/** An event as the store's pages read it (the server's record, whatever else it carries). */
export interface StoreEvent {
  itemid?: number | string
  title?: string
  thumb?: string
  introduce?: string
  address?: string
  lat?: number | string
  lng?: number | string
  limit_num?: number | string
  starttime?: number | string
  endtime?: number | string
  enroll_endtime?: number | string
  price?: number | string
  pstatus?: number | string
  status?: number | string
  dstatus?: number | string
  num?: number | string
  addtime?: number | string
  username?: string
  [field: string]: unknown
}

/** The list's query: `keyword` only once the search box has been typed in. */
export interface EventListQuery {
  page: number
  pagesize: number
  username: string
  keyword?: string
}

/** What the form sends: a new event's fields, or the loaded record with the form's fields over it. */
export interface EventBody extends StoreEvent {
  title: string
  thumb: string
  introduce: string
  address: string
  lng: number | string
  lat: number | string
  starttime: string
  endtime: string
  limit_num: string
  enroll_endtime: string
  price: string
  pstatus: 1 | 2
  username: string
}

/** The sign-up list's query: `status` from the tab (none for 全部), `aid` the event. */
export interface SignupQuery {
  page: number
  pagesize: number
  status?: number
  aid?: string
}

/** One sign-up as the list reads it. */
export interface SignupRow {
  itemid: number | string
  orderid?: string
  thumb?: string
  title?: string
  truename?: string
  amount?: string
  status?: number | string
  starttime?: number | string
  enroll_endtime?: number | string
  addtime?: number | string
}

/** One person of a sign-up. */
export interface Participant {
  itemid?: number | string
  orderid?: string
  name?: string
  mobile?: string
  sex?: string
  company?: string
  company_address?: string
}

/** One sign-up with its people. */
export interface Signup {
  thumb?: string
  title?: string
  num?: number | string
  enroll_list?: Participant[]
}

// The store's list is `activityList` of ./catalogue (the buyer's event lists send other filters;
// the code of the reply is not read), its sign-ups `activityEnrollListApi` and
// `activityEnrollDetailApi` of ./events. The event form's calls (the promise client):
/** One event to edit. */
export const activityDetailApi = endpoint<{ itemid: Numeric }, StoreEvent>('index/Activity/activityDetail', 'promise')
export const addActivityApi = endpoint<EventBody, unknown>('index/Activity/addActivity', 'promise')
/** The edited record, its `itemid` among the fields. */
export const editActivityApi = endpoint<EventBody, unknown>('index/Activity/editActivity', 'promise')
