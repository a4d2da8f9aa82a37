// @vitest-environment jsdom
import { beforeEach, describe, expect, it } from 'vitest'
import { createSurface, type EditorSurface } from './editorSurface'
import { outgoingHtml, toggledFormat, toolbarFormats } from './editorContent'

/**
 * jsdom does no layout and may lack these Range methods, which Quill can call when it works out
 * where the cursor is. `??=` leaves an existing implementation alone.
 */
const noRect = () => ({ x: 0, y: 0, top: 0, left: 0, right: 0, bottom: 0, width: 0, height: 0, toJSON: () => ({}) }) as DOMRect
Range.prototype.getBoundingClientRect ??= noRect
Range.prototype.getClientRects ??= () => [] as unknown as DOMRectList

let surface: EditorSurface

// A new host and surface for each test, so text and the remembered cursor do not carry over.
beforeEach(() => {
  document.body.innerHTML = '<div id="host"></div>'
  surface = createSurface(document.getElementById('host')!, { placeholder: '输入内容...', onStatus: () => {} })
})

/**
 * Parses the outgoing HTML again, so the tests look at real elements and attributes instead of
 * matching strings that may be escaped in several ways.
 */
function parsed(): HTMLElement {
  const box = document.createElement('div')
  box.innerHTML = surface.contents().html
  return box
}

describe('editing surface pictures', () => {
  // The first text tries to end the attribute and add another, the second to end the tag and open
  // new elements. Both must come back unchanged as the value of `alt`.
  it.each(['" onerror="alert(1)', '"><b>粗</b><img src=x onerror=alert(1)>'])('keeps the alternative text %j an attribute', (alt) => {
    surface.load('<p>前</p>')
    expect(surface.insertPicture('https://cdn.shop.test/a.jpg', alt)).toBe(true)
    const box = parsed()
    const imgs = box.querySelectorAll('img')
    expect(imgs).toHaveLength(1)
    expect(imgs[0].getAttribute('alt')).toBe(alt)
    expect(imgs[0].hasAttribute('onerror')).toBe(false)
    expect(box.querySelector('b')).toBeNull()
  })

  // The value of `alt` itself is not checked here, because the sanitiser may remove it; what
  // counts is one picture and no script element.
  it('never lets an alternative text become markup, even one the sanitiser then drops', () => {
    surface.load('<p>前</p>')
    surface.insertPicture('https://cdn.shop.test/a.jpg', '"><script>alert(1)</script>')
    const box = parsed()
    expect(box.querySelectorAll('img')).toHaveLength(1)
    expect(box.querySelector('script')).toBeNull()
  })

  it('puts the picture at the end when the cursor was never placed, with a line break after it', () => {
    surface.load('<p>第一段</p><p>第二段</p>')
    surface.insertPicture('https://cdn.shop.test/a.jpg', '图像')
    // The loaded text has length 8: three characters and a line end, twice. With no cursor the
    // picture goes in at 8 - 1 = 7, before the final line end. The line break added after it
    // closes the second paragraph, which leaves the last line end as an empty one.
    expect(surface.contents().html).toBe('<p>第一段</p><p>第二段<img src="https://cdn.shop.test/a.jpg" alt="图像"></p><p></p>')
  })

  it.each(['javascript:alert(1)', 'data:image/png;base64,AAAA', '/uploads/a.jpg', 'ftp://cdn.shop.test/a.jpg'])(
    'inserts no picture from %s',
    (url) => {
      surface.load('<p>前</p>')
      // A refused address returns false before the text is touched; only http and https pass, so a
      // relative path fails too.
      expect(surface.insertPicture(url, '图像')).toBe(false)
      expect(parsed().querySelector('img')).toBeNull()
    },
  )
})

describe('editing surface content', () => {
  it('loads lists and hands them out as real lists', () => {
    surface.load('<ol><li>一</li></ol><ul><li>二</li></ul>')
    // Quill keeps both kinds as list items told apart by a format value, so the `ol` and `ul` seen
    // here come from its semantic HTML.
    const box = parsed()
    expect(box.querySelector('ol > li')?.textContent).toBe('一')
    expect(box.querySelector('ul > li')?.textContent).toBe('二')
  })

  it('keeps the 24px size and colours as inline styles', () => {
    surface.load('<p><span style="font-size: 24px;">大</span><span style="color: rgb(255, 0, 0);">红</span></p>')
    // Size and colour are registered as style attributors; with Quill's class-based ones the look
    // would depend on its stylesheet.
    const html = surface.contents().html
    expect(html).toContain('font-size: 24px')
    expect(html).toContain('color: rgb(255, 0, 0)')
  })

  it('drops what the sanitiser refuses on the way in', () => {
    surface.load('<p>a</p><iframe src="https://evil.test"></iframe><a href="javascript:alert(1)">x</a>')
    const box = parsed()
    expect(box.querySelector('iframe')).toBeNull()
    expect(box.querySelector('a[href^="javascript"]')).toBeNull()
  })

  it('clear empties the text', () => {
    surface.load('<p>a</p>')
    surface.clear()
    // Trimmed because an empty Quill document still holds one line end.
    expect(surface.contents().text.trim()).toBe('')
  })
})

describe('toolbar rules', () => {
  it.each([
    ['bold', {}, { name: 'bold', value: true }],
    ['bold', { bold: true }, { name: 'bold', value: false }],
    ['ordered', { list: 'bullet' }, { name: 'list', value: 'ordered' }],
    ['bullet', { list: 'bullet' }, { name: 'list', value: false }],
    ['fontSize', {}, { name: 'size', value: '24px' }],
    ['fontSize', { fontSize: '24px' }, { name: 'size', value: false }],
  ] as const)('%s with %j', (button, current, expected) => {
    // Ordered and bullet share the one `list` format, so tapping ordered on a bullet list switches
    // the kind, while tapping bullet again removes it.
    expect(toggledFormat(button, current)).toEqual(expected)
  })

  it('reads the surface formats in the toolbar terms', () => {
    // Italic has no toolbar button and is left out, as is a list kind other than ordered or
    // bullet.
    expect(toolbarFormats({ bold: true, list: 'ordered', size: '24px', italic: true })).toEqual({ bold: true, list: 'ordered', fontSize: '24px' })
    expect(toolbarFormats({ list: 'checked' })).toEqual({})
  })

  it('gives single spaces back as spaces and keeps runs of them', () => {
    // The replacement works on whole runs: the single `&nbsp;` between a and b becomes a space,
    // the pair before c stays as it is.
    expect(outgoingHtml('<p>a&nbsp;b&nbsp;&nbsp;c</p>')).toBe('<p>a b&nbsp;&nbsp;c</p>')
  })
})
