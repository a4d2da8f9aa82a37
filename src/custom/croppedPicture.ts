/** One picture picked from the camera or the album and cropped to a frame; null when either step is given up. */
import { platform } from '@/platform'

export async function pickCroppedPicture(aspectRatio: number): Promise<string | null> {
  const { media } = platform()
  let picked: string | undefined
  try {
    picked = (await media.chooseImages({ count: 1, sourceType: ['camera', 'album'] }))[0]?.path
  } catch {
    return null
  }
  if (!picked) return null
  try {
    return await media.cropImage({ path: picked, aspectRatio })
  } catch {
    return null // cancelled in the cropper
  }
}
