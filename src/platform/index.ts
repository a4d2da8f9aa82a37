import type { Platform } from './types'

export type * from './types'

let current: Platform | null = null

/** Installs the platform the app runs on. main.ts installs the web one; tests install the in-memory one. */
export function setPlatform(platform: Platform): void {
  current = platform
}

/** The platform in use. Every effect of the app goes through it. */
export function platform(): Platform {
  if (!current) throw new Error('platform not installed: call setPlatform() first')
  return current
}
