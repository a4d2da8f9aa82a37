/**
 * The one gate for HTML that comes from the shop server (store introductions, goods details,
 * event introductions, rule pages) and for HTML that the rich-text editor loads or hands out.
 *
 * Kept: ordinary formatted text (paragraphs, headings, inline formats, lists, tables, links,
 * pictures) with inline styles for colour, size, alignment and the like.
 * Removed: scripts, event-handler attributes, `javascript:`/`vbscript:` and other unknown URL
 * schemes, `data:` URLs other than raster pictures in <img src>, frames, objects, embeds, forms
 * and their controls, <style>/<link>/<meta>/<base>, SVG and MathML, and style attributes that
 * carry script-like CSS (expression(), behaviours, bindings, imports, url() to anything but a
 * web address or a raster picture).
 */
import createDOMPurify from 'dompurify'
import type { DOMPurify, UponSanitizeAttributeHookEvent } from 'dompurify'

// Kept in its own module so that code which only checks an address does not load the sanitiser.
export { isWebUrl } from './webUrl'

/** Attributes whose value is loaded or followed as an address. */
const URL_ATTRIBUTES = new Set(['src', 'href', 'background', 'poster', 'cite', 'longdesc', 'xlink:href', 'action', 'formaction', 'data'])

/** Raster picture formats accepted as data: URLs (no SVG: it can carry script when opened on its own). */
const IMAGE_DATA_URL = /^data:image\/(?:png|jpe?g|gif|webp|bmp|avif)[;,]/i

const FORBID_TAGS = [
  'script', 'style', 'link', 'meta', 'base', 'title', 'template', 'noscript',
  'iframe', 'frame', 'frameset', 'object', 'embed', 'applet', 'portal', 'param',
  'form', 'input', 'button', 'select', 'option', 'optgroup', 'textarea', 'datalist', 'output', 'keygen',
  'svg', 'math', 'dialog',
]

const FORBID_ATTR = ['action', 'formaction', 'srcset', 'imagesrcset', 'ping', 'xmlns', 'contenteditable', 'autofocus']

/** CSS that can run script or pull in outside code in one browser or another. */
const UNSAFE_CSS = /expression\s*\(|javascript:|vbscript:|livescript:|behaviou?r\s*:|-moz-binding|@import|-webkit-binding|\\|<|image-set\s*\(|element\s*\(/i

/** Removes CSS comments, which could otherwise split a dangerous word in two. */
function stripCssComments(css: string): string {
  return css.replace(/\/\*[\s\S]*?(\*\/|$)/g, '')
}

/** True when every url(...) in the CSS points at a web address or a raster picture. */
function cssUrlsAreSafe(css: string): boolean {
  const re = /url\s*\(\s*(['"]?)(.*?)\1\s*\)/gi
  let m: RegExpExecArray | null
  while ((m = re.exec(css))) {
    const target = m[2].trim()
    if (!/^https?:\/\//i.test(target) && !IMAGE_DATA_URL.test(target)) return false
  }
  // A url( that the pattern above could not close is refused as well.
  const opened = (css.match(/url\s*\(/gi) || []).length
  const closed = (css.match(/url\s*\(\s*(['"]?).*?\1\s*\)/gi) || []).length
  return opened === closed
}

export function isSafeInlineStyle(style: string): boolean {
  const css = stripCssComments(style)
  if (UNSAFE_CSS.test(css)) return false
  return cssUrlsAreSafe(css)
}

/** The address with the characters browsers ignore inside a scheme taken out. */
function compactUrl(value: string): string {
  // eslint-disable-next-line no-control-regex
  return value.replace(/[\u0000-\u0020\u007f-\u009f\u00a0\u1680\u180e\u2000-\u2029\u205f\u3000\ufeff]/g, '')
}

function checkAttribute(node: Element, data: UponSanitizeAttributeHookEvent): void {
  const name = data.attrName.toLowerCase()
  if (name === 'style') {
    if (!isSafeInlineStyle(data.attrValue)) data.keepAttr = false
    return
  }
  if (!URL_ATTRIBUTES.has(name)) return
  const url = compactUrl(data.attrValue).toLowerCase()
  if (url.startsWith('data:')) {
    const isPicture = node.nodeName.toLowerCase() === 'img' && name === 'src' && IMAGE_DATA_URL.test(url)
    if (!isPicture) data.keepAttr = false
  }
}

let purifier: DOMPurify | null = null

function getPurifier(): DOMPurify | null {
  if (purifier) return purifier
  if (typeof window === 'undefined') return null
  const instance = createDOMPurify(window)
  if (!instance.isSupported) return null
  instance.addHook('uponSanitizeAttribute', checkAttribute)
  instance.addHook('afterSanitizeAttributes', (node) => {
    // A link that opens elsewhere must not hand the opener to the other page.
    if (node.nodeName.toLowerCase() === 'a' && node.hasAttribute('target')) {
      node.setAttribute('rel', 'noopener noreferrer')
    }
  })
  purifier = instance
  return purifier
}

export function escapeHtml(text: string): string {
  return text
    .replace(/&/g, '&amp;')
    .replace(/</g, '&lt;')
    .replace(/>/g, '&gt;')
    .replace(/"/g, '&quot;')
    .replace(/'/g, '&#39;')
}

/**
 * Sanitised HTML for display or for loading into the editor. Anything that is not a text
 * gives the empty text. Where no DOM is at hand the text is escaped whole, so nothing unsafe
 * ever passes unchecked.
 */
export function sanitizeHtml(html: unknown): string {
  if (typeof html !== 'string' || html === '') return ''
  const p = getPurifier()
  if (!p) return escapeHtml(html)
  return p.sanitize(html, {
    USE_PROFILES: { html: true },
    FORBID_TAGS,
    FORBID_ATTR,
    ALLOW_DATA_ATTR: true,
    ALLOW_UNKNOWN_PROTOCOLS: false,
    RETURN_TRUSTED_TYPE: false,
  }) as string
}
