import type { SharePort } from '../types'
import type { WebShareOptions } from './shareService'

/**
 * Sharing in a mobile browser (see shareService.ts), loaded with the first share so that the app's
 * first screen does not carry it.
 */
export function createWebShare(options: WebShareOptions = {}): SharePort {
  let service: Promise<SharePort> | null = null
  const impl = () => (service ??= import('./shareService').then((m) => m.createShareService(options)))
  return {
    isAvailable: () => Promise.resolve(typeof navigator !== 'undefined' && typeof navigator.share === 'function'),
    shareCard: async (card) => (await impl()).shareCard(card),
    shareImage: async (image) => (await impl()).shareImage(image),
  }
}
