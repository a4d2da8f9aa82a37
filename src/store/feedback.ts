import { platform } from '@/platform'

/** How long the store's text toasts stay (the toolbox's toast length). */
export const STORE_TOAST_MS = 1000

/** A text-only toast with a mask; empty text shows nothing. */
export function storeToast(text: string): void {
  if (!text) return
  platform().feedback.toast({ title: text, icon: 'none', mask: true, duration: STORE_TOAST_MS })
}

/** True for a plain record (not a list, not null). */
export function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value)
}
