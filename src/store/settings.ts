/**
 * Readers of the app settings and the page setting. Values arrive as text; tests for 0 or 1
 * compare loosely, the way the server's values have always been read:
 * - an absent key (or settings not loaded yet, the record "") equals neither 0 nor 1;
 * - "0", 0 and also "" and blank text equal 0;
 * - "1", 1 (and "01", "1.0") equal 1.
 */
import type { AppSettings, PageSetting } from '@/types'

/** The settings record as the store holds it: "" until loaded. */
export type LoadedAppSettings = AppSettings | ''
export type LoadedPageSetting = PageSetting | ''

/** The loose `value == n` of the settings: numbers and numeric text by value, absent never. */
export function looseEquals(value: unknown, n: number): boolean {
  if (typeof value === 'number') return value === n
  if (typeof value === 'boolean') return Number(value) === n
  if (typeof value === 'string') return Number(value) === n
  return false
}

function field(record: object | '' | null | undefined, key: string): unknown {
  if (!record || typeof record !== 'object') return undefined
  return (record as Record<string, unknown>)[key]
}

/** The raw value of an app setting (undefined when absent or not loaded). */
export function appSettingValue(settings: LoadedAppSettings, key: string): unknown {
  return field(settings, key)
}

/** True when the app setting loosely equals `n` (absent: false). */
export function appSettingIs(settings: LoadedAppSettings, key: string, n: number): boolean {
  return looseEquals(field(settings, key), n)
}

/** An app setting as text; "" when absent. */
export function appSettingText(settings: LoadedAppSettings, key: string): string {
  const value = field(settings, key)
  if (value === undefined || value === null) return ''
  return String(value)
}

/**
 * An app setting as a number for computing with; undefined when absent, empty or not numeric.
 */
export function appSettingNumber(settings: LoadedAppSettings, key: string): number | undefined {
  const value = field(settings, key)
  if (typeof value === 'number') return Number.isFinite(value) ? value : undefined
  if (typeof value !== 'string' || value.trim() === '') return undefined
  const n = Number(value)
  return Number.isFinite(n) ? n : undefined
}

/** `COMPANY_IS_SHOW` is not 0: five tabs and the store-entry application (also when absent). */
export function isCompanyShown(settings: LoadedAppSettings): boolean {
  return !appSettingIs(settings, 'COMPANY_IS_SHOW', 0)
}

/** `IS_SHOW_CHAT` is 1: the customer-service chat entries show. */
export function isChatShown(settings: LoadedAppSettings): boolean {
  return appSettingIs(settings, 'IS_SHOW_CHAT', 1)
}

/** `IS_SHOW_DISTRIBUTION` is 1: the distribution centre is offered. */
export function isDistributionShown(settings: LoadedAppSettings): boolean {
  return appSettingIs(settings, 'IS_SHOW_DISTRIBUTION', 1)
}

/** `IS_WX_PAY` is 1: WeChat Pay is offered. */
export function isWxPayOffered(settings: LoadedAppSettings): boolean {
  return appSettingIs(settings, 'IS_WX_PAY', 1)
}

/** `HOME_AD_IMAGE` is not 0: the home advert pop-up may open. */
export function isHomeAdOn(settings: LoadedAppSettings): boolean {
  return !appSettingIs(settings, 'HOME_AD_IMAGE', 0)
}

/** The raw value of a page-setting key (undefined when absent or not loaded). */
export function pageSettingValue(setting: LoadedPageSetting, key: string): unknown {
  return field(setting, key)
}

/**
 * `com_switch` is 0: stores stay in the background (no store headers, names or links, no
 * platform phone row, three tabs in the tab strip). Absent (not loaded) keeps stores shown.
 */
export function isStoreHidden(setting: LoadedPageSetting): boolean {
  return looseEquals(field(setting, 'com_switch'), 0)
}

/** `com_switch` is 1: the market block shows store names (absent: hidden). */
export function isStoreNameShownInMarket(setting: LoadedPageSetting): boolean {
  return looseEquals(field(setting, 'com_switch'), 1)
}

/** A page-setting text ("" when absent). */
export function pageSettingText(setting: LoadedPageSetting, key: 'share_title' | 'coupon_title' | 'coupon_desc' | string): string {
  const value = field(setting, key)
  if (value === undefined || value === null) return ''
  return String(value)
}
