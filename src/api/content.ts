// What the server holds for the app to show at start: the app settings, the page setting and the
// latest app version. (The content items and the contact forms are in member.ts.)
import type { AppSettingEntry, AppVersionRecord } from '@/types'
import { endpoint } from './core'

/** The app settings, a key/value list (`type` 1). */
export const getSettings = endpoint<{ type: number }, AppSettingEntry[]>('index/index/getSettings', 'callback')

/** The page setting, delivered as JSON text in `data`. */
export const getPageSetting = endpoint<{ title: string; pid: number }, string>('index/index/getPageSetting', 'callback')

/** The latest published versions, newest first. */
export const getLastAppVersionInfoApi = endpoint<Record<string, never>, AppVersionRecord[]>('index/image/getLastAppVersionInfo', 'promise')
