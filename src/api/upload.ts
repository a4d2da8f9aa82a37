// Uploads: every picture (and voice message) the app sends goes to one endpoint.
import { upload } from './core'

/** A picture from the media layer, sent as the part "image"; `data` is the stored address. */
export const uploadPicture = upload<string>('index/image/upload')
