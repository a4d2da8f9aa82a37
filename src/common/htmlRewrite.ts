/**
 * Style rewrites of server HTML before it is shown (rule pages, goods and event descriptions).
 * The HTML is parsed into an inert document (nothing in it loads or runs), the elements are
 * changed there and the document is written back out, so a rewrite never depends on how the
 * server happened to spell a tag. The result still goes through the sanitiser (RichText) to be
 * shown.
 */

/** Pictures of the server-held content pages: full width, automatic height, floated left. */
export const FULL_WIDTH_IMAGE_STYLE = 'width:100%;height:auto;float:left;margin-top:10px;margin-bottom:10px;'

export interface HtmlRewriteRules {
  /** The inline style every picture gets (in place of its own). */
  img?: string
  /** The inline style every span gets (in place of its own). */
  span?: string
  /** Removes style attributes that are present but empty. */
  dropEmptyStyle?: boolean
}

/** The HTML with the rules applied; anything that is not a text gives "". */
export function rewriteHtml(html: unknown, rules: HtmlRewriteRules): string {
  if (typeof html !== 'string' || html === '') return ''
  if (typeof document === 'undefined') return html
  const template = document.createElement('template')
  template.innerHTML = html
  const root = template.content
  if (rules.dropEmptyStyle) {
    for (const el of Array.from(root.querySelectorAll('[style]'))) {
      if ((el.getAttribute('style') ?? '').trim() === '') el.removeAttribute('style')
    }
  }
  if (rules.img !== undefined) for (const el of Array.from(root.querySelectorAll('img'))) el.setAttribute('style', rules.img)
  if (rules.span !== undefined) for (const el of Array.from(root.querySelectorAll('span'))) el.setAttribute('style', rules.span)
  return template.innerHTML
}
