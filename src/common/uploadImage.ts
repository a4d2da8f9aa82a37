/**
 * Picture uploads started by the user (an avatar, a photo on a form): the callback client's upload
 * as a promise, and the one test of the address the server hands back.
 */
import { $api, isOkCode } from '@/common/api'
import type { PlatformError } from '@/platform'
import type { UploadReply } from '@/types'
import { isWebUrl } from './webUrl'

export type UploadOutcome = { ok: true; body: UploadReply } | { ok: false; error: PlatformError }

/** Sends a picture (a file handle of the media layer) to "index/image/upload"; always resolves. */
export function uploadImage(filePath: string): Promise<UploadOutcome> {
  return new Promise((resolve) => {
    $api.upload({
      url: 'index/image/upload',
      filePath,
      success: (body) => resolve({ ok: true, body }),
      fail: (error) => resolve({ ok: false, error }),
    })
  })
}

/**
 * An address of an uploaded picture that the app may store and show: http(s), or a path on the
 * app's own server ("/uploads/…"). Anything else (javascript:, data:, a protocol-relative "//host",
 * text with blanks) is refused.
 */
export function isImageAddress(value: unknown): value is string {
  if (isWebUrl(value)) return true
  return typeof value === 'string' && /^\/(?![/\\])[^\s]*$/.test(value)
}

/** The stored address of an upload reply, or null when it was refused or is not an address to keep. */
export function uploadedAddress(body: UploadReply): string | null {
  return isOkCode(body.code) && isImageAddress(body.data) ? body.data : null
}
