/*
 * Checks the web location port at two levels. The port tests give createWebLocation a fake
 * geolocation, picker or URL opener, so no real position is read and no tab opens; they follow a
 * call from its input to the value, the rejection or the map address it ends in. The sheet tests
 * mount the real picker into document.body, drive it through its data-test elements and await the
 * promise it returned. Flushing promises between steps lets Vue render before the DOM is read.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import type { PickedLocation } from '../types'
import { createWebLocation, geolocationError, type LocationPickerRequest } from './location'
import { openLocationPickerSheet } from './locationPickerSheet'

type Success = (pos: { coords: { latitude: number; longitude: number } }) => void
type Failure = (err: { code: number; message: string }) => void

/**
 * Answers inside the call itself, with no waiting. The presence of `code` decides the callback: {
 * code: 1, message: 'x' } goes to the failure one, a plain latitude and longitude to the success
 * one.
 */
function fakeGeolocation(answer: { latitude: number; longitude: number } | { code: number; message: string }) {
  return {
    getCurrentPosition: vi.fn((ok: Success, fail: Failure) => {
      if ('code' in answer) fail(answer)
      else ok({ coords: answer })
    }),
  } as unknown as Geolocation & { getCurrentPosition: ReturnType<typeof vi.fn> }
}

const SHENZHEN = { latitude: 22.543096, longitude: 114.057865 }

describe('getPosition', () => {
  it('answers the browser position', async () => {
    const loc = createWebLocation({ geolocation: fakeGeolocation(SHENZHEN) })
    await expect(loc.getPosition()).resolves.toEqual(SHENZHEN)
  })

  // The callers' cases are told apart by errMsg alone, so each code must keep its own word. The
  // same code is also given to geolocationError directly, without a message.
  it.each([
    [1, 'denied'],
    [2, 'location-off'],
    [3, 'timeout'],
  ])('turns geolocation error %i into errMsg %s', async (code, errMsg) => {
    const loc = createWebLocation({ geolocation: fakeGeolocation({ code, message: 'x' }) })
    await expect(loc.getPosition()).rejects.toEqual({ errMsg, detail: 'x' })
    expect(geolocationError({ code }).errMsg).toBe(errMsg)
  })

  it('fails as unavailable in a browser without the Geolocation API', async () => {
    // null has to be passed explicitly: undefined would make createWebLocation fall back to the
    // browser's own API.
    const loc = createWebLocation({ geolocation: null })
    await expect(loc.getPosition()).rejects.toMatchObject({ errMsg: 'unavailable' })
  })
})

describe('chooseLocation', () => {
  const place: PickedLocation = { latitude: 22.6, longitude: 114.1, name: '会展中心', address: '福华三路' }

  it('starts the picker at the point asked for, else at the phone position', async () => {
    const requests: LocationPickerRequest[] = []
    const openPicker = async (r: LocationPickerRequest) => {
      requests.push(r)
      return place
    }
    const geolocation = fakeGeolocation(SHENZHEN)
    // One port serves both calls because the list of recent places belongs to the instance; a
    // second port would start with an empty one.
    const loc = createWebLocation({ geolocation, openPicker })
    await loc.chooseLocation({ latitude: 30, longitude: 120 })
    expect(requests[0].start).toEqual({ latitude: 30, longitude: 120 })
    // A valid point asked for is used as it is, so the phone's position is not read and no
    // permission question can come up.
    expect(geolocation.getCurrentPosition).not.toHaveBeenCalled()
    await loc.chooseLocation()
    expect(requests[1].start).toEqual(SHENZHEN)
    // the picked place is offered again next time
    expect(requests[1].recent).toEqual([place])
  })

  // A refused position does not fail the choice: chooseLocation turns the rejection into a null
  // start and still opens the picker, here with no recent places yet.
  it('opens without a start point when the position cannot be had', async () => {
    const openPicker = vi.fn(async () => place)
    const loc = createWebLocation({ geolocation: fakeGeolocation({ code: 1, message: '' }), openPicker })
    await expect(loc.chooseLocation()).resolves.toEqual(place)
    expect(openPicker).toHaveBeenCalledWith({ start: null, recent: [] })
  })

  it('passes a cancel on and refuses an answer without a position', async () => {
    const cancel = createWebLocation({ geolocation: null, openPicker: () => Promise.reject({ errMsg: 'cancel' }) })
    await expect(cancel.chooseLocation()).rejects.toEqual({ errMsg: 'cancel' })
    const broken = createWebLocation({
      geolocation: null,
      // NaN passes a typeof check for number, so it is the finite check in isValidPosition that
      // turns this answer into 'fail'.
      openPicker: async () => ({ ...place, latitude: Number.NaN }),
    })
    await expect(broken.chooseLocation()).rejects.toMatchObject({ errMsg: 'fail' })
  })
})

describe('openMap', () => {
  // The label rules by example: equal name and address appear once, differing ones are joined by a
  // space, blanks are dropped and outer spaces trimmed. With neither given, the address carries no
  // `name` parameter at all.
  it.each([
    [{ name: '广东省深圳市福田区福华路100号', address: '广东省深圳市福田区福华路100号' }, '广东省深圳市福田区福华路100号'],
    [{ name: '南园自提点', address: '福田区南园路 3栋1单元101' }, '南园自提点 福田区南园路 3栋1单元101'],
    [{ name: '', address: ' 南园路&3号 ' }, '南园路&3号'],
    [{}, null],
  ])('opens the point on the map page labelled with its name and address: %j', async (labels, label) => {
    const openUrl = vi.fn()
    const loc = createWebLocation({ geolocation: null, openUrl })
    await loc.openMap({ latitude: 22.5, longitude: 114.05, ...labels })
    // Parsing the address back undoes the encoding, so the label with an `&` must return as one
    // value rather than split into two parameters. Longitude comes first in `position`, and both
    // numbers are padded to six decimals: 114.05 becomes 114.050000.
    const url = new URL(openUrl.mock.calls[0][0])
    expect(url.origin + url.pathname).toBe('https://uri.amap.com/marker')
    expect(Object.fromEntries(url.searchParams)).toEqual({ position: '114.050000,22.500000', ...(label === null ? {} : { name: label }), coordinate: 'wgs84', callnative: '0' })
  })

  // openMap converts with Number() before it checks. The text case becomes NaN and is refused, so
  // none of it reaches an address; 91 is finite but beyond the limit of 90.
  it.each([
    [{ latitude: Number.NaN, longitude: 1 }],
    [{ latitude: 91, longitude: 1 }],
    [{ latitude: '22.5"><script>', longitude: 1 }],
  ])('refuses a point that is not on the globe: %j', async (point) => {
    const openUrl = vi.fn()
    const loc = createWebLocation({ geolocation: null, openUrl })
    await expect(loc.openMap(point as never)).rejects.toMatchObject({ errMsg: 'fail' })
    expect(openUrl).not.toHaveBeenCalled()
  })
})

describe('the picker sheet', () => {
  // The sheet appends its host to document.body, so one left over from a failed test would be
  // found first by the next test's selectors.
  afterEach(() => {
    document.body.innerHTML = ''
  })

  const field = (name: string) => document.querySelector(`[data-test="${name}"] input`) as HTMLInputElement
  const tap = (name: string) => (document.querySelector(`[data-test="${name}"]`) as HTMLElement).click()
  const type = (name: string, value: string) => {
    const input = field(name)
    input.value = value
    // Setting `value` from script fires no event, so the form learns of the new text only through
    // this one.
    input.dispatchEvent(new Event('input'))
  }

  it('takes a typed place at the current position', async () => {
    const answer = openLocationPickerSheet({ start: SHENZHEN, recent: [] })
    await flushPromises()
    expect(field('latitude').value).toBe('22.543096')
    type('name', '  市民中心 ')
    tap('confirm')
    await expect(answer).resolves.toEqual({ ...SHENZHEN, name: '市民中心', address: '' })
    await flushPromises()
    // Answering also unmounts the sheet and removes its host from the page.
    expect(document.querySelector('.location-picker')).toBeNull()
  })

  // A refused confirm leaves the sheet open and the promise pending, so one `answer` lasts through
  // all three attempts. The missing name or address is reported before the missing coordinates,
  // and an address alone is enough.
  it('asks for a name or an address and for coordinates before it answers', async () => {
    const answer = openLocationPickerSheet({ start: null, recent: [] })
    await flushPromises()
    tap('confirm')
    await flushPromises()
    expect(document.querySelector('[data-test="error"]')?.textContent).toBe('请输入地点名称或地址')
    type('address', '深南大道1号')
    tap('confirm')
    await flushPromises()
    expect(document.querySelector('[data-test="error"]')?.textContent).toBe('请输入正确的经纬度')
    type('latitude', '22.5')
    type('longitude', '114.06')
    tap('confirm')
    await expect(answer).resolves.toEqual({ latitude: 22.5, longitude: 114.06, name: '', address: '深南大道1号' })
  })

  it('offers earlier places and the current position as picks', async () => {
    const earlier: PickedLocation = { latitude: 23.1, longitude: 113.3, name: '天河城', address: '天河路208号' }
    const answer = openLocationPickerSheet({ start: SHENZHEN, recent: [earlier] })
    await flushPromises()
    tap('recent')
    await flushPromises()
    expect(field('name').value).toBe('天河城')
    tap('current')
    await flushPromises()
    expect(field('latitude').value).toBe('22.543096')
    // Taking the current position replaces only the coordinates; the name and address from the
    // earlier place stay, which the final answer shows.
    expect(field('name').value).toBe('天河城')
    tap('confirm')
    await expect(answer).resolves.toEqual({ ...SHENZHEN, name: '天河城', address: '天河路208号' })
  })

  it('answers cancel when dismissed', async () => {
    const answer = openLocationPickerSheet({ start: null, recent: [] })
    await flushPromises()
    tap('cancel')
    await expect(answer).rejects.toEqual({ errMsg: 'cancel' })
  })
})
