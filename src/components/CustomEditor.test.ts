// @vitest-environment jsdom
import { type VueWrapper } from '@vue/test-utils'
import { describe, expect, it, vi } from 'vitest'
import { scrollToTop } from '@/plugin'
import type { UploadRequest } from '@/platform'
import CustomEditor from './CustomEditor.vue'
import type { EditorContents, EditorContext } from './editorContent'
import { flushPromises, useWidgetKit } from '../../test/kit'

vi.mock('@/plugin', async (importOriginal) => ({ ...(await importOriginal<typeof import('@/plugin')>()), scrollToTop: vi.fn() }))

const kit = useWidgetKit()
let w: VueWrapper

type Editor = { setContents: (html: string) => Promise<void>; sendEditorCtx: (kind: string) => void; ready: boolean }

// jsdom lays nothing out; the editing surface measures the selection to keep it in view.
const noRect = () => ({ x: 0, y: 0, top: 0, left: 0, right: 0, bottom: 0, width: 0, height: 0, toJSON: () => ({}) }) as DOMRect
Range.prototype.getBoundingClientRect ??= noRect
Range.prototype.getClientRects ??= () => [] as unknown as DOMRectList

async function place(props: Record<string, unknown> = {}) {
  w = kit.mount(CustomEditor, { props, attachTo: document.body })
  await vi.waitFor(() => {
    if (!props.isDisabled && !(w.vm as unknown as Editor).ready) throw new Error('not ready')
  })
  return w
}

const editor = () => w.vm as unknown as Editor
const tool = (label: string) => w.find(`button[aria-label="${label}"]`)
const toasts = () => kit.p.feedback.toasts.map((t) => t.title)

async function contents(): Promise<EditorContents> {
  let ctx: EditorContext | undefined
  w.vm.$.emit = ((name: string, c: EditorContext) => {
    if (name === 'submit') ctx = c
  }) as typeof w.vm.$.emit
  editor().sendEditorCtx('submit')
  return ctx!.getContents()
}

function answerUpload(body: unknown) {
  const calls: UploadRequest[] = []
  kit.p.http.upload = async (req) => {
    calls.push(req)
    return { statusCode: 200, data: JSON.stringify(body) }
  }
  return calls
}

function pickPicture() {
  kit.p.media.answer([{ path: 'memory://photo-1', size: 1000 }])
}

async function insertPicture() {
  await tool('图片').trigger('click')
  await flushPromises(40)
}

describe('CustomEditor read-only', () => {
  it('shows the sanitised text without toolbar and without the editing surface', async () => {
    await place({ isDisabled: true, content: '<p>介绍</p><script>alert(1)</script><img src="x" onerror="alert(1)">' })
    expect(w.find('.custom-editor__toolbar').exists()).toBe(false)
    expect(w.find('.ql-editor').exists()).toBe(false)
    const html = w.find('.rich-text').element.innerHTML
    expect(html).toContain('<p>介绍</p>')
    expect(html).not.toMatch(/script|onerror/)
    expect(w.find('[contenteditable="true"]').exists()).toBe(false)
  })

  it('setContents replaces the text; the context hands out the HTML', async () => {
    await place({ isDisabled: true })
    await editor().setContents('<p>商品详情</p>')
    await w.vm.$nextTick()
    expect(w.text()).toContain('商品详情')
    const got = await contents()
    expect(got.html).toBe('<p>商品详情</p>')
  })
})

describe('CustomEditor editing', () => {
  it('loads the content sanitised and hands it back sanitised', async () => {
    await place({ content: '<p>店铺<strong>介绍</strong></p><p><img src="https://cdn.shop.test/a.jpg" onerror="alert(1)"></p><script>alert(1)</script>' })
    const got = await contents()
    expect(got.html).toContain('<strong>介绍</strong>')
    expect(got.html).toContain('src="https://cdn.shop.test/a.jpg"')
    expect(got.html).not.toMatch(/onerror|script/)
  })

  it('an empty content leaves the placeholder and does not scroll the page', async () => {
    await place()
    expect(w.find('.ql-editor').attributes('data-placeholder')).toBe('输入内容...')
    expect(kit.p.clock.pending).toBe(0)
  })

  it('scrolls the page to its top 500 ms after a load, and again after setContents', async () => {
    vi.mocked(scrollToTop).mockClear()
    await place({ content: '<p>一</p>' })
    kit.p.clock.advance(499)
    expect(scrollToTop).not.toHaveBeenCalled()
    kit.p.clock.advance(1)
    expect(scrollToTop).toHaveBeenCalledTimes(1)
    await editor().setContents('<p>二</p>')
    kit.p.clock.advance(500)
    expect(scrollToTop).toHaveBeenCalledTimes(2)
  })

  it('sendEditorCtx answers "submit" and "save" with the context, and nothing else', async () => {
    await place()
    editor().sendEditorCtx('submit')
    editor().sendEditorCtx('save')
    editor().sendEditorCtx('other')
    expect(w.emitted('submit')).toHaveLength(1)
    expect(w.emitted('save')).toHaveLength(1)
    const ctx = w.emitted('submit')![0][0] as EditorContext
    const success = vi.fn()
    await ctx.getContents({ success })
    expect(success).toHaveBeenCalledWith(expect.objectContaining({ html: expect.any(String) }))
  })

  it('bold on and off again leaves plain text; the button shows the state at the cursor', async () => {
    await place({ content: '<p>文字</p>' })
    await tool('加粗').trigger('click')
    await w.vm.$nextTick()
    expect(tool('加粗').classes()).toContain('is-active')
    await tool('加粗').trigger('click')
    await w.vm.$nextTick()
    expect(tool('加粗').classes()).not.toContain('is-active')
  })

  it('uploads a picked picture and inserts it with its alternative text and a line break after it', async () => {
    await place({ content: '<p>前</p>' })
    const calls = answerUpload({ code: 200, data: 'https://cdn.shop.test/up/1.jpg', msg: 'ok' })
    pickPicture()
    await insertPicture()
    expect(calls).toHaveLength(1)
    expect(calls[0]).toMatchObject({ name: 'image', filePath: 'memory://photo-1' })
    expect(calls[0].url).toMatch(/index\/image\/upload$/)
    expect(kit.p.feedback.loadings).toEqual([{ title: '加载中' }])
    expect(kit.p.feedback.loadingCount).toBe(0)
    const { html } = await contents()
    expect(html).toContain('<img src="https://cdn.shop.test/up/1.jpg" alt="图像">')
    expect(html).toMatch(/<img[^>]*><\/p><p>/)
  })

  it.each([
    ['javascript:alert(1)'],
    ['data:text/html,<script>alert(1)</script>'],
    ['"><img src=x onerror=alert(1)>'],
    [{ url: 'https://cdn.shop.test/a.jpg' }],
  ])('refuses the uploaded address %j', async (address) => {
    await place({ content: '<p>前</p>' })
    answerUpload({ code: 200, data: address })
    pickPicture()
    await insertPicture()
    const { html } = await contents()
    expect(html).toBe('<p>前</p>')
    expect(toasts()).toEqual(['图片上传失败'])
  })

  it('a refused upload shows the reply message and leaves the text unchanged', async () => {
    await place({ content: '<p>前</p>' })
    answerUpload({ code: 0, msg: '文件过大' })
    pickPicture()
    await insertPicture()
    expect(toasts()).toEqual(['文件过大'])
    expect((await contents()).html).toBe('<p>前</p>')
    expect(kit.p.feedback.loadingCount).toBe(0)
  })

  it('a failed upload hides the indicator and shows a toast', async () => {
    await place({ content: '<p>前</p>' })
    kit.p.http.upload = () => Promise.reject({ errMsg: 'network' })
    pickPicture()
    await insertPicture()
    expect(kit.p.feedback.loadingCount).toBe(0)
    expect(toasts()).toEqual(['图片上传失败'])
    expect((await contents()).html).toBe('<p>前</p>')
  })

  it('a cancelled pick uploads nothing', async () => {
    await place()
    const calls = answerUpload({ code: 200, data: 'https://cdn.shop.test/a.jpg' })
    await insertPicture()
    expect(calls).toHaveLength(0)
    expect(kit.p.feedback.loadings).toEqual([])
  })

  it.each([
    ['cancel', '<p>保留</p>'],
    ['confirm', '<p></p>'],
  ])('clear asks first; %s', async (answer, html) => {
    await place({ content: '<p>保留</p>' })
    kit.p.feedback.answerModal(answer as 'cancel' | 'confirm')
    await tool('清空').trigger('click')
    await flushPromises()
    expect(kit.p.feedback.modals[0]).toMatchObject({ content: '确认清空编辑的内容？', cancelText: '取消', confirmText: '确定' })
    expect((await contents()).html).toBe(html)
  })
})
