/*
 * Exercises the platform built by createMemoryPlatform, with real network traffic on one side and
 * scripted fakes on the other. A local HTTP server, with a WebSocket server on the same port, is
 * started before the tests and closed after them; the network tests find it through `base`. The
 * tests build a new platform each time, so queued answers, recorded calls and the fake clock do
 * not leak from one to the next. Scripted answers are queued first and then used up in order by
 * the calls that follow.
 */
import http from 'node:http'
import type { AddressInfo } from 'node:net'
import { WebSocketServer } from 'ws'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { createMemoryPlatform } from './index'

// Runs in the default DOM environment, as component tests do.

let server: http.Server
let wss: WebSocketServer
let base = ''
/**
 * Raw multipart body of the last request to /upload, as text. The server fills it before it
 * answers, so it is set by the time the awaited upload resolves.
 */
let uploaded = ''

beforeAll(async () => {
  server = http.createServer((req, res) => {
    const chunks: Buffer[] = []
    // A body may arrive in several chunks; they are joined before decoding, so a character split
    // across two chunks stays whole.
    req.on('data', (c: Buffer) => chunks.push(c))
    req.on('end', () => {
      if (req.url === '/upload') uploaded = Buffer.concat(chunks).toString()
      if (req.url === '/file') {
        // The length matches the five bytes of 'a,b,c' and tells the client the total before the
        // body arrives.
        res.writeHead(200, { 'content-type': 'text/csv', 'content-length': '5' })
        return res.end('a,b,c')
      }
      res.writeHead(200, { 'content-type': 'application/json' })
      // Any path other than /file ends here, /upload included. The request's token header is
      // echoed, or null when there was none, so a test can see which headers really went out.
      res.end(JSON.stringify({ code: 200, data: { token: req.headers.token ?? null } }))
    })
  })
  // Port 0 lets the system pick a free port. The address is known only once the server listens, so
  // `base` has to be built after this wait.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve))
  base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`
  wss = new WebSocketServer({ server, path: '/ws' })
  wss.on('connection', (client) => client.on('message', (data) => client.send(`got ${data.toString()}`)))
})

afterAll(async () => {
  // A socket left open would keep the HTTP server's close callback from running and this hook
  // would hang, so clients are cut off first.
  for (const client of wss.clients) client.terminate()
  await new Promise<void>((resolve) => wss.close(() => resolve()))
  await new Promise<void>((resolve) => server.close(() => resolve()))
})

describe('memory platform: network', () => {
  it('talks to a real server on another port from the test DOM', async () => {
    const p = createMemoryPlatform()
    // The server is on another origin than the test page; createMemoryPlatform lifts happy-dom's
    // same-origin rule, without which this fetch could be refused. In the reply, statusCode is the
    // HTTP status and the inner code belongs to the JSON body.
    const reply = await p.http.request({ url: `${base}/api`, method: 'POST', data: {}, headers: { token: 'T9' } })
    expect(reply).toMatchObject({ statusCode: 200, data: { code: 200, data: { token: 'T9' } } })
  })

  it('uploads a file the test put in its file store, and keeps downloads there', async () => {
    const p = createMemoryPlatform()
    // The returned path is a key into the file store. Upload looks there first and fetches the
    // path over the network only when the store has no such file.
    const path = p.fileStore.add('IMG', { type: 'image/png', name: 'a.png' })
    await p.http.upload({ url: `${base}/upload`, filePath: path, name: 'image', formData: { user: 'test' } })
    expect(uploaded).toContain('name="user"')
    expect(uploaded).toMatch(/name="image"; filename="a\.png"/)
    expect(uploaded).toContain('IMG')

    const progress: number[] = []
    const got = await p.http.download({ url: `${base}/file`, onProgress: (n) => progress.push(n) })
    // Only the last value is checked, because the number of progress steps depends on how the body
    // is split up.
    expect(progress[progress.length - 1]).toBe(100)
    // Downloads are written to the same store that uploads read from, so the temporary path can be
    // looked up directly.
    expect(await p.fileStore.get(got.tempFilePath)!.text()).toBe('a,b,c')
    const saved = await p.files.save(got.tempFilePath, 'orders.csv')
    // The creation time comes from the platform's fake clock, which is why it can be compared
    // exactly.
    expect(await p.files.list()).toEqual([{ filePath: saved, name: 'orders.csv', size: 5, createTime: p.clock.now() }])
  })

  it('opens sockets with the ws client', async () => {
    const p = createMemoryPlatform()
    const conn = p.socket.connect(`${base.replace('http', 'ws')}/ws`)
    await new Promise<void>((resolve) => conn.onOpen(resolve))
    // The listener is in place before the message is sent, so the echo cannot be missed.
    const reply = new Promise<string>((resolve) => conn.onMessage(resolve))
    conn.send({ type: 'ping' })
    expect(await reply).toBe('got {"type":"ping"}')
    conn.close()
  })
})

describe('memory platform: feedback', () => {
  it('records toasts and ends them on the fake clock', () => {
    const { feedback, clock } = createMemoryPlatform()
    feedback.toast({ title: '已复制到剪切板', icon: 'none', mask: true, duration: 1000 })
    expect(feedback.toasts).toEqual([{ title: '已复制到剪切板', icon: 'none', mask: true, duration: 1000 }])
    expect(feedback.visibleToast).toBe('已复制到剪切板')
    // The toast's timer runs on the fake clock, so advancing by exactly its duration ends it
    // without any real waiting.
    clock.advance(1000)
    expect(feedback.visibleToast).toBeNull()
  })

  it('counts loading the way the web one does', () => {
    const { feedback } = createMemoryPlatform()
    feedback.showLoading({ title: '加载中' })
    feedback.showLoading({ title: '加载中' })
    // Two shows need two hides: the first leaves one loading open, the second closes it. The
    // `loadings` record still holds both shows afterwards.
    feedback.hideLoading()
    expect(feedback.loadingVisible).toBe(true)
    feedback.hideLoading()
    expect(feedback.loadingVisible).toBe(false)
    expect(feedback.loadings).toHaveLength(2)
  })

  it('answers modals and action sheets from the script, then with confirm and the first item', async () => {
    const { feedback } = createMemoryPlatform()
    // Three answers are queued for four modals. The function sees the modal's options: '温馨提示'
    // contains '提示' but does not equal it, so the third modal is cancelled. The fourth finds the
    // queue empty and is confirmed.
    feedback.answerModal('cancel', { confirm: true, cancel: false }, (o) => ({ confirm: o.title === '提示', cancel: o.title !== '提示' }))
    expect(await feedback.modal({ content: 'a' })).toEqual({ confirm: false, cancel: true })
    expect(await feedback.modal({ content: 'b' })).toEqual({ confirm: true, cancel: false })
    expect(await feedback.modal({ title: '温馨提示' })).toEqual({ confirm: false, cancel: true })
    expect(await feedback.modal({ content: 'd' })).toEqual({ confirm: true, cancel: false })
    expect(feedback.modals.map((m) => m.content ?? m.title)).toEqual(['a', 'b', '温馨提示', 'd'])

    // A number picks that item and 'cancel' rejects; with both used up, the third sheet falls back
    // to index 0.
    feedback.answerActionSheet(1, 'cancel')
    expect(await feedback.actionSheet({ itemList: ['x', 'y'] })).toBe(1)
    await expect(feedback.actionSheet({ itemList: ['x', 'y'] })).rejects.toEqual({ errMsg: 'cancel' })
    expect(await feedback.actionSheet({ itemList: ['x', 'y'] })).toBe(0)
  })
})

describe('memory platform: device and phone features', () => {
  it('gives scripted system info and identity, and fires show and hide on request', async () => {
    const p = createMemoryPlatform({ systemInfo: { platform: 'ios', statusBarHeight: 44 }, identity: { versionCode: 104 } })
    // Only the given fields are overridden; the model, like the name and version below, keeps its
    // default.
    expect(p.device.getSystemInfo()).toMatchObject({ platform: 'ios', statusBarHeight: 44, model: 'Test Phone' })
    expect(await p.device.getAppIdentity()).toEqual({ appName: 'Qelmora商城', version: '1.0.5', versionCode: 104 })
    const seen: string[] = []
    p.device.onAppShow(() => seen.push('show'))
    p.device.onAppHide(() => seen.push('hide'))
    // Hide is fired first although show was registered first, so the expected order can only come
    // from the firing.
    p.device.fireHide()
    p.device.fireShow()
    expect(seen).toEqual(['hide', 'show'])
  })

  it('records calls and clipboard, and can refuse the clipboard', async () => {
    const { device } = createMemoryPlatform()
    await device.makePhoneCall('0755-123')
    await device.setClipboard('abc')
    // The number is recorded without its hyphen.
    expect(device.calls).toEqual(['0755123'])
    expect(device.clipboard).toBe('abc')
    device.clipboardRefuses = true
    await expect(device.setClipboard('x')).rejects.toMatchObject({ errMsg: 'fail' })
  })

  it('never answers the identity when told so', async () => {
    const p = createMemoryPlatform({ identity: null })
    // A promise that never settles cannot be awaited, so it races a real 20 ms timer; the fake
    // clock would not move by itself here.
    const answer = await Promise.race([p.device.getAppIdentity(), new Promise((r) => setTimeout(() => r('no answer'), 20))])
    expect(answer).toBe('no answer')
  })

  it('scripts payment, sign-in, position and scanner', async () => {
    const p = createMemoryPlatform()
    // One queued cancel serves the first payment only; the second succeeds. Both are recorded, the
    // cancelled one too.
    p.payment.answer('cancel')
    await expect(p.payment.pay({ provider: 'wxpay', orderInfo: 'o1' })).rejects.toEqual({ errMsg: 'cancel' })
    await expect(p.payment.pay({ provider: 'alipay', orderInfo: 'o2' })).resolves.toBeUndefined()
    expect(p.payment.calls.map((c) => c.orderInfo)).toEqual(['o1', 'o2'])

    await expect(p.oauth.login('weixin')).rejects.toMatchObject({ errMsg: 'unavailable' })
    p.oauth.answer({ provider: 'weixin', authResult: { openid: 'o' }, userInfo: {} })
    expect((await p.oauth.login('weixin')).authResult).toEqual({ openid: 'o' })

    // The same field holds either coordinates or an error; an error object is what getPosition
    // rejects with.
    p.location.position = { errMsg: 'getLocation:fail 获取定位权限失败' }
    await expect(p.location.getPosition()).rejects.toEqual({ errMsg: 'getLocation:fail 获取定位权限失败' })
    p.location.position = { latitude: 1, longitude: 2 }
    expect(await p.location.getPosition()).toEqual({ latitude: 1, longitude: 2 })

    p.scanner.answer('ORDER-1')
    expect(await p.scanner.scan()).toEqual({ result: 'ORDER-1', scanType: 'QR_CODE' })
    // With no scripted code left, a scan ends as if the user had cancelled it.
    await expect(p.scanner.scan()).rejects.toEqual({ errMsg: 'cancel' })
  })

  it('logs lines with secrets masked', () => {
    const { logger } = createMemoryPlatform()
    // Masking reaches nested fields, here payword and token, while the url and id stay readable.
    // The next line shows it also works inside a plain string, on a token in a query.
    logger.info('request', { url: 'index/Member/pay', data: { payword: '123456', id: 1 }, headers: { token: 'T' } })
    logger.warn('socket ws://h/ws?token=T closed')
    expect(logger.text()).toBe(
      'request {"url":"index/Member/pay","data":{"payword":"***","id":1},"headers":{"token":"***"}}\nsocket ws://h/ws?token=*** closed',
    )
    expect(logger.lines.map((l) => l.level)).toEqual(['info', 'warn'])
  })
})
