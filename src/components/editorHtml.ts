/**
 * Reading the HTML out of `CustomEditor` for a form that is being sent (the store profile, the
 * event and product forms). The editor hands its context through the `submit` event; this wraps
 * that hand-over in one promise with a time-out, so a form never waits for ever with its loading
 * indicator up, and never posts without the text.
 *
 *   const editorHtml = useEditorHtml()
 *   // <CustomEditor ref="editor" @submit="editorHtml.onSubmit" />
 *   const html = await editorHtml.read(editor.value)   // rejects: the form shows a message, posts nothing
 */
import { platform } from '@/platform'
import type { EditorContext } from './editorContent'

export const EDITOR_TIMEOUT_MS = 3000
/** What a form shows when the editor could not hand over its text. */
export const EDITOR_UNAVAILABLE_TEXT = '详细介绍读取失败，请稍后重试'

/** The operations of `CustomEditor` that the wrapper uses. */
export interface EditorHandle {
  sendEditorCtx(kind: string): void
  /** False while the editing surface is not (or could not be) loaded. */
  ready?: boolean
  failed?: boolean
}

export interface EditorHtml {
  /** Bind to the editor's `submit` event. */
  onSubmit(ctx: EditorContext): void
  /** The editor's HTML; rejects when the editor is missing, failed to load or did not answer in time. */
  read(editor: EditorHandle | null | undefined): Promise<string>
}

export function useEditorHtml(timeoutMs = EDITOR_TIMEOUT_MS): EditorHtml {
  let waiting: ((ctx: EditorContext) => void) | null = null
  return {
    onSubmit(ctx) {
      const take = waiting
      waiting = null
      take?.(ctx)
    },
    read(editor) {
      if (!editor || editor.failed || editor.ready === false) return Promise.reject(new Error('editor not loaded'))
      const clock = platform().clock
      return new Promise<string>((resolve, reject) => {
        let done = false
        const timer = clock.setTimeout(() => {
          if (done) return
          done = true
          waiting = null
          reject(new Error('editor did not answer'))
        }, timeoutMs)
        waiting = (ctx) => {
          if (done) return
          ctx.getContents().then(
            ({ html }) => {
              if (done) return
              done = true
              clock.clearTimeout(timer)
              resolve(html)
            },
            (e: unknown) => {
              if (done) return
              done = true
              clock.clearTimeout(timer)
              reject(e instanceof Error ? e : new Error('editor refused'))
            },
          )
        }
        try {
          editor.sendEditorCtx('submit')
        } catch (e) {
          done = true
          waiting = null
          clock.clearTimeout(timer)
          reject(e instanceof Error ? e : new Error('editor failed'))
        }
      })
    },
  }
}
