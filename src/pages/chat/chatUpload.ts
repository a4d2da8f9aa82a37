/** An image or voice file sent to the shop server's upload, as a promise that always resolves. */
import { $api, isOkCode } from '@/common/api'
import { NO_REPLY_TEXT, isNoReply } from '@/common/userAction'

export type UploadOutcome = { ok: true; address: string } | { ok: false; msg: string }

export const UPLOAD_PATH = 'index/image/upload'

export function uploadFile(filePath: string): Promise<UploadOutcome> {
  return new Promise((resolve) => {
    $api.upload({
      url: UPLOAD_PATH,
      filePath,
      success: (res) => {
        const address = typeof res?.data === 'string' ? res.data : ''
        if (isOkCode(res?.code) && address) resolve({ ok: true, address })
        else resolve({ ok: false, msg: typeof res?.msg === 'string' ? res.msg : '' })
      },
      fail: (err) => resolve({ ok: false, msg: isNoReply(err) ? NO_REPLY_TEXT : '' }),
    })
  })
}
