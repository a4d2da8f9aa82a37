import type { LoggerPort } from '../types'

/** Record fields whose values never reach a log line (compared without regard to case). */
export const SECRET_FIELDS: readonly string[] = [
  'token',
  'apitoken',
  'authorization',
  'payword',
  'password',
  'passwd',
  'pwd',
  'paypwd',
  'pass_again',
  'identitytoken',
  'authorizationcode',
]

export const REDACTED = '***'

const secretSet = new Set(SECRET_FIELDS)
const namePattern = SECRET_FIELDS.map((n) => n.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')).join('|')
/** `token=abc` in a query string or form text: at the start, or after ?, &, ;, # or a blank. */
const queryPattern = new RegExp(`(^|[?&;#\\s])(${namePattern})=([^&#;\\s]*)`, 'gi')
/** `"token":"abc"` or `"token": 123` inside JSON text. */
const jsonPattern = new RegExp(`("(?:${namePattern})"\\s*:\\s*)("(?:[^"\\\\]|\\\\.)*"|[^,}\\]\\s]+)`, 'gi')
/** `Authorization: Bearer abc` / `token: abc` as a header line or in record text. */
const headerPattern = new RegExp(`(^|[\\s{,;(])(${namePattern})(\\s*:\\s*)([^\\n,;}]*)`, 'gi')

export function isSecretField(name: string): boolean {
  return secretSet.has(name.toLowerCase())
}

/** Masks secrets written inside a text: query strings, JSON text and header lines. */
export function redactText(text: string): string {
  return text
    .replace(queryPattern, (_m, lead: string, name: string) => `${lead}${name}=${REDACTED}`)
    .replace(jsonPattern, (_m, head: string) => `${head}"${REDACTED}"`)
    .replace(headerPattern, (_m, lead: string, name: string, colon: string) => `${lead}${name}${colon}${REDACTED}`)
}

function isPlainObject(value: object): boolean {
  const proto = Object.getPrototypeOf(value)
  return proto === Object.prototype || proto === null
}

/**
 * A copy of `value` safe to print: every field named like a secret (at any depth of plain
 * records and lists) is replaced by "***", and secrets inside texts (a URL's query, JSON
 * text) are masked too. Errors keep their name, message and stack, masked the same way;
 * URLs and query objects become masked text; Maps and Headers become masked records.
 * Other objects (dates, class instances) are passed through as they are.
 */
export function redact(value: unknown): unknown {
  return redactValue(value, new WeakMap())
}

function redactValue(value: unknown, seen: WeakMap<object, unknown>): unknown {
  if (typeof value === 'string') return redactText(value)
  if (typeof value !== 'object' || value === null) return value
  if (seen.has(value)) return seen.get(value)
  if (Array.isArray(value)) {
    const out: unknown[] = []
    seen.set(value, out)
    for (const item of value) out.push(redactValue(item, seen))
    return out
  }
  if (value instanceof Error) {
    const copy = new Error(redactText(value.message))
    copy.name = value.name
    copy.stack = value.stack === undefined ? undefined : redactText(value.stack)
    seen.set(value, copy)
    return copy
  }
  if (typeof URL !== 'undefined' && value instanceof URL) return redactText(value.href)
  if (typeof URLSearchParams !== 'undefined' && value instanceof URLSearchParams) return redactText(value.toString())
  if (value instanceof Map || (typeof Headers !== 'undefined' && value instanceof Headers)) {
    const out: Record<string, unknown> = {}
    seen.set(value, out)
    ;(value as Map<unknown, unknown>).forEach((item, key) => {
      const name = String(key)
      out[name] = isSecretField(name) ? REDACTED : redactValue(item, seen)
    })
    return out
  }
  if (!isPlainObject(value)) return value
  const out: Record<string, unknown> = {}
  seen.set(value, out)
  for (const [key, item] of Object.entries(value)) {
    out[key] = isSecretField(key) ? REDACTED : redactValue(item, seen)
  }
  return out
}

export type ConsoleLike = Pick<Console, 'debug' | 'info' | 'warn' | 'error'>

export interface ConsoleLoggerOptions {
  /** Written before every line; default "[app]". */
  prefix?: string
  console?: ConsoleLike
}

/** A logger on the browser console that masks secrets before anything is printed. */
export function createConsoleLogger(options: ConsoleLoggerOptions = {}): LoggerPort {
  const prefix = options.prefix ?? '[app]'
  const out = (): ConsoleLike => options.console ?? console
  const line =
    (level: keyof ConsoleLike) =>
    (...args: unknown[]): void => {
      out()[level](prefix, ...args.map(redact))
    }
  return { debug: line('debug'), info: line('info'), warn: line('warn'), error: line('error') }
}
