/**
 * The one gate for HTML that comes from the shop server (store introductions, goods details,
 * event introductions, rule pages) and for HTML that the rich-text editor loads or hands out.
 *
 * Kept: ordinary formatted text (paragraphs, headings, inline formats, lists, tables, links,
 * pictures) with inline styles for colour, size, alignment and the like.
 * Removed: scripts, event-handler attributes, `javascript:`/`vbscript:` and other unknown URL
 * schemes, `data:` URLs other than raster pictures in <img src>, frames, objects, embeds, forms
 * and their controls, <style>/<link>/<meta>/<base>, SVG and MathML; style attributes that carry
 * script-like CSS (expression(), behaviours, bindings, imports, escapes) go whole, and from the
 * others the declarations that could lift a box out of the text or load something: positions
 * other than static, relative and absolute (no fixed, no sticky), z-index, and every url().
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

/**
 * The declarations of an inline style, split on the semicolons outside strings and brackets. A
 * string ends at its closing quote or, as CSS reads it, at a line break.
 */
function splitDeclarations(css: string): string[] {
  const parts: string[] = []
  let depth = 0
  let quote = ''
  let from = 0
  for (let i = 0; i < css.length; i++) {
    const c = css[i]
    if (quote) {
      if (c === quote || c === '\n' || c === '\r' || c === '\f') quote = ''
    } else if (c === '"' || c === "'") quote = c
    else if (c === '(' || c === '[' || c === '{') depth += 1
    else if (c === ')' || c === ']' || c === '}') depth = Math.max(0, depth - 1)
    else if (c === ';' && depth === 0) {
      parts.push(css.slice(from, i))
      from = i + 1
    }
  }
  parts.push(css.slice(from))
  return parts
}

/** Positions a box of the text may take: none of them lifts it out of the text's own area. */
const KEPT_POSITION = /^(?:static|relative|absolute)(?:\s*!\s*important)?$/i

/** Functions that load an address (a picture, a font, a tracking pixel). */
const LOADS_ADDRESS = /(?:^|[^a-z0-9_-])(?:url|src|image)\s*\(/i

/** Whether a declaration stays: not a position that escapes the text, not a z-index, loading nothing. */
function keepsDeclaration(declaration: string): boolean {
  if (declaration.trim() === '') return true
  const colon = declaration.indexOf(':')
  if (colon < 0) return false
  const property = declaration.slice(0, colon).trim().toLowerCase()
  const value = declaration.slice(colon + 1).trim()
  if (property === 'z-index') return false
  if (property === 'position' && !KEPT_POSITION.test(value)) return false
  return !LOADS_ADDRESS.test(value)
}

/**
 * The inline style as it may be shown: null when it carries script-like CSS (the attribute goes),
 * else the style, without its comments, less the declarations that could cover the app or load an
 * address.
 */
export function cleanInlineStyle(style: string): string | null {
  const css = stripCssComments(style)
  if (UNSAFE_CSS.test(css)) return null
  return splitDeclarations(css).filter(keepsDeclaration).join(';')
}

/** The address with the characters browsers ignore inside a scheme taken out. */
function compactUrl(value: string): string {
  // eslint-disable-next-line no-control-regex
  return value.replace(/[\u0000-\u0020\u007f-\u009f\u00a0\u1680\u180e\u2000-\u2029\u205f\u3000\ufeff]/g, '')
}

function checkAttribute(node: Element, data: UponSanitizeAttributeHookEvent): void {
  const name = data.attrName.toLowerCase()
  if (name === 'style') {
    const style = cleanInlineStyle(data.attrValue)
    if (style === null || style.trim() === '') data.keepAttr = false
    else data.attrValue = style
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
