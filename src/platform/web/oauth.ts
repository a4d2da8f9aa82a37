import type { OAuthPort } from '../types'
import { unavailable } from '../unavailable'

/** Sign-in providers: none in a plain browser. */
export function createWebOAuth(): OAuthPort {
  return {
    isAvailable: () => Promise.resolve(false),
    login: (provider) => unavailable(`${provider} sign-in`),
  }
}
