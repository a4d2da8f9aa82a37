// The typed form of the location picker sheet: what it accepts as a place.

import type { PickedLocation, Position } from '../types'

export interface PlaceDraft {
  name: string
  address: string
  latitude: string
  longitude: string
}

export type PlaceCheck = { ok: true; place: PickedLocation } | { ok: false; message: string }

function readCoordinate(text: string, limit: number): number | null {
  const t = text.trim()
  if (!/^[+-]?\d+(\.\d+)?$/.test(t)) return null
  const n = Number(t)
  return Math.abs(n) <= limit ? n : null
}

/** A place needs a name or an address, and coordinates on the globe. */
export function checkPlace(draft: PlaceDraft): PlaceCheck {
  const name = draft.name.trim()
  const address = draft.address.trim()
  if (!name && !address) return { ok: false, message: '请输入地点名称或地址' }
  const latitude = readCoordinate(draft.latitude, 90)
  const longitude = readCoordinate(draft.longitude, 180)
  if (latitude === null || longitude === null) return { ok: false, message: '请输入正确的经纬度' }
  return { ok: true, place: { name, address, latitude, longitude } }
}

/** Coordinates as the form shows them. */
export function coordinateText(value: number): string {
  return String(Math.round(value * 1e6) / 1e6)
}

export function draftOf(p: Position | null, name = '', address = ''): PlaceDraft {
  return {
    name,
    address,
    latitude: p ? coordinateText(p.latitude) : '',
    longitude: p ? coordinateText(p.longitude) : '',
  }
}
