import type { PlatformError } from './types'

/** A rejection for a phone feature that this platform does not have. */
export function unavailable(feature: string): Promise<never> {
  const err: PlatformError = { errMsg: 'unavailable', detail: `${feature} is not available on this device` }
  return Promise.reject(err)
}

export function isPlatformError(e: unknown): e is PlatformError {
  return typeof e === 'object' && e !== null && typeof (e as PlatformError).errMsg === 'string'
}
