import type { LoggerPort } from '../types'
import { redact } from '../web/logger'

export type LogLevel = 'debug' | 'info' | 'warn' | 'error'

export interface LogLine {
  level: LogLevel
  /** The arguments, secrets masked, as one line of text. */
  text: string
  /** The masked arguments themselves. */
  args: unknown[]
}

export interface MemoryLogger extends LoggerPort {
  readonly lines: LogLine[]
  /** The lines' texts joined by newlines: handy for `expect(...).toContain`. */
  text(): string
  clear(): void
}

function show(value: unknown): string {
  if (typeof value === 'string') return value
  if (value instanceof Error) return `${value.name}: ${value.message}`
  if (value === undefined) return 'undefined'
  try {
    return JSON.stringify(value) ?? String(value)
  } catch {
    return String(value)
  }
}

/** A logger that keeps its lines (secrets masked, as the console logger prints them). */
export function createMemoryLogger(options: { echo?: boolean } = {}): MemoryLogger {
  const lines: LogLine[] = []
  const line =
    (level: LogLevel) =>
    (...args: unknown[]) => {
      const masked = args.map(redact)
      lines.push({ level, text: masked.map(show).join(' '), args: masked })
      if (!options.echo) return
      const print = { debug: console.debug, info: console.info, warn: console.warn, error: console.error }[level]
      print('[memory]', ...masked)
    }
  return {
    lines,
    debug: line('debug'),
    info: line('info'),
    warn: line('warn'),
    error: line('error'),
    text: () => lines.map((l) => l.text).join('\n'),
    clear: () => void (lines.length = 0),
  }
}
