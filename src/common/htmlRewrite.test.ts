// @vitest-environment jsdom
import { describe, expect, it } from 'vitest'
import { FULL_WIDTH_IMAGE_STYLE, rewriteHtml } from './htmlRewrite'

/**
 * Reads the rewritten text back as elements, so the cases compare attributes and text and not the
 * spelling of the output.
 */
function parse(html: string): HTMLElement {
  const box = document.createElement('div')
  box.innerHTML = html
  return box
}

describe('rewriteHtml', () => {
  it('gives every picture the style in place of its own, whatever the tag spelling', () => {
    // The three spellings are a tag with its own style, one in capitals and one with a line break
    // after its name.
    const out = parse(rewriteHtml('<p><img src="a.png" style="width:40px"><IMG SRC="b.png"><img\nsrc="c.png"></p>', { img: FULL_WIDTH_IMAGE_STYLE }))
    const pics = [...out.querySelectorAll('img')]
    expect(pics).toHaveLength(3)
    for (const pic of pics) expect(pic.getAttribute('style')).toBe(FULL_WIDTH_IMAGE_STYLE)
  })

  it('leaves text and attribute values that merely look like tags alone', () => {
    // The tag text stands once inside an attribute and once escaped in the text; replacing by text
    // pattern could change either, while parsing finds no picture element here.
    const html = '<p title="<img src=x>">用 &lt;img&gt; 标签插入图片</p>'
    const out = parse(rewriteHtml(html, { img: FULL_WIDTH_IMAGE_STYLE }))
    expect(out.querySelector('p')?.getAttribute('title')).toBe('<img src=x>')
    expect(out.textContent).toBe('用 <img> 标签插入图片')
    expect(out.querySelector('img')).toBeNull()
  })

  it('styles spans and drops empty style attributes on request', () => {
    // The two rules meet different elements: the paragraph loses its empty style, and the span's
    // red gives way to the given style.
    const out = parse(rewriteHtml('<p style=""><span style="color:red">a</span></p>', { span: 'font-size:14px !important;width:100%;', dropEmptyStyle: true }))
    expect(out.querySelector('p')?.hasAttribute('style')).toBe(false)
    expect(out.querySelector('span')?.getAttribute('style')).toBe('font-size:14px !important;width:100%;')
  })

  it('runs nothing while it parses, and gives "" for anything but text', () => {
    const w = window as unknown as { __ran?: string }
    // Both the error handler and the script would write window.__ran, so its staying undefined
    // shows that neither ran during the call.
    rewriteHtml('<img src="missing.png" onerror="window.__ran=\'onerror\'"><script>window.__ran="script"</script>', { img: '' })
    expect(w.__ran).toBeUndefined()
    expect(rewriteHtml(null, { img: '' })).toBe('')
    expect(rewriteHtml(42, { img: '' })).toBe('')
  })
})
