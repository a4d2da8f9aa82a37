/*
 * Pins how the setting readers treat the forms a value can arrive in: absent, empty, blank,
 * numeric text, other text or a number. Two helpers turn a table cell into a settings record, and
 * the readers are then run on that record. The rule behind most tables is that an absent key
 * equals neither 0 nor 1, while empty text equals 0. A reader that asks "not 0" and one that asks
 * "is 1" therefore disagree on an absent key.
 */
import { describe, expect, it } from 'vitest'
import type { AppSettings, PageSetting } from '@/types'
import {
  appSettingIs,
  appSettingNumber,
  appSettingText,
  isChatShown,
  isCompanyShown,
  isDistributionShown,
  isHomeAdOn,
  isStoreHidden,
  isStoreNameShownInMarket,
  isWxPayOffered,
  looseEquals,
  pageSettingText,
} from './settings'

/**
 * A symbol cannot collide with a real setting value, so a row can tell "no such key" apart from ''
 * and 0.
 */
const ABSENT = Symbol('absent')
type Cell = string | number | typeof ABSENT

function app(key: string, value: Cell): AppSettings {
  // The absent case still carries another key, so it stands for a loaded record that lacks this
  // key, not for settings that have not arrived.
  return value === ABSENT ? { OTHER: '1' } : { [key]: value }
}
function page(value: Cell): PageSetting {
  return value === ABSENT ? { share_title: 't' } : { com_switch: value }
}

describe('the loose comparison of setting values', () => {
  // Text is compared through Number(): '' and ' ' give 0, '01' gives 1, and 'abc' gives NaN, which
  // equals neither.
  it.each<[Cell, boolean, boolean]>([
    // value,  == 0,  == 1
    [ABSENT, false, false],
    ['0', true, false],
    ['', true, false],
    [' ', true, false],
    ['1', false, true],
    [0, true, false],
    [1, false, true],
    ['01', false, true],
    ['2', false, false],
    ['abc', false, false],
  ])('%s: equals 0 → %s, equals 1 → %s', (value, is0, is1) => {
    const v = value === ABSENT ? undefined : value
    expect(looseEquals(v, 0)).toBe(is0)
    expect(looseEquals(v, 1)).toBe(is1)
  })

  it('null and records equal nothing', () => {
    // Number(null) is 0, so null must be turned away by type before any conversion.
    expect(looseEquals(null, 0)).toBe(false)
    expect(looseEquals({}, 0)).toBe(false)
  })
})

describe('app setting readers', () => {
  // One table serves five readers because they form two groups: company and home advert ask "not
  // 0", while chat, distribution and WeChat Pay ask "is 1". Only the absent row gives the groups
  // different answers; '' switches both off.
  it.each<[Cell, boolean, boolean]>([
    // COMPANY_IS_SHOW / IS_SHOW_CHAT value, stores shown (five tabs), chat shown
    [ABSENT, true, false],
    ['0', false, false],
    ['', false, false],
    ['1', true, true],
  ])('value %s: company shown %s, chat shown %s', (value, companyShown, chatShown) => {
    expect(isCompanyShown(app('COMPANY_IS_SHOW', value))).toBe(companyShown)
    expect(isChatShown(app('IS_SHOW_CHAT', value))).toBe(chatShown)
    expect(isDistributionShown(app('IS_SHOW_DISTRIBUTION', value))).toBe(chatShown)
    expect(isWxPayOffered(app('IS_WX_PAY', value))).toBe(chatShown)
    expect(isHomeAdOn(app('HOME_AD_IMAGE', value))).toBe(companyShown)
  })

  it('before the settings arrive ("") every key reads as absent', () => {
    expect(isCompanyShown('')).toBe(true)
    expect(isChatShown('')).toBe(false)
    expect(appSettingIs('', 'COMPANY_IS_SHOW', 0)).toBe(false)
    expect(appSettingText('', 'KF_PHONE')).toBe('')
    expect(appSettingNumber('', 'SECURITY_PERCENT')).toBeUndefined()
  })

  // Unlike the loose comparison, empty text is undefined here and not 0, so a missing percentage
  // cannot enter a calculation as zero. 'x' converts to NaN and is dropped as not finite.
  it.each<[Cell, number | undefined]>([
    [ABSENT, undefined],
    ['', undefined],
    ['0', 0],
    ['1', 1],
    ['2.5', 2.5],
    ['x', undefined],
  ])('SECURITY_PERCENT %s reads as the number %s', (value, n) => {
    expect(appSettingNumber(app('SECURITY_PERCENT', value), 'SECURITY_PERCENT')).toBe(n)
  })

  it('texts: the copied names and absent keys', () => {
    // Keys are matched exactly, so 'logo' and 'kfPhone' are found only because the record holds
    // them beside the upper-case names.
    const s: AppSettings = { LOGO: 'l.png', logo: 'l.png', KF_PHONE: '400', kfPhone: '400' }
    expect(appSettingText(s, 'logo')).toBe('l.png')
    expect(appSettingText(s, 'kfPhone')).toBe('400')
    expect(appSettingText(s, 'MP_APP_NAME')).toBe('')
  })
})

describe('page setting readers', () => {
  // The two readers are not opposites: hiding stores needs a 0 and showing market names needs a 1,
  // so an absent value makes both false.
  it.each<[Cell, boolean, boolean]>([
    // com_switch, stores hidden, market shows store names
    [ABSENT, false, false],
    ['0', true, false],
    ['', true, false],
    [0, true, false],
    ['1', false, true],
    [1, false, true],
  ])('com_switch %s: stores hidden %s, market names %s', (value, hidden, names) => {
    expect(isStoreHidden(page(value))).toBe(hidden)
    expect(isStoreNameShownInMarket(page(value))).toBe(names)
  })

  it('before the page setting arrives stores show and market names hide', () => {
    expect(isStoreHidden('')).toBe(false)
    expect(isStoreNameShownInMarket('')).toBe(false)
    expect(pageSettingText('', 'share_title')).toBe('')
    expect(pageSettingText({ share_title: '好店' }, 'share_title')).toBe('好店')
  })
})
