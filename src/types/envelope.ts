/**
 * The body of every shop-server reply. `code` 200 (as a number or as numeric text) is success;
 * `msg` is the text shown to the user on failure; `data` is the payload, whose form each
 * endpoint defines.
 */
export interface ResponseEnvelope<T = unknown> {
  code?: number | string
  msg?: string
  data?: T
  [key: string]: unknown
}

/** The reply of an upload (`uploadPicture`): on code 200 `data` is the stored file's web address. */
export type UploadReply = ResponseEnvelope<string>

/** A server-held rich-text page fetched by key (`getAboutUs`). */
export interface ContentItem {
  title?: string
  content?: string
  [key: string]: unknown
}
