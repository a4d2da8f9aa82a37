// Uploads: every picture (and voice message) the app sends goes to one endpoint, through the
// callback client's multipart upload.
import { $api } from '@/common/api'
import { noReply, resultOf, settle, type CallResult, type Caller } from './core'

/** A declared upload: the local file (as the media layer handed it out) and who started it. */
export interface UploadEndpoint<Data> {
  (filePath: string, caller: Caller, formData?: Record<string, string>): Promise<CallResult<Data>>
  readonly path: string
}

/** Declares one upload (the callback client's multipart upload, part "image"). */
/* @__NO_SIDE_EFFECTS__ */
export function upload<Data = string>(path: string): UploadEndpoint<Data> {
  const call = (filePath: string, caller: Caller, formData?: Record<string, string>) =>
    new Promise<CallResult<Data>>((resolve) => {
      $api.upload({
        url: path,
        filePath,
        ...(formData ? { formData } : {}),
        success: (body) => resolve(settle(caller, resultOf<Data>(body, path))),
        fail: (error) => resolve(settle(caller, noReply(error))),
      })
    })
  return Object.assign(call, { path })
}

/** A picture from the media layer, sent as the part "image"; `data` is the stored address. */
export const uploadPicture = upload<string>('index/image/upload')
