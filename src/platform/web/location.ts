// Position, location picking and opening a map, with what a browser offers.
//
// - The position comes from the Geolocation API. Its failures reject with a PlatformError whose
//   errMsg tells the callers' cases apart: 'denied' (the page may not read the position),
//   'location-off' (the phone cannot produce a position: location services off, no fix),
//   'timeout', and 'unavailable' (no Geolocation API at all).
// - There are no map tiles on the web build, so the location picker is a sheet where the user takes
//   the current position or a place picked earlier, or types a place and its coordinates
//   (locationPickerSheet.ts, loaded on first use).
// - Opening a map opens the point in a new browser tab on Amap's marker page, labelled with the
//   place's name and address (the page also offers the way there). Positions are taken as WGS-84,
//   what the browser's own position is.

import type { LocationPort, PickedLocation, PlatformError, Position } from '../types'
import { openNewTab } from './newTab'

export const LOCATION_DENIED = 'denied'
export const LOCATION_OFF = 'location-off'

const DEFAULT_TIMEOUT_MS = 15000
const RECENT_LIMIT = 5

/** True for a latitude and longitude pair that names a point on the globe. */
export function isValidPosition(p: unknown): p is Position {
  if (typeof p !== 'object' || p === null) return false
  const { latitude, longitude } = p as Partial<Position>
  return (
    typeof latitude === 'number' &&
    typeof longitude === 'number' &&
    Number.isFinite(latitude) &&
    Number.isFinite(longitude) &&
    Math.abs(latitude) <= 90 &&
    Math.abs(longitude) <= 180
  )
}

/** The PlatformError for a GeolocationPositionError (codes 1 denied, 2 unavailable, 3 timeout). */
export function geolocationError(err: { code?: number; message?: string } | null | undefined): PlatformError {
  const detail = err?.message || undefined
  switch (err?.code) {
    case 1:
      return { errMsg: LOCATION_DENIED, detail }
    case 2:
      return { errMsg: LOCATION_OFF, detail }
    case 3:
      return { errMsg: 'timeout', detail }
    default:
      return { errMsg: 'fail', detail }
  }
}

/** The label of a point on the map: its name and its address, each once, "" for neither. */
export function mapLabel(name?: unknown, address?: unknown): string {
  const parts = [name, address].map((v) => (typeof v === 'string' ? v.trim() : '')).filter(Boolean)
  return [...new Set(parts)].join(' ')
}

/** The map page that shows one point, with its label when it has one. */
export function mapUrl(p: Position, label = ''): string {
  const query = new URLSearchParams({ position: `${p.longitude.toFixed(6)},${p.latitude.toFixed(6)}` })
  if (label) query.set('name', label)
  query.set('coordinate', 'wgs84')
  query.set('callnative', '0')
  return `https://uri.amap.com/marker?${query}`
}

export interface LocationPickerRequest {
  /** Where the sheet starts: the point asked for, else the phone's position, else nothing. */
  start: Position | null
  /** Places picked before in this session, newest first. */
  recent: PickedLocation[]
}

export interface WebLocationOptions {
  /** The Geolocation API; the browser's when left out. `null` stands for a browser without one. */
  geolocation?: Pick<Geolocation, 'getCurrentPosition'> | null
  /** Shows the picker and answers the place taken; rejects with errMsg 'cancel'. */
  openPicker?: (request: LocationPickerRequest) => Promise<PickedLocation>
  /** Opens an address outside the app. */
  openUrl?: (url: string) => void
}

/** The picker sheet, loaded the first time a place is picked. */
function openPickerOnDemand(request: LocationPickerRequest): Promise<PickedLocation> {
  return import('./locationPickerSheet').then(
    (m) => m.openLocationPickerSheet(request),
    (err: unknown) => Promise.reject({ errMsg: 'fail', detail: `the location picker could not be loaded: ${String(err)}` } satisfies PlatformError),
  )
}

function browserGeolocation(): Pick<Geolocation, 'getCurrentPosition'> | null {
  return typeof navigator !== 'undefined' && navigator.geolocation ? navigator.geolocation : null
}

export function createWebLocation(options: WebLocationOptions = {}): LocationPort {
  const geolocation = options.geolocation === undefined ? browserGeolocation() : options.geolocation
  const openPicker = options.openPicker ?? openPickerOnDemand
  const openUrl = options.openUrl ?? openNewTab
  const recent: PickedLocation[] = []

  function getPosition(opts?: { timeout?: number }): Promise<Position> {
    if (!geolocation) {
      return Promise.reject({ errMsg: 'unavailable', detail: 'this browser has no Geolocation API' } satisfies PlatformError)
    }
    return new Promise<Position>((resolve, reject) => {
      try {
        geolocation.getCurrentPosition(
          (pos) => resolve({ latitude: pos.coords.latitude, longitude: pos.coords.longitude }),
          (err) => reject(geolocationError(err)),
          { enableHighAccuracy: true, timeout: opts?.timeout ?? DEFAULT_TIMEOUT_MS, maximumAge: 60000 },
        )
      } catch (e) {
        reject({ errMsg: 'fail', detail: String(e) } satisfies PlatformError)
      }
    })
  }

  async function chooseLocation(near?: Partial<Position>): Promise<PickedLocation> {
    let start: Position | null = isValidPosition(near) ? { latitude: near.latitude, longitude: near.longitude } : null
    if (!start) start = await getPosition().catch(() => null)
    const place = await openPicker({ start, recent: recent.slice() })
    if (!isValidPosition(place)) throw { errMsg: 'fail', detail: 'the picker answered no position' } satisfies PlatformError
    const picked: PickedLocation = {
      latitude: place.latitude,
      longitude: place.longitude,
      name: String(place.name ?? ''),
      address: String(place.address ?? ''),
    }
    const same = recent.findIndex(
      (r) => r.latitude === picked.latitude && r.longitude === picked.longitude && r.name === picked.name && r.address === picked.address,
    )
    if (same >= 0) recent.splice(same, 1)
    recent.unshift(picked)
    recent.length = Math.min(recent.length, RECENT_LIMIT)
    return picked
  }

  async function openMap(point: Position & { name?: string; address?: string }): Promise<void> {
    const p = { latitude: Number(point?.latitude), longitude: Number(point?.longitude) }
    if (!isValidPosition(p)) throw { errMsg: 'fail', detail: 'no valid point to show on the map' } satisfies PlatformError
    openUrl(mapUrl(p, mapLabel(point.name, point.address)))
  }

  return { getPosition, chooseLocation, openMap }
}
