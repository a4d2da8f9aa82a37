/**
 * Rules of the quantity stepper: how a tap or a typed value moves the running quantity
 * within the host's limits, and which message explains a refusal.
 */

export interface StepperLimits {
  min: number
  max: number
  /** The quantity is a refund quantity (changes the wording at the maximum). */
  refund: boolean
}

/** What `setNum` carries: the host's indexes and the new running quantity. */
export interface SetNumPayload {
  index1: number
  index2: number
  newVal: number
}

export interface StepResult {
  /** The running quantity after the tap or the typed value. */
  value: number
  /** Toast to show, when the value hit a limit. */
  message?: string
}

/** The stepper's own limit of pieces; hosts without a tighter limit leave it. */
export const DEFAULT_MAX = 200

export function minMessage(min: number): string {
  return `最少购买${min}件哦！`
}

export function maxMessage(max: number): string {
  return `最多只能购买${max}件哦！`
}

/** 0 means "not yet taken from the host": the running quantity then starts at `num`. */
export function seed(running: number, num: number): number {
  return running === 0 ? num : running
}

export function stepDown(running: number, limits: StepperLimits): StepResult {
  if (running < limits.min + 1) return { value: running, message: minMessage(limits.min) }
  return { value: running - 1 }
}

export function stepUp(running: number, limits: StepperLimits): StepResult {
  if (running > limits.max - 1) return { value: running, message: maxMessage(limits.max) }
  return { value: running + 1 }
}

/** The whole number at the start of the typed text, or null when the text does not start with one. */
export function leadingWholeNumber(text: string): number | null {
  const m = /^\s*([+-]?\d+)/.exec(text)
  if (!m) return null
  const n = Number(m[1])
  return Number.isSafeInteger(n) ? n : m[1].startsWith('-') ? Number.MIN_SAFE_INTEGER : Number.MAX_SAFE_INTEGER
}

/** Wording when a typed value passes the maximum. */
export function overMaxMessage(limits: StepperLimits): string {
  if (limits.max === DEFAULT_MAX) return maxMessage(limits.max)
  return limits.refund ? '超过最大数量' : '库存不足'
}

/**
 * A typed value: the running quantity becomes the whole number at its start, brought back
 * within the limits. An emptied field or one that does not start with digits keeps the
 * previous quantity, so that "确定" never reports something that is not a number.
 */
export function typedQuantity(text: string, previous: number, limits: StepperLimits): StepResult {
  const n = leadingWholeNumber(text)
  if (n === null) return { value: previous }
  if (n > limits.max) return { value: limits.max, message: overMaxMessage(limits) }
  if (n < limits.min) return { value: limits.min, message: minMessage(limits.min) }
  return { value: n }
}

/** Whole-number reading of a property that hosts may pass as text ("12") or leave unset. */
export function wholeNumber(value: unknown, fallback: number): number {
  const n = typeof value === 'number' ? value : typeof value === 'string' && value.trim() !== '' ? Number(value) : NaN
  return Number.isFinite(n) ? Math.trunc(n) : fallback
}
