// Input checks of the forms. Each is true only when the whole text matches; a word character is
// an ASCII letter, an ASCII digit or "_".

const MOBILE = /^1[3456789]\d{9}$/
const PHONE = /^0\d{2,3}-?\d{7,8}$/
const EMAIL = /^\w+([-+.]\w+)*@\w+([-.]\w+)*\.\w+([-.]\w+)*$/
const PASSWD = /^[\w]{6,16}$/

function matches(pattern: RegExp, value: unknown): boolean {
  if (typeof value === 'number') return Number.isFinite(value) && pattern.test(String(value))
  return typeof value === 'string' && pattern.test(value)
}

/** A mainland mobile number: 11 digits, "1" then 3 to 9, no blanks, separators or country prefix. */
export function checkMobile(value: unknown): boolean {
  return matches(MOBILE, value)
}

/** A landline: "0" and 2 or 3 more digits of area code, an optional "-", then 7 or 8 digits. */
export function checkPhone(value: unknown): boolean {
  return matches(PHONE, value)
}

/** An e-mail address whose domain holds at least one dot; no separator begins, ends or doubles a part. */
export function checkEmail(value: unknown): boolean {
  return matches(EMAIL, value)
}

/** A sign-in password: 6 to 16 word characters and nothing else. */
export function checkPasswd(value: unknown): boolean {
  return matches(PASSWD, value)
}

/**
 * The values of a SKU text "颜色:红色,尺码:XL" joined by two blanks: "红色  XL". A pair without ":"
 * gives an empty value; an absent or empty text gives "".
 */
export function checkSku(sku: unknown): string {
  if (typeof sku !== 'string' || sku === '') return ''
  return sku
    .split(',')
    .map((pair) => {
      const colon = pair.indexOf(':')
      return colon < 0 ? '' : pair.slice(colon + 1)
    })
    .join('  ')
}
