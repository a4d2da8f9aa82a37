// @vitest-environment node
import { afterAll, beforeEach, describe, expect, it } from 'vitest'
import WebSocket from 'ws'
import { request as httpRequest } from 'node:http'
import { startDemoServer, type DemoServer } from './server'
import { defineEndpoint } from './registry'
import type { RecordedRequest } from './state'

// A probe endpoint: echoes what the handler context resolved.
defineEndpoint(
  'index/probe/whoami',
  ({ body, member, token, ok, fail }) => (body.refuse ? fail(401, '拒绝') : ok({ username: member?.username ?? null, token, got: body })),
  'public',
)

let server: DemoServer
/**
 * The start is kept as a promise that `beforeEach` awaits. The first test waits for it, later ones
 * pass at once, and if the start fails the tests report that error.
 */
const started = startDemoServer({ quiet: true }).then((s) => (server = s))

afterAll(async () => {
  await server.close()
})

beforeEach(async () => {
  await started
  // Clears the recorded requests, faults and uploads and restores the fixtures, so tests may count
  // from zero and change records freely.
  server.reset()
})

/**
 * The path is appended as it stands, with no tidying, so '/index/probe/whoami' gives a double
 * slash after 'index.php'. Headers passed in come last and win over the content type.
 */
function api(path: string, body: unknown = {}, headers: Record<string, string> = {}) {
  return fetch(`${server.url}api/public/index.php/${path}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', ...headers },
    body: JSON.stringify(body),
  })
}

/**
 * Parses the reply as JSON whatever its status, so it suits only admin calls that answer JSON,
 * refusals included.
 */
async function admin(method: string, path: string, body?: unknown) {
  const res = await fetch(`${server.url}__admin/${path}`, {
    method,
    headers: body === undefined ? {} : { 'Content-Type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  })
  return { status: res.status, json: await res.json() }
}

describe('shop API routing', () => {
  it('matches the spelling it knows, a leading or doubled slash aside, records each call as sent, and knows no other letter case', async () => {
    // `endpointSpelling` drops empty path segments, so all three come down to
    // 'index/probe/whoami'.
    for (const path of ['index/probe/whoami', '/index/probe/whoami', 'index//probe/whoami']) {
      const res = await api(path, { n: 1 }, { apitoken: 'tok-buyer', token: 'tok-buyer' })
      expect(res.status).toBe(200)
      expect(await res.json()).toEqual({ code: 200, msg: '操作成功', data: { username: 'buyer', token: 'tok-buyer', got: { n: 1 } } })
    }
    // The client declares no such path, so `defineEndpoint` registered just the spelling given
    // above. Both of these share its key but not its letter case.
    for (const path of ['Index/probe/whoami', 'index/Probe/whoAmI']) {
      const res = await api(path, { n: 1 }, { apitoken: 'tok-buyer', token: 'tok-buyer' })
      expect(res.status).toBe(404)
      expect(await res.text()).toBe(`Unknown endpoint: ${path}`)
    }
    const recorded = (await admin('GET', 'requests')).json as RecordedRequest[]
    // Unknown spellings are recorded as well, and the admin call that reads the log adds no entry
    // of its own.
    expect(recorded.map((r) => [r.path, r.status])).toEqual([
      ['index/probe/whoami', 200],
      ['/index/probe/whoami', 200],
      ['index//probe/whoami', 200],
      ['Index/probe/whoami', 404],
      ['index/Probe/whoAmI', 404],
    ])
    expect(recorded[1].url).toBe('/api/public/index.php//index/probe/whoami')
    expect(recorded[0]).toMatchObject({ method: 'POST', body: { n: 1 }, status: 200, headers: { apitoken: 'tok-buyer' } })
    // The filter compares more loosely than the routing: letter case and extra slashes do not
    // count, so all five calls match, the two answered with 404 among them.
    expect((await admin('GET', 'requests?path=INDEX/probe/whoami')).json).toHaveLength(5)

    await admin('DELETE', 'requests')
    expect(server.state.requests).toEqual([])
  })

  it.each([
    ['the apitoken header', { apitoken: 'tok-leader' }, 'leader'],
    ['the token header when apitoken is empty', { apitoken: '', token: 'tok-shopowner' }, 'shopowner'],
    ['no token: nobody', {}, null],
    ['an unknown token: nobody', { apitoken: 'tok-nobody' }, null],
  ])('member from %s', async (_label, headers, username) => {
    // The probe is public, so a call without a known member still reaches the handler and shows
    // null. An empty `apitoken` counts as absent and lets `token` decide.
    const res = await api('index/probe/whoami', {}, headers)
    expect((await res.json()).data.username).toBe(username)
  })

  it('reads a JSON body sent without a content type, and an empty body as no fields', async () => {
    // `fetch` labels a string body as plain text by itself, so the fields must be read although
    // the request does not declare JSON.
    const res = await fetch(`${server.url}api/public/index.php/index/probe/whoami`, { method: 'POST', body: '{"page":2}' })
    expect((await res.json()).data.got).toEqual({ page: 2 })
    const empty = await fetch(`${server.url}api/public/index.php/index/probe/whoami`, { method: 'POST', headers: { 'Content-Type': 'application/json' } })
    expect((await empty.json()).data.got).toEqual({})
  })

  it('refuses a second definition of one endpoint under another spelling', () => {
    // The new handler is a different function under the same key, which is what `defineEndpoint`
    // refuses. It checks this before looking for a caller rule, so leaving out the third argument
    // does not change the error. It throws before storing anything, and the probe stays as it was.
    expect(() => defineEndpoint('INDEX/probe/whoami', () => null)).toThrow(/defined twice/)
  })

  it('records a deeply nested or very long body bounded, so that the log still answers', async () => {
    // 20,000 nested objects in 120,001 characters. Writing such a value back as JSON can exhaust
    // the stack, which would break the log for each later reader.
    const deep = '{"a":'.repeat(20000) + '1' + '}'.repeat(20000)
    expect((await fetch(`${server.url}api/public/index.php/index/index/getSettings`, { method: 'POST', body: deep })).status).toBe(200)
    await api('index/index/getSettings', { note: 'x'.repeat(100 * 1024) })
    await api('index/index/getSettings', { n: 1 })
    const res = await fetch(`${server.url}__admin/requests`)
    expect(res.status).toBe(200)
    // The first body is longer than the second (120,001 characters against 102,411), yet only the
    // second is replaced by a note of its length. The first is cut by depth, and what is left of
    // it is short.
    const [nested, long, plain] = (await res.json()) as RecordedRequest[]
    let level: unknown = nested.body
    // Walks down 32 levels of `a`; the marker must stand exactly where the 32nd step ends, so 32
    // nested objects are kept.
    for (let i = 0; i < 32; i++) level = (level as { a: unknown }).a
    expect(level).toBe('[nested too deeply]')
    expect(long.body).toEqual({ notRecorded: expect.stringMatching(/^a body of \d+ characters$/) })
    expect(plain.body).toEqual({ n: 1 })
  })

  it('answers an unknown endpoint with HTTP 404 text and records it', async () => {
    const res = await api('index/Nowhere/nothing')
    expect(res.status).toBe(404)
    expect(await res.text()).toContain('index/Nowhere/nothing')
    // The call is recorded with the status it was answered with, even though no handler ran.
    expect(server.state.requests.at(-1)).toMatchObject({ path: 'index/Nowhere/nothing', status: 404 })
  })

  it('answers a CORS pre-flight allowing the custom headers', async () => {
    const res = await fetch(`${server.url}api/public/index.php/index/index/cartList`, {
      method: 'OPTIONS',
      headers: { Origin: 'http://elsewhere.test', 'Access-Control-Request-Method': 'POST', 'Access-Control-Request-Headers': 'apitoken,token,content-type' },
    })
    // A browser asks this before a cross-origin request with custom headers, and sends the request
    // itself only if the origin, method and headers are allowed.
    expect(res.status).toBe(204)
    expect(res.headers.get('access-control-allow-origin')).toBe('*')
    // The pattern also fixes the order in which the methods are listed.
    expect(res.headers.get('access-control-allow-methods')).toMatch(/POST.*GET.*PUT.*DELETE.*OPTIONS/)
    const allowed = res.headers.get('access-control-allow-headers')!.split(/,\s*/)
    expect(allowed).toEqual(expect.arrayContaining(['apitoken', 'token', 'content-type', 'authorization', 'access-control-allow-origin']))
    // The real reply needs the header too: without it a browser withholds the answer from the page
    // even after a good pre-flight.
    expect((await api('index/probe/whoami')).headers.get('access-control-allow-origin')).toBe('*')
  })
})

describe('upload', () => {
  // Sixteen bytes, the beginning of a picture and not a whole one, so these tests hold only while
  // the server judges a file by its first bytes.
  const PNG = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 13, 0x49, 0x48, 0x44, 0x52])
  // Sets no content type, because `fetch` has to write the multipart header itself with the
  // boundary it chose.
  const upload = async (bytes: Uint8Array, type: string, filename: string) => {
    const form = new FormData()
    form.append('image', new Blob([new Uint8Array(bytes)], { type }), filename)
    form.append('user', 'test')
    const res = await fetch(`${server.url}api/public/index.php/index/image/upload`, { method: 'POST', body: form })
    return (await res.json()) as { code: number; msg: string; data: string | null }
  }

  it('stores a PNG under a name of its own with ".png" and serves it back as a PNG', async () => {
    // Both the declared type and the file name are wrong for a PNG, so the '.png' and the type
    // served later can only come from the bytes.
    const reply = await upload(PNG, 'application/octet-stream', 'x.html')
    expect(reply).toMatchObject({ code: 200, msg: '上传成功' })
    expect(reply.data).toMatch(new RegExp(`^http://127\\.0\\.0\\.1:${server.port}/uploads/[a-z0-9]+\\.png$`))
    // The log describes the file by the name, type and size the client sent and leaves out its
    // content. The other form fields are kept as they are.
    expect(server.state.requests.at(-1)!.body).toEqual({ user: 'test', image: { filename: 'x.html', mimetype: 'application/octet-stream', size: PNG.length } })

    const back = await fetch(reply.data!)
    expect(back.headers.get('content-type')).toBe('image/png')
    // Tells the browser to keep to the declared type and not guess one from the content.
    expect(back.headers.get('x-content-type-options')).toBe('nosniff')
    expect(Buffer.from(await back.arrayBuffer())).toEqual(PNG)
  })

  it.each([
    ['a JPEG', [0xff, 0xd8, 0xff, 0xe0, 0, 0x10], 'jpg'],
    ['a GIF', [...Buffer.from('GIF89a'), 1, 0], 'gif'],
    ['a WebP', [...Buffer.from('RIFF'), 4, 0, 0, 0, ...Buffer.from('WEBPVP8 ')], 'webp'],
    ['an MP3 recording', [...Buffer.from('ID3'), 4, 0], 'mp3'],
    ['a WebM recording', [0x1a, 0x45, 0xdf, 0xa3, 0x9f], 'webm'],
    ['an Ogg recording', [...Buffer.from('OggS'), 0], 'ogg'],
    ['an MP4 recording', [0, 0, 0, 0x20, ...Buffer.from('ftypM4A ')], 'm4a'],
  ])('knows %s by its first bytes', async (_label, bytes, ext) => {
    // Each row is sent as 'photo.png' of type image/png, so the expected extension can only come
    // from the bytes. The sound recordings pass through this picture endpoint as well.
    const reply = await upload(new Uint8Array(bytes), 'image/png', 'photo.png')
    expect(reply.data).toMatch(new RegExp(`\\.${ext}$`))
  })

  it.each([
    ['an HTML file sent as a picture', Buffer.from('<html><script>alert(localStorage.token)</script>'), 'image/png', 'x.png', '只能上传JPG、PNG、GIF或WEBP格式的图片'],
    ['an SVG picture', Buffer.from('<svg xmlns="http://www.w3.org/2000/svg" onload="alert(1)"/>'), 'image/svg+xml', 'x.svg', '只能上传JPG、PNG、GIF或WEBP格式的图片'],
    ['a PNG over 10 MB', Buffer.concat([PNG, Buffer.alloc(10 * 1024 * 1024)]), 'image/png', 'big.png', '图片不能超过10MB'],
  ])('refuses %s with a message and stores nothing', async (_label, bytes, type, filename, msg) => {
    // The refusal is an envelope with code 400. The big file is 16 bytes over the limit:
    // 10,485,760 zeros behind the 16 bytes of `PNG`.
    expect(await upload(bytes, type, filename)).toEqual({ code: 400, msg, data: null })
    expect(Object.keys(server.state.uploads)).toHaveLength(0)
  })

  /** An upload sent from a client address of its own (any 127.x address reaches the server). */
  const uploadFrom = (localAddress: string, bytes: Buffer) =>
    new Promise<{ code: number; msg: string; data: string | null }>((resolve, reject) => {
      // The form is built by hand because the request goes through Node's `httpRequest`, which can
      // choose the local address. The boundary in the header must be the one in the body, and each
      // part needs a blank line between its headers and its content.
      const b = 'budget-boundary'
      const body = Buffer.concat([
        Buffer.from(`--${b}\r\nContent-Disposition: form-data; name="image"; filename="x.png"\r\nContent-Type: image/png\r\n\r\n`),
        bytes,
        Buffer.from(`\r\n--${b}\r\nContent-Disposition: form-data; name="user"\r\n\r\ntest\r\n--${b}--\r\n`),
      ])
      const req = httpRequest(
        { host: '127.0.0.1', port: server.port, localAddress, method: 'POST', path: '/api/public/index.php/index/image/upload', headers: { 'content-type': `multipart/form-data; boundary=${b}` } },
        (res) => {
          let text = ''
          res.on('data', (c) => (text += c))
          res.on('end', () => resolve(JSON.parse(text)))
        },
      )
      // Without this a failed connection would leave the promise pending until the test timed out.
      req.on('error', reject)
      req.end(body)
    })

  it('keeps to a budget per client and in all, refusing past it in words and storing nothing of the refused file', async () => {
    const picture = Buffer.concat([PNG, Buffer.alloc(1000)])
    // One picture is 1,016 bytes. A client may store 2,032 bytes, so its third picture fails on
    // size with the file count far off. In all there is room for 10,160 bytes but only three
    // files, so the fourth stored file would fail on the count.
    server.state.uploadBudget = { totalBytes: 10 * picture.length, totalFiles: 3, clientBytes: 2 * picture.length, clientFiles: 10 }
    expect((await uploadFrom('127.0.0.1', picture)).code).toBe(200)
    expect((await uploadFrom('127.0.0.1', picture)).code).toBe(200)
    expect(await uploadFrom('127.0.0.1', picture)).toEqual({ code: 400, msg: '上传的文件太多，请稍后再试', data: null })
    // Another client still has room, until the server's own budget is full.
    expect((await uploadFrom('127.0.0.2', picture)).code).toBe(200)
    // This client has stored nothing yet, so the refusal comes from the server's total of three
    // files, with a message of its own.
    expect(await uploadFrom('127.0.0.3', picture)).toEqual({ code: 400, msg: '服务器存储空间已满，请稍后再试', data: null })
    const stored = Object.values(server.state.uploads)
    // Two refusals left no trace: three files are held, each under the address it came from.
    expect(stored.map((u) => u.client)).toEqual(['127.0.0.1', '127.0.0.1', '127.0.0.2'])
    // A reset frees the room (and restores the start-up budget).
    server.reset()
    expect((await uploadFrom('127.0.0.3', picture)).code).toBe(200)
    expect(server.state.uploadBudget.totalFiles).toBe(1000)
  })

  it('refuses a form without the "image" part', async () => {
    const form = new FormData()
    form.append('file', new Blob([PNG], { type: 'image/png' }), 'x.png')
    // The file is a valid PNG under the wrong field name. Only the name 'image' is looked at, so
    // it counts as no file.
    const reply = await (await fetch(`${server.url}api/public/index.php/index/image/upload`, { method: 'POST', body: form })).json()
    expect(reply.code).not.toBe(200)
    expect(Object.keys(server.state.uploads)).toHaveLength(0)
    // Reading a stored file is outside the shop API, so a missing one is a plain HTTP 404 and not
    // an envelope.
    expect((await fetch(`${server.url}uploads/nothing.png`)).status).toBe(404)
  })
})

describe('admin calls', () => {
  /** A request sent with its path exactly as written (no client tidies it first). */
  const raw = (method: string, path: string, headers: Record<string, string>) =>
    new Promise<{ status: number; headers: Record<string, unknown> }>((resolve, reject) => {
      const req = httpRequest({ host: '127.0.0.1', port: server.port, method, path, headers }, (res) => {
        // The body has to be drained, or 'end' would not fire and the promise would stay pending.
        res.resume()
        res.on('end', () => resolve({ status: res.statusCode ?? 0, headers: res.headers }))
      })
      req.on('error', reject)
      req.end()
    })

  it.each([
    ['another site', { Origin: 'https://evil.example' }],
    ['another port of this host', { Origin: 'http://127.0.0.1:1' }],
    ['a sandboxed frame', { Origin: 'null' }],
    ['a cross-site fetch', { 'Sec-Fetch-Site': 'cross-site' }],
  ])('refuse a request from %s before acting, and send no cross-origin headers', async (_label, headers) => {
    // A mark in the state: a reset that ran in spite of the 403 would replace this record with the
    // fixture.
    server.state.members[0].money = '1.00'
    const res = await fetch(`${server.url}__admin/reset`, { method: 'POST', headers })
    expect(res.status).toBe(403)
    // Without this header a browser does not let a page of another origin read the reply.
    expect(res.headers.get('access-control-allow-origin')).toBeNull()
    expect(server.state.members[0].money).toBe('1.00')
  })

  it.each([
    ['/%5f_admin/reset'],
    ['/__%61dmin/reset'],
    ['/%5F%5F%61%64%6D%69%6E/reset'],
    ['/%255f_admin/reset'],
    ['//__admin/reset'],
    ['/__admin/./reset'],
    ['/uploads/../__admin/reset'],
    ['/__admin%2freset'],
    ['/__ADMIN/reset'],
  ])('refuse %s from another site as the plain spelling, without cross-origin headers', async (path) => {
    server.state.members[0].money = '1.00'
    // `fetch` would resolve the dot segments before sending, so the path goes through `raw`. The
    // server has to see the admin path behind each spelling: '/%255f_admin' decodes once to
    // '/%5f_admin' and a second time to '/__admin'.
    const res = await raw('POST', path, { Origin: 'https://evil.example' })
    expect(res.status).toBe(403)
    expect(res.headers['access-control-allow-origin']).toBeUndefined()
    expect(server.state.members[0].money).toBe('1.00')
    // The pre-flight takes a separate route through the server, so it must recognise these
    // spellings too and leave out the header that shop endpoints send.
    const preflight = await raw('OPTIONS', path, { Origin: 'https://evil.example', 'Access-Control-Request-Method': 'POST' })
    expect(preflight.headers['access-control-allow-origin']).toBeUndefined()
  })

  it('refuse a page of a rebound name of this address (its Host is not the server\'s own)', async () => {
    // A same-origin read of the rebound page sends no Origin: the Host it names gives it away.
    const rebound = await raw('GET', '/__admin/requests', { Host: `rebound.example:${server.port}`, 'Sec-Fetch-Site': 'same-origin' })
    expect(rebound.status).toBe(403)
    // 'localhost' is accepted as another name of the server when Host and Origin agree on it, port
    // included.
    const own = await fetch(`${server.url.replace('127.0.0.1', 'localhost')}__admin/faults`, { headers: { Origin: `http://localhost:${server.port}` } })
    expect(own.status).toBe(200)
  })

  it('answer the app\'s own origin and tools without one, with no cross-origin headers', async () => {
    const own: Record<string, string>[] = [{}, { Origin: server.url.replace(/\/$/, ''), 'Sec-Fetch-Site': 'same-origin' }]
    for (const headers of own) {
      const res = await fetch(`${server.url}__admin/faults`, { headers })
      expect(res.status).toBe(200)
      expect(res.headers.get('access-control-allow-origin')).toBeNull()
    }
    const preflight = await fetch(`${server.url}__admin/reset`, {
      method: 'OPTIONS',
      headers: { Origin: 'https://evil.example', 'Access-Control-Request-Method': 'POST' },
    })
    expect(preflight.headers.get('access-control-allow-origin')).toBeNull()
  })
})

describe('faults', () => {
  it.each([
    ['code', { code: 402, msg: '余额不足' }, 200, { code: 402, msg: '余额不足', data: null }],
    ['textcode', {}, 200, { code: '200', msg: '操作成功', data: { username: null, token: '', got: {} } }],
  ])('%s answers a changed envelope', async (kind, extra, status, body) => {
    // The fault names the endpoint in another letter case than the call and still applies. 'code'
    // replaces the whole envelope; 'textcode' lets the handler answer and only turns the number
    // 200 into the text '200'.
    await admin('POST', 'fault', { path: 'INDEX/probe/whoami', kind, ...extra })
    const res = await api('index/probe/whoami')
    expect(res.status).toBe(status)
    expect(await res.json()).toEqual(body)
  })

  it('http answers the status with an HTML page', async () => {
    await admin('POST', 'fault', { path: 'index/probe/whoami', kind: 'http', status: 502 })
    const res = await api('index/probe/whoami')
    expect(res.status).toBe(502)
    // The page is the same for each status: the 502 shows in the status line only. It is no JSON,
    // so a client that parses without looking at the status would fail on it.
    expect(await res.text()).toBe('<html><body>Internal Server Error</body></html>')
  })

  it('delay answers normally after the wait', async () => {
    await admin('POST', 'fault', { path: 'index/probe/whoami', kind: 'delay', ms: 300 })
    const t0 = Date.now()
    const res = await api('index/probe/whoami')
    // The limit is 280 and not 300, because timers and the clock round differently and the wait
    // can measure slightly short.
    expect(Date.now() - t0).toBeGreaterThanOrEqual(280)
    expect((await res.json()).code).toBe(200)
  })

  it('drop ends the connection without a reply', async () => {
    await admin('POST', 'fault', { path: 'index/probe/whoami', kind: 'drop' })
    // `fetch` rejects only when no reply arrives; an error status would resolve.
    await expect(api('index/probe/whoami')).rejects.toThrow()
  })

  it('applies a limited fault the given number of times, in the order set, and clears on demand', async () => {
    await admin('POST', 'fault', { path: 'index/probe/whoami', kind: 'code', code: 500, times: 1 })
    await admin('POST', 'fault', { path: 'index/probe/whoami', kind: 'code', code: 501 })
    const codes = []
    for (let i = 0; i < 3; i++) codes.push((await (await api('index/probe/whoami')).json()).code)
    // The first fault in the list that fits is used. The 500 has `times: 1` and is gone after one
    // call; the 501 has no limit and stays until it is cleared.
    expect(codes).toEqual([500, 501, 501])
    await admin('DELETE', 'faults')
    expect((await (await api('index/probe/whoami')).json()).code).toBe(200)
  })

  it('close() does not wait for a delayed reply', async () => {
    // A second server, since closing the shared one would fail the tests after this one.
    const other = await startDemoServer({ quiet: true })
    other.state.faults.push({ path: 'index/probe/whoami', kind: 'delay', ms: 60000 })
    // The `catch` is attached at once: closing cuts the connection, and the rejection may come
    // before `pending` is awaited.
    const pending = fetch(`${other.url}api/public/index.php/index/probe/whoami`, { method: 'POST', body: '{}' }).catch(() => null)
    // Gives the request time to reach the server; otherwise `close()` could find nothing waiting
    // and the test would prove nothing.
    await new Promise((r) => setTimeout(r, 100))
    const t0 = Date.now()
    await other.close()
    expect(Date.now() - t0).toBeLessThan(2000)
    await pending
  })

  it.each([
    [{ path: 'index/x/y', kind: 'explode' }],
    [{ kind: 'code' }],
    [{ path: 'index/x/y', kind: 'delay', ms: -1 }],
    [{ path: 'index/x/y', kind: 'code', times: 0 }],
  ])('refuses a malformed fault %j', async (fault) => {
    // Admin errors use the HTTP status, unlike shop refusals, which travel with 200. The rows are
    // an unknown kind, a missing path, a negative wait and a count of zero.
    expect((await admin('POST', 'fault', fault)).status).toBe(400)
    expect(server.state.faults).toEqual([])
  })
})

describe('state admin', () => {
  it('patches records of a collection and reset brings the fixtures back', async () => {
    // Nested objects are merged, not replaced: `group_buying_broker` gets `valid: 3` and keeps its
    // other fields. Losing `status: 1` would cost the member the leader role, because `runsPoint`
    // reads it. `updated` counts the records that matched `where`.
    const r = await admin('POST', 'state', { collection: 'members', where: { username: 'leader' }, patch: { money: '0.00', group_buying_broker: { valid: 3 } } })
    expect(r.json).toEqual({ updated: 1 })
    const leader = server.state.members.find((m) => m.username === 'leader')!
    expect(leader.money).toBe('0.00')
    expect(leader.group_buying_broker).toMatchObject({ valid: 3, status: 1, title: '福田口岸社区自提点' })
    await admin('POST', 'state', { collection: 'appSettings', where: { key: 'IS_SHOW_CHAT' }, patch: { value: '0' } })
    // `pageSetting` is a single object and not a list, so the patch applies to it without a
    // `where`.
    await admin('POST', 'state', { collection: 'pageSetting', patch: { com_switch: 0 } })
    await admin('POST', 'fault', { path: 'index/probe/whoami', kind: 'drop' })

    expect((await admin('POST', 'reset')).json).toEqual({ ok: true })
    // From here on one check for each kind of change: a list record, a setting found by key, the
    // single object, the faults and the request log.
    expect(server.state.members.find((m) => m.username === 'leader')!.money).toBe('88.00')
    expect(server.state.appSettings.find((e) => e.key === 'IS_SHOW_CHAT')!.value).toBe('1')
    expect(server.state.pageSetting.com_switch).toBe(1)
    expect(server.state.faults).toEqual([])
    expect(server.state.requests).toEqual([])
  })

  it('upserts into a list only when asked, and refuses unknown or bookkeeping collections', async () => {
    // A `where` that matches nothing is no error, so a caller notices a mistyped key only by the
    // count of 0.
    expect((await admin('POST', 'state', { collection: 'appSettings', where: { key: 'NEW_KEY' }, patch: { value: '7' } })).json).toEqual({ updated: 0 })
    await admin('POST', 'state', { collection: 'appSettings', where: { key: 'NEW_KEY' }, patch: { value: '7' }, upsert: true })
    // The added record combines `where` and `patch`, and goes to the end of the list.
    expect(server.state.appSettings.at(-1)).toEqual({ key: 'NEW_KEY', value: '7' })
    for (const collection of ['nothing', 'requests', 'faults', 'uploads']) {
      expect((await admin('POST', 'state', { collection, patch: {} })).status).toBe(400)
    }
    expect((await admin('GET', 'state/stores')).json).toHaveLength(4)
  })
})

describe('chat server', () => {
  const wsUrl = () => server.url.replace(/^http/, 'ws') + 'ws'

  // The listeners are attached before the socket opens, so neither a greeting nor an immediate
  // close is missed. `closed` keeps the close code for whoever awaits it later.
  function connect(query: string): Promise<{ ws: WebSocket; frames: unknown[]; closed: Promise<number> }> {
    const ws = new WebSocket(`${wsUrl()}${query}`)
    const frames: unknown[] = []
    ws.on('message', (data) => frames.push(JSON.parse(data.toString())))
    const closed = new Promise<number>((resolve) => ws.on('close', (code) => resolve(code)))
    return new Promise((resolve, reject) => {
      ws.on('open', () => resolve({ ws, frames, closed }))
      // Rejects only while connecting. Once the promise has settled it does nothing, but the
      // listener still keeps a late 'error' event from being thrown.
      ws.on('error', reject)
    })
  }

  // Frames arrive on their own time, so this looks every 10 ms, up to 100 times, about a second in
  // all. The final check makes a timeout fail the test.
  const until = async (check: () => boolean) => {
    for (let i = 0; i < 100 && !check(); i++) await new Promise((r) => setTimeout(r, 10))
    expect(check()).toBe(true)
  }

  it('refuses a socket without a known token, closing with 4001', async () => {
    for (const query of ['', '?authorization=tok-nobody']) {
      const { closed } = await connect(query)
      // `connect` resolves first: the server accepts the socket and then closes it, so the client
      // gets a code it can read. Codes from 4000 to 4999 are left to applications.
      expect(await closed).toBe(4001)
    }
    expect((await admin('GET', 'sockets')).json).toEqual({ total: 0, members: {} })
  })

  it('accepts a member, greets, answers the heartbeat, counts connections and pushes frames', async () => {
    const a = await connect('?authorization=tok-buyer')
    // The token may come under either query name. Both sockets belong to one member and are
    // counted separately under that username.
    const b = await connect('?token=tok-buyer')
    await until(() => a.frames.length === 1)
    expect(a.frames[0]).toMatchObject({ type: 'open', user: { userid: 1001, truename: '张小明' } })
    expect((await admin('GET', 'sockets')).json).toEqual({ total: 2, members: { buyer: 2 } })

    a.ws.send(JSON.stringify({ type: 'ping', content: 'hello' }))
    // Text that is not JSON gets no answer and does not end the connection: this socket is still
    // counted after the other one has closed.
    a.ws.send('not json')
    await until(() => a.frames.length === 2)
    expect(a.frames[1]).toEqual({ type: 'pong' })

    const pushed = await admin('POST', 'chat/push', { username: 'buyer', frame: { type: 'system', data: { content: '系统维护' } } })
    expect(pushed.json).toEqual({ sent: 2 })
    await until(() => b.frames.length === 2)
    // The second frame here is the pushed one, right after the greeting, so the pong went only to
    // the socket that sent the ping.
    expect(b.frames[1]).toEqual({ type: 'system', data: { content: '系统维护' } })

    b.ws.close()
    await b.closed
    let sockets = (await admin('GET', 'sockets')).json
    // The client can see the close before the server has dropped the socket from its count, so the
    // count is read again for about half a second.
    for (let i = 0; i < 50 && sockets.total !== 1; i++) {
      await new Promise((r) => setTimeout(r, 10))
      sockets = (await admin('GET', 'sockets')).json
    }
    expect(sockets).toEqual({ total: 1, members: { buyer: 1 } })
    a.ws.close()
    await a.closed
  })

  it('delivers a message to both parties and lists it on the chat HTTP API', async () => {
    const buyer = await connect('?authorization=tok-buyer')
    const owner = await connect('?authorization=tok-shopowner')
    // The sender named in the frame is ignored: the server sends the connected member.
    buyer.ws.send(JSON.stringify({ type: 'say', user: { userid: 9 }, data: { tid: 1003, type: 'text', content: '还有货吗', chatNum: -1 } }))
    // Each side has its greeting as frame one, so the message is frame two. The sender gets it as
    // well, in the same form as the receiver.
    await until(() => owner.frames.length === 2 && buyer.frames.length === 2)
    expect(owner.frames[1]).toMatchObject({ type: 'say', user: { userid: 1001, username: 'buyer' }, data: { tid: 1003, type: 'text', content: '还有货吗' } })
    expect(buyer.frames[1]).toEqual(owner.frames[1])

    // The app's base address is "<origin>/chat/", to which it appends "/chat/list".
    const list = await (await fetch(`${server.url}chat//chat/list`, { headers: { authorization: 'tok-shopowner' } })).json()
    expect(list.code).toBe(200)
    // The owner's list names the other party of the conversation, with one unread message and its
    // text.
    expect(list.data.rows[0]).toMatchObject({ userid: 1001, truename: '张小明', new: 1, last_msg: '还有货吗' })
    const refused = await (await fetch(`${server.url}chat/chat/list`)).json()
    expect(refused.code).not.toBe(200)
    buyer.ws.close()
    owner.ws.close()
    await Promise.all([buyer.closed, owner.closed])
  })
})
