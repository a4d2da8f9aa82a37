// Small numeric helpers: the distance between two positions and a file size for people.

const EARTH_RADIUS_KM = 6371.0088

function toNumber(value: unknown): number {
  if (typeof value === 'number') return value
  if (typeof value === 'string' && value.trim() !== '') return Number(value)
  return Number.NaN
}

const radians = (deg: number) => (deg * Math.PI) / 180

/**
 * The great-circle distance in kilometres between two positions given in degrees (numbers or
 * numeric texts): first the latitude and longitude of one, then of the other. NaN when a
 * coordinate is missing or not a number.
 */
export function getDistance(lat1: number | string, lng1: number | string, lat2: number | string, lng2: number | string): number {
  const [a1, o1, a2, o2] = [lat1, lng1, lat2, lng2].map(toNumber)
  if (![a1, o1, a2, o2].every(Number.isFinite)) return Number.NaN
  const dLat = radians(a2 - a1)
  const dLng = radians(o2 - o1)
  const h = Math.sin(dLat / 2) ** 2 + Math.cos(radians(a1)) * Math.cos(radians(a2)) * Math.sin(dLng / 2) ** 2
  return 2 * EARTH_RADIUS_KM * Math.asin(Math.min(1, Math.sqrt(h)))
}

const SIZE_UNITS = ['B', 'KB', 'MB', 'GB', 'TB', 'PB']

/**
 * A size in bytes as a short text: "0 B", "512 B", "1 KB", "1.5 KB", "2.35 MB" (steps of 1024,
 * at most two decimals, trailing zeros dropped). A value that is not a size (negative, not a
 * number) gives "".
 */
export function bytesToSize(bytes: number | string): string {
  const n = toNumber(bytes)
  if (!Number.isFinite(n) || n < 0) return ''
  if (n < 1024) return `${Math.round(n)} B`
  let unit = Math.min(Math.floor(Math.log(n) / Math.log(1024)), SIZE_UNITS.length - 1)
  let value = Math.round((n / 1024 ** unit) * 100) / 100
  // 1048575 bytes is 1023.999 KB: rounded it reads as the next unit.
  if (value >= 1024 && unit < SIZE_UNITS.length - 1) {
    unit += 1
    value = Math.round((n / 1024 ** unit) * 100) / 100
  }
  return `${value} ${SIZE_UNITS[unit]}`
}
