/**
 * The digit buffer of the payment-password pad. Six digits are taken at the sixth tap; from
 * then on the buffer is held (keys change nothing) until the pad has reported the digits and
 * cleared them.
 */

export const PAYWORD_LENGTH = 6

/** Pause between the sixth digit and the report, and between the report and the clearing. */
export const REPORT_DELAY_MS = 300
export const CLEAR_DELAY_MS = 500

export type KeyResult = 'added' | 'full' | 'removed' | 'ignored'

export class PaywordBuffer {
  private value = ''
  private held = false

  get digits(): string {
    return this.value
  }

  get length(): number {
    return this.value.length
  }

  /** True from the sixth digit until `clear`. */
  get isHeld(): boolean {
    return this.held
  }

  /** Appends one digit. 'full' means the sixth digit is in and the buffer is now held. */
  press(digit: string): KeyResult {
    if (this.held || !/^\d$/.test(digit) || this.value.length >= PAYWORD_LENGTH) return 'ignored'
    this.value += digit
    if (this.value.length === PAYWORD_LENGTH) {
      this.held = true
      return 'full'
    }
    return 'added'
  }

  /** Removes the last digit. */
  remove(): KeyResult {
    if (this.held || this.value === '') return 'ignored'
    this.value = this.value.slice(0, -1)
    return 'removed'
  }

  /** Empties the buffer and releases it. */
  clear(): void {
    this.value = ''
    this.held = false
  }
}
