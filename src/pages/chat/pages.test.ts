/*
 * These tests cover the screens around the chat: the conversation list, the notice centre and its
 * lists, the static message screens and the shop's own chat. They run whole apps against the test
 * server and steer it in two ways, by changing `server.state` directly (unread counts, faults for
 * coming requests) and by admin calls that stop, start or feed the shop chat service. Timers such
 * as long presses and reconnects follow the app's hand-driven clock, while replies are awaited in
 * real time. A fault or changed state has to be in place before the action that triggers the
 * request.
 */
import { describe, expect, it, vi } from 'vitest'
import { lastMessageText } from '@/plugin/webSocket'
import { useCommonStore, useWebsocketStore } from '@/store'
import { admin, chatApp, top, useTestServer } from '../../../test/kit'

const server = useTestServer()

describe('the conversation list', () => {
  it.each([
    ['audio', 'x', '[语音]', true],
    ['image', 'x', '[图片]', true],
    ['daily', 'x', '[动态]', true],
    ['product', 'x', '[产品]', true],
    ['photo', 'x', '[相册]', true],
    ['revoke', '原来的话', '撤回了一条信息', false],
    ['text', '你好', '你好', false],
  ])('a last message of type %s shows %j', (type, last_msg, text, label) => {
    // A label stands in for content that can't be shown in one line, so `last_msg` is ignored
    // there. A withdrawn message also hides its old text, yet is not marked as a label.
    expect(lastMessageText({ type, last_msg })).toEqual({ text, label })
  })

  it('shows each conversation with its plain unread count; a tap opens it', async () => {
    const app = await chatApp(server, 'tok-buyer', false)
    // 150 is above the limit at which notice badges switch to "99+", so it shows that this list
    // prints the number in full.
    server.state.chatConversations[0].unread[1001] = 150
    await app.open('/pages/chat/index')
    const rows = top(app).findAll('[data-test=conversation]')
    // A row without a badge yields `false` instead of a text, which tells "no badge" apart from an
    // empty one.
    expect(rows.map((r) => r.find('[data-test=unread]').exists() && r.find('[data-test=unread]').text())).toEqual(['150', false])
    expect(rows[0].find('[data-test=last]').text()).toBe('有的，今早刚到的烟台红富士。')
    expect(rows[1].find('[data-test=last]').text()).toBe('第45条：面包今天几点出炉？')
    await rows[0].trigger('click')
    await app.settle()
    expect(app.stack.current?.path).toBe('/pages/chat/chat')
    expect(app.stack.current?.query).toMatchObject({ tid: '1003', name: '王店长' })
  })

  it('a long press deletes after the confirm; the row goes with the reload; a refusal shows its message', async () => {
    const app = await chatApp(server, 'tok-buyer', false)
    await app.open('/pages/chat/index')
    // The rows are fetched again for each press, because the list is reloaded after a deletion and
    // an old wrapper would point at a removed row.
    const press = async (i: number) => {
      await top(app).findAll('[data-test=conversation]')[i].trigger('pointerdown')
      app.platform.clock.advance(600)
      await app.settle()
    }
    // The answers are used up in order: the first press is cancelled and must send no request, the
    // second is confirmed.
    app.platform.feedback.answerModal('cancel', 'confirm')
    await press(0)
    expect(app.calls().filter((c) => c.method === 'DELETE')).toHaveLength(0)
    await press(0)
    await vi.waitFor(() => expect(top(app).findAll('[data-test=conversation]')).toHaveLength(1))
    expect(app.platform.feedback.modals[0]).toMatchObject({ title: '提示', content: '确认删除该信息？此操作不可撤回' })
    // Exactly one DELETE in total, so the cancelled press has not sent one late either.
    expect(app.calls().filter((c) => c.method === 'DELETE').map((c) => c.body)).toEqual([{ ids: 1 }])
    expect(app.platform.feedback.lastToast()?.title).toBe('删除成功')
    expect(app.stack.current?.path).toBe('/pages/chat/index')

    // The fault makes the next delete come back with code 400 and this message; the row has to
    // stay, since nothing was deleted.
    server.state.faults.push({ path: 'chat/delete', kind: 'code', code: 400, msg: '删除失败' })
    await press(0)
    await vi.waitFor(() => expect(app.platform.feedback.lastToast()?.title).toBe('删除失败'))
    expect(top(app).findAll('[data-test=conversation]')).toHaveLength(1)
  })

  it('shows "暂无信息" without conversations', async () => {
    // This member has no conversations on the server, so the empty text and a total of 0 are
    // expected.
    const app = await chatApp(server, 'tok-nomobile', false)
    await app.open('/pages/chat/index')
    expect(top(app).text()).toContain('暂无信息')
    expect(useWebsocketStore(app.pinia).chat_num).toBe(0)
  })
})

describe('the notices', () => {
  it('the centre shows "99+" above 99, the count below, none at 0, and opens each category', async () => {
    const app = await chatApp(server, 'tok-buyer', false)
    await app.open('/pages/chat/notice')
    const rows = top(app).findAll('[data-test=notice-row]')
    expect(rows.map((r) => r.find('.notice__title').text())).toEqual(['订单通知', '审核通知', '邀请/分销通知', '其他'])
    expect(rows.map((r) => (r.find('[data-test=badge]').exists() ? r.find('[data-test=badge]').text() : ''))).toEqual(['99+', '2', '1', '2'])
    // The fourth row opens type 4, not 3: the centre has no row for category 3, so row index and
    // type differ from here on.
    await rows[3].trigger('click')
    await app.settle()
    expect(app.stack.current?.query).toEqual({ type: '4' })
    expect(top(app).find('.noticelist').exists()).toBe(true)
    // Type 4 is translated into the ids of its category, and the list starts from page 1.
    await vi.waitFor(() => expect(app.calls('index/notice/getNotices').map((c) => c.body)).toEqual([{ type: '5,9,10', username: 'buyer', page: 1 }]))
    // the category's read call is out too: let it arrive before the next test
    await vi.waitFor(() => expect(app.calls('index/notice/readNotices')).toHaveLength(1))
  })

  it('the list without a query asks for the order notices, pages on, and stops after an empty page', async () => {
    const app = await chatApp(server, 'tok-buyer', false)
    await app.open('/pages/chat/noticelist')
    expect(top(app).text()).toContain('订单通知')
    // Without a query the type counts as 0, which stands for the ids 0 and 7.
    await vi.waitFor(() => expect(app.calls('index/notice/readNotices').map((c) => c.body)).toEqual([{ type: '0,7', username: 'buyer' }]))
    const cards = () => top(app).findAll('[data-test=notice]')
    await vi.waitFor(() => expect(cards()).toHaveLength(10))
    const bottom = async () => {
      // away from the bottom, then at it
      const el = top(app).find('.noticelist').element.closest('.qm-page__scroll') as HTMLElement
      // The list loads when the bottom is reached, so the height is first set large and then to 0;
      // without the step away, a second call would bring no new arrival at the bottom.
      for (const height of [1000, 0]) {
        // `configurable` is needed because the property is defined again with another value on
        // each pass; otherwise the second definition would throw.
        Object.defineProperty(el, 'scrollHeight', { value: height, configurable: true })
        el.dispatchEvent(new Event('scroll'))
      }
      await app.settle()
    }
    // With 102 notices, pages 1 to 10 are full, page 11 brings two and page 12 is empty. Page 1
    // came with opening, so eleven of these scrolls load pages 2 to 12 and the twelfth already
    // asks for nothing.
    for (let i = 0; i < 12; i++) await bottom()
    expect(cards()).toHaveLength(102)
    const pages = app.calls('index/notice/getNotices').map((c) => (c.body as { page: number }).page)
    expect(pages).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11, 12])
    // One more scroll confirms that the end is remembered and not just reached by chance of
    // timing.
    await bottom()
    expect(app.calls('index/notice/getNotices')).toHaveLength(12)
  })

  it('a tap marks the notice read and opens its route with the query encoded once; a dead link opens nothing', async () => {
    const app = await chatApp(server, 'tok-buyer', false)
    await app.open('/pages/chat/noticelist?type=2')
    // Cards are found by their title on each call, so the dot is read from the current rendering
    // before and after the tap.
    const card = (title: string) => top(app).findAll('[data-test=notice]').find((c) => c.text().includes(title))!
    expect(card('会员日邀请').find('[data-test=dot]').exists()).toBe(true)
    await card('会员日邀请').trigger('click')
    await app.settle()
    expect(card('会员日邀请').find('[data-test=dot]').exists()).toBe(false)
    // The link leads to no route of this app, so the page stays, but the notice has been marked
    // read all the same.
    expect(app.stack.current?.path).toBe('/pages/chat/noticelist')
    expect(app.calls('index/notice/readNotice').map((c) => c.body)).toEqual([{ itemid: expect.any(Number), type: 6, username: 'buyer' }])

    await app.open('/pages/chat/noticelist?type=4')
    await card('店铺上新').trigger('click')
    await vi.waitFor(() => expect(app.stack.current?.path).toBe('/pages/shopstore/good'))
    // The values arrive decoded. Encoded twice, `from` would still contain percent signs; not
    // encoded at all, the "&" in `x` would have cut the query in two.
    expect(app.stack.current?.query).toEqual({ id: '101', from: '消息 通知', x: '1&2' })
  })
})

describe('background loads without a reply', () => {
  const bottom = async (app: Awaited<ReturnType<typeof chatApp>>, selector: string) => {
    const el = top(app).find(selector).element.closest('.qm-page__scroll') as HTMLElement
    for (const height of [1000, 0]) {
      Object.defineProperty(el, 'scrollHeight', { value: height, configurable: true })
      el.dispatchEvent(new Event('scroll'))
    }
    await app.settle()
  }

  it('the notice list keeps its notices, says nothing, and asks for the same page again', async () => {
    const app = await chatApp(server, 'tok-buyer', false)
    await app.open('/pages/chat/noticelist')
    const cards = () => top(app).findAll('[data-test=notice]')
    await vi.waitFor(() => expect(cards()).toHaveLength(10))
    // The fault is added after page 1 has loaded and holds for one request, so it hits page 2 and
    // the retry gets through.
    server.state.faults.push({ path: 'index/notice/getNotices', kind: 'drop', times: 1 })
    await bottom(app, '.noticelist')
    await vi.waitFor(() => expect(app.calls('index/notice/getNotices')).toHaveLength(2))
    await app.settle()
    expect(cards()).toHaveLength(10)
    // The user did not start this load by a tap, so its failure must stay silent.
    expect(app.platform.feedback.toasts).toEqual([])
    await bottom(app, '.noticelist')
    await vi.waitFor(() => expect(cards()).toHaveLength(20))
    // The page number moves on only after a reply: page 2 is asked for again, where moving on
    // early would have skipped ten notices.
    expect(app.calls('index/notice/getNotices').map((c) => (c.body as { page: number }).page)).toEqual([1, 2, 2])
  })

  it('the shop conversations stay as shown on the next show, without a message', async () => {
    const app = await chatApp(server, 'tok-shopowner', false)
    await app.open('/pages/chat/latedialog')
    const rows = () => top(app).findAll('[data-test=shop-conversation]')
    await vi.waitFor(() => expect(rows().length).toBeGreaterThan(0))
    // The texts are copied as strings now, since the rows themselves may be rendered again after
    // the failed reload.
    const shown = rows().map((r) => r.text())
    // The fault goes in after the first load; leaving for another page and coming back then
    // triggers the reload that is dropped.
    server.state.faults.push({ path: 'Index/index/getChatLate', kind: 'drop', times: 1 })
    await app.open('/pages/chat/notice')
    await app.stack.back(1)
    // The second call has to be seen before the rows are compared, otherwise the old texts would
    // match simply because nothing had been asked yet.
    await vi.waitFor(() => expect(app.calls('Index/index/getChatLate')).toHaveLength(2))
    await app.settle()
    expect(rows().map((r) => r.text())).toEqual(shown)
    expect(app.platform.feedback.toasts).toEqual([])
  })
})

describe('the static message screens', () => {
  it.each([
    ['/pages/user/message', '[data-test=static-row]', '红包已到账'],
    ['/pages/user/messagexxlist', '[data-test=static-card]', '订单已发货'],
    ['/pages/user/messagewllist', '[data-test=static-card]', '红包到账'],
  ])('%s shows its fixed content, and a tap changes nothing', async (path, item, text) => {
    const app = await chatApp(server, 'tok-buyer', false)
    await app.open(path)
    expect(top(app).text()).toContain(text)
    // The calls made by opening the page are counted first, so the comparison below concerns the
    // taps alone.
    const before = app.calls().length
    for (const el of top(app).findAll(`${item}, [data-test=static-clear]`)) await el.trigger('click')
    await app.settle()
    expect(app.stack.current?.path).toBe(path)
    expect(app.calls()).toHaveLength(before)
  })
})

describe('the shop chat', () => {
  it('registers once the socket opens, shows only frames of its pair, and sends a typed line', async () => {
    const app = await chatApp(server, 'tok-shopowner', false)
    // The socket address must be set before the page opens, because the page connects on its own.
    useCommonSocket(app)
    // The log seeded here holds one line of this pair and one from another customer; only the
    // first may be drawn.
    app.platform.storage.set(
      'msgLog',
      JSON.stringify([
        { type: 'msg', fusername: 'buyer', tusername: 'shopowner', contenttype: 'txt', content: '老板在吗', addtime: 't1' },
        { type: 'msg', fusername: 'nomobile', tusername: 'shopowner', contenttype: 'txt', content: '别人的', addtime: 't2' },
      ]),
    )
    await app.open('/pages/chat/consult?username=buyer&truename=张小明&headimg=/uploads/demo/avatar-buyer.svg')
    // The page opens before its socket does, so the registration frame is looked for only once the
    // server counts a connection for the shop owner.
    await vi.waitFor(async () => expect(await admin(server, 'shopchat/sockets')).toEqual({ shopowner: 1 }))
    const frames = (await admin(server, 'shopchat/frames')) as Array<{ username: string; frame: Record<string, unknown> }>
    // the socket signed in with the stored token: the server knows whose connection it is
    expect(frames[0].username).toBe('shopowner')
    expect(frames[0].frame).toMatchObject({ type: 'reg', dialoguetype: 'conn', fusername: 'buyer', tusername: 'shopowner', contenttype: '', content: '', length: 0 })
    const rows = () => top(app).findAll('[data-test=shop-message]')
    expect(rows().map((r) => [r.attributes('data-side'), r.find('[data-test=shop-text]').text()])).toEqual([['left', '老板在吗']])

    await top(app).find('[data-test=shop-input]').setValue('  ')
    // Text of spaces only counts as nothing to send, so the button is not even offered.
    expect(top(app).find('[data-test=shop-send]').exists()).toBe(false)
    await top(app).find('[data-test=shop-input]').setValue(' 在的 ')
    await top(app).find('[data-test=shop-send]').trigger('click')
    await vi.waitFor(() => expect(rows()).toHaveLength(2))
    expect(rows()[1].attributes('data-side')).toBe('right')
    // The raw `textContent` shows that the spaces around the line survive, which `text()` would
    // have trimmed away.
    expect(rows()[1].find('[data-test=shop-text]').element.textContent).toBe(' 在的 ')
    expect((top(app).find('[data-test=shop-input]').element as HTMLTextAreaElement).value).toBe('')
    // Two seeded lines plus the one just sent: the other customer's line is hidden on screen but
    // stays in the stored log.
    expect(JSON.parse(app.platform.storage.get('msgLog')!)).toHaveLength(3)
  })

  it('without an open socket says "发送失败" and keeps the text; a refused microphone says "录音失败"', async () => {
    const app = await chatApp(server, 'tok-shopowner', false)
    // Nothing is expected to answer at this address, so the page is left without an open socket.
    useCommonStore(app.pinia).socketUrl = 'ws://127.0.0.1:1/none'
    await app.open('/pages/chat/consult?username=buyer&truename=张小明')
    await top(app).find('[data-test=shop-input]').setValue('在吗')
    await top(app).find('[data-test=shop-send]').trigger('click')
    expect(app.platform.feedback.lastToast()?.title).toBe('发送失败')
    expect((top(app).find('[data-test=shop-input]').element as HTMLTextAreaElement).value).toBe('在吗')
    await top(app).find('[data-test=voice-mode]').trigger('click')
    // The refusal has to be set before the button is pressed, as recording starts with
    // `pointerdown`.
    app.platform.device.recorder.refuses = true
    await top(app).find('[data-test=hold]').trigger('pointerdown')
    expect(app.platform.feedback.lastToast()).toMatchObject({ title: '录音失败', icon: 'none' })
  })

  it('comes back by itself after the shop socket was away and shows, once, what came meanwhile', async () => {
    const app = await chatApp(server, 'tok-shopowner', false)
    useCommonSocket(app)
    await app.open('/pages/chat/consult?username=buyer&truename=张小明')
    const sockets = () => admin(server, 'shopchat/sockets')
    await vi.waitFor(async () => expect(await sockets()).toEqual({ shopowner: 1 }))
    const texts = () => top(app).findAll('[data-test=shop-text]').map((t) => t.text())
    // The lines already on screen are remembered, so the later checks can demand exactly these
    // plus the new ones, which rules out duplicates as well as losses.
    const before = texts()
    // The server's record holds frames of all types, so registrations are counted by filtering on
    // `reg` and compared as a difference.
    const regs = async () => ((await admin(server, 'shopchat/frames')) as Array<{ frame: { type: string } }>).filter((f) => f.frame.type === 'reg').length
    const regsBefore = await regs()

    await admin(server, 'shopchat/stop', {})
    await vi.waitFor(async () => expect(await sockets()).toEqual({}))
    const frame = { type: 'msg', fusername: 'buyer', ftruename: '张小明', fheadimg: '', tusername: 'shopowner', ttruename: '王店长', theadimg: '', contenttype: 'txt', content: '断线时问的：下午能送吗？', length: 0 }
    // `sent: 0` confirms that no live socket took the frame, so the page can only get it after it
    // has come back.
    expect(await admin(server, 'shopchat/push', { frame })).toEqual({ sent: 0 })
    // The attempt 3 s after the cut fails while the service is down; the next one, 3 s later, gets through.
    app.platform.clock.advance(3000)
    // Two log lines are needed, one for the cut and one for the failed attempt. Starting the
    // service sooner could let that first attempt succeed, or move the clock before the next one
    // is scheduled.
    await vi.waitFor(() => expect(app.platform.logger.lines.filter((l) => /\[shop chat\] socket (failed|closed)/.test(l.text)).length).toBeGreaterThanOrEqual(2))
    await admin(server, 'shopchat/start', {})
    // The running service alone brings no connection; the page tries again only when its own 3 s
    // have passed.
    expect(await sockets()).toEqual({})
    app.platform.clock.advance(3000)
    await vi.waitFor(async () => expect(await sockets()).toEqual({ shopowner: 1 }))
    // The missed line must appear once, after the lines that were there before.
    await vi.waitFor(() => expect(texts()).toEqual([...before, '断线时问的：下午能送吗？']))
    // Registered again on the new socket, once.
    expect((await regs()) - regsBefore).toBe(1)

    // Live again: a line typed now goes out and shows once.
    await top(app).find('[data-test=shop-input]').setValue('可以')
    await top(app).find('[data-test=shop-send]').trigger('click')
    await vi.waitFor(() => expect(texts()).toEqual([...before, '断线时问的：下午能送吗？', '可以']))
  })

  it('sends a voice message with the seconds counted while the button was held', async () => {
    const app = await chatApp(server, 'tok-shopowner', false)
    useCommonSocket(app)
    await app.open('/pages/chat/consult?username=buyer&truename=张小明')
    await vi.waitFor(async () => expect(await admin(server, 'shopchat/sockets')).toEqual({ shopowner: 1 }))
    await top(app).find('[data-test=voice-mode]').trigger('click')
    await top(app).find('[data-test=hold]').trigger('pointerdown')
    // The recorder is given a limit of 60 seconds, far beyond the 7 held here, so it is the
    // release that ends this recording.
    expect(app.platform.device.recorder.maxDurationMs).toBe(60000)
    // The seconds come from the app's clock while the button is held: 7000 ms show up as 7" on the
    // bubble.
    app.platform.clock.advance(7000)
    await top(app).find('[data-test=hold]').trigger('pointerup')
    // The bubble appears only after the recording has been handed over, so it is waited for before
    // its width and length are read.
    await vi.waitFor(() => expect(top(app).findAll('[data-test=voice-bubble]')).toHaveLength(1))
    const bubble = top(app).find('[data-test=voice-bubble]')
    expect((bubble.element as HTMLElement).style.width).toBe('calc(200 * var(--rpx))')
    expect(top(app).find('[data-test=voice]').text()).toBe('7"')
  })
})

/** Points the shop chat at the test's demo server. */
function useCommonSocket(app: Awaited<ReturnType<typeof chatApp>>): void {
  // Only the leading "http" is replaced, so an https address would turn into wss in the same way.
  useCommonStore(app.pinia).socketUrl = `${server.url.replace(/^http/, 'ws')}shop-socket`
}
