/*
 * Runs the toolbox against an in-memory platform and a page stack built from four blank routes,
 * then checks what each call leaves behind: recorded toasts, modals, dialled numbers, log lines,
 * storage values and stack entries. Each test gets a new platform and a new stack, installed where
 * the toolbox looks them up at call time, so a test changes a result by editing `p` before the
 * call. Navigation calls return nothing to await, so their tests flush microtasks before looking;
 * the asynchronous operations are awaited, since their promises settle only after the handlers
 * have run.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { defineComponent } from 'vue'
import { setPlatform } from '@/platform'
import { createMemoryPlatform, type MemoryPlatform } from '@/platform/memory'
import { createPageStack } from '@/platform/stack/stack'
import { setStack } from '@/platform/stack/current'
import { entryInternal } from '@/platform/stack/stack'
import PageStackView from '@/platform/stack/PageStackView.vue'
import type { PageStack, RouteDef } from '@/platform/stack/types'
import { BaseFunc, baseCall, chooseLocation, getPosition, msg, setClipBoard, toBack, toLink, TEXT } from './BaseFunc'
import { $plugin } from './index'

const Blank = defineComponent({ render: () => null })
const route = (path: string): RouteDef => ({
  path,
  style: { navigationBarTitleText: '', enablePullDownRefresh: false, isQuit: false },
  load: async () => ({ default: Blank }),
})
/**
 * '/pages/index/index' has to be here because a lone page restarts there. '/pages/nowhere/x' is
 * absent, which makes it the refused route below.
 */
const ROUTES = ['/pages/index/index', '/pages/a/a', '/pages/b/b', '/pages/c/c'].map(route)

let p: MemoryPlatform
let stack: PageStack

/**
 * Stands in for awaiting `toBack` and `toLink`, which return void. It gives pending promise chains
 * ten microtask turns and runs no timers, so a chain that needs more turns would still be
 * unfinished when the test looks.
 */
async function flush(): Promise<void> {
  for (let i = 0; i < 10; i++) await Promise.resolve()
}

beforeEach(() => {
  // The platform comes first because the stack is given its logger; stack and toolbox then write
  // to the same `p.logger.lines`.
  p = createMemoryPlatform()
  setPlatform(p)
  stack = createPageStack({ routes: ROUTES, logger: p.logger })
  setStack(stack)
})

afterEach(() => {
  stack.destroy()
  setStack(null)
})

describe('msg', () => {
  // Only a non-empty string is shown. The number 12 is dropped, not converted, unlike in
  // `setClipBoard`, which turns its argument into text.
  it.each([[undefined], [''], [null], [12], [{}]])('shows nothing for %j', (value) => {
    msg(value)
    expect(p.feedback.toasts).toEqual([])
  })

  it('shows a text-only masked toast for 1000 ms', () => {
    msg('库存不足')
    expect(p.feedback.toasts).toEqual([{ title: '库存不足', icon: 'none', mask: true, duration: 1000 }])
  })
})

describe('toBack and toLink', () => {
  async function openPages(...paths: string[]) {
    // Each open is awaited before the next, so the pages stack up in argument order.
    for (const path of paths) await stack.open(path)
  }

  it('goes back one page by default and two when asked', async () => {
    await openPages('/pages/index/index', '/pages/a/a', '/pages/b/b', '/pages/c/c')
    toBack()
    await flush()
    expect(stack.entries.map((e) => e.path)).toEqual(['/pages/index/index', '/pages/a/a', '/pages/b/b'])
    // Three pages are open here, so going back two leaves one.
    toBack(2)
    await flush()
    expect(stack.entries.map((e) => e.path)).toEqual(['/pages/index/index'])
    // With pages below the current one, `toBack` returns before it reaches the storage write, so
    // the main page gets no tab number.
    expect(p.storage.get('index')).toBeNull()
  })

  it('on a lone page writes 0 under "index" and restarts at the main page', async () => {
    await openPages('/pages/b/b')
    toBack()
    await flush()
    // The depth is 1, so `toBack` takes the restart branch. The tab number is stored as the text
    // '0', not as a number.
    expect(p.storage.get('index')).toBe('0')
    expect(stack.entries.map((e) => e.path)).toEqual(['/pages/index/index'])
  })

  it('toLink opens on top and only logs a refused route', async () => {
    await openPages('/pages/index/index')
    toLink('/pages/a/a')
    await flush()
    expect(stack.current?.path).toBe('/pages/a/a')
    toLink('/pages/nowhere/x')
    await flush()
    // Still the main page and '/pages/a/a': the refusal changed nothing on the stack.
    expect(stack.depth).toBe(2)
    expect(p.logger.lines.some((l) => l.level === 'warn' && String(l.args[0]).includes('toLink'))).toBe(true)
  })
})

describe('scrollToTop', () => {
  it('brings the current page back to offset 0 over about 300 ms', async () => {
    // The view has to be mounted, since `scrollToTop` works on the element held by the current
    // entry and returns at once when there is none.
    const view = mount(PageStackView, { props: { stack } })
    await stack.open('/pages/index/index')
    await view.vm.$nextTick()
    const el = entryInternal(stack.current!)!.el!
    el.scrollTop = 600
    const started = performance.now()
    BaseFunc.scrollToTop()
    // The first write happens in an animation frame, so the offset is unchanged right after the
    // call.
    expect(el.scrollTop).toBe(600)
    await vi.waitFor(() => expect(el.scrollTop).toBe(0), { timeout: 2000, interval: 20 })
    // The bound lies below 300 because rounding reaches 0 early: 600 * (1 - k)² drops under 0.5
    // once k passes about 0.971, roughly 291 ms. At 250 ms the offset is still about 17.
    expect(performance.now() - started).toBeGreaterThanOrEqual(250)
    view.unmount()
  })

  it('does nothing without a page', () => {
    expect(() => BaseFunc.scrollToTop()).not.toThrow()
  })
})

describe('clipboard, preview and dialer', () => {
  it('copies and says so, or says that copying failed', async () => {
    await setClipBoard('QM2024')
    expect(p.device.clipboard).toBe('QM2024')
    expect(p.feedback.lastToast()?.title).toBe(TEXT.copied)
    p.device.clipboardRefuses = true
    await setClipBoard('again')
    expect(p.feedback.lastToast()?.title).toBe(TEXT.copyFailed)
  })

  it('previews one picture; an empty address opens nothing', () => {
    BaseFunc.previewImage('https://img.example/a.png')
    BaseFunc.previewImage('')
    expect(p.media.previews).toEqual([{ urls: ['https://img.example/a.png'], current: 0 }])
  })

  it('an empty number only toasts "电话号码为空"', async () => {
    await baseCall('')
    await baseCall(undefined)
    // The duration is undefined because `baseCall` raises this toast itself, without the 1000 ms
    // that `msg` sets.
    expect(p.feedback.toasts.map((t) => [t.title, t.icon, t.duration])).toEqual([
      ['电话号码为空', 'none', undefined],
      ['电话号码为空', 'none', undefined],
    ])
    expect(p.device.calls).toEqual([])
  })

  // 'unknown' counts as permission to dial; `baseCall` also falls back to it when the permission
  // query rejects.
  it.each(['granted', 'unknown'] as const)('dials at once when the call permission is %s', async (state) => {
    p.device.permissions.phone = state
    await baseCall('0755-12345678')
    expect(p.feedback.modals).toEqual([])
    // `baseCall` passes the number on with its "-", so the separator is dropped on the device
    // side.
    expect(p.device.calls).toEqual(['075512345678'])
  })

  it('without the permission explains first and dials once confirmed', async () => {
    p.device.permissions.phone = 'denied'
    await baseCall('13800138000')
    // The test sets no answer, so it relies on the memory platform's modal resolving as confirmed;
    // without `confirm` nothing would be dialled.
    expect(p.feedback.modals).toEqual([
      { title: '提示', content: TEXT.callPermission, showCancel: false, confirmText: '知道了' },
    ])
    expect(p.device.calls).toEqual(['13800138000'])
  })

  it('checkCamera answers 1 only for a granted camera', async () => {
    // The camera permission has not been set yet, and every state but 'granted' gives -1.
    expect(await BaseFunc.checkCamera()).toBe(-1)
    p.device.permissions.camera = 'granted'
    expect(await BaseFunc.checkCamera()).toBe(1)
  })
})

describe('getPosition', () => {
  it('hands the position to success', async () => {
    p.location.position = { latitude: 22.5, longitude: 114.1 }
    const success = vi.fn()
    const fail = vi.fn()
    await getPosition({ success, fail })
    expect(success).toHaveBeenCalledWith({ latitude: 22.5, longitude: 114.1 })
    expect(fail).not.toHaveBeenCalled()
  })

  it.each([
    ['denied', { title: '温馨提示', content: TEXT.positionHint }],
    ['location-off', { title: '提示', content: TEXT.locationOff }],
  ])('on %s shows its notice and then calls fail', async (errMsg, notice) => {
    p.location.position = { errMsg }
    const order: string[] = []
    const modal = p.feedback.modal.bind(p.feedback)
    // The wrapper records the call and must still return the modal's promise, because
    // `getPosition` attaches a `catch` to it.
    p.feedback.modal = (o) => {
      order.push('modal')
      return modal(o)
    }
    const success = vi.fn()
    await getPosition({ success, fail: (e) => order.push(`fail:${e.errMsg}`) })
    expect(p.feedback.modals).toEqual([{ ...notice, showCancel: false, confirmText: '确定' }])
    // The order proves that the notice is raised before `fail` runs, not that it was closed:
    // `getPosition` does not wait for the modal.
    expect(order).toEqual(['modal', `fail:${errMsg}`])
    expect(success).not.toHaveBeenCalled()
  })

  it('any other failure shows nothing and still calls fail', async () => {
    p.location.position = { errMsg: 'timeout' }
    const fail = vi.fn()
    await getPosition({ fail })
    expect(p.feedback.modals).toEqual([])
    expect(fail).toHaveBeenCalledWith({ errMsg: 'timeout' })
  })

  it('a handler that throws is logged, not passed on', async () => {
    // The error thrown inside `success` is caught around the handler, so the promise still
    // resolves and `fail` is not tried instead.
    await expect(
      getPosition({
        success: () => {
          throw new Error('host bug')
        },
      }),
    ).resolves.toBeUndefined()
    expect(p.logger.lines.some((l) => l.level === 'error')).toBe(true)
  })
})

describe('chooseLocation', () => {
  it('reads the position, opens the picker and hands the place to success', async () => {
    p.location.picked = { latitude: 22.6, longitude: 114.2, name: '福田口岸', address: '深圳市福田区' }
    const success = vi.fn()
    const fail = vi.fn()
    await chooseLocation({ success, fail })
    expect(p.location.positionRequests).toBe(1)
    expect(success).toHaveBeenCalledWith({
      errMsg: 'chooseLocation:ok',
      latitude: 22.6,
      longitude: 114.2,
      name: '福田口岸',
      address: '深圳市福田区',
    })
    expect(fail).not.toHaveBeenCalled()
  })

  it('a cancelled pick goes to fail', async () => {
    const success = vi.fn()
    const fail = vi.fn()
    // No `picked` place is set, and the memory platform's picker then rejects with 'cancel'.
    await chooseLocation({ success, fail })
    expect(fail).toHaveBeenCalledWith({ errMsg: 'cancel' })
    expect(success).not.toHaveBeenCalled()
  })

  // A null toast means that this failure is silent: only the two location cases have a text.
  it.each([
    ['denied', TEXT.noLocationPermission],
    ['location-off', TEXT.locationOff],
    ['timeout', null],
  ])('without a position (%s) shows only its toast and calls neither handler', async (errMsg, toast) => {
    p.location.position = { errMsg }
    const success = vi.fn()
    const fail = vi.fn()
    await chooseLocation({ success, fail })
    expect(p.feedback.toasts.map((t) => t.title)).toEqual(toast ? [toast] : [])
    expect(p.feedback.modals).toEqual([])
    expect(success).not.toHaveBeenCalled()
    expect(fail).not.toHaveBeenCalled()
  })
})

describe('$plugin', () => {
  it('bundles the toolbox and the WeChat and Apple sign-in', () => {
    expect($plugin.BaseFunc).toBe(BaseFunc)
    expect($plugin.BaseFunc.checkSku('颜色:红色,尺码:XL')).toBe('红色  XL')
    expect($plugin.BaseFunc.checkMobile('13800138000')).toBe(true)
    expect($plugin.numtotype.rateToName(5)).toBe('非常好')
    // Four digits are enough here; the year itself is not pinned.
    expect($plugin.times.dateFormat('yyyy', 1704067200)).toMatch(/^\d{4}$/)
    expect($plugin.utils.bytesToSize(1024)).toBe('1 KB')
    // Reading the keys does not load the sign-in module, which is imported only when one of these
    // functions is called. The match is a subset, so `canSignInWith` may be there unlisted.
    expect(Object.keys($plugin.weChatLogin)).toEqual(expect.arrayContaining(['appleLogin', 'appWeChatLogin', 'appWeChatBind']))
  })
})
