/*
 * Drives the web feedback through its public calls and reads the outcome from the Vant elements in
 * the document, clicking their buttons as a user would. The lazy toast is tested apart, with a
 * fake display that records calls, so the order of loading, showing and clearing can be checked
 * exactly. Dialogs and toasts appear only after promises, Vue updates and timers have run, hence
 * the flush between an action and its check. Elements share one document across tests, so some
 * lookups take the last match or skip hidden ones.
 */
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest'
import { nextTick } from 'vue'
import { createWebFeedback, lazyToastDisplay } from './feedback'
import type { ToastDisplay } from './toast-state'

/**
 * Several rounds, because one step can start the next: a resolved import mounts a component, which
 * then renders on a later tick. Each round lets Vue update and then gives timers a turn.
 */
const flush = async () => {
  for (let i = 0; i < 5; i++) {
    await nextTick()
    await new Promise((r) => setTimeout(r, 0))
  }
}

/**
 * A closed toast may stay in the document with display: none, so it is skipped; null means that no
 * toast is showing.
 */
const toastText = () => document.querySelector('.van-toast:not([style*="display: none"]) .van-toast__text')?.textContent ?? null
const visibleDialogs = () => [...document.querySelectorAll<HTMLElement>('.van-dialog')].filter((d) => d.style.display !== 'none')
const button = (root: ParentNode, cls: string) => root.querySelector<HTMLButtonElement>(cls)

// The toast, the modal and the action sheet load on first use; loaded here once so each test sees them at once.
beforeAll(async () => {
  // A later import of the same module comes from the module cache, so the short flush is enough
  // for the first toast or dialog.
  await import('./toastDisplay')
  await import('./feedbackQuestions')
})

// Lets updates still under way finish before the next test looks at the same document.
afterEach(async () => {
  await flush()
})

describe('toasts and loading on Vant', () => {
  it('shows the toast text, with the fail icon for "error", and the loading text until the last hideLoading', async () => {
    const fb = createWebFeedback()
    fb.toast({ title: '服务异常', icon: 'error', duration: 300 })
    await flush()
    expect(toastText()).toBe('服务异常')
    expect(document.querySelector('.van-toast .van-icon-fail')).not.toBeNull()

    // Asked twice so that two hideLoading calls are needed to take the loading toast away.
    fb.showLoading({ title: '加载中' })
    fb.showLoading({ title: '加载中' })
    await flush()
    expect(toastText()).toBe('服务异常') // the message keeps its time
    // Longer than the message's 300 ms, after which the waiting loading toast takes its place.
    await new Promise((r) => setTimeout(r, 350))
    await flush()
    expect(document.querySelector('.van-toast--loading')).not.toBeNull()
    expect(toastText()).toBe('加载中')
    fb.hideLoading()
    await flush()
    // One of the two loading requests is still open, so the text stays.
    expect(toastText()).toBe('加载中')
    fb.hideLoading()
    // Leaves time for the toast's closing animation before checking that it is gone.
    await new Promise((r) => setTimeout(r, 400))
    await flush()
    expect(toastText()).toBeNull()
  })
})

describe('the toast loaded on first use', () => {
  it('shows only the latest thing asked while it loads, nothing after a clear, and loads again after a failure', async () => {
    const seen: string[] = []
    // Writes each call into one list, so the checks cover the order of calls as well as their
    // content.
    const display: ToastDisplay = {
      showMessage: (m) => seen.push(`message ${m.title}`),
      showLoading: (l) => seen.push(`loading ${l.title}`),
      clear: () => seen.push('clear'),
    }
    let loads = 0
    let fail = true
    const lazy = lazyToastDisplay(() => {
      loads++
      // Reads the flag at each load, so the same lazy display can fail first and succeed on the
      // next try.
      return fail ? Promise.reject(new Error('offline')) : Promise.resolve(display)
    })
    lazy.showLoading({ title: '加载中', mask: false })
    await flush()
    expect(seen).toEqual([]) // the load failed: nothing to show it on
    fail = false
    lazy.showLoading({ title: '加载中', mask: false })
    // Asked while the second load is still running, so it replaces the loading request before that
    // was ever shown.
    lazy.showMessage({ title: '已保存', icon: 'success', mask: false })
    await flush()
    expect(seen).toEqual(['message 已保存'])
    lazy.clear()
    lazy.showLoading({ title: '提交中', mask: true })
    // Checked without a flush: once the display is in, calls reach it directly.
    expect(seen).toEqual(['message 已保存', 'clear', 'loading 提交中'])
    // The failed load and the one that succeeded; later calls reuse the loaded display.
    expect(loads).toBe(2)

    const cleared: string[] = []
    const early = lazyToastDisplay(() => Promise.resolve({ ...display, showLoading: (l) => cleared.push(l.title) }))
    early.showLoading({ title: '加载中', mask: false })
    // Comes before the load's promise can resolve, so the pending request is dropped rather than
    // shown late.
    early.clear()
    await flush()
    expect(cleared).toEqual([]) // cleared before the toast was in: nothing flashes
  })
})

describe('modal on Vant', () => {
  it('confirms with the default button texts', async () => {
    const fb = createWebFeedback()
    const answer = fb.modal({ title: '提示', content: '确定删除吗' })
    await flush()
    const dialog = visibleDialogs()[0]
    expect(dialog.querySelector('.van-dialog__header')?.textContent).toBe('提示')
    expect(dialog.querySelector('.van-dialog__message')?.textContent).toBe('确定删除吗')
    expect(button(dialog, '.van-dialog__confirm')?.textContent).toBe('确定')
    expect(button(dialog, '.van-dialog__cancel')?.textContent).toBe('取消')
    button(dialog, '.van-dialog__confirm')!.click()
    await expect(answer).resolves.toEqual({ confirm: true, cancel: false })
    // Each question mounts its own dialog and takes it away once closed.
    await new Promise((r) => setTimeout(r, 400))
    expect(document.querySelectorAll('.van-dialog')).toHaveLength(0)
  })

  it('cancels, takes its own texts, hides cancel on request and asks one modal at a time', async () => {
    const fb = createWebFeedback()
    const first = fb.modal({ content: 'one', confirmText: '去设置', cancelText: '算了' })
    // Asked before the first is answered, so it has to wait; the single visible dialog below
    // proves it.
    const second = fb.modal({ content: 'two', showCancel: false, confirmText: '知道了' })
    await flush()
    expect(visibleDialogs()).toHaveLength(1)
    let dialog = visibleDialogs()[0]
    expect(button(dialog, '.van-dialog__confirm')?.textContent).toBe('去设置')
    button(dialog, '.van-dialog__cancel')!.click()
    await expect(first).resolves.toEqual({ confirm: false, cancel: true })
    await flush()
    // The first dialog may still be fading out and count as visible, so the newest one is taken.
    dialog = visibleDialogs()[visibleDialogs().length - 1]
    expect(dialog.querySelector('.van-dialog__message')?.textContent).toBe('two')
    expect(button(dialog, '.van-dialog__cancel')).toBeNull()
    button(dialog, '.van-dialog__confirm')!.click()
    await expect(second).resolves.toEqual({ confirm: true, cancel: false })
  })

  // Each row gives the options, the browser function expected, what it returns and the answer due.
  // confirm returning false means cancelled, while alert returns nothing and counts as confirmed,
  // since a message without cancel has only one way out.
  it.each([
    ['a question', { title: '提示', content: '是否取消该订单？' }, 'confirm', false, { confirm: false, cancel: true }],
    ['a message without cancel', { title: '提示', content: '网络异常，请稍后重试', showCancel: false }, 'alert', undefined, { confirm: true, cancel: false }],
  ] as const)('%s whose dialog cannot be loaded is put by the browser\'s own dialog', async (_label, options, kind, said, result) => {
    const asked = vi.fn(() => said)
    vi.stubGlobal(kind, asked)
    // The loader for the questions rejects, which forces the fallback. Its message is the title
    // and the content joined by a line break, as checked below.
    const fb = createWebFeedback({ questions: () => Promise.reject({ errMsg: 'fail' }) })
    await expect(fb.modal(options)).resolves.toEqual(result)
    expect(asked).toHaveBeenCalledWith(`提示\n${options.content}`)
    vi.unstubAllGlobals()
  })

  it('a modal closed by the back button counts as cancelled instead of hanging', async () => {
    const fb = createWebFeedback()
    const answer = fb.modal({ content: 'leave?' })
    await flush()
    // Sent by hand to act as the back button; without an answer here, a caller awaiting the modal
    // would never go on.
    window.dispatchEvent(new PopStateEvent('popstate'))
    await expect(answer).resolves.toEqual({ confirm: false, cancel: true })
  })
})

describe('action sheet on Vant', () => {
  it('resolves with the index tapped', async () => {
    const fb = createWebFeedback()
    const answer = fb.actionSheet({ itemList: ['拍照', '从相册选择'] })
    await flush()
    const items = [...document.querySelectorAll<HTMLButtonElement>('.van-action-sheet__item')]
    expect(items.map((b) => b.textContent)).toEqual(['拍照', '从相册选择'])
    items[1].click()
    // The index counts from zero, so the second item answers 1.
    await expect(answer).resolves.toBe(1)
  })

  it('rejects with cancel when the cancel button is tapped, or when there is nothing to choose', async () => {
    const fb = createWebFeedback()
    const answer = fb.actionSheet({ itemList: ['a'] })
    await flush()
    // Sheets from earlier tests may still be in the document, so the last cancel button is the one
    // belonging to this sheet.
    const cancel = [...document.querySelectorAll<HTMLButtonElement>('.van-action-sheet__cancel')].pop()!
    expect(cancel.textContent).toBe('取消')
    cancel.click()
    await expect(answer).rejects.toEqual({ errMsg: 'cancel' })
    // No flush and no tap come before this check: an empty list rejects without waiting for the
    // user.
    await expect(fb.actionSheet({ itemList: [] })).rejects.toEqual({ errMsg: 'cancel' })
  })
})
