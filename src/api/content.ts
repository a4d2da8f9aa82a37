// What the server holds for the app to show: content items, the app settings and the page
// setting, the latest app version and the contact forms.
import type { AppSettingEntry, AppVersionRecord, ContentItem } from '@/types'
import { endpoint } from './core'

/** A content item by its key (agreement, policy, rules …): the content pages. */
export const getAboutUs = endpoint<{ item: string }, ContentItem>('index/index/getAboutUs', 'callback')

/** The promise client's form: the withdrawal pages of members, stores and leaders (shared with wallet, store, leader). */
export const getAboutUsApi = endpoint<{ item: string }, ContentItem>('index/index/getAboutUs', 'promise')

/** The app settings, a key/value list (`type` 1). */
export const getSettings = endpoint<{ type: number }, AppSettingEntry[]>('index/index/getSettings', 'callback')

/** The page setting, delivered as JSON text in `data`. */
export const getPageSetting = endpoint<{ title: string; pid: number }, string>('index/index/getPageSetting', 'callback')

/** The latest published versions, newest first. */
export const getLastAppVersionInfoApi = endpoint<Record<string, never>, AppVersionRecord[]>('index/image/getLastAppVersionInfo', 'promise')

/** A member's contact request to the platform: 1 business cooperation (with `city`), 2 feedback. */
export interface MemberForm {
  username: string
  realname: string
  phone: string
  content: string
  type: 1 | 2
  /** Only with type 1. */
  city?: string
}

export const createMemberForm = endpoint<MemberForm, unknown>('index/Member/createMemberForm', 'callback')
