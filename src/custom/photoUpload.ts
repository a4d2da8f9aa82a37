/**
 * Photos a member adds to a form (transfer proofs, after-sale and evaluation photos): picked from
 * the album or the camera and uploaded one by one under "加载中". Only an answer that is an address
 * the app may show is kept (`isImageAddress`).
 */
import { uploadPicture as sendPicture } from '@/api/upload'
import { isImageAddress } from '@/common/uploadImage'
import { platform } from '@/platform'
import { msg } from '@/plugin'

/** Up to `count` pictures from the album or the camera; none when the member cancels. */
export async function choosePictures(count: number): Promise<string[]> {
  if (count < 1) return []
  try {
    const picked = await platform().media.chooseImages({ count, sourceType: ['album', 'camera'] })
    return picked.map((p) => p.path).filter(Boolean).slice(0, count)
  } catch {
    return []
  }
}

/**
 * Uploads one picture. Resolves with its stored address, or null after telling the member why
 * (the server's text, the no-reply text, or "图片上传失败" for an address that cannot be shown).
 */
export async function uploadPicture(filePath: string): Promise<string | null> {
  const feedback = platform().feedback
  feedback.showLoading({ title: '加载中' })
  const r = await sendPicture(filePath, { by: 'user' })
  feedback.hideLoading()
  if (r.kind === 'no-reply') return null
  if (r.kind === 'refused') {
    msg(r.msg)
    return null
  }
  if (!isImageAddress(r.data)) {
    platform().logger.warn('[upload] the answer is not an address that can be shown')
    msg('图片上传失败')
    return null
  }
  return r.data
}
