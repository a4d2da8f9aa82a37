/**
 * What the rich-text editor hands its hosts (the editor context) and the plain rules behind it:
 * the formats the toolbar shows, the HTML the editor gives out, the pictures it accepts.
 */
import { isWebUrl, sanitizeHtml } from '@/common/sanitize'

/** The editor's text as the host takes it. */
export interface EditorContents {
  /** Sanitised HTML, ready to post. */
  html: string
  /** The plain text. */
  text: string
}

export interface EditorCallbacks<T> {
  success?: (res: T) => void
  fail?: (err: { errMsg: string }) => void
  complete?: () => void
}

/**
 * The handle a host receives with `submit` and `save`. Callback style for the existing forms
 * (`ctx.getContents({ success: ({ html }) => … })`); each call also returns a promise.
 */
export interface EditorContext {
  getContents(options?: EditorCallbacks<EditorContents>): Promise<EditorContents>
  setContents(options: { html: string } & EditorCallbacks<void>): Promise<void>
  clear(options?: EditorCallbacks<void>): Promise<void>
}

/** Formats in force at the cursor, as the toolbar highlights them. */
export interface EditorFormats {
  bold?: boolean
  underline?: boolean
  list?: 'ordered' | 'bullet'
  fontSize?: string
}

/** The one font size the toolbar offers. */
export const TOOLBAR_FONT_SIZE = '24px'

/** Alternative text of an uploaded picture. */
export const PICTURE_ALT = '图像'

/** The surface's format record (Quill's names) in the toolbar's terms. */
export function toolbarFormats(raw: Record<string, unknown>): EditorFormats {
  const out: EditorFormats = {}
  if (raw.bold === true) out.bold = true
  if (raw.underline === true) out.underline = true
  if (raw.list === 'ordered' || raw.list === 'bullet') out.list = raw.list
  if (typeof raw.size === 'string' && raw.size) out.fontSize = raw.size
  return out
}

export type ToolbarFormat = 'bold' | 'underline' | 'ordered' | 'bullet' | 'fontSize'

/** The surface format and value one toolbar tap applies: on when off, off when on. */
export function toggledFormat(button: ToolbarFormat, current: EditorFormats): { name: string; value: string | boolean } {
  switch (button) {
    case 'bold':
      return { name: 'bold', value: !current.bold }
    case 'underline':
      return { name: 'underline', value: !current.underline }
    case 'ordered':
      return { name: 'list', value: current.list === 'ordered' ? false : 'ordered' }
    case 'bullet':
      return { name: 'list', value: current.list === 'bullet' ? false : 'bullet' }
    case 'fontSize':
      return { name: 'size', value: current.fontSize === TOOLBAR_FONT_SIZE ? false : TOOLBAR_FONT_SIZE }
  }
}

export function isToolbarActive(button: ToolbarFormat, formats: EditorFormats): boolean {
  switch (button) {
    case 'bold':
      return !!formats.bold
    case 'underline':
      return !!formats.underline
    case 'ordered':
      return formats.list === 'ordered'
    case 'bullet':
      return formats.list === 'bullet'
    case 'fontSize':
      return formats.fontSize === TOOLBAR_FONT_SIZE
  }
}

/**
 * The editor's semantic HTML made fit to post: single spaces that the surface wrote as
 * "&nbsp;" become ordinary spaces again (runs of spaces keep their width), then the whole
 * passes the sanitiser.
 */
export function outgoingHtml(semanticHtml: string): string {
  const spaced = semanticHtml.replace(/(&nbsp;)+/g, (run) => (run === '&nbsp;' ? ' ' : run))
  return sanitizeHtml(spaced)
}

/** The upload reply's address, when it is one the editor may insert (http or https only). */
export function pictureAddress(data: unknown): string | null {
  return isWebUrl(data) ? data : null
}
