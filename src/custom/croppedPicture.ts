/** One picture picked from the camera or the album and cropped to a frame; null when either step is given up. */
import { platform } from '@/platform'
import { isPlatformError } from '@/platform/unavailable'

/** Said when the file chosen is no picture. */
export const NOT_A_PICTURE_TEXT = '所选文件不是图片，请选择图片'

export async function pickCroppedPicture(aspectRatio: number): Promise<string | null> {
  const { media, feedback } = platform()
  let picked: string | undefined
  try {
    picked = (await media.chooseImages({ count: 1, sourceType: ['camera', 'album'] }))[0]?.path
  } catch (e) {
    if (isPlatformError(e) && e.errMsg === 'not-image') feedback.toast({ title: NOT_A_PICTURE_TEXT, icon: 'none', duration: 2000 })
    return null
  }
  if (!picked) return null
  try {
    return await media.cropImage({ path: picked, aspectRatio })
  } catch (e) {
    // Cancelled in the cropper, or the browser could not read the file as a picture.
    if (isPlatformError(e) && e.errMsg === 'fail') feedback.toast({ title: NOT_A_PICTURE_TEXT, icon: 'none', duration: 2000 })
    return null
  }
}
