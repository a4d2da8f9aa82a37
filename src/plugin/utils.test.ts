/*
 * Checks the distance between two latitude/longitude points, in kilometres, and the text form of a
 * byte count. Distances are compared with tolerances, byte texts exactly. For both functions
 * numeric text is accepted, while unreadable input must give NaN or "" rather than a plausible
 * result.
 */
import { describe, expect, it } from 'vitest'
import { bytesToSize, getDistance } from './utils'

describe('getDistance', () => {
  // Reference great-circle distances, to within half a percent.
  it.each([
    ['Beijing - Shanghai', 39.9042, 116.4074, 31.2304, 121.4737, 1067],
    ['Guangzhou - Shenzhen', 23.1291, 113.2644, 22.5431, 114.0579, 104],
    ['London - Paris', 51.5074, -0.1278, 48.8566, 2.3522, 344],
    ['New York - Los Angeles', 40.7128, -74.006, 34.0522, -118.2437, 3936],
  ])('%s', (_, lat1, lng1, lat2, lng2, km) => {
    const d = getDistance(lat1, lng1, lat2, lng2)
    // The error is relative: 0.5% allows about 5 km on 1067 km but only about 0.5 km on 104 km.
    expect(Math.abs(d - km) / km).toBeLessThan(0.005)
    expect(getDistance(lat2, lng2, lat1, lng1)).toBeCloseTo(d, 9)
  })

  it('is 0 for one point and about 1.11 km for 0.01° of latitude', () => {
    expect(getDistance(30, 120, 30, 120)).toBe(0)
    expect(getDistance(30, 120, 30.01, 120)).toBeCloseTo(1.112, 2)
  })

  it('reads coordinates given as text, latitude first', () => {
    expect(getDistance('39.9042', '116.4074', '31.2304', '121.4737')).toBeCloseTo(getDistance(39.9042, 116.4074, 31.2304, 121.4737), 9)
    // Swapping latitude and longitude would give a very different result.
    expect(Math.abs(getDistance(10, 100, 10, 101) - getDistance(100, 10, 101, 10))).toBeGreaterThan(1)
  })

  // The longitudes differ by 359 as numbers, yet the points are one degree apart on the equator.
  it('crosses the antimeridian the short way', () => {
    expect(getDistance(0, 179.5, 0, -179.5)).toBeCloseTo(111.2, 0)
  })

  // An empty coordinate must not be taken as 0, which would be a valid latitude.
  it.each([[''], ['abc'], [Number.NaN]])('gives NaN for the coordinate %j', (bad) => {
    expect(getDistance(bad as string, 120, 30, 120)).toBeNaN()
  })
})

describe('bytesToSize', () => {
  // 1024 * 1024 - 1 bytes is 1023.999 KB, which rounds to 1024; the expected "1 MB" means the unit
  // has to move up after rounding. Trailing zeros are dropped, as in "1.5 KB".
  it.each([
    [0, '0 B'],
    [1, '1 B'],
    [1023, '1023 B'],
    [1024, '1 KB'],
    [1536, '1.5 KB'],
    [10 * 1024 + 123, '10.12 KB'],
    [1024 * 1024 - 1, '1 MB'],
    [1024 * 1024, '1 MB'],
    [2.345 * 1024 * 1024, '2.35 MB'],
    [1024 ** 3, '1 GB'],
    [5 * 1024 ** 4, '5 TB'],
    ['2048', '2 KB'],
  ])('%j bytes', (bytes, text) => {
    expect(bytesToSize(bytes)).toBe(text)
  })

  it.each([[-1], ['abc'], [''], [Number.NaN]])('gives "" for %j', (bad) => {
    expect(bytesToSize(bad as number)).toBe('')
  })
})
