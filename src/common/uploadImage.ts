/**
 * Picture uploads started by the user (an avatar, a photo on a form): the upload as an outcome for
 * the forms that read the reply themselves (`uploadPicture` of src/api/upload.ts is the call), and
 * the one test of the address the server hands back.
 */
import { uploadPicture } from '@/api/upload'
import { isOkCode } from '@/common/api'
import type { PlatformError } from '@/platform'
import type { UploadReply } from '@/types'
import { isWebUrl } from './webUrl'

export type UploadOutcome = { ok: true; body: UploadReply } | { ok: false; error: PlatformError }

/**
 * Sends a picture (a file handle of the media layer); always resolves. The caller tells the user
 * about a missing reply itself (`showNoReply`): its forms not yet on `uploadPicture` do.
 */
export async function uploadImage(filePath: string): Promise<UploadOutcome> {
  const r = await uploadPicture(filePath, { by: 'background' })
  if (r.kind === 'no-reply') return { ok: false, error: r.error }
  return { ok: true, body: r.kind === 'ok' ? { code: 200, msg: r.msg, data: r.data } : { code: r.code, msg: r.msg, data: r.data as string } }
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
