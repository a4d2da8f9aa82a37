// The toolbox every page reaches through `$plugin.BaseFunc`: the toast, navigation shortcuts,
// input checks, clipboard, picture preview, dialer, position and location picking, SKU text.
//
// Nothing here throws to its caller: every failure ends in a toast, a modal, a log line or the
// caller's `fail` handler. The asynchronous operations return a promise that settles (never
// rejects) once their handlers have run; no screen needs to wait on it.

import { platform } from '@/platform'
import type { PickedLocation, PlatformError, Position } from '@/platform'
import { isPlatformError } from '@/platform/unavailable'
import { useStack } from '@/platform/stack/current'
import { entryInternal } from '@/platform/stack/stack'
import { checkEmail, checkMobile, checkPasswd, checkPhone, checkSku } from './checks'

export { checkEmail, checkMobile, checkPasswd, checkPhone, checkSku }

/** The main page, where a lone page goes back to. */
export const MAIN_PAGE = '/pages/index/index'
/** Storage key that hands a tab number to the main page. */
export const MAIN_TAB_KEY = 'index'

/** How long the toolbox's toast stays, in ms. */
export const MSG_DURATION_MS = 1000
/** How long `scrollToTop` takes, in ms. */
export const SCROLL_TOP_MS = 300

// The location port's errMsg for "the app may not read the position" and for "the phone's
// location services are off".
const LOCATION_DENIED = 'denied'
const LOCATION_OFF = 'location-off'

export const TEXT = {
  copied: '已复制到剪切板',
  copyFailed: '复制到剪切板失败',
  noPhone: '电话号码为空',
  callPermission: '我们将获取您拨打电话的权限，方便您在平台可快速拨打电话',
  noLocationPermission: '未授权，请在手机的设置中开启APP的定位权限',
  locationOff: '手机位置信息未打开，请打开手机的位置信息',
  positionHint: '若没有您的定位信息，可能会导致定位出错或距离计算出错等问题',
} as const

export interface Handlers<T> {
  success?: (result: T) => void
  fail?: (error: PlatformError) => void
}

/** What `chooseLocation` hands to `success`. */
export interface ChosenLocation extends PickedLocation {
  errMsg: 'chooseLocation:ok'
}

function log(): ReturnType<typeof platform>['logger'] {
  return platform().logger
}

function asError(err: unknown): PlatformError {
  if (isPlatformError(err)) return err
  return { errMsg: 'fail', detail: err instanceof Error ? err.message : String(err) }
}

/** Runs a caller's handler; what it throws is logged, not passed on. */
function call<T>(handler: ((value: T) => void) | undefined, value: T, what: string): void {
  if (typeof handler !== 'function') return
  try {
    handler(value)
  } catch (err) {
    log().error(`[BaseFunc] ${what} handler failed`, err)
  }
}

// ---------------------------------------------------------------- toast

/** A text-only toast with a mask, for 1000 ms. Nothing for an absent or empty text, or a non-text. */
export function msg(text?: unknown): void {
  if (typeof text !== 'string' || text.length === 0) return
  platform().feedback.toast({ title: text, icon: 'none', mask: true, duration: MSG_DURATION_MS })
}

// ---------------------------------------------------------------- navigation

/** Opens the route on top of the stack; a refusal is only logged. */
export function toLink(url: string): void {
  try {
    void useStack()
      .open(url)
      .then((r) => {
        if (!r.ok) log().warn(`[BaseFunc] toLink ${url} refused: ${r.reason}`)
      })
  } catch (err) {
    log().warn(`[BaseFunc] toLink ${url} failed`, err)
  }
}

function pageCount(delta: unknown): number {
  const n = Number(delta)
  return Number.isInteger(n) && n >= 1 ? n : 1
}

/**
 * Goes back `delta` pages (1 by default) when pages lie below the current one; on a lone page,
 * leaves 0 under "index" and restarts the app at the main page.
 */
export function toBack(delta: number = 1): void {
  try {
    const stack = useStack()
    if (stack.depth > 1) {
      void stack.back(pageCount(delta)).then((r) => {
        if (!r.ok) log().warn(`[BaseFunc] back refused: ${r.reason}`)
      })
      return
    }
    platform().storage.set(MAIN_TAB_KEY, '0')
    void stack.restart(MAIN_PAGE).then((r) => {
      if (!r.ok) log().warn(`[BaseFunc] restart refused: ${r.reason}`)
    })
  } catch (err) {
    log().warn('[BaseFunc] toBack failed', err)
  }
}

/** The current page's scroll container, when it is drawn. */
function currentScroller(): HTMLElement | null {
  try {
    const top = useStack().current
    return (top && entryInternal(top)?.el) || null
  } catch {
    return null
  }
}

/** Scrolls the current page to its top in 300 ms. */
export function scrollToTop(): void {
  const el = currentScroller()
  if (!el) return
  const from = el.scrollTop
  if (from <= 0) return
  const raf = typeof requestAnimationFrame === 'function' ? requestAnimationFrame : null
  if (!raf || typeof performance === 'undefined') {
    el.scrollTop = 0
    return
  }
  const started = performance.now()
  const step = (t: number) => {
    const k = Math.min(1, (t - started) / SCROLL_TOP_MS)
    // ease-out: fast at first, gentle at the top
    el.scrollTop = Math.round(from * (1 - k) ** 2)
    if (k < 1) raf(step)
  }
  raf(step)
}

// ---------------------------------------------------------------- clipboard, preview, dialer

/** Puts the text on the clipboard and says whether it worked. */
export function setClipBoard(text: unknown): Promise<void> {
  const value = text === undefined || text === null ? '' : String(text)
  return platform()
    .device.setClipboard(value)
    .then(
      () => msg(TEXT.copied),
      (err: unknown) => {
        log().warn('[BaseFunc] clipboard refused', err)
        msg(TEXT.copyFailed)
      },
    )
}

/** Shows one picture full screen. */
export function previewImage(url: unknown): void {
  if (typeof url !== 'string' || url.trim() === '') return
  try {
    platform().media.previewImages({ urls: [url], current: 0 })
  } catch (err) {
    log().warn('[BaseFunc] preview failed', err)
  }
}

function dial(phone: string): Promise<void> {
  return platform()
    .device.makePhoneCall(phone)
    .catch((err: unknown) => log().warn('[BaseFunc] dialling failed', err))
}

/**
 * Dials the number. An empty number only shows "电话号码为空". When the app may not place calls
 * yet, a notice says why it will ask first; the number is dialled once it is confirmed. Where the
 * platform has no call permission to test, the number is dialled at once.
 */
export async function baseCall(phone: unknown): Promise<void> {
  const number = phone === undefined || phone === null ? '' : String(phone)
  if (number.trim() === '') {
    platform().feedback.toast({ title: TEXT.noPhone, icon: 'none' })
    return
  }
  const state = await platform()
    .device.getPermission('phone')
    .catch(() => 'unknown' as const)
  if (state === 'granted' || state === 'unknown') return dial(number)
  const answer = await platform()
    .feedback.modal({ title: '提示', content: TEXT.callPermission, showCancel: false, confirmText: '知道了' })
    .catch(() => ({ confirm: false, cancel: true }))
  if (answer.confirm) return dial(number)
}

/** 1 when the app holds the camera permission, else -1. */
export async function checkCamera(): Promise<1 | -1> {
  const state = await platform()
    .device.getPermission('camera')
    .catch(() => 'unknown' as const)
  return state === 'granted' ? 1 : -1
}

// ---------------------------------------------------------------- position

function locationCase(err: PlatformError): 'denied' | 'off' | 'other' {
  if (err.errMsg === LOCATION_DENIED) return 'denied'
  if (err.errMsg === LOCATION_OFF) return 'off'
  return 'other'
}

/**
 * The phone's position. On success `success` gets it ({latitude, longitude}). On failure a notice
 * explains a refused permission ("温馨提示") or switched-off location services ("提示"); then, for
 * every failure, `fail` gets the platform's error so that the caller can fall back.
 */
export function getPosition(handlers: Handlers<Position> = {}): Promise<void> {
  return platform()
    .location.getPosition()
    .then(
      (pos) => call(handlers.success, { ...pos }, 'getPosition success'),
      (raw: unknown) => {
        const err = asError(raw)
        const kind = locationCase(err)
        if (kind !== 'other') {
          const notice =
            kind === 'denied'
              ? { title: '温馨提示', content: TEXT.positionHint }
              : { title: '提示', content: TEXT.locationOff }
          void platform()
            .feedback.modal({ ...notice, showCancel: false, confirmText: '确定' })
            .catch(() => undefined)
        }
        call(handlers.fail, err, 'getPosition fail')
      },
    )
}

/**
 * Lets the user pick a place. The phone's position is read first: when it cannot be had, a toast
 * tells a refused permission from switched-off location services and neither handler is called.
 * Otherwise the picker opens; the place taken goes to `success` with errMsg "chooseLocation:ok",
 * a cancelled or failed pick to `fail`.
 */
export function chooseLocation(handlers: Handlers<ChosenLocation> = {}): Promise<void> {
  const location = platform().location
  return location.getPosition().then(
    (pos) =>
      location.chooseLocation(pos).then(
        (place) => call(handlers.success, { errMsg: 'chooseLocation:ok', ...place }, 'chooseLocation success'),
        (raw: unknown) => call(handlers.fail, asError(raw), 'chooseLocation fail'),
      ),
    (raw: unknown) => {
      const kind = locationCase(asError(raw))
      if (kind === 'denied') msg(TEXT.noLocationPermission)
      else if (kind === 'off') msg(TEXT.locationOff)
    },
  )
}

/** The toolbox as `$plugin.BaseFunc`, in the order it declares its operations. */
export const BaseFunc = {
  toLink,
  toBack,
  scrollToTop,
  msg,
  checkMobile,
  checkPhone,
  setClipBoard,
  checkEmail,
  checkPasswd,
  previewImage,
  baseCall,
  chooseLocation,
  getPosition,
  checkSku,
  checkCamera,
} as const

export type BaseFuncApi = typeof BaseFunc
