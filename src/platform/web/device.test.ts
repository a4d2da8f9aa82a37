/*
 * Runs the web device against a document and navigator whose properties the tests replace, or
 * against functions passed in as options, so no real dialing or reloading takes place. Recorded
 * calls and settled promises are then compared with what the device should have done. Visibility
 * is shared document state, so it is put back to visible after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { createWebDevice, dialString } from './device'

/**
 * An own property on the document hides the built-in read-only one. Setting it fires nothing by
 * itself, so the event is sent by hand, after the new state is in place for listeners to read.
 */
function setVisibility(state: 'visible' | 'hidden') {
  Object.defineProperty(document, 'visibilityState', { value: state, configurable: true })
  document.dispatchEvent(new Event('visibilitychange'))
}

afterEach(() => {
  vi.restoreAllMocks()
  Object.defineProperty(document, 'visibilityState', { value: 'visible', configurable: true })
})

describe('web device', () => {
  it('reports the build identity, by default the app build settings', async () => {
    expect(await createWebDevice().getAppIdentity()).toEqual({ appName: 'Qelmora商城', version: '1.0.5', versionCode: 105 })
    // Only the version code is overridden; the version name still comes from the build settings.
    expect(await createWebDevice({ identity: { versionCode: 7 } }).getAppIdentity()).toMatchObject({ version: '1.0.5', versionCode: 7 })
  })

  it('tells visibility changes to show and hide listeners until they unsubscribe', () => {
    const device = createWebDevice()
    const seen: string[] = []
    const offShow = device.onAppShow(() => seen.push('show'))
    device.onAppHide(() => seen.push('hide'))
    // Subscribing alone calls nobody, even though the page is visible at that moment.
    expect(seen).toEqual([])
    setVisibility('hidden')
    setVisibility('visible')
    offShow()
    setVisibility('hidden')
    setVisibility('visible')
    // The second return to visible adds no "show" because that listener has left; the hide
    // listener is still subscribed and hears both rounds.
    expect(seen).toEqual(['hide', 'show', 'hide'])
  })

  it('dials through a tel: link holding only dial characters, and refuses an empty number', async () => {
    const opened: string[] = []
    const device = createWebDevice({ openUrl: (u) => opened.push(u) })
    await device.makePhoneCall('0755-1234 5678')
    // The space, quote, brackets and letters are dropped, which leaves +86138.
    await device.makePhoneCall('+86 138"><script>')
    expect(opened).toEqual(['tel:075512345678', 'tel:+86138'])
    await expect(device.makePhoneCall('')).rejects.toMatchObject({ errMsg: 'fail' })
  })

  it.each([
    ['13800138000', '13800138000'],
    ['*#06#', '*#06#'],
    ['400-800-1234,,2', '4008001234,,2'],
    ['javascript:alert(1)', '1'],
  ])('dialString(%j)', (input, expected) => {
    expect(dialString(input)).toBe(expected)
  })

  it('copies through the clipboard API, and through the copy command when the API refuses', async () => {
    const writeText = vi.fn().mockRejectedValue(new Error('NotAllowedError'))
    Object.defineProperty(navigator, 'clipboard', { value: { writeText }, configurable: true })
    const exec = vi.fn().mockReturnValue(true)
    Object.defineProperty(document, 'execCommand', { value: exec, configurable: true })
    await createWebDevice().setClipboard('订单号123')
    expect(writeText).toHaveBeenCalledWith('订单号123')
    expect(exec).toHaveBeenCalledWith('copy')
    // The clipboard API still refuses, so with the copy command now returning false both ways have
    // failed and the call rejects.
    exec.mockReturnValue(false)
    await expect(createWebDevice().setClipboard('x')).rejects.toMatchObject({ errMsg: 'fail' })
  })

  it('reads permissions where the browser tells them, else "unknown"', async () => {
    const query = vi.fn(async ({ name }: { name: string }) => {
      if (name === 'camera') return { state: 'granted' }
      // Stands for a browser that does not know the permission name; the device turns the throw
      // into "unknown".
      throw new TypeError('unsupported')
    })
    Object.defineProperty(navigator, 'permissions', { value: { query }, configurable: true })
    const device = createWebDevice()
    expect(await device.getPermission('camera')).toBe('granted')
    expect(await device.getPermission('location')).toBe('unknown')
    expect(query).toHaveBeenCalledWith({ name: 'geolocation' })
    // The album has no browser permission name, so this answer comes without a query.
    expect(await device.getPermission('album')).toBe('unknown')
  })

  it('installs a package by reloading the app, and restarts the same way', async () => {
    const reload = vi.fn()
    const device = createWebDevice({ reload })
    await device.installPackage('blob:http://x/1')
    device.restartApp()
    device.quitApp()
    // One reload from the install and one from the restart; quitting only logs and adds none.
    expect(reload).toHaveBeenCalledTimes(2)
  })
})
