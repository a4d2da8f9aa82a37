/**
 * Photos a member adds to a form (transfer proofs, after-sale and evaluation photos): picked from
 * the album or the camera and uploaded one by one to "index/image/upload" under "加载中". Only an
 * answer that is an http(s) or app-relative address is kept.
 */
import { $api, isOkCode, replyMsg } from '@/common/api'
import { showNoReply } from '@/common/userAction'
import { platform } from '@/platform'
import { msg } from '@/plugin'

export const UPLOAD_PATH = 'index/image/upload'

/** Whether an address may be shown: http(s), or a path of this app ("/…", not "//…"). */
export function isShownAddress(address: unknown): address is string {
  if (typeof address !== 'string') return false
  const a = address.trim()
  return /^https?:\/\//i.test(a) || (a.startsWith('/') && !a.startsWith('//'))
}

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
export function uploadPicture(filePath: string): Promise<string | null> {
  const feedback = platform().feedback
  feedback.showLoading({ title: '加载中' })
  return new Promise((resolve) => {
    $api.upload({
      url: UPLOAD_PATH,
      filePath,
      success: (res) => {
        feedback.hideLoading()
        if (!isOkCode(res?.code)) {
          msg(replyMsg(res))
          resolve(null)
        } else if (isShownAddress(res.data)) {
          resolve(res.data.trim())
        } else {
          platform().logger.warn('[upload] the answer is not an address that can be shown')
          msg('图片上传失败')
          resolve(null)
        }
      },
      fail: () => {
        feedback.hideLoading()
        showNoReply()
        resolve(null)
      },
    })
  })
}
