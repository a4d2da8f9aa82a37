/*
 * Checks the promise that `useEditorHtml` wraps around the editor's hand-over. A fake editor
 * either answers by calling `onSubmit` from inside `sendEditorCtx`, stays silent, or is unusable
 * from the start. The kit's clock drives the time-out, so no test really waits.
 */
import { describe, expect, it } from 'vitest'
import { usePlatformKit } from '../../test/kit'
import type { EditorContext } from './editorContent'
import { useEditorHtml, EDITOR_TIMEOUT_MS } from './editorHtml'

const kit = usePlatformKit()

/**
 * An Error makes `getContents` reject; a string is handed over as the HTML.
 */
const ctx = (html: string | Error): EditorContext => ({
  getContents: () => (html instanceof Error ? Promise.reject(html) : Promise.resolve({ html, text: '' })),
  setContents: () => Promise.resolve(),
  clear: () => Promise.resolve(),
})

describe('reading the editor HTML', () => {
  it('answers the HTML the editor hands over', async () => {
    const wrapper = useEditorHtml()
    // The answer arrives before `sendEditorCtx` returns, so `read` must have its receiver in place
    // before it asks.
    const editor = { failed: false, sendEditorCtx: (kind: string) => kind === 'submit' && wrapper.onSubmit(ctx('<p>介绍</p>')) }
    await expect(wrapper.read(editor)).resolves.toBe('<p>介绍</p>')
  })

  it.each([
    ['no editor', null],
    ['a surface that failed to load', { failed: true, sendEditorCtx: () => {} }],
  ])('refuses at once with %s', async (_name, editor) => {
    await expect(useEditorHtml().read(editor)).rejects.toThrow()
  })

  it('gives up after the time-out when the editor never answers, and ignores a late answer', async () => {
    const wrapper = useEditorHtml()
    const read = wrapper.read({ sendEditorCtx: () => {} })
    kit.p.clock.advance(EDITOR_TIMEOUT_MS)
    await expect(read).rejects.toThrow('editor did not answer')
    // The time-out has cleared the receiver, so the late context is dropped silently.
    expect(() => wrapper.onSubmit(ctx('<p>late</p>'))).not.toThrow()
  })

  it('fails when the editor refuses its contents', async () => {
    const wrapper = useEditorHtml()
    await expect(wrapper.read({ sendEditorCtx: () => wrapper.onSubmit(ctx(new Error('x'))) })).rejects.toThrow()
  })
})
