import { platform } from '@/platform'
import type { PickupPoint } from '@/types'

/** The storage key of the chosen pick-up point (JSON text of one PickupPoint). */
export const ZITIDIAN_KEY = 'ZiTiDian'

/** True for a value that can stand as a pick-up point: a record with at least one field. */
export function isPickupPoint(value: unknown): value is PickupPoint {
  return typeof value === 'object' && value !== null && !Array.isArray(value) && Object.keys(value).length > 0
}

/**
 * The stored pick-up point, or null when none is chosen. A value that is not the JSON text of
 * a point (cut-off text, "null", a list, an empty record) counts as none and is removed.
 */
export function readZiTiDian(): PickupPoint | null {
  const storage = platform().storage
  const text = storage.get(ZITIDIAN_KEY)
  if (text === null || text === '') return null
  let value: unknown
  try {
    value = JSON.parse(text)
  } catch {
    value = undefined
  }
  if (isPickupPoint(value)) return value
  platform().logger.warn('[zitidian] stored pick-up point is not readable; removed')
  storage.remove(ZITIDIAN_KEY)
  return null
}

/** True when a readable pick-up point is stored. */
export function hasZiTiDian(): boolean {
  return readZiTiDian() !== null
}

/** Stores a pick-up point as JSON text. A value that is not a point is refused (false). */
export function writeZiTiDian(point: unknown): boolean {
  if (!isPickupPoint(point)) return false
  platform().storage.set(ZITIDIAN_KEY, JSON.stringify(point))
  return true
}

/** Forgets the stored pick-up point. */
export function clearZiTiDian(): void {
  platform().storage.remove(ZITIDIAN_KEY)
}
