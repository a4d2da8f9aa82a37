/**
 * Saving a picture of the shop server to the photo album: "保存中" (no mask) while it downloads, then
 * the album. A refused album offers the app's settings ("去设置", a dialog without title); every other failure, a download
 * answered with a status other than 200, and an address that is not a picture's address of the web
 * or the app's server end with "保存失败". The indicator goes on every answer.
 */
import { shopHost } from '@/common/api/base'
import { isImageAddress } from '@/common/uploadImage'
import { platform } from '@/platform'
import { isPlatformError } from '@/platform/unavailable'
import { msg } from '@/plugin/BaseFunc'

export const ALBUM_REFUSED_TEXT = '您没有授权相册权限，是否去设置'

/** The address to download: a path on the app's server is taken under the shop server's base address. */
function downloadAddress(address: string): string {
  if (!address.startsWith('/')) return address
  try {
    return new URL(address, shopHost()).href
  } catch {
    return address
  }
}

export async function savePictureToAlbum(address: unknown): Promise<void> {
  const { feedback, http, media, device } = platform()
  feedback.showLoading({ title: '保存中', mask: false })
  const file = isImageAddress(address) ? await http.download({ url: downloadAddress(address) }).catch(() => null) : null
  if (!file || file.statusCode !== 200) {
    feedback.hideLoading()
    msg('保存失败')
    return
  }
  try {
    await media.saveToAlbum(file.tempFilePath)
    feedback.hideLoading()
    msg('保存成功')
  } catch (err) {
    feedback.hideLoading()
    if (!isPlatformError(err) || err.errMsg !== 'denied') {
      msg('保存失败')
      return
    }
    const answer = await feedback
      .modal({ content: ALBUM_REFUSED_TEXT, cancelText: '取消', confirmText: '去设置' })
      .catch(() => ({ confirm: false }))
    if (answer.confirm) await device.openSystemSettings().catch(() => feedback.toast({ title: '打开设置面板失败', icon: 'none' }))
  }
}
