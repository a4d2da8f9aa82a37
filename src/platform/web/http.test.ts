// @vitest-environment node
import http from 'node:http'
import type { AddressInfo } from 'node:net'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { createWebHttp, parseBody, uploadFileName, withQuery } from './http'

/** The part of a request the test server saw. */
interface Seen {
  method: string
  url: string
  /**
   * Node lower-cases incoming header names, so the checks below look them up in lower case
   * whatever the client sent.
   */
  headers: http.IncomingHttpHeaders
  body: Buffer
}

let server: http.Server
let base = ''
/**
 * Shared by the whole file and not emptied between tests, so a test reads the newest entry or
 * slices from a length it noted earlier.
 */
const seen: Seen[] = []

/**
 * Sent in four pieces of 10,000 bytes, enough for progress to have steps between 0 and 100.
 */
const DOWNLOAD = Buffer.alloc(40_000, 7)

beforeAll(async () => {
  server = http.createServer((req, res) => {
    const chunks: Buffer[] = []
    req.on('data', (c: Buffer) => chunks.push(c))
    req.on('end', () => {
      const body = Buffer.concat(chunks)
      // Recorded once the body is complete and before a reply is written, so the entry is there by
      // the time the client's call resolves.
      seen.push({ method: req.method ?? '', url: req.url ?? '', headers: req.headers, body })
      const path = (req.url ?? '').split('?')[0]
      if (path === '/json') {
        res.writeHead(200, { 'content-type': 'application/json' })
        res.end(JSON.stringify({ code: 200, msg: 'ok', data: { echo: body.length ? JSON.parse(body.toString()) : null } }))
      } else if (path === '/bom') {
        res.writeHead(200, { 'content-type': 'application/json' })
        // JSON.parse refuses a leading U+FEFF, so this reply parses only if the mark is removed
        // first.
        res.end('\ufeff{"code":"200","data":[]}')
      } else if (path === '/html500') {
        res.writeHead(500, { 'content-type': 'text/html' })
        res.end('<html><body>Internal Server Error</body></html>')
      } else if (path === '/empty') {
        res.writeHead(204)
        res.end()
      } else if (path === '/slow') {
        // 400 ms is longer than the time-outs the tests set against this path (80, 60 and 50 ms),
        // so the deadline comes first.
        setTimeout(() => res.end('{"late":true}'), 400)
      } else if (path === '/drop') {
        // Closing the socket without a reply makes fetch itself reject, the case reported as
        // "network".
        req.socket.destroy()
      } else if (path === '/upload') {
        res.writeHead(200, { 'content-type': 'text/plain' })
        res.end('{"code":200,"data":"http://files/1.png"}')
      } else if (path === '/picture.png') {
        res.writeHead(200, { 'content-type': 'image/png' })
        res.end(Buffer.from('PNGDATA'))
      } else if (path === '/download') {
        // The client works out percentages from content-length; without it only the final 100
        // would be reported.
        res.writeHead(200, { 'content-type': 'application/octet-stream', 'content-length': String(DOWNLOAD.length) })
        let at = 0
        // Writes at offsets 0, 10,000, 20,000 and 30,000, then ends at 40,000. The 15 ms pauses
        // give the client a chance to read the pieces separately.
        const step = () => {
          if (at >= DOWNLOAD.length) return res.end()
          res.write(DOWNLOAD.subarray(at, at + 10_000))
          at += 10_000
          setTimeout(step, 15)
        }
        step()
      } else {
        res.writeHead(404, { 'content-type': 'text/plain' })
        res.end('not found')
      }
    })
  })
  // Port 0 lets the system pick a free port, so the base address can be built only after listening
  // has begun.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve))
  base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`
})

afterAll(() => new Promise<void>((resolve) => server.close(() => resolve())))

const last = () => seen[seen.length - 1]

describe('request', () => {
  const client = createWebHttp()

  it('posts the fields as one JSON body with the JSON content type and the given headers', async () => {
    const reply = await client.request({
      url: `${base}/json`,
      method: 'POST',
      data: { userid: 7, name: '张三', tags: ['a'] },
      headers: { apitoken: 'T1', token: 'T1', 'Access-Control-Allow-Origin': '*' },
    })
    expect(reply.statusCode).toBe(200)
    expect(reply.data).toEqual({ code: 200, msg: 'ok', data: { echo: { userid: 7, name: '张三', tags: ['a'] } } })
    expect(reply.headers['content-type']).toBe('application/json')
    const req = last()
    expect(req.method).toBe('POST')
    expect(req.headers['content-type']).toBe('application/json')
    expect(req.headers.apitoken).toBe('T1')
    expect(req.headers.token).toBe('T1')
    expect(req.headers['access-control-allow-origin']).toBe('*')
  })

  it.each(['PUT', 'DELETE'] as const)('%s sends a JSON body too', async (method) => {
    const reply = await client.request({ url: `${base}/json`, method, data: { id: 3 } })
    expect(last().method).toBe(method)
    expect(JSON.parse(last().body.toString())).toEqual({ id: 3 })
    expect((reply.data as { data: unknown }).data).toEqual({ echo: { id: 3 } })
  })

  it('keeps a content type the caller set', async () => {
    // The lookup for an existing content type ignores case. If it missed this lower-case key, a
    // second one would be added and fetch would join both values into one header.
    await client.request({ url: `${base}/json`, method: 'POST', data: {}, headers: { 'content-type': 'application/json;charset=UTF-8' } })
    expect(last().headers['content-type']).toBe('application/json;charset=UTF-8')
  })

  it('GET puts the fields in the query and sends no body', async () => {
    // The address already has a query, so the fields are joined with "&". Undefined and null
    // fields are skipped, and the boolean arrives as the text "true".
    await client.request({ url: `${base}/json?x=1`, method: 'GET', data: { page: 2, keyword: 'a b&c', none: undefined, nil: null, flag: true } })
    const req = last()
    expect(req.method).toBe('GET')
    expect(req.body.length).toBe(0)
    expect(req.headers['content-type']).toBeUndefined()
    const query = new URL(req.url, base).searchParams
    expect([...query.entries()]).toEqual([
      ['x', '1'],
      ['page', '2'],
      ['keyword', 'a b&c'],
      ['flag', 'true'],
    ])
  })

  it('resolves any status with the body text when it is not JSON', async () => {
    // An error status is still a reply: request resolves, and leaves judging the status to its
    // caller.
    const reply = await client.request({ url: `${base}/html500`, method: 'POST', data: {} })
    expect(reply.statusCode).toBe(500)
    expect(reply.data).toBe('<html><body>Internal Server Error</body></html>')
  })

  it('reads JSON that begins with a byte-order mark, and an empty body as empty text', async () => {
    expect((await client.request({ url: `${base}/bom`, method: 'POST' })).data).toEqual({ code: '200', data: [] })
    // An empty body is returned before any parsing is tried, so the caller gets '' and not an
    // error.
    const empty = await client.request({ url: `${base}/empty`, method: 'POST' })
    expect(empty).toMatchObject({ statusCode: 204, data: '' })
  })

  it('rejects with timeout when no reply comes in time', async () => {
    const started = Date.now()
    // The exact match also shows that a time-out carries no detail.
    await expect(client.request({ url: `${base}/slow`, method: 'POST', data: {}, timeout: 80 })).rejects.toEqual({ errMsg: 'timeout' })
    // Staying under 350 ms proves that the 80 ms deadline ended the call, not the server's reply
    // at 400 ms.
    expect(Date.now() - started).toBeLessThan(350)
  })

  it('uses the client-wide time-out when the call sets none', async () => {
    const quick = createWebHttp({ timeout: 60 })
    await expect(quick.request({ url: `${base}/slow`, method: 'POST' })).rejects.toEqual({ errMsg: 'timeout' })
  })

  it('times out even when the fetch in use ignores the abort signal', async () => {
    // This fetch never settles, so aborting it has no effect; only the race against the deadline
    // promise can end the call.
    const deaf = createWebHttp({ fetch: () => new Promise<Response>(() => {}) })
    await expect(deaf.request({ url: `${base}/json`, method: 'POST', timeout: 30 })).rejects.toEqual({ errMsg: 'timeout' })
  })

  // The addresses are functions because this table is built before beforeAll has run, while the
  // base address is still empty.
  it.each([
    ['a dropped connection', () => `${base}/drop`],
    ['a port nobody listens on', () => 'http://127.0.0.1:1/json'],
  ])('rejects with network on %s', async (_name, url) => {
    await expect(client.request({ url: url(), method: 'POST', data: {} })).rejects.toMatchObject({ errMsg: 'network' })
  })
})

describe('upload', () => {
  const client = createWebHttp()

  async function partsOf(req: Seen): Promise<FormData> {
    // Parsing needs the boundary from the recorded content type, so the raw bytes are wrapped in a
    // Response that carries that header.
    return new Response(new Uint8Array(req.body), { headers: { 'content-type': String(req.headers['content-type']) } }).formData()
  }

  it('sends the file under the part name beside the form fields, without a JSON content type', async () => {
    const filePath = URL.createObjectURL(new Blob(['JPEGBYTES'], { type: 'image/jpeg' }))
    const reply = await client.upload({
      url: `${base}/upload`,
      filePath,
      name: 'image',
      formData: { user: 'test' },
      headers: { 'Content-Type': 'application/json' },
    })
    // Unlike request, upload hands the reply back as text, even when it is valid JSON.
    expect(reply).toEqual({ statusCode: 200, data: '{"code":200,"data":"http://files/1.png"}' })
    const req = last()
    // The caller's JSON content type has to be dropped, since fetch writes its own with the
    // boundary; without that boundary the server could not split the parts.
    expect(req.headers['content-type']).toMatch(/^multipart\/form-data; boundary=/)
    const form = await partsOf(req)
    expect(form.get('user')).toBe('test')
    const file = form.get('image') as File
    // A blob: handle has no usable file name, so the name is made from the type: image/jpeg gives
    // file.jpg.
    expect(file.name).toBe('file.jpg')
    expect(file.type).toBe('image/jpeg')
    expect(await file.text()).toBe('JPEGBYTES')
  })

  it('reads an http file handle and keeps its name', async () => {
    // The same server gets two requests here, the read of the picture and then the post, so the
    // last one seen is the upload.
    await client.upload({ url: `${base}/upload`, filePath: `${base}/picture.png`, name: 'image' })
    const file = (await partsOf(last())).get('image') as File
    expect(file.name).toBe('picture.png')
    expect(await file.text()).toBe('PNGDATA')
  })

  it('fails without sending when the file cannot be read', async () => {
    // The failed read is itself recorded, so the check looks for an /upload entry among the new
    // ones and not for an unchanged length.
    const before = seen.length
    await expect(client.upload({ url: `${base}/upload`, filePath: `${base}/missing.png`, name: 'image' })).rejects.toMatchObject({
      errMsg: 'fail',
    })
    expect(seen.slice(before).some((r) => r.url === '/upload')).toBe(false)
  })

  it('rejects with network when the server drops the upload', async () => {
    const filePath = URL.createObjectURL(new Blob(['x']))
    // The handle is readable, so the failure comes from the post and is "network", not the "fail"
    // of an unreadable file.
    await expect(client.upload({ url: `${base}/drop`, filePath, name: 'image' })).rejects.toMatchObject({ errMsg: 'network' })
  })
})

describe('download', () => {
  it('reports rising progress that ends at 100 and hands back a file handle with the bytes', async () => {
    const progress: number[] = []
    const reply = await createWebHttp().download({ url: `${base}/download`, onProgress: (p) => progress.push(p) })
    expect(reply.statusCode).toBe(200)
    expect(reply.tempFilePath).toMatch(/^blob:/)
    // With a known length, 0 is reported before the first piece is read.
    expect(progress[0]).toBe(0)
    expect(progress[progress.length - 1]).toBe(100)
    // If the pieces arrive as they were written, the values are 0, 25, 50, 75 and 100; pieces that
    // arrive merged give fewer steps.
    expect(progress.length).toBeGreaterThan(2)
    expect([...progress].sort((a, b) => a - b)).toEqual(progress)
    // The last piece already brings the figure to 100 and the download reports 100 again at its
    // end; a value equal to the previous one is skipped, so no number repeats.
    expect(new Set(progress).size).toBe(progress.length)
    const bytes = Buffer.from(await (await fetch(reply.tempFilePath)).arrayBuffer())
    expect(bytes.equals(DOWNLOAD)).toBe(true)
  })

  it('resolves an error status as a reply and times out a stalled body', async () => {
    const client = createWebHttp()
    expect((await client.download({ url: `${base}/nothing-here` })).statusCode).toBe(404)
    // The deadline covers the wait for the reply as well as the reading of its body.
    await expect(client.download({ url: `${base}/slow`, timeout: 50 })).rejects.toEqual({ errMsg: 'timeout' })
  })
})

describe('helpers', () => {
  // Text that does not parse, such as "{broken", comes back unchanged instead of throwing.
  it.each([
    ['{"a":1}', { a: 1 }],
    ['[1,2]', [1, 2]],
    ['<p>x</p>', '<p>x</p>'],
    ['{broken', '{broken'],
    ['', ''],
  ])('parseBody(%j)', (text, expected) => {
    expect(parseBody(text)).toEqual(expected)
  })

  // A trailing "?" gets no second joiner, a fragment stays behind the query, and an object value
  // is written as JSON before it is encoded.
  it.each([
    ['/a', { q: 'x' }, '/a?q=x'],
    ['/a?b=1', { q: 'x' }, '/a?b=1&q=x'],
    ['/a?', { q: 'x' }, '/a?q=x'],
    ['/a#top', { q: 'x' }, '/a?q=x#top'],
    ['/a', { o: { k: 1 } }, '/a?o=%7B%22k%22%3A1%7D'],
    ['/a', {}, '/a'],
  ])('withQuery(%s, %j)', (url, data, expected) => {
    expect(withQuery(url, data)).toBe(expected)
  })

  // A name with an extension is kept as it is, so photo.jpeg does not become .jpg. Without one the
  // type decides, and an unlisted type leaves the bare "file".
  it.each([
    ['blob:http://x/123-456', 'image/png', 'file.png'],
    ['http://x/up/photo.jpeg?v=1', 'image/jpeg', 'photo.jpeg'],
    ['http://x/voice', 'audio/mpeg', 'file.mp3'],
    ['blob:http://x/abc', 'application/x-unknown', 'file'],
  ])('uploadFileName(%s, %s)', (path, type, expected) => {
    expect(uploadFileName(path, type)).toBe(expected)
  })
})
