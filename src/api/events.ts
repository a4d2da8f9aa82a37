// Store events: one event, the member's sign-up with its companions and fee, and the sign-ups of
// the member and of the store (the listed events are in catalogue.ts, the store's event form in
// storeEvents.ts).
import type { Numeric } from '@/types'
import type { EventRecord } from './catalogue'
import { endpoint } from './core'
import type { Signup, SignupQuery, SignupRow } from './storeEvents'

export type { EventRecord }

export const activityDetail = endpoint<{ itemid: Numeric }, EventRecord>('index/Activity/activityDetail', 'callback')

/** The owner's export of an event's sign-ups (`isExport` 1, `aid`): where the file lies. */
export const activityEnrollListExport = endpoint<{ isExport?: 1; aid?: Numeric; [field: string]: unknown }, string>(
  'index/Activity/activityEnrollList',
  'callback',
)

/** Signs the member up with the companions `cids` (joined by ","); answers the enrolment's `itemid`. */
export const enrollActivity = endpoint<{ itemid: Numeric; username: string; cids: string }, Numeric>('index/Activity/enrollActivity', 'callback')

/** One person of a member's sign-up companions (`SignUpCompanion`). */
export interface Companion {
  itemid: Numeric
  name?: string
  sex?: string
  mobile?: string
  company?: string
  company_address?: string
  [key: string]: unknown
}

/** The form of a companion, with the SMS code sent to the person's mobile (an edit also carries the record's own fields). */
export interface CompanionForm {
  name: string
  sex: string
  mobile: string
  code: string
  company: string
  company_address: string
  username: string
  [field: string]: unknown
}

export const activityCompanionList = endpoint<{ username: string }, Companion[]>('index/Activity/activityCompanionList', 'callback')
export const addActivityCompanion = endpoint<CompanionForm, unknown>('index/Activity/addActivityCompanion', 'callback')
export const editActivityCompanion = endpoint<CompanionForm, unknown>('index/Activity/editActivityCompanion', 'callback')
export const delActivityCompanion = endpoint<{ itemid: Numeric }, unknown>('index/Activity/delActivityCompanion', 'callback')

// The member's sign-ups (`status` absent for all) and the store's sign-up list (`SignupQuery`), one
// sign-up with its persons, and the cancellation of an unpaid one: the promise client.
export const activityEnrollListApi = endpoint<{ page: number; pagesize: number; username: string; status?: Numeric } | SignupQuery, SignupRow[]>(
  'index/Activity/activityEnrollList',
  'promise',
)
export const activityEnrollDetailApi = endpoint<{ itemid: Numeric }, Signup>('index/Activity/activityEnrollDetail', 'promise')
export const cancelActivityEnrollApi = endpoint<{ itemid: Numeric }, unknown>('index/Activity/cancelActivityEnroll', 'promise')
