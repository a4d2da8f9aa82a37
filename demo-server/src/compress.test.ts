/*
 * Checks on the wire which answers the demo server gzips and which it leaves alone. A temporary
 * app folder with one page and one script is written first, because the server is started on that
 * folder. The requests go through node:http, which does not decompress, so each test reads the
 * encoding header and the body bytes as they were sent.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { mkdtempSync, mkdirSync, rmSync, writeFileSync } from 'node:fs'
import { get, request as httpRequest } from 'node:http'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { gunzipSync } from 'node:zlib'
import { startDemoServer, type DemoServer } from './server'

let server: DemoServer
let appDir: string
/**
 * About 3.9 kB of text, well over the 1024 bytes below which compress.ts leaves an answer plain.
 */
const script = `export const list = ${JSON.stringify(Array.from({ length: 400 }, (_, i) => `row ${i}`))}\n`

beforeAll(async () => {
  appDir = mkdtempSync(join(tmpdir(), 'demo-app-'))
  mkdirSync(join(appDir, 'assets'))
  writeFileSync(join(appDir, 'index.html'), '<!doctype html><title>app</title>')
  writeFileSync(join(appDir, 'assets', 'app.js'), script)
  server = await startDemoServer({ port: 0, quiet: true, appDir })
})
afterAll(async () => {
  // The server is closed first, so it no longer serves the folder when that is removed.
  await server.close()
  rmSync(appDir, { recursive: true, force: true })
})

/** A raw request, so the encoding on the wire can be seen. */
function raw(path: string, headers: Record<string, string>, method = 'GET', body?: string) {
  return new Promise<{ status: number; headers: Record<string, unknown>; body: Buffer }>((resolve, reject) => {
    // The path has no leading slash, so it resolves below server.url. get() ends the request by
    // itself, and the later end() does nothing more for it.
    const req = (method === 'GET' ? get : httpRequest)(new URL(path, server.url), { method, headers }, (res) => {
      const parts: Buffer[] = []
      res.on('data', (c: Buffer) => parts.push(c))
      res.on('end', () => resolve({ status: res.statusCode ?? 0, headers: res.headers, body: Buffer.concat(parts) }))
    })
    req.on('error', reject)
    if (body) req.write(body)
    req.end()
  })
}

describe('compression', () => {
  it('gzips the app files and large JSON replies for a client that accepts gzip', async () => {
    const js = await raw('assets/app.js', { 'accept-encoding': 'gzip, br' })
    expect(js.headers['content-encoding']).toBe('gzip')
    // The file's own length no longer fits the gzipped body, so the hook drops the header.
    expect(js.headers['content-length']).toBeUndefined()
    expect(gunzipSync(js.body).toString()).toBe(script)

    const feed = await raw('api/public/index.php/index/Index/productList', { 'accept-encoding': 'gzip' }, 'POST', JSON.stringify({ page: 1, pagesize: 20 }))
    expect(feed.headers['content-encoding']).toBe('gzip')
    expect(JSON.parse(gunzipSync(feed.body).toString()).data).toHaveLength(20)
  })

  it('sends plain bodies to a client without gzip, small replies and partial answers as they are', async () => {
    const plain = await raw('assets/app.js', {})
    expect(plain.headers['content-encoding']).toBeUndefined()
    expect(plain.body.toString()).toBe(script)

    const small = await raw('api/public/index.php/index/image/getLastAppVersionInfo', { 'accept-encoding': 'gzip' }, 'POST', '{}')
    expect(small.headers['content-encoding']).toBeUndefined()

    // Byte ranges include both ends, so 0-9 is ten bytes. The 206 status alone keeps the hook from
    // compressing.
    const part = await raw('assets/app.js', { 'accept-encoding': 'gzip', range: 'bytes=0-9' })
    expect(part.status).toBe(206)
    expect(part.headers['content-encoding']).toBeUndefined()
    expect(part.body.toString()).toBe(script.slice(0, 10))
  })
})
