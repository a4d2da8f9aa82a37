/** An image or voice file sent to the shop server's upload, as a promise that always resolves. */
import { uploadPicture } from '@/api/upload'

export type UploadOutcome = { ok: true; address: string } | { ok: false; msg: string }

/** A user-started upload: no reply has already been told (the shared text), so its `msg` is empty. */
export async function uploadFile(filePath: string): Promise<UploadOutcome> {
  const r = await uploadPicture(filePath, { by: 'user' })
  if (r.kind === 'ok' && typeof r.data === 'string' && r.data) return { ok: true, address: r.data }
  return { ok: false, msg: r.kind === 'no-reply' ? '' : r.msg }
}
