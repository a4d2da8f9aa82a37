/*
 * These tests drive the chat page through a whole app harness against a running test server. A
 * test opens the page by URL, acts on the DOM of the top page, and then checks three sides: what
 * is drawn, which HTTP calls the app made, and which frames the server received over the chat
 * socket. Time inside the app moves only when a test advances `app.platform.clock`, while network
 * replies arrive in real time and are awaited with `vi.waitFor`. So the usual order is to wait for
 * the reply, advance the clock, settle, then assert.
 */
import { describe, expect, it, vi } from 'vitest'
import { useWebsocketStore } from '@/store'
import { admin, chatApp, framesFrom, top, useTestServer } from '../../../test/kit'

const server = useTestServer()

/**
 * The rows are looked up afresh on every call, so a `waitFor` around it sees messages rendered
 * since the last try.
 */
const messages = (app: Awaited<ReturnType<typeof chatApp>>) => top(app).findAll('[data-test=message]')
const texts = (app: Awaited<ReturnType<typeof chatApp>>) => messages(app).map((m) => m.text())

describe('the chat page', () => {
  it('talking to oneself shows a toast and goes back after 500 ms without a request', async () => {
    // The third argument keeps the chat socket closed; tests that only need HTTP history pass
    // `false`.
    const app = await chatApp(server, 'tok-buyer', false)
    // 1001 is the signed-in buyer's own user id, which makes this conversation one with oneself.
    await app.open('/pages/chat/chat?tid=1001&name=me')
    expect(app.platform.feedback.lastToast()?.title).toBe('请不要自言自语哦')
    expect(app.stack.current?.path).toBe('/pages/chat/chat')
    // The page is still the chat until the clock moves, so the check before this line proves the
    // delay and the one after it proves the return.
    app.platform.clock.advance(500)
    await app.settle()
    expect(app.stack.current?.path).toBe('/pages/index/index')
    expect(app.calls().filter((c) => c.path.includes('chat/info'))).toHaveLength(0)
    app.destroy()
  })

  it('loads a 45-message history in three pages, then says there is no more and asks no further', async () => {
    const app = await chatApp(server, 'tok-buyer', false)
    await app.open('/pages/chat/chat?tid=1007&name=南园烘焙坊')
    // The history comes in pages of 20, so 45 messages make 20, then 40, then 45 with a last page
    // of five.
    await vi.waitFor(() => expect(messages(app)).toHaveLength(20))
    const tips = () => top(app).find('[data-test=tips]')
    // Setting `scrollTop` alone is not relied on to notify the page, so the scroll event is
    // dispatched by hand on the scrolling ancestor of the chat.
    const scrollToTop = () => {
      const el = top(app).find('.chat').element.closest('.qm-page__scroll') as HTMLElement
      el.scrollTop = 0
      el.dispatchEvent(new Event('scroll'))
    }
    // Each round starts with the previous page just loaded. The clock has to move before the
    // scroll, because a scroll made while the gate is still shut would ask for nothing and the
    // wait for the next count would time out.
    for (const expected of [40, 45]) {
      expect(tips().text()).toBe('加载成功')
      app.platform.clock.advance(300) // the gate opens after 200 ms, the tips bar goes after 300 ms
      await app.settle()
      expect(tips().exists()).toBe(false)
      scrollToTop()
      await vi.waitFor(() => expect(messages(app)).toHaveLength(expected))
      await app.settle()
    }
    expect(tips().text()).toBe('没有更多消息了')
    // A full second is well past the 200 ms gate, so the missing fourth request comes from the end
    // of the history and not from a scroll that was ignored too early.
    app.platform.clock.advance(1000)
    scrollToTop()
    await app.settle()
    const pages = app.calls().filter((c) => c.path.includes('chat/data/list')).map((c) => (c.body as { page: string }).page)
    // The page number travels as text in the request body, hence strings rather than numbers.
    expect(pages).toEqual(['1', '2', '3'])
    // oldest first: the first message of the conversation stands at the top
    expect(texts(app)[0]).toContain('第1条')
    app.destroy()
  })

  it('shows pictures, a 3-second voice message 71 px wide with "3\'\'" and a withdrawn message', async () => {
    const app = await chatApp(server, 'tok-buyer', false)
    await app.open('/pages/chat/chat?tid=1007')
    await vi.waitFor(() => expect(messages(app)).toHaveLength(20))
    const audio = top(app).find('[data-test=audio]')
    expect((audio.element as HTMLElement).style.width).toBe('71px')
    expect(audio.find('[data-test=audio-length]').text()).toBe("3''")
    expect(top(app).find('[data-test=image]').attributes('src')).toBe('/uploads/demo/bread-photo.svg')
    expect(top(app).find('[data-test=revoked]').text()).toBe('“孙老板” 撤回了一条消息')
    await audio.trigger('click')
    await app.settle()
    // The player is a test double: it records the addresses it was told to play, and playback ends
    // only when the test calls `finish()`. That lets the animated icon be checked during playback
    // and the still one after it.
    const player = app.platform.device.players[0]
    expect(player.played).toEqual(['/uploads/demo/voice-3s.wav'])
    expect(audio.find('img').attributes('src')).toBe('/pages/chat/static/audio.gif')
    player.finish()
    await app.settle()
    expect(audio.find('img').attributes('src')).toBe('/pages/chat/static/audio.png')
    app.destroy()
  })

  it('takes a "say" only from its pair, keeps the typed text when the peer answers, and keeps the conversation read', async () => {
    const app = await chatApp(server)
    await app.open('/pages/chat/chat?tid=1003&name=王店长')
    await vi.waitFor(() => expect(messages(app)).toHaveLength(2))
    await top(app).find('[data-test=input]').setValue('请问几点')
    // The server sends the given frame to the buyer's socket as it is, so sender and receiver ids
    // can be chosen freely.
    const push = (frame: unknown) => admin(server, 'chat/push', { username: 'buyer', frame })
    // Of the three frames only this one belongs to the open pair, 1003 writing to 1001. The second
    // has another sender, and the third is the buyer's own message to 1007, so the count goes from
    // 2 to 3 and not to 5.
    await push({ type: 'say', msgid: 'x1', user: { userid: 1003, truename: '王店长' }, data: { type: 'text', content: '今天有货', tid: 1001 } })
    await push({ type: 'say', msgid: 'x2', user: { userid: 1007, truename: '孙老板' }, data: { type: 'text', content: '别家的消息', tid: 1001 } })
    await push({ type: 'say', msgid: 'x3', user: { userid: 1001 }, data: { type: 'text', content: '发给别人的', tid: 1007 } })
    await vi.waitFor(() => expect(messages(app)).toHaveLength(3))
    // The count of 3 may be reached before the later frames have been handled; settling first
    // gives a wrongly accepted one the chance to show up in the checks below.
    await app.settle()
    expect(texts(app).at(-1)).toBe('今天有货')
    expect(messages(app).at(-1)!.attributes('data-side')).toBe('left')
    expect((top(app).find('[data-test=input]').element as HTMLInputElement).value).toBe('请问几点')
    const ws = useWebsocketStore(app.pinia)
    await ws.getChat()
    // This frame is handed straight to the store and comes from 1007, while the row checked below
    // is that of 1003, the conversation open on screen.
    ws.getChatList({ type: 'say', user: { userid: 1007 }, data: { type: 'text', content: 'x' } })
    // the frame from the fruit shop while its conversation is open leaves it read
    expect(ws.chat_list.find((r) => r.userid === 1003)?.new).toBe(0)
    app.destroy()
  })

  it('after a drop the socket comes back and the open conversation shows what came meanwhile, each message once', async () => {
    const app = await chatApp(server)
    await app.open('/pages/chat/chat?tid=1003&name=王店长')
    await vi.waitFor(() => expect(messages(app)).toHaveLength(2))
    const ws = useWebsocketStore(app.pinia)
    await admin(server, 'chat/drop', { username: 'buyer' })
    // The store must have noticed the cut before the clock moves, since the wait for the reconnect
    // starts from there.
    await vi.waitFor(() => expect(ws.chat_ws).toBeNull())
    // The shop answers while the buyer is away: the server keeps it, no socket brings it.
    server.state.chatMessages.push({ id: 9001, msgid: 'm-9001', chatid: 1, userid: 1003, type: 'text', content: '断线时的回复', date: '2024-01-01 10:00:00' })
    // Counting the history requests shows how the gap is filled: one return of the socket costs
    // exactly one more page request.
    const pagesAsked = () => app.calls().filter((c) => c.path.includes('chat/data/list')).length
    const before = pagesAsked()
    // The reconnect is due 3000 ms after the cut. Once the socket is back, the newest page is read
    // again and brings the stored reply, which makes 2 + 1 = 3 messages.
    app.platform.clock.advance(3000)
    await vi.waitFor(() => expect(texts(app)).toHaveLength(3))
    expect(texts(app).at(-1)).toContain('断线时的回复')
    expect(pagesAsked()).toBe(before + 1)
    // A live message after the return shows once, and a second return adds nothing twice.
    await admin(server, 'chat/push', { username: 'buyer', frame: { type: 'say', msgid: 'm-9002', user: { userid: 1003 }, data: { id: 9002, type: 'text', content: '现在在线', tid: 1001 } } })
    // The live message is also put into the stored history under the same `msgid`, as a real one
    // would be. The next reload therefore returns a message the page already holds, which is the
    // case where a duplicate could appear.
    server.state.chatMessages.push({ id: 9002, msgid: 'm-9002', chatid: 1, userid: 1003, type: 'text', content: '现在在线', date: '2024-01-01 10:01:00' })
    await vi.waitFor(() => expect(texts(app)).toHaveLength(4))
    await admin(server, 'chat/drop', { username: 'buyer' })
    await vi.waitFor(() => expect(ws.chat_ws).toBeNull())
    app.platform.clock.advance(3000)
    // Waiting for the second reload matters, because the count is 4 beforehand as well and would
    // pass without the merge having run.
    await vi.waitFor(() => expect(pagesAsked()).toBe(before + 2))
    await app.settle()
    expect(texts(app)).toHaveLength(4)
    expect(texts(app).slice(-2).map((t) => t.includes('断线时的回复') || t.includes('现在在线'))).toEqual([true, true])
    app.destroy()
  })

  it('sends the typed text; the echo shows on the right; a long press withdraws it', async () => {
    const app = await chatApp(server)
    await app.open('/pages/chat/chat?tid=1003')
    await vi.waitFor(() => expect(messages(app)).toHaveLength(2))
    // The spaces around the text are deliberate: the same string has to come back in the bubble
    // and in the sent frame untrimmed.
    await top(app).find('[data-test=input]').setValue('  要两斤 ')
    await top(app).find('[data-test=send]').trigger('click')
    await vi.waitFor(() => expect(messages(app)).toHaveLength(3))
    // `textContent` is read directly because the wrapper's `text()` trims, which would hide a lost
    // space.
    expect(messages(app).at(-1)!.find('[data-test=bubble]').element.textContent).toBe('  要两斤 ')
    expect(messages(app).at(-1)!.attributes('data-side')).toBe('right')
    expect((top(app).find('[data-test=input]').element as HTMLInputElement).value).toBe('')
    // The frames are read from the server's record, so this checks what went over the wire and not
    // what the page believes it sent.
    const sent = await framesFrom(server, 'buyer')
    expect(sent.at(-1)).toEqual({
      type: 'say',
      user: { userid: 1001, username: 'buyer', truename: '张小明', headimgurl: '/uploads/demo/avatar-buyer.svg' },
      data: { tid: '1003', type: 'text', content: '  要两斤 ', chatNum: -1 },
    })

    const bubble = messages(app).at(-1)!.find('[data-test=bubble]')
    // The press is held by never sending `pointerup`; 600 ms on the app's clock is enough for it
    // to count as long.
    await bubble.trigger('pointerdown')
    app.platform.clock.advance(600)
    await app.settle()
    // No answer was queued for this dialog, and the withdrawal still goes ahead, so the test
    // platform treats an unanswered modal as confirmed.
    expect(app.platform.feedback.modals.at(-1)).toMatchObject({ title: '提示', content: '确认撤回该消息吗？' })
    await vi.waitFor(() => expect(top(app).find('[data-test=revoked]').exists()).toBe(true))
    expect(top(app).find('[data-test=revoked]').text()).toBe('你撤回了一条消息')
    expect((await framesFrom(server, 'buyer')).at(-1)).toMatchObject({ type: 'revoke', data: { chatid: 1, tid: '1003' } })
    app.destroy()
  })

  it.each([
    ['an empty input', '', '请输入有效的内容'],
    ['no open socket', '还在吗', '发送失败'],
  ])('with %s nothing is sent and the text stays', async (_case, typed, toast) => {
    // The socket is closed in both cases. The empty input still gets its own message, which shows
    // that the text is checked before the connection.
    const app = await chatApp(server, 'tok-buyer', false)
    await app.open('/pages/chat/chat?tid=1003')
    await top(app).find('[data-test=input]').setValue(typed)
    const page = top(app)
    // Between them the two cases cover both ways of sending, the button and the Enter key.
    if (typed) await page.find('[data-test=send]').trigger('click')
    else await page.find('[data-test=input]').trigger('keyup', { key: 'Enter' })
    expect(app.platform.feedback.lastToast()?.title).toBe(toast)
    expect((page.find('[data-test=input]').element as HTMLInputElement).value).toBe(typed)
    // An empty record on the server proves that neither attempt was sent, whatever the toast says.
    expect(await framesFrom(server, 'buyer')).toEqual([])
    app.destroy()
  })

  it('the bot answers with an empty message shown as typing, then its streamed greeting without "A:"', async () => {
    const app = await chatApp(server)
    await app.open('/pages/chat/chat?tid=1010&name=平台客服')
    await top(app).find('[data-test=input]').setValue('你好')
    await top(app).find('[data-test=send]').trigger('click')
    // The bot replies in real time, outside the app's clock, so the waits get 3000 ms instead of
    // the default of one second.
    await vi.waitFor(() => expect(top(app).find('[data-test=typing]').exists()).toBe(true), { timeout: 3000 })
    // The greeting arrives in pieces that grow the last message, so the wait runs until the whole
    // text stands there; an exact match also rules out a leftover "A:" prefix.
    await vi.waitFor(() => expect(texts(app).at(-1)).toBe('您好，我是平台客服，有什么可以帮您？'), { timeout: 3000 })
    expect(top(app).find('[data-test=typing]').exists()).toBe(false)
    app.destroy()
  })

  it('sends a picked picture 1 000 ms after its upload', async () => {
    const app = await chatApp(server)
    await app.open('/pages/chat/chat?tid=1003')
    const path = app.platform.fileStore.add(new Blob([new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a])], { type: 'image/png' }), { name: 'a.png' })
    // The picked file and the dialog's answer are queued before the click, because the page asks
    // for both while handling it.
    app.platform.media.answer([{ path, size: 3 }])
    app.platform.feedback.answerModal('confirm')
    await top(app).find('[data-test=image-key]').trigger('click')
    await vi.waitFor(() => expect(app.calls('index/image/upload')).toHaveLength(1))
    await app.settle()
    expect(app.platform.feedback.modals.at(-1)?.content).toBe('我们将获取您的相册和照相机权限，方便您在平台内可快速选择图片')
    // The upload has been called but the clock has not moved, so no frame may have gone out yet.
    expect(await framesFrom(server, 'buyer')).toEqual([])
    app.platform.clock.advance(1000)
    // The callback is async because each try asks the server again; `waitFor` retries as long as
    // the returned promise rejects. The content must be the uploaded file's address on the server,
    // not the local path.
    await vi.waitFor(async () => expect((await framesFrom(server, 'buyer')).at(-1)).toMatchObject({ type: 'say', data: { type: 'image', content: expect.stringMatching(/^http:.*\/uploads\//) } }))
    app.destroy()
  })
})
