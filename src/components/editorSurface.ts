/**
 * The editing surface of the rich-text editor, on Quill. Loaded on demand by the editor, so
 * that only pages that edit pay for Quill.
 *
 * Everything that enters the surface as HTML passes the sanitiser first, and everything it
 * gives out passes it again.
 */
// Quill's core with the formats the editor offers only: no themes, toolbars or pickers of its own.
import Quill, { Delta, Parchment } from 'quill/core'
import { AlignStyle } from 'quill/formats/align'
import { BackgroundStyle } from 'quill/formats/background'
import Blockquote from 'quill/formats/blockquote'
import Bold from 'quill/formats/bold'
import { ColorStyle } from 'quill/formats/color'
import Header from 'quill/formats/header'
import Image from 'quill/formats/image'
import Indent from 'quill/formats/indent'
import Italic from 'quill/formats/italic'
import Link from 'quill/formats/link'
import List from 'quill/formats/list'
import Strike from 'quill/formats/strike'
import Underline from 'quill/formats/underline'
import 'quill/dist/quill.core.css'
import { sanitizeHtml } from '@/common/sanitize'
import { outgoingHtml, pictureAddress, toolbarFormats, type EditorContents, type EditorFormats } from './editorContent'

let registered = false

/** Inline styles rather than Quill's classes, so the HTML reads the same outside the editor. */
function registerFormats(): void {
  if (registered) return
  registered = true
  // Any font size the stored texts use is kept; the toolbar itself offers 24px.
  const size = new Parchment.StyleAttributor('size', 'font-size', { scope: Parchment.Scope.INLINE })
  Quill.register(
    {
      'attributors/style/size': size,
      'formats/size': size,
      'attributors/style/align': AlignStyle,
      'formats/align': AlignStyle,
      'formats/background': BackgroundStyle,
      'formats/color': ColorStyle,
      'formats/blockquote': Blockquote,
      'formats/bold': Bold,
      'formats/header': Header,
      'formats/image': Image,
      'formats/indent': Indent,
      'formats/italic': Italic,
      'formats/link': Link,
      'formats/list': List,
      'formats/strike': Strike,
      'formats/underline': Underline,
    },
    true,
  )
}

export interface SurfaceOptions {
  placeholder: string
  /** The formats at the cursor changed. */
  onStatus: (formats: EditorFormats) => void
}

export interface EditorSurface {
  /** Replaces the text with the (sanitised) HTML; resolves once it is in. */
  load(html: string): void
  contents(): EditorContents
  clear(): void
  format(name: string, value: string | boolean): void
  undo(): void
  redo(): void
  /** Inserts a picture at the cursor, followed by a line break. False when the address is refused. */
  insertPicture(url: string, alt: string): boolean
  destroy(): void
}

export function createSurface(host: HTMLElement, options: SurfaceOptions): EditorSurface {
  registerFormats()
  const quill = new Quill(host, {
    placeholder: options.placeholder,
    modules: { toolbar: false, history: { delay: 500, maxStack: 100, userOnly: true } },
    formats: ['bold', 'italic', 'underline', 'strike', 'color', 'background', 'size', 'align', 'header', 'list', 'indent', 'blockquote', 'link', 'image'],
  })

  /** Where the cursor last stood; null until the user first placed it. */
  let lastRange: { index: number; length: number } | null = null
  const report = () => {
    const range = quill.getSelection()
    if (range) lastRange = range
    options.onStatus(range ? toolbarFormats(quill.getFormat(range)) : {})
  }
  quill.on('editor-change', report)

  return {
    load(html) {
      const delta = quill.clipboard.convert({ html: sanitizeHtml(html) })
      quill.setContents(delta, 'silent')
      quill.history.clear()
      lastRange = null
    },
    contents() {
      return { html: outgoingHtml(quill.getSemanticHTML()), text: quill.getText() }
    },
    clear() {
      quill.setContents(new Delta(), 'user')
    },
    format(name, value) {
      quill.focus()
      quill.format(name, value, 'user')
      report()
    },
    undo() {
      quill.history.undo()
    },
    redo() {
      quill.history.redo()
    },
    insertPicture(url, alt) {
      const address = pictureAddress(url)
      if (!address) return false
      // At the cursor; at the end when the user never placed one.
      const range = quill.getSelection() ?? lastRange
      const at = range ? Math.min(range.index, quill.getLength() - 1) : quill.getLength() - 1
      // The alternative text travels as an attribute of the picture, never as markup.
      quill.updateContents(new Delta().retain(at).insert({ image: address }, { alt }).insert('\n'), 'user')
      quill.setSelection(at + 2, 0, 'silent')
      return true
    },
    destroy() {
      quill.off('editor-change', report)
    },
  }
}
