/**
 * Picture addresses on the order screens (goods pictures, proofs, after-sale and evaluation photos):
 * only http(s) and app-relative ones are drawn; anything else gives the default picture or is left out.
 */
import { isImageAddress } from '@/common/uploadImage'

export const DEFAULT_PICTURE = '/static/default.png'

/** The address to draw for a picture: itself when it may be shown, else the default picture. */
export function pictureOf(address: unknown): string {
  return isImageAddress(address) ? address : DEFAULT_PICTURE
}

/** Addresses joined by "," as a list of those that may be shown. */
export function pictureList(joined: unknown): string[] {
  if (typeof joined !== 'string') return []
  return joined.split(',').map((a) => a.trim()).filter(isImageAddress)
}
