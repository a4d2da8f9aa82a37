import { groupBuyingBrokerDetail } from '@/api/cart'
import { platform } from '@/platform'
import type { PickupPoint } from '@/types'
import { goPage } from './navigation'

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

/** The page of the current pick-up point, where the choice starts. */
export const CHANGE_POINT_PATH = '/pages/shopstore/changSelf'

/** `valid` of a point in service. */
const IN_SERVICE = 1

/**
 * Reloads the stored point and asks the server whether it is still in service (`getZitidian` of
 * the order pages). Answers the point to show, or null for none:
 * - nothing stored (or a corrupt value, which is removed): null, nothing asked;
 * - code 200 with `valid` 1: the server's record of the point;
 * - code 200 with another `valid`, or any other code: the stored point is removed, null;
 * - no reply: the stored point as it was.
 */
export function getZitidian(): Promise<PickupPoint | null> {
  const stored = readZiTiDian()
  if (!stored) return Promise.resolve(null)
  const body = { itemid: stored.itemid, lng: stored.lng, lat: stored.lat }
  return groupBuyingBrokerDetail(body, { by: 'background' }).then((r) => {
    if (r.kind === 'no-reply') {
      platform().logger.warn(`[zitidian] pick-up point not checked: ${r.error.errMsg}`)
      return stored
    }
    const point = r.kind === 'ok' && isPickupPoint(r.data) ? r.data : null
    if (point && Number(point.valid) === IN_SERVICE) return point
    platform().logger.info('[zitidian] stored pick-up point is out of service; removed', { code: r.kind === 'refused' ? r.code : 200 })
    clearZiTiDian()
    return null
  })
}

/**
 * Opens the choice of pick-up point from an order page's point row (`setZiTiDian`). Without a
 * delivery address the member is asked to choose one first and nothing opens.
 */
export function setZiTiDian(hasAddress: boolean): Promise<void> {
  if (!hasAddress) {
    return platform()
      .feedback.modal({ title: '提示', content: '请先选择收货地址', showCancel: false })
      .then(
        () => undefined,
        () => undefined,
      )
  }
  goPage(CHANGE_POINT_PATH)
  return Promise.resolve()
}
